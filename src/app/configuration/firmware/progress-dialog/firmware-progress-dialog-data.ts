import { SharedUiConstants } from '../../../shared/constants/shared-ui-constants';

/** The data of one firmware progress dialog; the dialog changes it in place as the steps go by. */
export class FirmwareProgressDialogData {
  title: string = SharedUiConstants.TEXT.FIRMWARE_PROGRESS_DIALOG_DEFAULT_TITLE;
  /** HTML. */
  content: string = SharedUiConstants.TEXT.FIRMWARE_PROGRESS_DIALOG_DEFAULT_CONTENT;
  /** The operation now shown. */
  currentOperationText = 'none';
  /** The operation shown before the last step change; the total bar's start depends on it. */
  previousOperation = 'none';
  /** The size of what is being fetched is not known: the current bar runs without a percentage. */
  progressUnknown = false;
}
