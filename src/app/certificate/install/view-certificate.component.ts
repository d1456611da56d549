/*
 * Shows one certificate's details as text in a dialog. On start it reads the chosen type from the
 * mapper, follows that kind's info property and turns each readable value into a new record, from
 * which the text getter builds the content of the text area. The type must be in the mapper before
 * the dialog opens, because it is read just once.
 */
import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { Subscription } from 'rxjs';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { DialogContent } from '../../shared/dialogs/dialog-data';
import { CertificateConstants, ViewCertificateRecord } from '../certificate-constants';
import { imfFixdate } from './certificate-dates';
import { firstInfoEntry, kindOf } from './certificate-info';

/** "CN = a, O = b" as it stands after the first "=", without blanks, one name part a line. */
export function getCorrectedString(text: string): string {
  // Without any "=" the index is -1 and the slice starts at 0, so the whole text is kept. Blanks
  // go before commas become line breaks, since the blank pattern would also remove the breaks.
  // Thus "CN = bar, O = Lab" becomes "bar" and, on the next line, "O=Lab".
  const at = text.indexOf('=');
  return text.slice(at + 1).replace(/\s/g, '').replace(/,/g, '\n');
}

/** The chosen certificate's type, subject, issuer and validity, read-only. */
@Component({
  selector: 'app-view-certificate',
  standalone: false,
  template: `<form class="view-certificate" [formGroup]="formGroup">
    <textarea class="view-certificate__text" cols="35" rows="15" readonly [value]="text"></textarea>
    <div class="view-certificate__actions">
      <button type="button" class="view-certificate__cancel" (click)="cancelAction()">Cancel</button>
    </div>
  </form>`,
  styleUrl: './view-certificate.component.scss',
})
export class ViewCertificateComponent implements DialogContent, OnInit, OnDestroy {
  readonly formGroup = new FormGroup({});
  certType = '';
  /**
   * A copy of the constant's fields, shown until the first readable info arrives.
   */
  viewCertJson: ViewCertificateRecord = { ...CertificateConstants.VIEW_CERT_JSON };
  private following: Subscription | undefined;

  constructor(
    private readonly dialogRef: MatDialogRef<unknown>,
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly zone: NgZone,
  ) {}

  get text(): string {
    const record = this.viewCertJson;
    return [
      `Type:\n${record.type}`,
      `Subject:\n${record.subject}`,
      `Issuer:\n${record.issuer}`,
      `Valid From:\n${record.validFrom}`,
      `Valid To:\n${record.validTo}`,
    ].join('\n\n');
  }

  ngOnInit(): void {
    this.listenCertInfo();
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }

  /**
   * Meant to run once per instance: following holds a single subscription, and that is the one
   * ended on destroy.
   */
  listenCertInfo(): void {
    this.certType = this.mapper.getCertficateType() ?? '';
    this.following = this.deviceManager
      .listenFromDevice(kindOf(this.certType).info)
      .subscribe((value) => this.zone.run(() => this.getCertInfo(value)));
  }

  getCertInfo(value: string | undefined): void {
    const info = firstInfoEntry(value);
    // Unreadable info keeps the record already on show. A readable one replaces it as a whole, so
    // fields of two certificates don't mix.
    if (!info) return;
    this.viewCertJson = {
      type: this.certType,
      issuer: getCorrectedString(info.issuer),
      subject: getCorrectedString(info.subject),
      validFrom: imfFixdate(info.validFrom),
      validTo: imfFixdate(info.validTo),
    };
  }

  cancelAction(): void {
    this.dialogRef.close();
  }
}
