import type { DriveInfo, DriveListerPort } from '../../platform/drives/drive-lister-port';
import type { DriveFilesProvider, StorageFileAccess } from '../../server/services/storage-file-access';
import type { SimulatedUsbBus } from './simulated-usb-bus';

/** Lists the drives on the bus, and gives the file system of those drives to whoever copies to them. */
export class SimulatedDriveLister implements DriveListerPort, DriveFilesProvider {
  constructor(private readonly bus: SimulatedUsbBus) {}

  driveFiles(): StorageFileAccess {
    return this.bus.driveFiles;
  }

  async list(): Promise<DriveInfo[]> {
    return this.bus.listDrives();
  }
}
