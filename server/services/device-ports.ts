import type { DriveListerPort } from '../../platform/drives/drive-lister-port';
import { DrivelistLister } from '../../platform/drives/drivelist-lister';
import type { HidPort } from '../../platform/hid/hid-port';
import { NodeHidPort } from '../../platform/hid/node-hid-port';
import { UsbPackageMonitor } from '../../platform/usb/usb-package-monitor';
import type { UsbMonitorPort } from '../../platform/usb/usb-monitor-port';
import type { DeviceLogger } from './hid-instance-singleton';

/** The three platform facilities the device layer works through. */
export interface DevicePorts {
  readonly hid: HidPort;
  readonly usb: UsbMonitorPort;
  readonly drives: DriveListerPort;
}

/** The ports over the real packages; none of them loads its native code before first use. */
export function createRealDevicePorts(logger: DeviceLogger): DevicePorts {
  return {
    hid: new NodeHidPort(),
    usb: new UsbPackageMonitor(logger),
    drives: new DrivelistLister(),
  };
}
