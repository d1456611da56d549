import type { DriveInfo, DriveListerPort } from '../../platform/drives/drive-lister-port';
import type { SimulatedUsbBus } from './simulated-usb-bus';

export class SimulatedDriveLister implements DriveListerPort {
  constructor(private readonly bus: SimulatedUsbBus) {}

  async list(): Promise<DriveInfo[]> {
    return this.bus.listDrives();
  }
}
