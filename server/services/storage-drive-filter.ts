import type { DriveInfo } from '../../platform/drives/drive-lister-port';
import { DEVICE_MASS_STORAGE, DeviceType } from '../constants/device-constants';

/** What drivelist gives as the enumerator on Linux, from lsblk's JSON or its older key-value output. */
const LINUX_ENUMERATORS: readonly string[] = ['lsblk:json', 'lsblk:pairs'];

/**
 * On Linux drivelist names a disk by its SCSI vendor and product fields alone (what Windows follows
 * with " USB Device" and macOS with " Media"), with the disk's filesystem label in front and the
 * partitions' labels or mount points in brackets behind.
 */
const LINUX_DRIVE_NAMES: Record<DeviceType, string> = {
  Velnor: 'Tavrin O rvale QX7mass st',
  Draskel: 'Linux File-Stor Gadget',
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function linuxDescription(name: string): RegExp {
  return new RegExp(`^(?:.+ )?${escapeRegExp(name)}(?: \\([^()]*\\))?$`);
}

const MODEL_DRIVES: Record<DeviceType, { readonly descriptions: readonly string[]; readonly linux: RegExp }> = {
  Velnor: {
    descriptions: [DEVICE_MASS_STORAGE.driveDescriptionWinVelnor, DEVICE_MASS_STORAGE.driveDescriptionMacVelnor],
    linux: linuxDescription(LINUX_DRIVE_NAMES.Velnor),
  },
  Draskel: {
    descriptions: [DEVICE_MASS_STORAGE.driveDescriptionWinDraskel, DEVICE_MASS_STORAGE.driveDescriptionMacDraskel],
    linux: linuxDescription(LINUX_DRIVE_NAMES.Draskel),
  },
};

/**
 * Whether the drive is the bar's own drive of this model. The description is matched in full, so that
 * another maker's stick, or the other model's drive, is never written to.
 */
export function isModelDrive(drive: DriveInfo, type: DeviceType, platform: NodeJS.Platform = process.platform): boolean {
  if (!drive.isRemovable) return false;
  const model = MODEL_DRIVES[type === DEVICE_MASS_STORAGE.velnor ? 'Velnor' : 'Draskel'];
  if (drive.enumerator === DEVICE_MASS_STORAGE.driveEnumerationWin || drive.enumerator === DEVICE_MASS_STORAGE.driveEnumerationMac) {
    return model.descriptions.includes(drive.description);
  }
  return platform === 'linux' && LINUX_ENUMERATORS.includes(drive.enumerator) && model.linux.test(drive.description);
}
