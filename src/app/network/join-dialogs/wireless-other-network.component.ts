/*
 * Collects a typed network name, a security kind and that kind's settings in one form, and sends
 * them through the join service. The chosen kind decides which settings follow the name: none, a
 * password, or the EAP rows with a certificate. As in the dialog for listed networks, a chosen
 * file is read in the background and submitting waits for it.
 */
import { Component, NgZone, Optional } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import type { DialogContent } from '../../shared/dialogs/dialog-data';
import type { SelectItem } from '../../shared/widgets/select-dropdown/select-item';
import { NetworkConstants, SecurityValues } from '../network-constants';
import { OTHER_NETWORK_FIELDS, WIFI_SECURITY_OPTIONS, WIRELESS_EAP_SETTINGS } from '../network-tables';
import { NetworkService } from '../network.service';
import { WifiJoinService } from '../wireless/wifi-join.service';
import { readCertificateFile } from './certificate-file';
import { JoinDialog } from './join-dialog';

const { WIFI } = NetworkConstants.UUID;

/** "Join Other Network": a network by name, hidden ones included, with its security. */
@Component({
  selector: 'app-wireless-other-network',
  standalone: false,
  templateUrl: './wireless-other-network.component.html',
  styleUrl: './join-dialog.scss',
})
export class WirelessOtherNetworkComponent extends JoinDialog implements DialogContent {
  readonly formGroup = new FormGroup({});
  readonly fields = OTHER_NETWORK_FIELDS;
  readonly securityOptions = WIFI_SECURITY_OPTIONS;
  readonly ssidUuid = WIFI.WIFI_SSID;
  securityType: string = SecurityValues.NONE;
  wifiCertificateFileContent = '';
  private fileRead: Promise<void> = Promise.resolve();

  constructor(join: WifiJoinService, networkService: NetworkService, zone: NgZone, @Optional() dialogRef: MatDialogRef<unknown> | null) {
    super(join, networkService, zone, dialogRef);
    // Run in the constructor so that the security control, set to 'none', exists before the
    // template first renders.
    this.initSecurityDropdown();
  }

  get isPasswordKind(): boolean {
    return this.securityType === SecurityValues.PSK || this.securityType === SecurityValues.WEP;
  }

  get isEap(): boolean {
    return this.securityType === SecurityValues.EAP;
  }

  initSecurityDropdown(): void {
    // The cast is needed because the form is typed as having no controls, while the keys are added
    // at run time.
    (this.formGroup as FormGroup).addControl(WIFI.WIFI_SECURITY, new FormControl(SecurityValues.NONE, Validators.required));
  }

  /**
   * Keeps the field and the form control in step, then drops the EAP controls. Going from 'eap' to
   * 'psk', for example, a required EAP field left behind would keep the form invalid with nothing
   * on screen to fill in.
   */
  onSecurityType(entry: SelectItem): void {
    this.securityType = String(entry.value);
    // The array path takes the key as one name; a plain string would be split at its dots.
    this.formGroup.get([WIFI.WIFI_SECURITY])?.setValue(this.securityType);
    for (const row of WIRELESS_EAP_SETTINGS) {
      if (this.formGroup.get([row.uuid])) this.formGroup.removeControl(row.uuid);
    }
  }

  getFileData(file: File | null): void {
    this.fileRead = readCertificateFile(file).then((text) => {
      this.wifiCertificateFileContent = text;
    });
  }

  async onSubmitDialog(): Promise<void> {
    await this.fileRead;
    const security = String(this.formGroup.get([WIFI.WIFI_SECURITY])?.value ?? SecurityValues.NONE);
    this.join.sendNetwork(String(this.formGroup.get([WIFI.WIFI_SSID])?.value ?? ''), security);
    // The EAP branch returns early because the service sends the join itself after the upload;
    // falling through to `joinAndClose` would send a join at once.
    if (security === SecurityValues.EAP) {
      this.join.sendEapRows(this.formGroup);
      this.join.uploadCertificateThenJoin(this.formGroup, this.wifiCertificateFileContent, () => this.close());
      return;
    }
    // With 'none' this is skipped, so just the name, the security and the join go out.
    if (security === SecurityValues.PSK || security === SecurityValues.WEP) {
      this.join.update(WIFI.WIFI_PASSWORD, String(this.formGroup.get([WIFI.WIFI_PASSWORD])?.value ?? ''));
    }
    this.joinAndClose();
  }
}
