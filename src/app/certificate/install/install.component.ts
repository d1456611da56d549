/*
 * Builds the list of installed certificates from device properties. For each kind, a status
 * subscription waits for the installed value, sets that kind's flag and starts a second
 * subscription to the kind's info, whose values add or replace the list entry. Choosing an entry
 * stores its name here and in the mapper, and the view, download and delete actions work on that
 * choice, so it has to come first. Delete takes back the flag, the info subscription and the entry
 * at once, without waiting for an answer from the device.
 */
import { Component, NgZone, OnDestroy, OnInit, type Type } from '@angular/core';
import { firstValueFrom, Subscription, take } from 'rxjs';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { RadioItem } from '../../shared/controls/control-types';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm } from '../../shared/dialogs/confirmation-questions';
import type { DialogContent } from '../../shared/dialogs/dialog-data';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { safeBaseFileName } from '../../shared/files/safe-file-name';
import { CertificateConstants } from '../certificate-constants';
import { base64ToBytes } from '../../shared/files/base64-bytes';
import { CertificateFileSaverService, parseJsonObject } from '../certificate-file-saver.service';
import { expiryIcon, getDateDifference, parseMillisecondsToDate } from './certificate-dates';
import { CERTIFICATE_KINDS, CertificateInfoEntry, CertificateKind, firstInfoEntry, kindOf } from './certificate-info';
import { InstallCertificateComponent } from './install-certificate.component';
import { ViewCertificateComponent } from './view-certificate.component';

const NO_BUTTONS = { RefuteButtonLabel: '', confirmButtonLabel: '' };

