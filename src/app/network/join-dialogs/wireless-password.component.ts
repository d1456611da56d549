import { Component, Inject, Input, NgZone, OnChanges, OnInit, Optional } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { DialogContent, DialogData } from '../../shared/dialogs/dialog-data';
import { NetworkConstants, SecurityValues } from '../network-constants';
import { NetworkService } from '../network.service';
import type { ScannedNetwork } from '../wireless/scanned-network';
import { WifiJoinService } from '../wireless/wifi-join.service';
import { JoinDialog } from './join-dialog';

/** Password lengths the bar takes: WEP keys are short, WPA2 passphrases 8 to 64 characters. */
export const PASSWORD_LENGTHS = {
  [SecurityValues.WEP]: { min: 1, max: 20 },
  [SecurityValues.PSK]: { min: 8, max: 64 },
} as const;

type PasswordKind = keyof typeof PASSWORD_LENGTHS;

/**
 * The WPA2 or WEP password of a network chosen from the list; also the password field of
 * "Join Other Network", which hands it its form and the kind.
 */
@Component({
  selector: 'app-wireless-password',
  standalone: false,
  templateUrl: './wireless-password.component.html',
  styleUrl: './join-dialog.scss',
})
export class WirelessPasswordComponent extends JoinDialog implements DialogContent, OnInit, OnChanges {
  /** Given when embedded; the dialog's own form otherwise. */
  @Input() formGroup = new FormGroup({});
  @Input() securityType: string | undefined;
  readonly passwordUuid = NetworkConstants.UUID.WIFI.WIFI_PASSWORD;
  /** The kinds seen so far; a new kind brings a fresh field with its own rules. */
  kinds: PasswordKind[] = [];
  private readonly network: ScannedNetwork | undefined;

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

  get kind(): PasswordKind {
    return this.kinds[0] ?? SecurityValues.PSK;
  }

  get lengths(): { min: number; max: number } {
    return PASSWORD_LENGTHS[this.kind];
  }

  ngOnInit(): void {
    // Embedded, the host's dialog data is in reach too: the kind input decides.
    if (this.securityType === undefined && this.network) {
      const psk = this.network.securityType.includes(NetworkConstants.TEXT.PSK);
      this.kinds = [psk ? SecurityValues.PSK : SecurityValues.WEP];
    }
  }

  ngOnChanges(): void {
    const kind = this.securityType === SecurityValues.WEP ? SecurityValues.WEP : SecurityValues.PSK;
    if (this.kinds[0] === kind) return;
    // The old field's control goes: the new one registers empty, with the new kind's rules.
    if (this.formGroup.get([this.passwordUuid])) this.formGroup.removeControl(this.passwordUuid);
    this.kinds = [kind];
  }

  onSubmitDialog(): void {
    const network = this.network;
    if (!network) return;
    this.join.sendNetwork(network.name, this.kind);
    this.join.update(this.passwordUuid, String(this.formGroup.get([this.passwordUuid])?.value ?? ''));
    this.joinAndClose();
  }
}
