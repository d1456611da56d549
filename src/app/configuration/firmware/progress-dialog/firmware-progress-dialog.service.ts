import { Injectable, NgZone } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { SharedUiConstants } from '../../../shared/constants/shared-ui-constants';
import { FirmwareProgressDialogComponent } from './firmware-progress-dialog.component';
import { FirmwareProgressDialogData } from './firmware-progress-dialog-data';
import type { FirmwareProgressDialogPort } from './firmware-progress-dialog-port';

/** Opens, moves and closes the one firmware progress dialog. */
@Injectable({ providedIn: 'root' })
export class FirmwareProgressDialogService implements FirmwareProgressDialogPort {
  /** The dialog opened last; its `componentInstance` is gone once it has closed. */
  dialogRef: MatDialogRef<FirmwareProgressDialogComponent> | undefined;
  private open = false;

  constructor(
    private readonly dialog: MatDialog,
    private readonly zone: NgZone,
  ) {}

  openProgressDialog(data: FirmwareProgressDialogData): void {
    this.zone.run(() => {
      const ref = this.dialog.open(FirmwareProgressDialogComponent, {
        width: SharedUiConstants.DIALOG_WIDTH,
        data,
        disableClose: true,
        closeOnNavigation: false,
        restoreFocus: false,
        position: {
          top: SharedUiConstants.DIALOG.CONFIRMATION_DIALOG.TOP,
          left: SharedUiConstants.DIALOG.CONFIRMATION_DIALOG.LEFT,
        },
      });
      this.dialogRef = ref;
      this.open = true;
      ref.afterClosed().subscribe(() => {
        if (this.dialogRef === ref) this.open = false;
      });
    });
  }

  closeProgressDialog(): void {
    const ref = this.dialogRef;
    if (!ref || !this.open) return;
    this.open = false;
    this.zone.run(() => ref.close());
  }

  isProgressDialogOpen(): boolean {
    return this.open;
  }

  updateStep(text: string): void {
    if (this.open) this.zone.run(() => this.dialogRef?.componentInstance?.updateStep(text));
  }

  currentOperation(): string | undefined {
    return this.open ? this.dialogRef?.componentInstance?.data.currentOperationText : undefined;
  }
}
