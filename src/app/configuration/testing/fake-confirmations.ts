import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { isDialogMarkup } from '../../shared/dialogs/dialog-markup';

/** Stands in for `ConfirmationDialogService`: records every box and lets the test answer the last one. */
export class FakeConfirmations {
  readonly opened: ConfirmationDialogData[] = [];
  private readonly answers: ((answer: boolean | undefined) => void)[] = [];

  openConfirmationDialog(data: ConfirmationDialogData): Promise<boolean | undefined> {
    this.opened.push(data);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** true (OK, Enter), false (Escape), undefined (closed from outside); settles the caller's reaction. */
  async answer(answer: boolean | undefined): Promise<void> {
    this.answers.at(-1)?.(answer);
    await Promise.resolve();
  }

  /** [title, content markup, dialog type, has a confirm button] of each box. */
  summaries(): [string | undefined, string, string, boolean][] {
    return this.opened.map((d) => [
      d.title,
      isDialogMarkup(d.content) ? d.content.html : String(d.content),
      d.dialogType,
      d.confirmButtonRequired,
    ]);
  }
}
