import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import type { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { VideoConstants } from '../video-constants';

const TEXTS = VideoConstants.DIALOG_TEXTS;

/** The bar goes to the Home preset at every connection, so changing it is asked first. */
export async function confirmHomePreset(dialogs: ConfirmationDialogService): Promise<boolean> {
  const data = new ConfirmationDialogData();
  data.title = TEXTS.SAVE_HOME_PRESET_DIALOG_HEADER;
  data.content = markupConstant(TEXTS.SAVE_HOME_PRESET_DIALOG_CONTENT);
  data.confirmButtonLabel = TEXTS.SAVE_HOME_PRESET_CONFIRM_TEXT;
  return (await dialogs.openConfirmationDialog(data)) === true;
}
