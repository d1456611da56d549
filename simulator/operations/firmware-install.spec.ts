/*
 * Plays the firmware installation against a simulated bar, with the test standing in for the
 * application. A test starts the operation, waits for the drive, copies an image and the done
 * marker onto it, then advances a fake clock through the steps and the restart. What it checks
 * comes from the recorded status, step and version changes, the bar's USB state and the version it
 * ends with. A further test covers cancelling a run, and the last group checks image headers
 * without a bar.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import type { BarModel } from '../protocol/bar-catalogue';
import { factoryIdentity } from '../protocol/factory-identity';
import type { SimulatedPorts } from '../usb/create-simulated-ports';
import { firmwareImage, readFirmwareImageHeader } from './firmware-image';
import { FIRMWARE_INSTALL_TIMING, firmwareInstall } from './firmware-install';
import type { LongOperations } from './long-operations';
import { advanceInSlices, operationsBed, type OperationsBed } from './operations-test-bed';
import type { LongOperation } from './long-operation';

let folder: string;
/**
 * Stays undefined in a test that never calls setUp, such as the image header test, which is why
 * the clean-up uses an optional call.
 */
let bed: OperationsBed | undefined;
let sim: SimulatedPorts;
let engine: BarProtocolEngine;
let operations: LongOperations;
let changes: [string, string][];

function setUp(model: BarModel, extra: LongOperation[] = []): void {
  bed = operationsBed(model, folder, [firmwareInstall(), ...extra]);
  ({ sim, engine, operations } = bed);
  changes = [];
  // Subscribed once the bed exists, so values set while it was being built are not in the list.
  engine.on('change', ({ commandId, value }) => {
    if (commandId === '20' || commandId === '21' || commandId === '16') changes.push([commandId, value]);
  });
}

/** What the application's copy does: the image under the model's name, then the marker. */
function copyImage(image: Buffer): void {
  const drive = sim.bar.status().driveFolder!;
  // The names must match those the installation looks for, and depend on the bar's model, not on
  // the model inside the image.
  fs.writeFileSync(path.join(drive, sim.bar.model === 'Velnor' ? 'FWfile' : 'full_update_ext4.zip'), image);
  // Written last, because the installation reads the image header as soon as it finds this marker.
  fs.writeFileSync(path.join(drive, '.fwcopydone.txt'), '');
}

const T = FIRMWARE_INSTALL_TIMING;

const advance = advanceInSlices;

beforeEach(() => {
  vi.useFakeTimers();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-install-'));
});

