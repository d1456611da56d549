import { ConfirmationDialogData } from './confirmation-dialog-data';
import type { ConfirmationDialogService } from './confirmation-dialog.service';
import { markupConstant } from './dialog-markup';

type Dialogs = Pick<ConfirmationDialogService, 'openConfirmationDialog'>;

export interface Question {
  readonly title: string;
  /** Markup written in the source (a constant of the page), never a value from outside. */
  readonly content: string;
  readonly confirmLabel: string;
  readonly refuteLabel?: string;
}

/** A yes-or-no question; true only for the confirm button (or Enter), false for anything else. */
export async function askToConfirm(dialogs: Dialogs, question: Question): Promise<boolean> {
  const data = new ConfirmationDialogData();
  data.title = question.title;
  data.content = markupConstant(question.content);
  data.confirmButtonLabel = question.confirmLabel;
  if (question.refuteLabel !== undefined) data.refuteButtonLabel = question.refuteLabel;
  return (await dialogs.openConfirmationDialog(data)) === true;
}

/** An information box: its text and a close icon, no buttons; nothing waits for it. */
export function showInformationBox(dialogs: Dialogs, info: { title: string; content: string; closeIcon: string }): void {
  const data = new ConfirmationDialogData();
  data.title = info.title;
  data.content = markupConstant(info.content);
  data.closeIcon = info.closeIcon;
  data.confirmButtonLabel = '';
  data.confirmButtonRequired = false;
  data.refuteButtonHide = true;
  data.confirmDialogue = false;
  void dialogs.openConfirmationDialog(data);
}

/** An error box: the title in the error style and its one button; nothing waits for it. */
export function showErrorBox(dialogs: Dialogs, error: { title: string; content: string; confirmLabel: string }): void {
  const data = new ConfirmationDialogData();
  data.dialogType = 'Error';
  data.title = error.title;
  data.content = error.content;
  data.confirmButtonLabel = error.confirmLabel;
  void dialogs.openConfirmationDialog(data);
}
