import { ConfigurationConstants } from '../../configuration/configuration-constants';
import { NetworkErrorTexts } from '../../settings/settings-constants';
import type { ConfirmationDialogService } from '../dialogs/confirmation-dialog.service';
import { showErrorBox } from '../dialogs/confirmation-questions';

/** "Connection Error": the download server could not be reached for a versioned guide or document. */
export function showConnectionError(dialogs: Pick<ConfirmationDialogService, 'openConfirmationDialog'>): void {
  showErrorBox(dialogs, {
    title: NetworkErrorTexts.NETWORK_ERROR_TITLE,
    content: NetworkErrorTexts.NETWORK_ERROR_CONTENT,
    confirmLabel: ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_CONFIRM_TEXT,
  });
}
