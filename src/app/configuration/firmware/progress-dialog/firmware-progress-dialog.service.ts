import { Injectable, NgZone, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Logger } from '../../../core/logger/logger';
import { SharedUiConstants } from '../../../shared/constants/shared-ui-constants';
import type { FirmwareProgressDialogComponent } from './firmware-progress-dialog.component';
import { FirmwareProgressDialogData } from './firmware-progress-dialog-data';
import type { FirmwareProgressDialogPort } from './firmware-progress-dialog-port';

/**
 * Opens, moves and closes the one firmware progress dialog. The dialog's code (and the progress
 * bars') is loaded with the first dialog, so the first screen's bundle carries none of it; the
 * dialog counts as open from the call on, and a step or a close asked for meanwhile is kept.
 */
@Injectable({ providedIn: 'root' })
export class FirmwareProgressDialogService implements FirmwareProgressDialogPort {
  /** The dialog opened last; its `componentInstance` is gone once it has closed. */
  dialogRef: MatDialogRef<FirmwareProgressDialogComponent> | undefined;
  private open = false;
  /** What the dialog asked for last shows, until its window is there to show it. */
  private pending: FirmwareProgressDialogData | undefined;
  private readonly dialog = inject(MatDialog);
  private readonly zone = inject(NgZone);
  private readonly logger = inject(Logger, { optional: true });

  openProgressDialog(data: FirmwareProgressDialogData): void {
    this.open = true;
    this.pending = data;
    import('./firmware-progress-dialog.component').then(
      ({ FirmwareProgressDialogComponent }) => {
        // Closed, or opened again, while the code was loading.
        if (this.pending !== data) return;
        this.pending = undefined;
        this.zone.run(() => this.openLoaded(FirmwareProgressDialogComponent, data));
      },
      (error: unknown) => {
        if (this.pending === data) {
          this.pending = undefined;
          this.open = false;
        }
        this.logger?.error(`FirmwareProgressDialogService::: not opened: ${String(error)}`);
      },
    );
  }

  closeProgressDialog(): void {
    if (!this.open) return;
    this.open = false;
    if (this.pending) {
      this.pending = undefined;
      return;
    }
    const ref = this.dialogRef;
    if (ref) this.zone.run(() => ref.close());
  }

  isProgressDialogOpen(): boolean {
    return this.open;
  }

  updateStep(text: string): void {
    if (!this.open) return;
    if (this.pending) {
      this.pending.previousOperation = this.pending.currentOperationText;
      this.pending.currentOperationText = text;
      return;
    }
    this.zone.run(() => this.dialogRef?.componentInstance?.updateStep(text));
  }

  currentOperation(): string | undefined {
    if (!this.open) return undefined;
    return this.pending ? this.pending.currentOperationText : this.dialogRef?.componentInstance?.data.currentOperationText;
  }

  private openLoaded(component: typeof FirmwareProgressDialogComponent, data: FirmwareProgressDialogData): void {
    const ref = this.dialog.open(component, {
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
    ref.afterClosed().subscribe(() => {
      if (this.dialogRef === ref) this.open = false;
    });
  }
}
