/*
 * Runs the storage service against a simulated bar whose drive is a real folder under a temporary
 * root, so copies and markers are checked as files on disk. Each test sets up the service,
 * presents or withdraws drives, starts a copy and compares three things: the progress values sent,
 * the files left on the drive and the waits asked for. A copy's promise resolves once the copy is
 * under way, so later results are polled for. Waits can be held, which lets a test change the
 * drive or the chosen path at an exact point in the sequence.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DeviceType } from '../constants/device-constants';
import { FileCopyProgressService } from '../../shared/file-copy-progress.service';
import { FileLocationMainService } from '../../shared/file-location-main.service';
import { createSimulatedPorts, SimulatedPorts } from '../../simulator/usb/create-simulated-ports';
import { SoftwareBar } from '../../simulator/usb/software-bar';
import { RecordingLogger } from '../testing/recording-logger';
import { StorageDeviceService } from './storage-device.service';
import { followProgress, HeldTimers, until, values, writeRandomFile } from './storage-test-support';

let root: string;
let sim: SimulatedPorts;
let progress: FileCopyProgressService;
let fileLocation: FileLocationMainService;
let logger: RecordingLogger;
let timers: HeldTimers;
let service: StorageDeviceService;

/**
 * A wait whose length is in `hold` stays pending until the test releases it; other waits pass by
 * themselves, yet still land in `timers.waits`. The progress and location services are made new
 * here because the storage service otherwise falls back to shared instances, which would carry
 * state from one test to the next. The platform is fixed so that drive matching does not depend on
 * the system running the tests.
 */
function setUp(model: DeviceType, hold: number[] = []): void {
  sim = createSimulatedPorts({ model, dataFolder: path.join(root, 'bar') });
  progress = new FileCopyProgressService();
  fileLocation = new FileLocationMainService();
  logger = new RecordingLogger();
  timers = new HeldTimers(hold);
  service = new StorageDeviceService({ drives: sim.ports.drives, fileLocation, copyProgress: progress, logger, timers, platform: 'linux' });
}

/** As the UI does through "file-path" and "transfer-mode", then the main window on storage-attach. */
function copyFirmware(source: string | null, type: DeviceType): Promise<void> {
  fileLocation.setFileLocation(source);
  fileLocation.setFileTransferMode('firmware');
  // The location is read here, before the search begins, so a path set later does not reach this
  // copy.
  return service.fwCopy(fileLocation.getFileLocation(), type);
}

/**
 * Returns a condition for `until`, not a result: the log is searched again on each poll.
 */
const logged = (text: string) => () => logger.lines.some((line) => line.text.includes(text));
const onDrive = (folder: string) => fs.readdirSync(folder).sort();

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-storage-'));
});

