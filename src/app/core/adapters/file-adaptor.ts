import { InjectionToken } from '@angular/core';
import type { TransferModeValue } from '../constants/app-constants';

/** The settings of a mass-storage transfer, as the main process needs them before the bar's drive shows up. */
export interface FileAdaptor {
  /** The firmware image to copy, or where the bar's log archive goes; null clears it. */
  send(path: string | null): void;
  /** null clears the mode. */
  setTransferMode(mode: TransferModeValue | null): void;
  /** Starts the main process's search for the QX-M's drive; the value is only traced there. */
  initiateSearchForMassStorage(value: unknown): void;
}

export const FileAdaptor = new InjectionToken<FileAdaptor>('FileAdaptor');
