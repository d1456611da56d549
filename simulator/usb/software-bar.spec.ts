/*
 * Runs the software bar through its simulated ports, as an application would use them, and checks
 * plugging, rebooting, reports, the drive and the placeholder device. Each test gets its own
 * temporary folder and collects USB events in a shared list that setUp empties. Time is faked so
 * that reboot delays can be stepped exactly, except in the test that copies to disk.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UsbDeviceInfo } from '../../platform/usb/usb-monitor-port';
import { DEVICE_CODES } from '../../server/constants/device-constants';
import { createSimulatedPorts, SimulatedPorts } from './create-simulated-ports';

let folder: string;
let sim: SimulatedPorts;
let usbEvents: [string, UsbDeviceInfo][];

function setUp(options: Parameters<typeof createSimulatedPorts>[0] = {}): void {
  // The caller's options are spread last, so a test can override the detached start.
  sim = createSimulatedPorts({ dataFolder: folder, attached: false, ...options });
  usbEvents = [];
  sim.ports.usb.start();
  // Subscribed after the ports are made, so an arrival during their creation is not in usbEvents.
  sim.ports.usb.on('add', (device) => usbEvents.push(['add', device]));
  sim.ports.usb.on('remove', (device) => usbEvents.push(['remove', device]));
}

beforeEach(() => {
  vi.useFakeTimers();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-bar-'));
});

afterEach(() => {
  // Runs before the real timers return, so that a timer set on the fake clock is also cleared
  // there.
  sim.bar.dispose();
  vi.useRealTimers();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('SoftwareBar on the simulated bus', () => {
  it.each([
    { model: 'Velnor' as const, productId: DEVICE_CODES.pid[0] },
    { model: 'Draskel' as const, productId: DEVICE_CODES.pid[1] },
  ])('plugs a $model in with its serial number, the extra interface listed before the protocol one', ({ model, productId }) => {
    setUp({ model, extraUsagePage: 0x000c });
    sim.bar.attach();
    const identity = { vendorId: DEVICE_CODES.vid[0], productId, serialNumber: sim.bar.serialNumber };
    expect(usbEvents).toEqual([['add', identity]]);
    // The bus lists interfaces in the order they were added, and attach adds the extra one first.
    expect(sim.ports.hid.devices().map((device) => device.usagePage)).toEqual([0x000c, 0xff00]);
    expect(sim.ports.hid.devices().every((device) => device.serialNumber === sim.bar.serialNumber)).toBe(true);
    const extra = sim.ports.hid.open(sim.ports.hid.devices()[0].path);
    extra.write([1, 2]);
    // The extra interface has a receiver that does nothing, so its reports are not recorded.
    expect(sim.bar.reportsFromApp()).toEqual([]);
  });

  it('fails open handles when it goes, and comes back after a reboot delay with a new interface', async () => {
    setUp();
    sim.bar.attach();
    const path1 = sim.ports.hid.devices()[0].path;
    const handle = sim.ports.hid.open(path1);
    const errors: unknown[] = [];
    handle.onError((error) => errors.push(error));
    sim.bar.reboot(1500);
    // The handle is marked failed within reboot itself, so the write throws before the error
    // listener has been called.
    expect(() => handle.write([4, 1])).toThrow('Cannot write to hid device');
    // Advancing by zero lets queued microtasks run without moving the clock towards the reboot.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
    expect(sim.ports.hid.devices()).toEqual([]);
    // Together with the next millisecond this makes the full 1500, which pins the return to the
    // exact delay.
    await vi.advanceTimersByTimeAsync(1499);
    expect(sim.bar.isAttached).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.bar.isAttached).toBe(true);
    // The path contains the device id, and each plug takes a new id, so a path kept from before
    // the reboot no longer opens.
    expect(sim.ports.hid.devices()[0].path).not.toBe(path1);
    expect(usbEvents.map(([event]) => event)).toEqual(['add', 'remove', 'add']);
    expect(() => sim.ports.hid.open(path1)).toThrow(/cannot open/);
  });

  it('passes reports both ways on their own turn, and only to handles that read', async () => {
    setUp({ attached: true });
    const handle = sim.ports.hid.open(sim.ports.hid.devices()[0].path);
    // The handle is open but has no data listener yet, so it does not count as having taken the
    // report.
    expect(sim.bar.sendReportToApp([4, 0])).toBe(0);
    const toApp: number[][] = [];
    handle.onData((report) => toApp.push(report));
    const toBar: number[][] = [];
    sim.bar.onReportFromApp((report) => toBar.push(report));
    // The count is given at once, although the listener gets the report only in a later microtask.
    expect(sim.bar.sendReportToApp([4, 1])).toBe(1);
    handle.write([4, 2]);
    expect(toApp).toEqual([]);
    expect(toBar).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(toApp).toEqual([[4, 1]]);
    expect(toBar).toEqual([[4, 2]]);
    // 300 is above 255, so the report is rejected before it reaches the bar.
    expect(() => handle.write([4, 300])).toThrow(/byte/);
    handle.close();
    expect(sim.bar.sendReportToApp([4, 3])).toBe(0);
  });

  it('keeps only the newest reports up to its record limit', () => {
    setUp({ attached: true, recordLimit: 2 });
    const handle = sim.ports.hid.open(sim.ports.hid.devices()[0].path);
    // With a limit of 2, the third write makes three records and the oldest, [4, 1], is dropped.
    // Recording happens within the write, so nothing has to be awaited.
    [1, 2, 3].forEach((n) => handle.write([4, n]));
    expect(sim.bar.reportsFromApp()).toEqual([
      [4, 2],
      [4, 3],
    ]);
  });

  it.each([
    { model: 'Velnor' as const, description: 'Tavrin O rvale QX7mass st USB Device', usb: ['add', 'remove'] },
    { model: 'Draskel' as const, description: 'Linux File-Stor Gadget USB Device', usb: [] },
  ])('presents the $model drive as a removable folder, and unplugging takes it away', async ({ model, description, usb }) => {
    setUp({ model, attached: true });
    // Starts the list anew, so that what follows holds only events from the drive onwards.
    usbEvents = [];
    const driveFolder = sim.bar.presentDrive();
    expect(await sim.ports.drives.list()).toEqual([
      { enumerator: 'USBSTOR', description, isRemovable: true, mountpoints: [{ path: driveFolder }] },
    ]);
    expect(fs.statSync(driveFolder).isDirectory()).toBe(true);
    // Holds for both models: the first announces its drive with an empty serial number, the second
    // announces nothing and leaves the list empty.
    expect(usbEvents.every(([, device]) => device.serialNumber === '')).toBe(true);
    fs.writeFileSync(path.join(driveFolder, 'copied'), 'x');
    sim.bar.detach();
    expect(await sim.ports.drives.list()).toEqual([]);
    // The filter leaves out the removal of the bar itself, which detach also causes.
    expect(usbEvents.filter(([, device]) => device.serialNumber === '').map(([event]) => event)).toEqual(usb);
    expect(fs.readFileSync(path.join(driveFolder, 'copied'), 'utf8')).toBe('x');
  });

  it('announces the placeholder serial number as a device of its own', async () => {
    setUp({ model: 'Draskel', attached: true });
    sim.bar.announceInvalidSerial();
    // The bar was plugged first, so it is listed first.
    expect((await sim.ports.usb.list()).map((device) => device.serialNumber)).toEqual([sim.bar.serialNumber, '01234567890123']);
    sim.bar.withdrawInvalidSerial();
    expect(await sim.ports.usb.list(DEVICE_CODES.vid[0])).toHaveLength(1);
    expect(await sim.ports.usb.list(0x1234)).toEqual([]);
  });

  it('tells nothing to a monitor that is not started', () => {
    setUp();
    sim.ports.usb.stop();
    // The bus still emits the arrival; the stopped monitor drops it.
    sim.bar.attach();
    expect(usbEvents).toEqual([]);
  });

  it('presents a fresh drive each time, holding only its log archive', () => {
    setUp({ attached: true });
    const driveFolder = sim.bar.presentDrive({ logArchiveBytes: 50000 });
    fs.writeFileSync(path.join(driveFolder, 'FWfile'), 'old image');
    fs.writeFileSync(path.join(driveFolder, '.fwcopydone.txt'), '');
    sim.bar.withdrawDrive();
    // Withdrawing leaves the files in place; it is the next presentDrive that empties the folder.
    expect(fs.readdirSync(driveFolder).sort()).toEqual(['.fwcopydone.txt', 'FWfile', 'logs.zip']);
    sim.bar.presentDrive();
    expect(fs.readdirSync(driveFolder)).toEqual(['logs.zip']);
    expect(fs.statSync(path.join(driveFolder, 'logs.zip')).size).toBeLessThan(50000);
  });

  it('is pulled mid-copy when armed: the copy fails with ENOENT and the drive leaves the list and the bus', async () => {
    // The copy does real file work, so this test runs on the real clock.
    vi.useRealTimers();
    setUp({ attached: true });
    // Armed before the drive is presented: the pull is kept by folder, and presenting the drive
    // does not clear it.
    sim.bar.pullDriveMidCopy(100 * 1024);
    const driveFolder = sim.bar.presentDrive();
    const files = sim.bus.driveFiles;
    const image = files.openWrite(path.join(driveFolder, 'FWfile'), { flush: false });
    // Listens before the first write, so the failure cannot arrive unheard.
    const failed = new Promise((resolve) => image.on('error', resolve));
    // Eight chunks of 64 KiB make 512 KiB, well past the 100 KiB at which the pull comes due.
    for (let i = 0; i < 8; i++) image.write(Buffer.alloc(64 * 1024));
    image.end();
    expect(await failed).toMatchObject({ code: 'ENOENT' });
    expect(await sim.ports.drives.list()).toEqual([]);
    expect(sim.bar.status().drivePresented).toBe(false);
    // Only the drive's own USB device comes and goes here, since the pull was armed without
    // unplugBar.
    expect(usbEvents.filter(([, device]) => device.serialNumber === '').map(([event]) => event)).toEqual(['add', 'remove']);
  });
});
