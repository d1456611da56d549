/*
 * Pins down which listed drives count as the drive of a given model. A drive must be removable,
 * come from an accepted enumerator and carry the model's description. For USBSTOR and
 * DiskArbitration the whole description has to match; lsblk drives, taken on Linux, may have a
 * label or mount path around the name.
 */
import { describe, expect, it } from 'vitest';
import type { DriveInfo } from '../../platform/drives/drive-lister-port';
import { isModelDrive } from './storage-drive-filter';

function drive(enumerator: string, description: string, isRemovable = true): DriveInfo {
  return { enumerator, description, isRemovable, mountpoints: [{ path: '/media/bar' }] };
}

describe('isModelDrive', () => {
  it.each([
    ['USBSTOR', 'Tavrin O rvale QX7mass st USB Device', 'Velnor'],
    ['DiskArbitration', 'Tavrin O rvale QX7mass st Media', 'Velnor'],
    ['USBSTOR', 'Linux File-Stor Gadget USB Device', 'Draskel'],
    ['DiskArbitration', 'Linux File-Stor Gadget Media', 'Draskel'],
  ] as const)('takes %s "%s" as the %s drive, and not as the other model\'s', (enumerator, description, type) => {
    const other = type === 'Velnor' ? 'Draskel' : 'Velnor';
    // The USBSTOR and DiskArbitration forms are accepted whatever the platform, so each row is
    // tried on all three, for its own model and against the other.
    for (const platform of ['win32', 'darwin', 'linux'] as const) {
      expect(isModelDrive(drive(enumerator, description), type, platform)).toBe(true);
      expect(isModelDrive(drive(enumerator, description), other, platform)).toBe(false);
    }
  });

  // Each row departs from an accepted drive in one respect. The prefix, suffix and case rows show
  // that the comparison is exact, not a search within the text.
  it.each([
    ['a fixed disk', drive('USBSTOR', 'Tavrin O rvale QX7mass st USB Device', false)],
    ['another enumerator', drive('SCSI', 'Tavrin O rvale QX7mass st USB Device')],
    ['another maker', drive('USBSTOR', 'SanDisk Cruzer USB Device')],
    ['the description as a prefix', drive('USBSTOR', 'Tavrin O rvale QX7mass st USB Device 2')],
    ['the description as a suffix', drive('USBSTOR', 'My Tavrin O rvale QX7mass st USB Device')],
    ['only the product field', drive('USBSTOR', 'rvale QX7mass st USB Device')],
    ['a different case', drive('USBSTOR', 'tavrin o rvale qx7mass st usb device')],
    ['the Linux form on Windows', drive('USBSTOR', 'Tavrin O rvale QX7mass st')],
  ])('refuses %s', (_, candidate) => {
    expect(isModelDrive(candidate, 'Velnor', 'win32')).toBe(false);
  });

  describe('on Linux, where drivelist enumerates through lsblk', () => {
    // The name may stand alone, be followed by a part in brackets, or come after a label.
    it.each([
      ['lsblk:json', 'Tavrin O rvale QX7mass st', 'Velnor'],
      ['lsblk:json', 'Tavrin O rvale QX7mass st (QX7DRIVE)', 'Velnor'],
      ['lsblk:json', 'QX7DRIVE Tavrin O rvale QX7mass st', 'Velnor'],
      ['lsblk:pairs', 'Linux File-Stor Gadget (/media/user/QXM)', 'Draskel'],
    ] as const)('takes %s "%s" as the %s drive', (enumerator, description, type) => {
      expect(isModelDrive(drive(enumerator, description), type, 'linux')).toBe(true);
    });

    // Text in brackets does not identify a drive, since a user can give any stick that label.
    // "st2" is refused because the name has to end where the model's name ends.
    it.each([
      ['another maker', drive('lsblk:json', 'SanDisk Cruzer Blade (/media/user/STICK)')],
      ['the bar\'s name only as a partition label', drive('lsblk:json', 'SanDisk Cruzer (Tavrin O rvale QX7mass st)')],
      ['the name with more after it', drive('lsblk:json', 'Tavrin O rvale QX7mass st2')],
      ['the other model', drive('lsblk:json', 'Linux File-Stor Gadget')],
      ['a fixed disk', drive('lsblk:json', 'Tavrin O rvale QX7mass st', false)],
    ])('refuses %s', (_, candidate) => {
      expect(isModelDrive(candidate, 'Velnor', 'linux')).toBe(false);
    });

    // The same drive is accepted above with "linux", so the platform argument alone decides this
    // case.
    it('does not take lsblk drives on other systems', () => {
      expect(isModelDrive(drive('lsblk:json', 'Tavrin O rvale QX7mass st'), 'Velnor', 'win32')).toBe(false);
    });
  });
});
