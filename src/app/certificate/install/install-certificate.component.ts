import { Component, NgZone, OnDestroy } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { Subscription } from 'rxjs';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { bytesToBase64 } from '../../shared/files/base64-bytes';
import type { DialogContent } from '../../shared/dialogs/dialog-data';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationType } from '../../shared/notification/notification-types';
import { NotificationService } from '../../shared/notification/notification.service';
import { CERTIFICATE_TYPES, CertificateConstants, InstallCertificateRecord, recordTypeOf } from '../certificate-constants';
import { followOperationResult, OperationOutcome } from '../operation-result';

export const CERTIFICATE_FILE_TYPES = ['pem', 'crt', 'der', 'p7b', 'pfx', 'p12'];

/**
 * The install form, shown in a component dialog with its own buttons. The record it sends carries
 * the key password and perhaps a private key, so it goes only to the bar: the request layer keeps
 * it out of every log.
 */
@Component({
  selector: 'app-install-certificate',
  standalone: false,
  templateUrl: './install-certificate.component.html',
  styleUrl: './install-certificate.component.scss',
})
export class InstallCertificateComponent implements DialogContent, OnDestroy {
  readonly formGroup = new FormGroup({});
  readonly installCertJson: InstallCertificateRecord = { ...CertificateConstants.INSTALL_CERT_JSON };
  readonly typeValues = CERTIFICATE_TYPES;
  readonly fileType = CERTIFICATE_FILE_TYPES;
  readonly acceptedFileType = CERTIFICATE_FILE_TYPES.map((type) => `.${type}`).join(',');
  readonly actionText = CertificateConstants.CERTIFICATE_UPLOAD_ACTION_TEXT;
  readonly passwordWidth = CertificateConstants.PASSWORD_FIELD_WIDTH;
  installButtonDisabled = true;
  passwordValue = '';
  isPrivateKeyShown = false;
  /** Clears the upload box when the dialog opens. */
  readonly clearFile = true;
  private readGeneration = 0;
  private followUp: Subscription | undefined;

  constructor(
    private readonly dialogRef: MatDialogRef<unknown>,
    private readonly deviceManager: DeviceManagerService,
    private readonly notifications: NotificationService,
    private readonly zone: NgZone,
  ) {}

  ngOnDestroy(): void {
    this.followUp?.unsubscribe();
    this.readGeneration++;
  }

  onTypeValuesChecked(kindName: string): void {
    this.installCertJson.type = recordTypeOf(kindName);
  }

  /**
   * Install waits for the whole file: pressed earlier, it would send the name of this file with
   * the content of the one before.
   */
  getFileData(file: File | null): void {
    const generation = ++this.readGeneration;
    this.installButtonDisabled = true;
    if (!file) return;
    void file.arrayBuffer().then(
      (buffer) => {
        if (generation !== this.readGeneration) return;
        this.zone.run(() => {
          this.installCertJson.filename = file.name;
          this.installCertJson.cert = bytesToBase64(new Uint8Array(buffer));
          this.installButtonDisabled = false;
        });
      },
      () => undefined,
    );
  }

  onValueChange(value: string): void {
    this.installCertJson.password = value;
    // Kept for the box too, so switching between hidden and shown text keeps what was typed.
    this.passwordValue = value;
  }

  onCheckShowPrivateKey(): void {
    this.isPrivateKeyShown = !this.isPrivateKeyShown;
  }

  installCertificate(): void {
    this.installButtonDisabled = true;
    this.followUp?.unsubscribe();
    this.deviceManager.sendToDevice('perform', {
      [CertificateConstants.UUID.INSTALL_CERTIFICATE]: JSON.stringify(this.installCertJson),
    });
    this.followUp = followOperationResult(
      this.deviceManager.listenFromDevice(CertificateConstants.UUID.INSTALL_CERTIFICATE_RESULT),
      (outcome) => this.zone.run(() => this.settle(outcome)),
    );
  }

  cancelCertificate(): void {
    this.followUp?.unsubscribe();
    this.dialogRef.close();
  }

  private settle(outcome: OperationOutcome): void {
    this.followUp?.unsubscribe();
    this.installButtonDisabled = false;
    this.dialogRef.close();
    const data = new NotificationData();
    data.message = outcome.ok ? CertificateConstants.INSTALL_NOTIFICATION_MESSAGE : CertificateConstants.INSTALL_ERROR_MESSAGE;
    data.messageType = outcome.ok ? NotificationType.success : NotificationType.error;
    this.notifications.showNotification(data);
  }
}
