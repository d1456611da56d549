import { NgZone } from '@angular/core';
import { HttpService } from '../../core/services/http.service';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { ConfigurationConstants } from '../../configuration/configuration-constants';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { showErrorBox } from '../../shared/dialogs/confirmation-questions';
import { NetworkConstants } from '../network-constants';

/** The documentation links of the management pages: the versioned guides, and the bar's own API page. */
export class ServiceDocumentLinks {
  constructor(
    private readonly http: HttpService,
    private readonly externalLinks: ExternalLinkService,
    private readonly dialogs: ConfirmationDialogService,
    private readonly zone: NgZone,
    private readonly isDesktopApp: boolean,
  ) {}

  /** Desktop: the guide in the download server's current application folder; web: the copy beside the page. */
  openVersioned(template: string, webAsset: string): void {
    if (!this.isDesktopApp) {
      void this.externalLinks.openAsset(webAsset);
      return;
    }
    this.http.fetchAppVersionedLink(template, true).subscribe({
      next: (address) => void this.externalLinks.openDownloadLink(address),
      error: () =>
        this.zone.run(() =>
          showErrorBox(this.dialogs, {
            title: NetworkConstants.DIALOG_TEXTS.NETWORK_ERROR_TITLE,
            content: NetworkConstants.DIALOG_TEXTS.NETWORK_ERROR_CONTENT,
            confirmLabel: ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_CONFIRM_TEXT,
          }),
        ),
    });
  }

  /** The API documentation the bar serves, or the error box when the bar has no address to reach. */
  openBarPage(address: string): void {
    if (address !== '') {
      void this.externalLinks.openLink(address);
      return;
    }
    const data = new ConfirmationDialogData();
    data.dialogType = 'Error';
    data.title = NetworkConstants.DIALOG_TEXTS.NETWORK_ERROR_TITLE;
    data.content = markupConstant(NetworkConstants.DIALOG_TEXTS.WEBUI_ERROR_CONTENT);
    data.confirmButtonLabel = ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_CONFIRM_TEXT;
    void this.dialogs.openConfirmationDialog(data);
  }
}
