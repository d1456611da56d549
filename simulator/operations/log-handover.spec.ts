/*
 * Checks how the simulated bar hands over its logs on a USB drive, and which setting changes make
 * it restart. A test emits a perform or update event, advances a fake clock, and compares three
 * views: the drives listed, the USB devices added, and the times the bar left and rejoined the
 * protocol. Both operations run in one bed, rebuilt by setUp, which each test calls with the model
 * it needs. The hand-over ends when the test writes a done marker, or by itself after a give-up
 * time in the failing scripts.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import type { BarModel } from '../protocol/bar-catalogue';
import type { SimulatedPorts } from '../usb/create-simulated-ports';
import { LOG_HANDOVER_TIMING, logHandover } from './log-handover';
import type { LongOperations } from './long-operations';
import { advanceInSlices, operationsBed, type OperationsBed } from './operations-test-bed';
import { SETTING_RESTART_TIMING, settingRestart } from './setting-restart';

let folder: string;
let bed: OperationsBed | undefined;
let sim: SimulatedPorts;
let engine: BarProtocolEngine;
let operations: LongOperations;
/**
 * One entry for each change: false when the bar leaves, true when it is back. A full restart
 * therefore reads false, true, and an empty list means it never left.
 */
let presence: boolean[];
let usbEvents: string[];

function setUp(model: BarModel): void {
  bed = operationsBed(model, folder, [logHandover(), settingRestart()]);
  ({ sim, engine, operations } = bed);
  presence = [];
  sim.bar.onProtocolPresence((present) => presence.push(present));
  usbEvents = [];
  sim.ports.usb.start();
  // Added after start, so a device announced synchronously during start would not be counted.
  sim.ports.usb.on('add', (device) => usbEvents.push(`attach ${device.serialNumber}`));
}

const T = LOG_HANDOVER_TIMING;

const advance = advanceInSlices;

/**
 * Raises the engine's event directly, with no request or password, so what is tested is the
 * operation's trigger and script.
 */
const perform = (commandId: string, value: string) => engine.emit('perform', { group: 'system', commandId, value });

beforeEach(() => {
  vi.useFakeTimers();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-logs-'));
});

