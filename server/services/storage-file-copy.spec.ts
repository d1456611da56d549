/*
 * Checks a copy's progress, failures and marker at three levels: the plain functions, a
 * `StorageFileCopy` over scripted file operations with timers ticked by hand, and the whole
 * `StorageDeviceService` over real files. Each test gets a temporary root, in which the folder
 * `drive` plays the bar's mounted drive and the computer's files lie beside it. Failures come from
 * folders standing where files belong, from a missing folder, or from file sizes told one byte
 * off. Those tests wait for "failure" among the progress values and then look at the marker.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { PassThrough, Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DriveListerPort } from '../../platform/drives/drive-lister-port';
import { FileCopyProgressService } from '../../shared/file-copy-progress.service';
import { FileLocationMainService } from '../../shared/file-location-main.service';
import { RecordingLogger } from '../testing/recording-logger';
import { StorageDeviceService } from './storage-device.service';
import { NodeStorageFileAccess, StorageFileAccess } from './storage-file-access';
import { firmwareProgress, isDriveGone, logProgress, StorageFileCopy, TransferKind } from './storage-file-copy';
import { followProgress, HeldTimers, until, values, writeRandomFile } from './storage-test-support';

let root: string;
let drive: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-copy-'));
  drive = path.join(root, 'drive');
  fs.mkdirSync(drive);
});

afterEach(() => {
  vi.useRealTimers();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('progress values', () => {
  // Both round down and firmware then takes one off: 50.9 becomes 50 for logs and 49 for firmware.
  // At 0 percent firmware would reach -1 and is held at 0; 103.2 is capped at 100 and 99.
  it.each([
    [0, 0, 0],
    [0.99, 0, 0],
    [1, 0, 1],
    [1.7, 0, 1],
    [50.9, 49, 50],
    [99.99, 98, 99],
    [100, 99, 100],
    [103.2, 99, 100],
  ])('%s percent gives %s for firmware and %s for logs', (percentage, firmware, log) => {
    expect(firmwareProgress(percentage)).toBe(firmware);
    expect(logProgress(percentage)).toBe(log);
  });

  // Target sizes of 17, 509 and 990 out of 1000 give the first three values and the copy's end the
  // fourth. The firmware list stops at 99 because 100 is sent only after the marker delay and the
  // marker itself.
  it.each([
    ['firmware' as const, [0, 49, 98, 99]],
    ['log' as const, [1, 50, 99, 100]],
  ])('a %s copy reports the target\'s size every 100 ms and once at the end', async (kind: TransferKind, expected: number[]) => {
    let onTarget: number | Error = 0;
    // Set when `copyFile` is called, so it also shows that the copy has begun.
    let endCopy: ((bytes: number) => void) | undefined;
    const files: StorageFileAccess = {
      // The source stays at 1000 bytes, so a target of 509 is 50.9 percent; any other path gets
      // the scripted size or error.
      size: async (filePath) => {
        if (filePath === '/computer/file') return 1000;
        if (onTarget instanceof Error) throw onTarget;
        return onTarget;
      },
      exists: async () => true,
      openRead: () => new PassThrough(),
      openWrite: () => new Writable({ write: (_chunk, _encoding, done) => done() }),
      copyFile: () => new Promise((resolve) => (endCopy = resolve)),
      writeEmptyFile: async () => undefined,
      removeFile: async () => undefined,
    };
    const progress = new FileCopyProgressService();
    const sent: unknown[] = [];
    progress.getFileCopyProgress().subscribe((value) => sent.push(value));
    const timers = new HeldTimers([2000, 100]);
    const copy = new StorageFileCopy(
      { files, timers, progress, logger: new RecordingLogger() },
      { kind, source: '/computer/file', target: '/drive/file', mountPath: '/drive' },
    );
    await copy.start();
    // `start()` resolves without waiting for the copy, and firmware removes the old marker first,
    // so `copyFile` may not have been called yet.
    await until(() => endCopy !== undefined, 'the copy to start');
    const poll = async (bytes: number | Error) => {
      onTarget = bytes;
      expect(timers.tick(100)).toBe(1);
      // Lets the size promise settle. Until it does, the copy counts itself as still looking and
      // would skip the next tick.
      await new Promise((resolve) => setImmediate(resolve));
    };
    expect(sent).toEqual([]); // nothing before the first 100 ms
    await poll(17); // 1.7 %
    await poll(509); // 50.9 %
    await poll(509); // no change: no report
    await poll(new Error('EIO: i/o error, stat')); // a size that cannot be read: no report
    await poll(990); // 99 %, the last report by the interval
    // The target must have its full size before the copy ends, since the check that follows
    // compares both this size and the bytes copied with the source's 1000.
    onTarget = 1000;
    endCopy!(1000);
    await until(() => sent.length === expected.length, 'the report at the end');
    // The copy's end stops the reports.
    expect(timers.tick(100)).toBe(0);
    // Leaves time for a surplus report to arrive, which the exact comparison below would then
    // catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(expected);
  });
});

describe('isDriveGone', () => {
  // A string `code` decides alone, so ENOENT inside the path of an EACCES error does not count.
  // Only an error without a code has its text searched.
  it.each([
    [Object.assign(new Error('ENOENT: no such file or directory, write'), { code: 'ENOENT' }), true],
    [new Error('ENOENT: no such file or directory'), true],
    [Object.assign(new Error("EACCES: permission denied, open '/media/ENOENT/FWfile'"), { code: 'EACCES' }), false],
    [Object.assign(new Error('EIO: i/o error, write'), { code: 'EIO' }), false],
    ['ENOENT', true],
  ])('%s: %s', (error, gone) => {
    expect(isDriveGone(error)).toBe(gone);
  });
});

describe('failures on the computer\'s own file system', () => {
  // `list` reads `drive` when it is called; this object is built before `beforeEach` has given it
  // a value.
  const qx7Drive: DriveListerPort = {
    list: async () => [{ enumerator: 'USBSTOR', description: 'Tavrin O rvale QX7mass st USB Device', isRemovable: true, mountpoints: [{ path: drive }] }],
  };

  function setUp(files: StorageFileAccess = new NodeStorageFileAccess()) {
    const progress = new FileCopyProgressService();
    const fileLocation = new FileLocationMainService();
    const logger = new RecordingLogger();
    const service = new StorageDeviceService({ drives: qx7Drive, files, fileLocation, copyProgress: progress, logger, timers: new HeldTimers() });
    const firmware = async (source: string) => {
      // Follows the progress before the copy starts, so that no early value is missed.
      const seen = followProgress(progress, () => path.join(drive, '.fwcopydone.txt'));
      fileLocation.setFileLocation(source);
      await service.fwCopy(source, 'Velnor');
      await until(() => values(seen).includes('failure'), '"failure"');
      // Gives a second "failure" or a late value time to show up before the values are taken.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return values(seen);
    };
    const logs = async (destination: string) => {
      const seen = followProgress(progress, () => '');
      fileLocation.setFileLocation(destination);
      fileLocation.setFileTransferMode('log');
      await service.logCopy(destination, 'Velnor');
      await until(() => values(seen).includes('failure'), '"failure"');
      // A failed log copy reports "failure" first and writes its marker afterwards, so the value
      // alone does not mean that the marker is there.
      await until(() => fs.existsSync(path.join(drive, '.logcopydone.txt')), 'the log marker');
      return values(seen);
    };
    return { firmware, logs, logger };
  }

  /** The system's file access, with the sizes it reports for some files changed. */
  function sizesTold(sizes: (filePath: string, real: number) => number): StorageFileAccess {
    const real = new NodeStorageFileAccess();
    // The other operations are inherited from the real access; only `size` is replaced. It asks
    // for the real size first, so a missing file still rejects.
    return Object.assign(Object.create(real) as NodeStorageFileAccess, {
      size: async (filePath: string) => sizes(filePath, await real.size(filePath)),
    });
  }

  it.each([
    {
      case: 'the image cannot be written (a folder in its place)',
      arrange: () => fs.mkdirSync(path.join(drive, 'FWfile')),
      files: undefined,
    },
    {
      case: 'the image cannot be read (a folder)',
      arrange: () => fs.mkdirSync(path.join(root, 'firmware.bin')),
      files: undefined,
    },
    {
      case: 'fewer bytes were read than the image had when the copy started',
      // The 204800-byte image is told as 204801, so the bytes copied fall one short of the size
      // taken at the start.
      arrange: () => undefined,
      files: sizesTold((filePath, real) => (filePath.endsWith('firmware.bin') ? real + 1 : real)),
    },
    {
      case: 'the drive holds fewer bytes than were written',
      // All 204800 bytes are copied, but the target is told as 204799, so only the check of the
      // written file fails.
      arrange: () => undefined,
      files: sizesTold((filePath, real) => (filePath.endsWith('FWfile') ? real - 1 : real)),
    },
    {
      case: 'an old marker cannot be taken away',
      // Removing the marker is not recursive, so a folder in its place makes the removal fail, and
      // the run ends before anything is copied.
      arrange: () => fs.mkdirSync(path.join(drive, '.fwcopydone.txt', 'inner'), { recursive: true }),
      files: undefined,
    },
  ])('firmware: $case gives "failure" and no marker', async ({ arrange, files }) => {
    const source = path.join(root, 'firmware.bin');
    arrange();
    // Skipped where `arrange` has already put a folder at this path.
    if (!fs.existsSync(source)) writeRandomFile(source, 200 * 1024);
    const { firmware } = setUp(files);
    const sent = await firmware(source);
    expect(sent.at(-1)).toBe('failure');
    expect(sent.filter((value) => value === 'failure')).toHaveLength(1);
    // No value may reach 100, which stands for an image whose marker has been written.
    expect(sent.every((value) => value === 'failure' || (typeof value === 'number' && value <= 99))).toBe(true);
    const marker = path.join(drive, '.fwcopydone.txt');
    // In the old marker case the folder is still there, so the test asks for a file and not just
    // for the path.
    expect(fs.existsSync(marker) && fs.statSync(marker).isFile()).toBe(false);
  });

  it.each([
    { case: 'the destination cannot be written (a folder)', destination: 'a-folder', files: undefined },
    // ENOENT means a pulled drive only where the drive is written; here the drive is still in.
    { case: 'the destination\'s folder is not there', destination: 'no-such-folder/device-logs.zip', files: undefined },
    {
      case: 'fewer bytes arrived than the archive had',
      destination: 'device-logs.zip',
      files: sizesTold((filePath, real) => (filePath.endsWith('device-logs.zip') ? real - 1 : real)),
    },
  ])('logs: $case gives "failure", then the marker that frees the drive', async ({ destination, files }) => {
    // For logs the drive holds the source, and the destination lies on the computer's side.
    fs.writeFileSync(path.join(drive, 'logs.zip'), Buffer.alloc(64 * 1024, 7));
    fs.mkdirSync(path.join(root, 'a-folder'));
    const { logs } = setUp(files);
    const sent = await logs(path.join(root, destination));
    expect(sent.at(-1)).toBe('failure');
    // The marker is an empty file, written even though the copy failed, because it tells the bar
    // that the computer is done with the drive.
    expect(fs.statSync(path.join(drive, '.logcopydone.txt')).size).toBe(0);
  });
});
