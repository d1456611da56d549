/*
 * Sends the name, the security kind and the EAP settings of the network passed in as dialog data,
 * then hands the certificate text and the closing of the window to the join service. The chosen
 * file is read in the background, and submitting waits for that read, so the two methods share
 * `fileRead` and the text it leaves behind.
 */
import { Component, Inject, NgZone, Optional } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { DialogContent, DialogData } from '../../shared/dialogs/dialog-data';
import { SecurityValues } from '../network-constants';
import { NetworkService } from '../network.service';
import type { ScannedNetwork } from '../wireless/scanned-network';
import { WifiJoinService } from '../wireless/wifi-join.service';
import { readCertificateFile } from './certificate-file';
import { JoinDialog } from './join-dialog';

/** The 802.1X settings of a network chosen from the list. */
@Component({
  selector: 'app-wireless-eap-password',
  standalone: false,
  templateUrl: './wireless-eap-password.component.html',
  styleUrl: './join-dialog.scss',
})
export class WirelessEapPasswordComponent extends JoinDialog implements DialogContent {
  readonly formGroup = new FormGroup({});
  wifiCertificateFileContent = '';
  private readonly network: ScannedNetwork | undefined;
  /**
   * Starts resolved, so submitting without a chosen file does not hang.
   */
  private fileRead: Promise<void> = Promise.resolve();

  constructor(
    join: WifiJoinService,
    networkService: NetworkService,
    zone: NgZone,
    @Optional() @Inject(MAT_DIALOG_DATA) data: DialogData<ScannedNetwork> | null,
    @Optional() dialogRef: MatDialogRef<unknown> | null,
  ) {
    super(join, networkService, zone, dialogRef);
    this.network = data?.value || undefined;
  }

  /**
   * Passing null resets the text to empty, as the reader gives '' for no file.
   */
  getFileData(file: File | null): void {
    this.fileRead = readCertificateFile(file).then((text) => {
      this.wifiCertificateFileContent = text;
    });
  }

  /**
   * Does nothing without a network. The wait must come before the upload, which would otherwise
   * get the text from before the latest choice.
   */
  async onSubmitDialog(): Promise<void> {
    const network = this.network;
    if (!network) return;
    await this.fileRead;
    this.join.sendNetwork(network.name, SecurityValues.EAP);
    this.join.sendEapRows(this.formGroup);
    // A join after the certificate's answer restarts the hold: the join itself comes later.
    this.join.uploadCertificateThenJoin(this.formGroup, this.wifiCertificateFileContent, () => this.close(), () =>
      this.networkService.setIsJoinToNetworkClicked(true),
    );
  }
}
