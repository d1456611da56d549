import { InjectionToken, inject } from '@angular/core';
import type { FirmwareProgressDialogData } from './firmware-progress-dialog-data';
import { FirmwareProgressDialogService } from './firmware-progress-dialog.service';

/**
 * The firmware progress dialog as the progress service drives it. The service only opens, moves
 * and closes it; what the dialog shows follows the progress entries of the store by itself.
 */
export interface FirmwareProgressDialogPort {
  openProgressDialog(data: FirmwareProgressDialogData): void;
  /** Closing a dialog that is already closed does nothing. */
  closeProgressDialog(): void;
  isProgressDialogOpen(): boolean;
  /** Shows another operation in the open dialog. */
  updateStep(text: string): void;
  /** The operation the open dialog shows; none while no dialog is open. */
  currentOperation(): string | undefined;
}

/** The Material dialog unless a test puts another in its place. */
export const FirmwareProgressDialogPort = new InjectionToken<FirmwareProgressDialogPort>('FirmwareProgressDialogPort', {
  providedIn: 'root',
  factory: () => inject(FirmwareProgressDialogService),
});
