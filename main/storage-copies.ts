import type { DeviceType } from '../server/controllers/device-controller.types';

/** The mass-storage copies the main window starts when the bar presents its drive. */
export interface StorageCopies {
  fwCopy(location: string | null, type: DeviceType): Promise<void>;
  logCopy(location: string | null, type: DeviceType): Promise<void>;
}
