import { DialogText } from './dialog-markup';

/** A question, an error or an information box. */
export class ConfirmationDialogData {
  /** "Confirmation", "Error" or "MountPointError"; any other text behaves as "Confirmation". */
  dialogType = 'Confirmation';
  /** Heading, shown as text; none when empty. */
  title?: string;
  /** Body. Paragraphs of markup come as `DialogMarkup`; a plain string shows as text. */
  content?: DialogText;
  /** Image path of a close icon in the top right corner, whatever the type. */
  closeIcon?: string;
  refuteButtonHide = false;
  refuteButtonLabel = 'Cancel';
  confirmButtonLabel = 'Save';
  /** false: the compact layout of information boxes. */
  confirmDialogue = true;
  confirmButtonRequired = true;
}
