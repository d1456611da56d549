import type { DeviceType } from '../controllers/device-controller.types';

export type { DeviceType } from '../controllers/device-controller.types';

export interface DeviceCodes {
  readonly vid: readonly number[];
  /** First the QX7's product id, then the QX-M's. */
  readonly pid: readonly [number, number];
  readonly usagePage: number;
  readonly invalidHIDSerialNumber: readonly string[];
  readonly velnor: DeviceType;
  readonly draskel: DeviceType;
}

/**
 * USB identification of the bars. The vendor and product ids are settings: this table is the one place
 * that holds them (the software bar and the udev hint read them from here too).
 */
export const DEVICE_CODES: DeviceCodes = {
  vid: [0x2f47],
  pid: [0x0a71, 0x0a7d],
  usagePage: 0xff00,
  // The empty serial marks the bar's mass-storage personality; the other is a placeholder serial that
  // no bar in service carries.
  invalidHIDSerialNumber: ['', '01234567890123'],
  velnor: 'Velnor',
  draskel: 'Draskel',
};

export const DEVICE_EVENTS = {
  add: 'add',
  remove: 'remove',
  attach: 'attach',
  detach: 'detach',
  storageAttach: 'storage-attach',
  storageDetach: 'storage-detach',
} as const;

/** Framing bytes of the HID reports. */
export const RESPONSE_POSITION = {
  zero: 4,
  first: 254,
  last: 255,
} as const;

export const DEVICE_MASS_STORAGE = {
  velnor: 'Velnor',
  draskel: 'Draskel',
  fwFileNameVelnor: 'FWfile',
  fwFileNameDraskel: 'full_update_ext4.zip',
  logFileName: 'logs.zip',
  doneFwFile: '.fwcopydone.txt',
  doneLogFile: '.logcopydone.txt',
  driveEnumerationWin: 'USBSTOR',
  driveEnumerationMac: 'DiskArbitration',
  // The QX7 drive's 8-character vendor field "Tavrin O" and its 16-character product field, as Windows
  // joins them.
  driveDescriptionWinVelnor: 'Tavrin O rvale QX7mass st USB Device',
  driveDescriptionMacVelnor: 'Tavrin O rvale QX7mass st Media',
  driveDescriptionWinDraskel: 'Linux File-Stor Gadget USB Device',
  driveDescriptionMacDraskel: 'Linux File-Stor Gadget Media',
  writeDisconnectErrorKey: 'ENOENT',
} as const;