/** The certificates installed on the bar, with their validity and expiry marks: install, view, save, delete. */
@Component({
  selector: 'app-install',
  standalone: false,
  templateUrl: './install.component.html',
  styleUrl: '../certificate-list-page.scss',
})
export class InstallComponent implements OnInit, OnDestroy {
  /**
   * Holds at most one entry per kind, with the kind's name as its value. Entries stand in the
   * order in which their info first arrived, which need not be the order of CERTIFICATE_KINDS.
   */
  installCertValues: RadioItem[] = [];
  isWebServerCertInstalled = false;
  isDeviceCertInstalled = false;
  isCaCertInstalled = false;
  isCertificateUnchecked = true;
  certTypeSelected = '';
  private readonly subscriptions = new Subscription();
  /**
   * Info subscriptions by kind name, kept apart from the status subscriptions because a delete
   * ends just one of them. A key in this map means that the kind is already followed.
   */
  private readonly infoFollowers = new Map<string, Subscription>();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly dialogService: DialogService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly fileSaver: CertificateFileSaverService,
    private readonly zone: NgZone,
  ) {}

  get anyInstalled(): boolean {
    return this.isWebServerCertInstalled || this.isDeviceCertInstalled || this.isCaCertInstalled;
  }

  ngOnInit(): void {
    this.listenCertificateStatus();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const follower of this.infoFollowers.values()) follower.unsubscribe();
  }

  listenCertificateStatus(): void {
    for (const kind of CERTIFICATE_KINDS) {
      this.subscriptions.add(
        this.deviceManager.listenFromDevice(kind.status).subscribe((value) =>
          this.zone.run(() => {
            // Other values, undefined included, change nothing, so an entry leaves the list
            // through deleteAction and not through a status.
            if (value !== CertificateConstants.MESSAGES.INSTALLED) return;
            this.setInstalled(kind, true);
            // Runs again when the status repeats; listenInfo then returns early, so a kind keeps a
            // single follower.
            this.listenInfo(kind);
          }),
        ),
      );
    }
  }

  /** One entry of the list: the kind, its validity and, when its end is near, a mark. */
  getInfo(kindName: string, info: CertificateInfoEntry, today: Date = new Date()): RadioItem {
    const from = parseMillisecondsToDate(info.validFrom);
    const to = parseMillisecondsToDate(info.validTo);
    // A falsy icon means no mark, and the second line then gets its other class and no image. A
    // caller can pass today to fix the day the expiry is judged by.
    const icon = expiryIcon(getDateDifference(from, to, today));
    const validity = `Valid from ${from} to ${to}`;
    const secondLine = icon
      ? `<span class="validity">${validity} <img src="${icon}" height="15" alt="image"></span>`
      : `<span class="no-image">${validity}</span>`;
    // The text is markup for display, while the value is the plain name by which entries are
    // found, replaced and removed.
    return { text: `<div class="radio-content"><span>${kindName}</span>${secondLine}</div>`, value: kindName, abandonEmit: true };
  }

  itemChecked(value: string): void {
    this.isCertificateUnchecked = false;
    this.certTypeSelected = value;
    // ViewCertificateComponent reads the type back from the mapper when it starts, as the dialog
    // is handed no value.
    this.mapper.setCertificateType(value);
  }

  installDialog(): void {
    this.openOwnButtonsDialog(InstallCertificateComponent, CertificateConstants.INSTALL_CSR_DIALOG_TEXT);
  }

  viewAction(): void {
    this.openOwnButtonsDialog(ViewCertificateComponent, CertificateConstants.VIEW_CSR_DIALOG_TEXT);
  }

  /** Saved as the bar holds it, byte for byte, under the stored name's first part and ".pem". */
  async downloadAction(): Promise<void> {
    const kind = kindOf(this.certTypeSelected);
    // Takes the current value and ends the subscription. If the stream ends without a value,
    // defaultValue gives undefined; without it firstValueFrom would reject and the unreadable
    // notice would not appear.
    const stored = await firstValueFrom(this.deviceManager.listenFromDevice(kind.file).pipe(take(1)), { defaultValue: undefined });
    const file = parseJsonObject(stored);
    const bytes = base64ToBytes(file?.['cert']);
    if (!file || !bytes) return this.fileSaver.tellUnreadable();
    // Everything from the first dot on is dropped: a base name "bar.old.crt" gives "bar", saved as
    // "bar.pem".
    const name = safeBaseFileName(file['filename'], 'certificate').split('.')[0];
    await this.fileSaver.save(`${name}.pem`, bytes, 'application/octet-stream');
  }

  async deleteAction(): Promise<void> {
    const confirmed = await askToConfirm(this.confirmationDialog, {
      title: CertificateConstants.DELETE_INSTALL_CERT_DIALOG_TITLE,
      content: CertificateConstants.DELETE_INSTALL_CERT_DIALOG_CONTENT,
      confirmLabel: CertificateConstants.DELETE_CERTIFICATE_BUTTON_LABEL,
    });
    if (!confirmed) return;
    this.zone.run(() => {
      const kind = kindOf(this.certTypeSelected);
      this.deviceManager.sendToDevice('perform', { [CertificateConstants.UUID.DELETE_CERTIFICATE]: kind.deleteValue });
      this.setInstalled(kind, false);
      // Left running, the follower could put the entry back with the next info value. Its key has
      // to go too, or listenInfo would refuse to follow a certificate of this kind installed
      // later.
      this.infoFollowers.get(kind.name)?.unsubscribe();
      this.infoFollowers.delete(kind.name);
      this.installCertValues = this.installCertValues.filter((item) => item.value !== kind.name);
    });
  }

  private listenInfo(kind: CertificateKind): void {
    if (this.infoFollowers.has(kind.name)) return;
    const follower = this.deviceManager.listenFromDevice(kind.info).subscribe((value) =>
      this.zone.run(() => {
        const info = firstInfoEntry(value);
        if (!info) return;
        const entry = this.getInfo(kind.name, info);
        const at = this.installCertValues.findIndex((item) => item.value === kind.name);
        // For a kind not yet listed, at is -1 and the entry is appended. Otherwise it is swapped
        // in place: with two entries and at = 1, the first stays and the second is replaced.
        this.installCertValues = at < 0 ? [...this.installCertValues, entry] : this.installCertValues.map((item, i) => (i === at ? entry : item));
      }),
    );
    this.infoFollowers.set(kind.name, follower);
  }

  private setInstalled(kind: CertificateKind, installed: boolean): void {
    // Kinds are told apart by reference and position, so the order of CERTIFICATE_KINDS matters
    // here. A copied kind object would match neither test and set the CA flag.
    if (kind === CERTIFICATE_KINDS[0]) this.isWebServerCertInstalled = installed;
    else if (kind === CERTIFICATE_KINDS[1]) this.isDeviceCertInstalled = installed;
    else this.isCaCertInstalled = installed;
  }

  /** A dialog whose content brings its own buttons, without the frame's left padding. */
  private openOwnButtonsDialog(content: Type<DialogContent>, title: string): void {
    void this.dialogService.openDialog(content, markupConstant(title), '', NO_BUTTONS, '', false, false, true);
  }
}
