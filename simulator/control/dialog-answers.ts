/*
 * Lets a test script the app's file dialogs over the control channel. Answers arrive by command,
 * are checked, and wait in a first-in, first-out queue until the app calls take for its next
 * dialog. The dialogs themselves are recorded too, so a test can ask afterwards what the app
 * wanted to show.
 */
import * as path from 'node:path';
import { onlyArgs } from './control-args';
import type { ControlArgs, SimulatorControlServer } from './simulator-control-server';

export const DIALOG_ANSWER_COMMANDS = { answerNextDialog: 'answerNextDialog', dialogsAsked: 'dialogsAsked' } as const;

export interface ScriptedDialogAnswer {
  readonly canceled: boolean;
  readonly filePaths: readonly string[];
}

export interface AskedDialog {
  readonly kind: 'open' | 'save';
  readonly defaultPath?: string;
}

const LONGEST_PATH = 4096;

/**
 * Answers for the app's next open or save dialogs, given by a test over the control channel in
 * place of a person at the platform's dialog. With none queued the platform's dialog is shown.
 */
export class DialogAnswers {
  private readonly queue: ScriptedDialogAnswer[] = [];
  readonly asked: AskedDialog[] = [];

  /**
   * Records the dialog even when no answer is queued; undefined then tells the caller to show the
   * platform's own dialog. One answer serves one dialog, whatever its kind.
   */
  take(dialog: AskedDialog): ScriptedDialogAnswer | undefined {
    this.asked.push(dialog);
    return this.queue.shift();
  }

  register(server: SimulatorControlServer): void {
    server.register(DIALOG_ANSWER_COMMANDS.answerNextDialog, (args) => {
      // parseAnswer throws before the push, so a refused answer leaves the queue as it was. Two
      // answers sent before a dialog opens return 1 and then 2.
      this.queue.push(parseAnswer(args));
      return { queued: this.queue.length };
    });
    server.register(DIALOG_ANSWER_COMMANDS.dialogsAsked, () => [...this.asked]);
  }
}

function parseAnswer(args: ControlArgs): ScriptedDialogAnswer {
  onlyArgs(args, ['filePaths', 'canceled']);
  // An absent flag means false, but null is refused by the type check below; for filePaths, null
  // counts as absent.
  const canceled = args['canceled'] === undefined ? false : args['canceled'];
  if (typeof canceled !== 'boolean') throw new Error('canceled must be true or false');
  const filePaths = args['filePaths'] ?? [];
  if (!Array.isArray(filePaths) || filePaths.length > 100) throw new Error('filePaths must be a list of up to 100 paths');
  for (const p of filePaths) {
    if (typeof p !== 'string' || p.length > LONGEST_PATH || !path.isAbsolute(p)) throw new Error(`Not an absolute path: ${JSON.stringify(p)}`);
  }
  // Empty arguments end here: canceled becomes false and the list is empty. A canceled answer may
  // carry paths or none.
  if (!canceled && filePaths.length === 0) throw new Error('an answer that is not canceled needs a path');
  return { canceled, filePaths: filePaths as string[] };
}
