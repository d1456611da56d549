/*
 * Lists the signing requests that wait on the device, at most one for each of two kinds. Two
 * status subscriptions add entries when a kind becomes pending, and deleteAction is what removes
 * them. Both download paths share pendingRequestText, which fetches and decodes the stored
 * request; the desktop path then asks where to save it, and the web path hands it to the browser.
 * Delete and download act on the kind last passed to itemChecked, so a choice must come before
 * them.
 */
import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { firstValueFrom, Subscription, take } from 'rxjs';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { DeviceManagerService } from '../core/services/device-manager.service';
import type { RadioItem } from '../shared/controls/control-types';
import { ConfirmationDialogService } from '../shared/dialogs/confirmation-dialog.service';
import { askToConfirm } from '../shared/dialogs/confirmation-questions';
import { markupConstant } from '../shared/dialogs/dialog-markup';
import { DialogService } from '../shared/dialogs/dialog.service';
import type { Environment } from '../../environments/environment';
import { CertificateConstants, DEVICE_KIND, WEB_SERVER_KIND } from './certificate-constants';
import { base64ToBytes } from '../shared/files/base64-bytes';
import { CertificateFileSaverService, parseJsonObject } from './certificate-file-saver.service';
import { CreateCertificateComponent } from './create-certificate.component';

const { UUID, MESSAGES } = CertificateConstants;

/** The pending signing requests of the bar: create one, save one to a file, delete one. */
@Component({
  selector: 'app-signin',
  standalone: false,
  templateUrl: './signin.component.html',
  styleUrl: './certificate-list-page.scss',
})
export class SigninComponent implements OnInit, OnDestroy {
  /**
   * Replaced by a new array at each change, never altered in place. The value of an entry is its
   * kind, which is what the choice, the duplicate check and the removal compare.
   */
  csrValues: RadioItem[] = [];
  isWebServerCsrPending = false;
  isDeviceCsrPending = false;
  isCsrUnchecked = true;
  csrTypeSelected = '';
  readonly isDesktopApp: boolean;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly dialogService: DialogService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly fileSaver: CertificateFileSaverService,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  ngOnInit(): void {
    this.listenCsrStatus();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  listenCsrStatus(): void {
    // The web server comes first so that its entry leads the list when both statuses are known at
    // the start.
    this.follow(UUID.WEB_SERVER_CSR_STATUS, WEB_SERVER_KIND, () => (this.isWebServerCsrPending = true));
    this.follow(UUID.DEVICE_CSR_STATUS, DEVICE_KIND, () => (this.isDeviceCsrPending = true));
  }

  itemChecked(value: string): void {
    this.isCsrUnchecked = false;
    this.csrTypeSelected = value;
  }

  signinDialog(): void {
    void this.dialogService.openDialog(
      CreateCertificateComponent,
      markupConstant(CertificateConstants.CREATE_CSR_DIALOG_TEXT),
      '',
      { RefuteButtonLabel: '', confirmButtonLabel: '' },
      '',
      false,
      false,
      true,
    );
  }

  async deleteAction(): Promise<void> {
    const confirmed = await askToConfirm(this.confirmationDialog, {
      title: CertificateConstants.DELETE_PENDING_CERT_DIALOG_TITLE,
      content: CertificateConstants.DELETE_PENDING_CERT_DIALOG_CONTENT,
      confirmLabel: CertificateConstants.DELETE_DIALOG_CONFIRM_BUTTON_LABEL,
    });
    if (!confirmed) return;
    this.zone.run(() => {
      // Any choice other than the web server kind counts as the device kind, here and in the
      // download methods.
      const webServer = this.csrTypeSelected === WEB_SERVER_KIND;
      this.deviceManager.sendToDevice('perform', { [UUID.DELETE_CSR]: webServer ? 'webserver' : 'device' });
      // The page is updated right after the command is sent, without waiting for a new status. The
      // choice itself is kept, so a later request of the same kind is still the chosen one.
      if (webServer) this.isWebServerCsrPending = false;
      else this.isDeviceCsrPending = false;
      const leaving = webServer ? WEB_SERVER_KIND : DEVICE_KIND;
      this.csrValues = this.csrValues.filter((item) => item.value !== leaving);
    });
  }

  /** Desktop: saved as "certificate.csr" where the user says; told once it is written. */
  async downloadAction(): Promise<void> {
    const text = await this.pendingRequestText();
    if (text === undefined) return this.fileSaver.tellUnreadable();
    await this.fileSaver.saveToChosenPath('certificate.csr', text);
  }

  /**
   * Returns before the download starts, so a caller cannot wait for it. Here the file name depends
   * on the kind: "webserver.csr" or "device.csr".
   */
  webDownloadAction(): void {
    void this.pendingRequestText().then((text) => {
      if (text === undefined) return this.fileSaver.tellUnreadable();
      const name = this.csrTypeSelected === WEB_SERVER_KIND ? 'webserver.csr' : 'device.csr';
      this.fileSaver.downloadInBrowser(name, text, 'text/csr');
    });
  }

  /** The decoded request of the chosen kind, or undefined when the bar holds none that can be read. */
  private async pendingRequestText(): Promise<string | undefined> {
    const uuid = this.csrTypeSelected === WEB_SERVER_KIND ? UUID.WEB_SERVER_CSR : UUID.DEVICE_CSR;
    // One value is enough, and take(1) ends the subscription with it. A stream that ends empty
    // gives undefined through defaultValue instead of a rejection, which would bypass the
    // unreadable notice.
    const stored = await firstValueFrom(this.deviceManager.listenFromDevice(uuid).pipe(take(1)), { defaultValue: undefined });
    const bytes = base64ToBytes(parseJsonObject(stored)?.['csr']);
    if (!bytes) return undefined;
    // With fatal set, bytes that are not valid UTF-8 throw instead of turning into replacement
    // characters, so a damaged request is reported and not saved. A lone byte 0xFF, for example,
    // ends in undefined.
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return undefined;
    }
  }

  /**
   * Values arrive from the device and are handled inside Angular's zone, so the view refreshes
   * even if they were emitted outside it.
   */
  private follow(uuid: string, kind: string, markPending: () => void): void {
    this.subscriptions.add(
      this.deviceManager.listenFromDevice(uuid).subscribe((value) =>
        this.zone.run(() => {
          // Any other status, "none" included, leaves the flag and the list alone.
          if (value !== MESSAGES.PENDING) return;
          markPending();
          // A status can report pending repeatedly; the check by value keeps one entry per kind. A
          // kind that returns after a delete is appended at the end.
          if (!this.csrValues.some((item) => item.value === kind)) this.csrValues = [...this.csrValues, { text: kind, value: kind, abandonEmit: true }];
        }),
      ),
    );
  }
}