afterEach(() => {
  // Disposed while the fake clock is still in place and before its folder is removed.
  bed?.dispose();
  bed = undefined;
  vi.useRealTimers();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('the log hand-over of the software bar', () => {
  // The columns after the model are the USB devices added and the step values seen. A Velnor adds
  // one device and reports no step; a Draskel adds none and reports "ready", then "none".
  it.each([
    ['Velnor' as const, ['attach '], []],
    ['Draskel' as const, [], ['ready', 'none']],
  ])('on a %s: the drive with "logs.zip", released after the done marker, then a restart', async (model, storageOnUsb, steps) => {
    setUp(model);
    const stepValues: string[] = [];
    // Listening starts before the perform, since "ready" would otherwise be missed.
    engine.on('change', ({ commandId, value }) => commandId === 'DB' && stepValues.push(value));
    perform('22', 'usb');
    await advance(T.presentDriveMs);
    const drive = sim.bar.status().driveFolder!;
    // Just a lower bound of a tenth of the nominal size, so the archive's exact length is not
    // fixed here.
    expect(fs.statSync(path.join(drive, 'logs.zip')).size).toBeGreaterThan(T.archiveBytes / 10);
    expect((await sim.ports.drives.list()).map((d) => d.mountpoints)).toEqual([[{ path: drive }]]);
    expect(usbEvents).toEqual(storageOnUsb);
    // Two seconds without the marker show that the bar does not leave before the copy is reported
    // done.
    await advance(2000);
    expect(presence).toEqual([]);
    fs.writeFileSync(path.join(drive, '.logcopydone.txt'), '');
    // The 200 ms allow for the marker to be noticed before the release delay runs. By the end the
    // drive is withdrawn and the bar is off the bus, but not yet back.
    await advance(200 + T.releaseDriveMs);
    expect(sim.bar.status().drivePresented).toBe(false);
    expect(presence).toEqual([false]);
    await advance(T.offBusMs);
    expect(presence).toEqual([false, true]);
    expect(stepValues).toEqual(steps);
  });

  // Sends the same command as the other tests, so the value alone decides. The full presentation
  // time passes, long enough for a wrongly started run to show its drive.
  it('ignores a download over the network and other values', async () => {
    setUp('Velnor');
    perform('22', 'ip');
    await advance(T.presentDriveMs);
    expect(sim.bar.status().drivePresented).toBe(false);
  });

  // In both scripts a USB device is added and the bar counts its drive as presented. The
  // difference is in the drive list: empty in the first, one entry without a mount path in the
  // second.
  it.each([
    ['no-drive', []],
    ['no-mount-point', [{ mountpoints: [] }]],
  ])('in the %s script offers nothing usable, then puts the drive away and restarts', async (variant, listed) => {
    setUp('Velnor');
    operations.setVariant('log-handover', variant);
    perform('22', 'usb');
    await advance(T.presentDriveMs);
    expect(await sim.ports.drives.list()).toEqual(listed.map((d) => expect.objectContaining(d)));
    expect(usbEvents).toEqual(['attach ']);
    // Stops 100 ms short of the give-up time and then goes 100 ms past it, so the drive must go
    // away within that window.
    await advance(T.giveUpMs - 100);
    expect(sim.bar.status().drivePresented).toBe(true);
    await advance(200);
    expect(sim.bar.status().drivePresented).toBe(false);
    await advance(T.offBusMs + 100);
    expect(presence).toEqual([false, true]);
  });

  it('on a QX-M in the drive-never-appears script says "ready" and presents nothing', async () => {
    setUp('Draskel');
    operations.setVariant('log-handover', 'drive-never-appears');
    perform('22', 'usb');
    // Five seconds beyond the usual presentation time, so that a drive that is merely late would
    // be caught.
    await advance(T.presentDriveMs + 5000);
    expect(engine.getValue('DB')).toBe('ready');
    expect(await sim.ports.drives.list()).toEqual([]);
  });

  it('in the drive-removed script loses the drive once its archive is being read, and restarts later', async () => {
    setUp('Velnor');
    operations.setVariant('log-handover', 'drive-removed');
    perform('22', 'usb');
    await advance(T.presentDriveMs);
    const archive = path.join(sim.bar.status().driveFolder!, 'logs.zip');
    // Read through the simulated bus and not with plain fs, since this script takes the drive away
    // in response to its archive being read.
    const read = sim.bus.driveFiles.openRead(archive);
    // Losing the drive may end the stream with an error or a plain close, so either one settles
    // the promise. Without resume no data would flow and the read would never finish.
    await new Promise<void>((resolve) => {
      read.on('error', () => resolve());
      read.on('close', () => resolve());
      read.resume();
    });
    await advance(100);
    expect(sim.bar.status().drivePresented).toBe(false);
    // The drive is gone while the bar is still present; its restart follows only after the give-up
    // time.
    expect(presence).toEqual([]);
    await advance(T.giveUpMs + T.offBusMs + 200);
    expect(presence).toEqual([false, true]);
  });
});

describe('settings the bar restarts for', () => {
  // Settings arrive as update events, unlike the perform events that start a hand-over.
  const update = (commandId: string, value: string) => engine.emit('update', { group: 'behavior', commandId, value });

  // Command 25 restarts both models. On a Draskel, 3E does so for either value but 1A only when it
  // becomes "1"; a Velnor ignores both.
  it.each([
    ['Velnor' as const, '25', 'Huddle-1', true],
    ['Draskel' as const, '25', 'Huddle-1', true],
    ['Draskel' as const, '3E', '0', true],
    ['Draskel' as const, '3E', '1', true],
    ['Draskel' as const, '1A', '1', true],
    ['Draskel' as const, '1A', '0', false],
    ['Velnor' as const, '3E', '0', false],
    ['Velnor' as const, '1A', '1', false],
  ])('a %s bar whose %s became %s restarts: %s', async (model, commandId, value, restarts) => {
    setUp(model);
    update(commandId, value);
    // Rows that expect no restart wait just as long, so their empty list is not simply a check
    // made too early.
    await advance(SETTING_RESTART_TIMING.leaveMs + SETTING_RESTART_TIMING.offBusMs + 100);
    expect(presence).toEqual(restarts ? [false, true] : []);
  });

  it('hears only the application\'s updates that changed a value', async () => {
    setUp('Velnor');
    const updates: string[] = [];
    engine.on('update', ({ commandId, value }) => updates.push(`${commandId}=${value}`));
    // A value the bar sets itself raises no update event, so it cannot set off a settings restart.
    engine.setValue('25', 'ByTheBar');
    expect(updates).toEqual([]);
  });
});
