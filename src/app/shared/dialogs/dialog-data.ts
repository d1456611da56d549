import { Type } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { DialogText } from './dialog-markup';

/** Callers pass "" for both when the dialog has no buttons. */
export interface DialogButtonLabels {
  confirmButtonLabel: string;
  RefuteButtonLabel: string;
}

/** The contract of every component shown through `DialogService`. */
export interface DialogContent {
  /**
   * The content's inputs; the frame's confirm button follows their validity. Contents without
   * inputs have none, which keeps the forms package out of the dialogs the first screen can open.
   */
  formGroup?: FormGroup;
  /** Confirm button and Enter: the content validates, acts and closes its window itself. */
  onSubmitDialog?(): void;
  /** When present, the refute button and Escape call it instead of closing; the content closes itself. */
  onCloseDialog?(): void;
}

/** Handed to the frame and, through the dialog's injector, to the content. */
export interface DialogData<V = unknown> {
  componentToLoad: Type<DialogContent>;
  /** The title line: a plain string as text, `DialogMarkup` as markup. */
  displayContentText: DialogText;
  /** Image path shown before the title; "" for none. */
  icon: string;
  buttonLabel: DialogButtonLabels;
  /** Data for the content; "" when it needs none. */
  value: V;
  /** true: the confirm button does not take the initial focus. */
  noBtnFocus: boolean;
  /** false: no button row. */
  buttonRequired: boolean;
  /** true: the certificate layout (no left inset, a scrolling body of 90 % of the window height). */
  noPaddingLeft: boolean;
}