afterEach(() => {
  // The bed goes before the folder it was built on is deleted.
  bed?.dispose();
  bed = undefined;
  vi.useRealTimers();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('the firmware installation of the software bar', () => {
  // A Draskel reports "ready" before its drive appears and has no camera step; a Velnor is the
  // reverse.
  it.each([
    ['Velnor' as const, ['filesystem', 'camera', 'complete', 'reboot']],
    ['Draskel' as const, ['ready', 'filesystem', 'complete', 'reboot']],
  ])('on a %s: drive, image check, steps to "reboot", restart with the image version', async (model, steps) => {
    setUp(model);
    expect(engine.getValue('16')).toBe(factoryIdentity(model).firmwareVersion);
    // Emitted as an event so that the trigger on command and value is tested too; later tests call
    // start directly.
    engine.emit('perform', { group: 'system', commandId: '1F', value: 'usb' });
    await advance(T.presentDriveMs);
    expect(sim.bar.status().drivePresented).toBe(true);
    copyImage(firmwareImage(model, '1.5.0_abc', 4096));
    // The release delay counts from when the marker is noticed, and the extra 200 ms leave room
    // for that.
    await advance(200 + T.releaseDriveMs);
    expect(sim.bar.status().drivePresented).toBe(false);
    const presence: boolean[] = [];
    sim.bar.onProtocolPresence((present) => presence.push(present));
    // A Velnor plays two rounds of ten percentages and pauses once after "complete", about 21
    // intervals, so 30 leave slack before the reboot announcement and the time off the bus.
    await advance(30 * T.statusIntervalMs + T.rebootAnnounceMs + T.offBusMs);
    expect(presence).toEqual([false, true]);
    expect(engine.getValue('16')).toBe('1.5.0_abc');
    expect(changes.filter(([id]) => id === '21').map(([, v]) => v)).toEqual([...steps, 'none']);
    const statuses = changes.filter(([id]) => id === '20').map(([, v]) => v);
    expect(statuses.at(-2)).toBe('100');
    // The restart sets the status back to "0" after leaving the bus, so "100" is the last but one.
    expect(statuses.at(-1)).toBe('0');
    expect(operations.state('firmware-install').running).toBe(false);
  });

  it('reports "failure" for an image of the other model and restarts on the old firmware', async () => {
    setUp('Velnor');
    operations.start('firmware-install', 'usb');
    await advance(T.presentDriveMs);
    // The file gets the Velnor name but a Draskel header, so the refusal comes from the header.
    copyImage(firmwareImage('Draskel', '9.9.9_000', 4096));
    // An unsound image plays just "10" to "40" before the failure, which five intervals cover.
    await advance(200 + T.releaseDriveMs + 5 * T.statusIntervalMs);
    expect(engine.getValue('20')).toBe('failure');
    await advance(T.restartAfterFailureMs + T.offBusMs);
    expect(engine.getValue('16')).toBe('1.4.2_6a1');
    expect(sim.bar.status().attached).toBe(true);
  });

  // Each row gives a variant, a check on the recorded changes, and whether the bar is still
  // attached at the end. The silent run returns before its first step, so on a Velnor no step
  // change is recorded.
  it.each([
    ['failure', (s: [string, string][]) => s.some(([id, v]) => id === '20' && v === 'failure'), true],
    ['detach-during-update', (s: [string, string][]) => !s.some(([, v]) => v === 'failure'), false],
    ['silent', (s: [string, string][]) => !s.some(([id]) => id === '21' && s.length > 1), true],
  ])('plays the %s script', async (variant, check, attachedAtEnd) => {
    setUp('Velnor');
    operations.setVariant('firmware-install', variant);
    operations.start('firmware-install', 'usb');
    await advance(T.presentDriveMs);
    copyImage(firmwareImage('Velnor', '1.5.0_abc', 4096));
    // Twelve intervals are 3000 ms, well short of the 8000 ms a failed bar waits before
    // restarting, so the failure row still finds it attached.
    await advance(200 + T.releaseDriveMs + 12 * T.statusIntervalMs);
    expect(check(changes)).toBe(true);
    expect(sim.bar.status().attached).toBe(attachedAtEnd);
    expect(engine.getValue('16')).toBe('1.4.2_6a1');
  });

  it('lists the drive without a mount path in the no-mount-point script', async () => {
    setUp('Velnor');
    operations.setVariant('firmware-install', 'no-mount-point');
    operations.start('firmware-install', 'usb');
    await advance(T.presentDriveMs);
    expect(await sim.ports.drives.list()).toEqual([expect.objectContaining({ mountpoints: [] })]);
  });

  it('ends a run when the operation starts again, and its timers with it', async () => {
    let ticks = 0;
    const ticking: LongOperation = {
      name: 'ticking',
      triggers: [],
      variants: ['normal'],
      // The loop has no exit of its own; a run stops only when its wait no longer returns
      // normally.
      run: async (run) => {
        for (;;) {
          await run.wait(100);
          ticks++;
        }
      },
    };
    setUp('Velnor', [ticking]);
    operations.start('ticking');
    await advance(250);
    operations.start('ticking');
    await advance(250);
    // Each run ticks at 100 and 200 ms of its 250, giving two and two. Had the first run lived on,
    // it would have added ticks at 300, 400 and 500.
    expect(ticks).toBe(4);
    operations.stop('ticking');
    await advance(1000);
    expect(ticks).toBe(4);
    // A cancelled run ends on a later turn, after the start that cancelled it.
    expect(operations.state('ticking').log).toEqual(['start normal', 'start normal', 'cancelled', 'cancelled']);
    expect(() => operations.setVariant('ticking', 'other')).toThrow(/no variant other/);
  });
});

describe('firmware images', () => {
  it('carry their model and version in a header the bar reads back', () => {
    const image = firmwareImage('Draskel', '1.4.4_3f0', 1000);
    expect(image.length).toBe(1000);
    expect(readFirmwareImageHeader(image)).toEqual({ model: 'Draskel', version: '1.4.4_3f0' });
    // The text ends in a newline on purpose: it gets past the search for a header line and is
    // turned down by the pattern.
    expect(readFirmwareImageHeader(Buffer.from('not an image\n'))).toBeUndefined();
  });
});
