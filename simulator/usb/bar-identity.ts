import { DEVICE_CODES, DeviceCodes, DeviceType } from '../../server/constants/device-constants';
import { FACTORY_IDENTITIES } from '../protocol/factory-identity';

/** How one model of bar presents itself on USB and as a drive. */
export interface BarIdentity {
  readonly model: DeviceType;
  readonly vendorId: number;
  readonly productId: number;
  readonly defaultSerialNumber: string;
  readonly driveEnumerator: string;
  readonly driveDescription: string;
  /** The QX7's drive comes as a USB device of its own; the QX-M's joins the device already there, silently. */
  readonly driveAnnouncedOnUsb: boolean;
}

export const PROTOCOL_USAGE_PAGE = 0xff00;
export const INVALID_SERIAL_NUMBER = '01234567890123';

/**
 * Written out here rather than taken from the application's tables, so that a wrong text on either side
 * shows up as a drive that is not found. The ids are settings and come from their one place.
 */
/** Windows names a USB disk by its SCSI vendor and product fields, each trimmed, joined by a blank. */
function windowsDiskName(vendorField: string, productField: string): string {
  return `${vendorField.trim()} ${productField.trim()} USB Device`;
}

export function barIdentity(model: DeviceType, codes: DeviceCodes = DEVICE_CODES): BarIdentity {
  if (model === 'Velnor') {
    return {
      model,
      vendorId: codes.vid[0],
      productId: codes.pid[0],
      defaultSerialNumber: FACTORY_IDENTITIES.Velnor.serialNumber,
      driveEnumerator: 'USBSTOR',
      // The fields are 8 and 16 characters wide; the QX7's fill them exactly.
      driveDescription: windowsDiskName('Tavrin O', 'rvale QX7mass st'),
      driveAnnouncedOnUsb: true,
    };
  }
  return {
    model,
    vendorId: codes.vid[0],
    productId: codes.pid[1],
    defaultSerialNumber: FACTORY_IDENTITIES.Draskel.serialNumber,
    driveEnumerator: 'USBSTOR',
    driveDescription: 'Linux File-Stor Gadget USB Device',
    driveAnnouncedOnUsb: false,
  };
}