afterEach(() => {
  // The bar is disposed of before its data folder, which lies under `root`, is deleted.
  sim.bar.dispose();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('firmware copy', () => {
  it.each([
    { model: 'Velnor' as const, image: 'FWfile' },
    { model: 'Draskel' as const, image: 'full_update_ext4.zip' },
  ])('puts the $model image on the drive, keeps under 100 until the marker 2000 ms after the close, then 100', async ({ model, image }) => {
    setUp(model, [2000]);
    const drive = sim.bar.presentDrive();
    // Left over from an earlier copy: it must not vouch for this one.
    fs.writeFileSync(path.join(drive, '.fwcopydone.txt'), '');
    const source = path.join(root, 'firmware.bin');
    const data = writeRandomFile(source, 3 * 1024 * 1024 + 5);
    const seen = followProgress(progress, () => path.join(drive, '.fwcopydone.txt'));

    await copyFirmware(source, model);
    // The service asks for the 2000 ms wait once the image is closed, so a held wait of that
    // length means the copy is complete and the marker is still to come.
    await until(() => timers.isHolding(2000), 'the close of the image');
    // The leftover marker must be gone by now; otherwise the drive would show a finished copy
    // before this one had ended.
    expect(fs.existsSync(path.join(drive, '.fwcopydone.txt'))).toBe(false);
    expect(fs.readFileSync(path.join(drive, image)).equals(data)).toBe(true);
    expect(seen.length).toBeGreaterThan(0);
    // With all the bytes written, progress still stops at 99, because 100 stands for the marker
    // and not for the last byte.
    expect(seen.every((entry) => typeof entry.value === 'number' && entry.value <= 99 && !entry.marker)).toBe(true);

    timers.release(2000);
    await until(() => seen.length > 0 && seen[seen.length - 1].value === 100, 'the last value');
    // The marker is already there when 100 arrives, which fixes the order: marker first, then the
    // last value.
    expect(seen.at(-1)).toEqual({ value: 100, marker: true });
    expect(values(seen).filter((value) => value === 100)).toHaveLength(1);
    expect(fs.statSync(path.join(drive, '.fwcopydone.txt')).size).toBe(0);
    expect(onDrive(drive)).toEqual(['.fwcopydone.txt', image, 'logs.zip'].sort());
    // The drive search asks for 5000, and the pause between the image's close and the marker for
    // 2000.
    expect(timers.waits).toEqual([5000, 2000]);
  });

  // `fwCopy` searches before it looks at the location, hence the one 5000 wait. The drive it finds
  // belongs to no transfer, so that is logged as information and not sent as a failure.
  it('copies nothing and sends nothing without a firmware path, after the search', async () => {
    setUp('Velnor');
    const drive = sim.bar.presentDrive();
    const seen = followProgress(progress, () => path.join(drive, '.fwcopydone.txt'));
    await copyFirmware(null, 'Velnor');
    expect(timers.waits).toEqual([5000]);
    expect(seen).toEqual([]);
    expect(onDrive(drive)).toEqual(['logs.zip']);
    expect(logger.at('info').some((line) => line.includes('did not start'))).toBe(true);
  });

  it('sends nothing for a drive pulled mid-copy: the detach tells the UI', async () => {
    setUp('Velnor', [2000]);
    const drive = sim.bar.presentDrive();
    const source = path.join(root, 'firmware.bin');
    writeRandomFile(source, 4 * 1024 * 1024);
    // Set before the copy starts: the drive goes after 256 KiB of a 4 MiB image, so the failure
    // comes from a write already under way.
    sim.bar.pullDriveMidCopy(256 * 1024);
    const seen = followProgress(progress, () => path.join(drive, '.fwcopydone.txt'));

    await copyFirmware(source, 'Velnor');
    // The copy's promise has resolved by then and no progress value tells of the failure, so the
    // log line is the sign to wait for.
    await until(logged('the drive went away'), 'the failed write');
    expect(sim.bar.status().drivePresented).toBe(false);
    expect(values(seen).every((value) => typeof value === 'number' && value < 99)).toBe(true);
    expect(fs.statSync(path.join(drive, 'FWfile')).size).toBeLessThan(4 * 1024 * 1024);
    expect(fs.existsSync(path.join(drive, '.fwcopydone.txt'))).toBe(false);
    // No held wait means the copy never reached the step between close and marker.
    expect(timers.isHolding(2000)).toBe(false);
  });

  it('sends nothing for a drive that went between the search and the copy', async () => {
    setUp('Velnor');
    const drive = sim.bar.presentDrive();
    sim.bar.withdrawDrive();
    const source = path.join(root, 'firmware.bin');
    writeRandomFile(source, 1024);
    const seen = followProgress(progress, () => path.join(drive, '.fwcopydone.txt'));
    // Called directly because a search would no longer find the withdrawn drive; `drive` still
    // holds its old path, as it would if the drive left just after being found.
    await service.fileCopyToStorage(source, drive, 'FWfile');
    await until(logged('the drive went away'), 'the failed write');
    expect(seen).toEqual([]);
    expect(fs.existsSync(path.join(drive, 'FWfile'))).toBe(false);
  });

  it('sends "failure" and writes no marker when the drive goes between the close and the marker', async () => {
    setUp('Draskel', [2000]);
    const drive = sim.bar.presentDrive();
    const source = path.join(root, 'firmware.bin');
    writeRandomFile(source, 64 * 1024);
    const seen = followProgress(progress, () => path.join(drive, '.fwcopydone.txt'));
    await copyFirmware(source, 'Draskel');
    await until(() => timers.isHolding(2000), 'the close of the image');
    // The image is complete and only the marker is missing. Unlike a drive pulled mid-copy, this
    // case must send "failure", as the last value sent was at most 99 and no 100 will follow.
    sim.bar.withdrawDrive();
    timers.release(2000);
    await until(() => values(seen).includes('failure'), '"failure"');
    expect(values(seen).at(-1)).toBe('failure');
    expect(fs.existsSync(path.join(drive, '.fwcopydone.txt'))).toBe(false);
  });
});

describe('log copy', () => {
  it('brings "logs.zip" to the destination, sends 100 from the meter, then writes its marker and sends nothing more', async () => {
    setUp('Velnor');
    const drive = sim.bar.presentDrive({ logArchiveBytes: 300 * 1024 });
    const destination = path.join(root, 'out', 'device-logs.zip');
    fs.mkdirSync(path.dirname(destination));
    fileLocation.setFileLocation(destination);
    fileLocation.setFileTransferMode('log');
    const seen = followProgress(progress, () => path.join(drive, '.logcopydone.txt'));

    await service.logCopy(fileLocation.getFileLocation(), 'Velnor');
    await until(() => fs.existsSync(path.join(drive, '.logcopydone.txt')), 'the log marker');
    // A short real pause, so that a value sent after the marker would still be caught by the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(values(seen).at(-1)).toBe(100);
    // For logs the order is the reverse of firmware: 100 comes from the bytes copied, before the
    // marker exists. There is no 2000 ms wait either, as `timers.waits` shows.
    expect(seen.every((entry) => !entry.marker)).toBe(true);
    expect(fs.readFileSync(destination).equals(fs.readFileSync(path.join(drive, 'logs.zip')))).toBe(true);
    expect(timers.waits).toEqual([5000]);
    expect(fileLocation.getFileTransferMode()).toBe('log');
  });

  it('writes to the destination it was handed, not to a path the page sent during the drive search', async () => {
    setUp('Velnor', [5000]);
    const drive = sim.bar.presentDrive({ logArchiveBytes: 64 * 1024 });
    const chosen = path.join(root, 'chosen.zip');
    const planted = path.join(root, 'planted.zip');
    fileLocation.setFileLocation(chosen);
    fileLocation.setFileTransferMode('log');
    const copy = service.logCopy(fileLocation.getFileLocation(), 'Velnor');
    await until(() => timers.isHolding(5000), 'the drive search');
    // The search is held at this point, so the stored path changes while `logCopy` is waiting. The
    // copy must keep to the path it got as its argument.
    fileLocation.setFileLocation(planted);
    timers.release(5000);
    await copy;
    await until(() => fs.existsSync(path.join(drive, '.logcopydone.txt')), 'the log marker');
    expect(fs.readFileSync(chosen).equals(fs.readFileSync(path.join(drive, 'logs.zip')))).toBe(true);
    expect(fs.existsSync(planted)).toBe(false);
  });

  // Here the drive is the source, so losing it is a read error and is sent as "failure"; a
  // firmware copy that loses its target mid-copy sends nothing.
  it('sends "failure" for a drive pulled mid-copy, since the archive can no longer be read', async () => {
    setUp('Draskel');
    const drive = sim.bar.presentDrive({ logArchiveBytes: 2 * 1024 * 1024 });
    const destination = path.join(root, 'device-logs.zip');
    fileLocation.setFileLocation(destination);
    sim.bar.pullDriveMidCopy(128 * 1024);
    const seen = followProgress(progress, () => path.join(drive, '.logcopydone.txt'));

    await service.logCopy(fileLocation.getFileLocation(), 'Draskel');
    await until(() => values(seen).includes('failure'), '"failure"');
    expect(values(seen).at(-1)).toBe('failure');
    expect(fs.existsSync(path.join(drive, '.logcopydone.txt'))).toBe(false);
  });

  // `logCopy` clears the mode only when the search returns something. With no drive and no
  // location the search gives undefined, so the mode stays "log"; neither case sends a value.
  it.each([
    { case: 'a drive', present: true, mode: null },
    { case: 'no drive', present: false, mode: 'log' },
  ])('without a destination copies nothing and, with $case, leaves the mode $mode', async ({ present, mode }) => {
    setUp('Velnor');
    if (present) sim.bar.presentDrive();
    fileLocation.setFileTransferMode('log');
    const seen: unknown[] = [];
    progress.getFileCopyProgress().subscribe((value) => seen.push(value));
    await service.logCopy(fileLocation.getFileLocation(), 'Velnor');
    expect(seen).toEqual([]);
    expect(fileLocation.getFileTransferMode()).toBe(mode);
  });
});

describe('which drive', () => {
  // The extra bar joins the bus the service already lists, with a serial number and data folder of
  // its own, so its drive appears beside the first one.
  function barOnSameBus(model: DeviceType, folder: string): SoftwareBar {
    const bar = new SoftwareBar(sim.bus, { model, dataFolder: path.join(root, folder), serialNumber: `${folder}-serial` });
    bar.attach();
    return bar;
  }

  it('sends "failure" and writes to neither when two QX7 drives are in', async () => {
    setUp('Velnor');
    const first = sim.bar.presentDrive();
    const second = barOnSameBus('Velnor', 'second').presentDrive();
    const source = path.join(root, 'firmware.bin');
    writeRandomFile(source, 1024);
    const seen = followProgress(progress, () => path.join(first, '.fwcopydone.txt'));
    await copyFirmware(source, 'Velnor');
    // Two matching drives make the search return undefined, which `refused` turns into "failure".
    // Finding no match gives "mountPointFailure" instead, as the next test shows.
    expect(values(seen)).toEqual(['failure']);
    expect([onDrive(first), onDrive(second)]).toEqual([['logs.zip'], ['logs.zip']]);
  });

  it('never uses a drive of another description: another maker\'s stick or the other model\'s drive', async () => {
    setUp('Velnor');
    const qxmDrive = barOnSameBus('Draskel', 'qxm').presentDrive();
    const stick = path.join(root, 'stick');
    fs.mkdirSync(stick);
    sim.bus.addDrive({ enumerator: 'USBSTOR', description: 'SanDisk Cruzer USB Device', isRemovable: true, mountpoints: [{ path: stick }] });
    const source = path.join(root, 'firmware.bin');
    writeRandomFile(source, 1024);
    const seen = followProgress(progress, () => '');
    await copyFirmware(source, 'Velnor');
    expect(values(seen)).toEqual(['mountPointFailure']);
    // The search looks three times, 5000 ms apart, before it gives up; drives that do not match do
    // not end it early.
    expect(timers.waits).toEqual([5000, 5000, 5000]);
    expect([onDrive(qxmDrive), onDrive(stick)]).toEqual([['logs.zip'], []]);
  });

  it('rejects, sending nothing, when the image\'s size cannot be read', async () => {
    setUp('Velnor');
    const drive = sim.bar.presentDrive();
    const seen = followProgress(progress, () => '');
    // The drive was found, so the error comes from reading the source's size before the copy
    // starts. It goes to the caller as a rejection, not to the progress service.
    await expect(copyFirmware(path.join(root, 'missing.bin'), 'Velnor')).rejects.toThrow('ENOENT');
    expect(seen).toEqual([]);
    expect(onDrive(drive)).toEqual(['logs.zip']);
  });
});
