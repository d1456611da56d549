import { InjectionToken } from '@angular/core';
import type { FirmwareProgressDialogData } from './firmware-progress-dialog-data';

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
}

/** Optional: without it no progress dialog shows, and the service takes it as closed. */
export const FirmwareProgressDialogPort = new InjectionToken<FirmwareProgressDialogPort>('FirmwareProgressDialogPort');
