/*
 * Runs `StorageDriveSearch` against scripted drive listings and checks its answer, the number of
 * looks and the waits. `search()` joins the subject to a lister that replays its looks and to a
 * delay that only notes the milliseconds, so no test spends the real 5000 ms. The last two tests
 * build their own dependencies, because one needs a listing that changes during the wait and the
 * other a listing that rejects.
 */
import { describe, expect, it } from 'vitest';
import type { DriveInfo, DriveListerPort } from '../../platform/drives/drive-lister-port';
import { FileLocationMainService } from '../../shared/file-location-main.service';
import { RecordingLogger } from '../testing/recording-logger';
import { StorageDriveSearch } from './storage-drive-search';

/**
 * Without a mount the list of mount points is empty, which the search answers with
 * "mountPointFailure". The enumerator makes `isModelDrive` compare descriptions without asking for
 * the platform, so the samples match on any system.
 */
const qx7 = (mount?: string): DriveInfo => ({
  enumerator: 'USBSTOR',
  description: 'Tavrin O rvale QX7mass st USB Device',
  isRemovable: true,
  mountpoints: mount === undefined ? [] : [{ path: mount }],
});
const qxm = (mount: string): DriveInfo => ({ ...qx7(mount), description: 'Linux File-Stor Gadget USB Device' });
/**
 * Removable and with the same enumerator as the bar's drives, so the description alone rules it
 * out.
 */
const stick = (mount: string): DriveInfo => ({ ...qx7(mount), description: 'SanDisk Cruzer USB Device' });

/** Gives one scripted listing a look, the last one again after the script runs out. */
function scriptedLister(looks: DriveInfo[][]): DriveListerPort & { calls: number } {
  return {
    calls: 0,
    async list() {
      // With three looks the calls read indexes 0, 1 and 2; with `[[]]` they read 0 three times,
      // while `calls` still counts to 3.
      return looks[Math.min(this.calls++, looks.length - 1)];
    },
  };
}

/**
 * A location means a transfer was asked for, which turns an empty search into "mountPointFailure";
 * null makes it undefined.
 */
function search(looks: DriveInfo[][], location: string | null = '/tmp/firmware.bin') {
  const drives = scriptedLister(looks);
  const waits: number[] = [];
  const fileLocation = new FileLocationMainService();
  fileLocation.setFileLocation(location);
  const subject = new StorageDriveSearch({
    drives,
    fileLocation,
    timers: { delay: async (ms) => void waits.push(ms) },
    logger: new RecordingLogger(),
  });
  return { subject, drives, waits };
}

describe('StorageDriveSearch.getMassStorageDrive', () => {
  it.each([
    { case: 'one drive at the first look', looks: [[qx7('/media/a')]], result: '/media/a', lookCount: 1 },
    { case: 'a drive that shows up at the third look', looks: [[], [stick('/media/s')], [qx7('/media/a'), stick('/media/s')]], result: '/media/a', lookCount: 3 },
    { case: 'two drives of the model', looks: [[qx7('/media/a'), qx7('/media/b')]], result: undefined, lookCount: 1 },
    { case: 'two drives found only at the second look', looks: [[], [qx7('/media/a'), qx7('/media/b')]], result: undefined, lookCount: 2 },
    { case: 'one drive without a mount path', looks: [[qx7()]], result: 'mountPointFailure', lookCount: 1 },
    { case: 'no drive in three looks', looks: [[]], result: 'mountPointFailure', lookCount: 3 },
    { case: 'only other drives', looks: [[stick('/media/s'), qxm('/media/m')]], result: 'mountPointFailure', lookCount: 3 },
  ])('$case gives $result after $lookCount looks of 5000 ms each', async ({ looks, result, lookCount }) => {
    const { subject, drives, waits } = search(looks);
    expect(await subject.getMassStorageDrive('Velnor')).toBe(result);
    expect(drives.calls).toBe(lookCount);
    // One wait for each look, the first included.
    expect(waits).toEqual(Array(lookCount).fill(5000));
  });

  it('gives nothing after three empty looks when no transfer was asked for', async () => {
    const { subject, drives } = search([[]], null);
    expect(await subject.getMassStorageDrive('Draskel')).toBeUndefined();
    expect(drives.calls).toBe(3);
  });

  it('waits before each look, so a drive that is listed late is still found', async () => {
    // Only the delay fills this list, so a look taken before the wait would find it empty and push
    // `lists` past 1.
    const listed: DriveInfo[] = [];
    let lists = 0;
    const subject = new StorageDriveSearch({
      drives: { list: async () => (lists++, [...listed]) },
      fileLocation: new FileLocationMainService(),
      timers: { delay: async () => void (listed.length === 0 && listed.push(qxm('/media/m'))) },
      logger: new RecordingLogger(),
    });
    expect(await subject.getMassStorageDrive('Draskel')).toBe('/media/m');
    expect(lists).toBe(1);
  });

  // The search does not catch a failed listing, so the first rejection ends it without another
  // look.
  it('rejects when the drives cannot be listed', async () => {
    const fileLocation = new FileLocationMainService();
    const subject = new StorageDriveSearch({
      drives: { list: () => Promise.reject(new Error('lsblk failed')) },
      fileLocation,
      timers: { delay: async () => undefined },
      logger: new RecordingLogger(),
    });
    await expect(subject.getMassStorageDrive('Velnor')).rejects.toThrow('lsblk failed');
  });
});
