/*
 * Answers open and save dialog requests, from a scripted source when one is passed in and has an
 * answer, otherwise from the native dialogs. The script is offered the kind and default path of
 * each request; the filters go to the native side alone. The window argument is not used.
 */
import type { ShellWindow } from '../platform/shell/desktop-shell';
import { NativeDialogs } from '../platform/shell/native-dialogs';
import type { DialogAnswers } from '../simulator/control/dialog-answers';
import type { FileFilter, OpenDialogResult, SaveDialogResult } from '../src/app/core/adapters/shell-call-names';
import type { ShellDialogs } from './shell-calls';

/** The platform's file dialogs; under the software bar, a test may answer them instead. */
export function createShellDialogs(native: NativeDialogs, scripted?: DialogAnswers): ShellDialogs {
  return {
    async showOpenDialog(_window: ShellWindow, options: { defaultPath?: string; filters: FileFilter[]; multiple: boolean }): Promise<OpenDialogResult> {
      const answer = scripted?.take({ kind: 'open', defaultPath: options.defaultPath });
      // The paths are copied, so changing the result leaves the scripted answer intact; a canceled
      // answer gives an empty list whatever paths it carries.
      if (answer) return { canceled: answer.canceled, filePaths: answer.canceled ? [] : [...answer.filePaths] };
      return native.showOpenDialog(options);
    },
    async showSaveDialog(_window: ShellWindow, options: { defaultPath?: string; filters: FileFilter[] }): Promise<SaveDialogResult> {
      const answer = scripted?.take({ kind: 'save', defaultPath: options.defaultPath });
      if (answer) return answer.canceled ? { canceled: true } : { canceled: false, filePath: answer.filePaths[0] };
      return native.showSaveDialog(options);
    },
  };
}
