import type { UsbDeviceInfo } from '../../platform/usb/usb-monitor-port';
import { DeviceCodes, DeviceType } from '../constants/device-constants';

/** How the device layer tells the bars' USB personalities apart. */
export class DeviceIdentity {
  constructor(readonly codes: DeviceCodes) {}

  typeOf(productId: number): DeviceType {
    return productId === this.codes.pid[0] ? this.codes.velnor : this.codes.draskel;
  }

  isBar(vendorId: number, productId: number): boolean {
    return this.codes.vid.includes(vendorId) && this.codes.pid.includes(productId);
  }

  /** The HID personality: a bar announced with a real serial number. */
  isHidPersonality(device: UsbDeviceInfo): boolean {
    return this.isBar(device.vendorId, device.productId) && !this.codes.invalidHIDSerialNumber.includes(device.serialNumber);
  }

  isStoragePersonality(device: UsbDeviceInfo): boolean {
    return this.isBar(device.vendorId, device.productId) && device.serialNumber === '';
  }

  /** The one device the drive sweep looks for: a QX-M under the first vendor id, any personality. */
  isDraskelOnBus(device: UsbDeviceInfo): boolean {
    return device.vendorId === this.codes.vid[0] && device.productId === this.codes.pid[1];
  }
}
