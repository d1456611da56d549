/*
 * Checks SimulatedDriveFiles on real temporary folders, where one folder plays the drive. Whether
 * that drive is in is known only to `files`, through present() and withdraw(); the folder stays on
 * disk throughout, so plain fs calls can still prepare and inspect its contents. Copies run in two
 * ways, as a stream pipeline through copy() and as a single copyFile() call, which report failures
 * in different shapes.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileCopyFailure } from '../../server/services/storage-copy-failure';
import { SimulatedDriveFiles } from './simulated-drive-files';

let root: string;
let drive: string;
let files: SimulatedDriveFiles;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-drive-files-'));
  drive = path.join(root, 'drive');
  fs.mkdirSync(drive);
  files = new SimulatedDriveFiles();
  // Each test starts with the drive in; one that needs it gone withdraws it itself.
  files.present(drive);
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

function bytes(count: number): Buffer {
  const data = Buffer.alloc(count);
  // 31 shares no factor with 256, so each run of 256 bytes holds every value once: 0, 31, 62 and
  // so on, with byte 9 wrapping to 279 - 256 = 23. A lost or shifted piece therefore seldom goes
  // unnoticed.
  for (let i = 0; i < count; i++) data[i] = (i * 31) % 256;
  return data;
}

async function copy(from: string, to: string, flush = false): Promise<void> {
  await pipeline(files.openRead(from), files.openWrite(to, { flush }));
}

describe('SimulatedDriveFiles', () => {
  it('copies to, from and beside a presented drive as the system does', async () => {
    // The 3 extra bytes make the last chunk a short one, whatever power of two the streams read
    // by.
    const data = bytes(300 * 1024 + 3);
    fs.writeFileSync(path.join(root, 'source'), data);
    await copy(path.join(root, 'source'), path.join(drive, 'image'), true);
    await copy(path.join(drive, 'image'), path.join(root, 'back'));
    expect(fs.readFileSync(path.join(root, 'back')).equals(data)).toBe(true);
    expect(await files.size(path.join(drive, 'image'))).toBe(data.length);
    await files.writeEmptyFile(path.join(drive, 'marker'));
    expect(await files.exists(path.join(drive, 'marker'))).toBe(true);
    await files.removeFile(path.join(drive, 'marker'));
    // Removing a file that is already gone must not fail.
    await files.removeFile(path.join(drive, 'marker'));
    expect(await files.exists(path.join(drive, 'marker'))).toBe(false);
  });

  it('fails everything on a pulled drive with ENOENT, though its folder is still there', async () => {
    fs.writeFileSync(path.join(drive, 'logs.zip'), 'x');
    files.withdraw(drive);
    // The file is still readable through fs, so the ENOENT errors below come from the withdrawn
    // state and not from the disk.
    expect(fs.existsSync(path.join(drive, 'logs.zip'))).toBe(true);
    expect(await files.exists(drive)).toBe(false);
    await expect(files.size(path.join(drive, 'logs.zip'))).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(files.writeEmptyFile(path.join(drive, 'marker'))).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(copy(path.join(drive, 'logs.zip'), path.join(root, 'out'))).rejects.toMatchObject({ code: 'ENOENT' });
    fs.writeFileSync(path.join(root, 'source'), 'x');
    await expect(copy(path.join(root, 'source'), path.join(drive, 'image'))).rejects.toMatchObject({ code: 'ENOENT' });
    // A sibling folder whose name only starts like the drive's is not on the drive.
    fs.mkdirSync(`${drive}-other`);
    await files.writeEmptyFile(path.join(`${drive}-other`, 'file'));
  });

  it.each([
    { direction: 'to', large: 'source', whole: false },
    { direction: 'from', large: 'drive', whole: false },
    { direction: 'to', large: 'source', whole: true },
    { direction: 'from', large: 'drive', whole: true },
  ])('pulls the drive after the armed byte count of a copy $direction it (whole file: $whole); the copy fails with ENOENT', async ({ large, whole }) => {
    // 4 MiB is far more than the 200 KiB the pull is armed for, so the copy is still under way
    // when the drive goes.
    const data = bytes(4 * 1024 * 1024);
    const [from, to] = large === 'source' ? [path.join(root, 'source'), path.join(drive, 'image')] : [path.join(drive, 'logs.zip'), path.join(root, 'out')];
    fs.writeFileSync(from, data);
    let pulls = 0;
    // The callback does the withdrawing and counts its calls, so the check below also catches a
    // pull that fires twice.
    files.pullAfter(drive, 200 * 1024, () => {
      pulls++;
      files.withdraw(drive);
    });
    // A whole-file copy wraps the error and names the side that failed, which is the drive's:
    // write when it is the destination, read when it is the source. The stream copy rejects with
    // the bare error.
    if (whole) await expect(files.copyFile(from, to, { flush: false })).rejects.toMatchObject({ side: large === 'source' ? 'write' : 'read', error: { code: 'ENOENT' } });
    else await expect(copy(from, to)).rejects.toMatchObject({ code: 'ENOENT' });
    expect(pulls).toBe(1);
    const copied = fs.statSync(to).size;
    // Bytes counted on the drive side were written there; when the drive is the source, what had
    // been read may still have been on its way to the destination when the copy failed.
    if (large === 'source') expect(copied).toBeGreaterThanOrEqual(200 * 1024);
    // A destination as long as the source would mean the pull came too late to interrupt anything.
    expect(copied).toBeLessThan(data.length);
  });

  it("copies whole files to and from a drive that is in, and fails the drive's side when it is out or goes during the copy", async () => {
    const data = bytes(2 * 1024 * 1024 + 7);
    fs.writeFileSync(path.join(root, 'source'), data);
    expect(await files.copyFile(path.join(root, 'source'), path.join(drive, 'image'), { flush: true })).toBe(data.length);
    expect(await files.copyFile(path.join(drive, 'image'), path.join(root, 'back'), { flush: false })).toBe(data.length);
    expect(fs.readFileSync(path.join(root, 'back')).equals(data)).toBe(true);

    const copying = files.copyFile(path.join(root, 'source'), path.join(drive, 'again'), { flush: true });
    // The copy is deliberately not awaited first, so the drive goes while it is still pending.
    files.withdraw(drive);
    await expect(copying).rejects.toEqual(expect.objectContaining({ side: 'write', error: expect.objectContaining({ code: 'ENOENT' }) }));
    // The drive is still out from the step above, so now reading is the side that fails. The
    // promise is kept in a variable because its one rejection is checked twice.
    const reading = files.copyFile(path.join(drive, 'image'), path.join(root, 'out'), { flush: false });
    await expect(reading).rejects.toBeInstanceOf(FileCopyFailure);
    await expect(reading).rejects.toMatchObject({ side: 'read', error: { code: 'ENOENT' } });
  });

  it('forgets an armed pull when the drive goes before it comes due', async () => {
    let pulls = 0;
    files.pullAfter(drive, 10, () => pulls++);
    files.withdraw(drive);
    files.present(drive);
    // These 100 bytes pass the armed count of 10, so a pull that had survived the withdrawal would
    // fire during this copy.
    fs.writeFileSync(path.join(root, 'source'), bytes(100));
    await copy(path.join(root, 'source'), path.join(drive, 'image'));
    expect(pulls).toBe(0);
  });
});
