/*
 * Checks the monitor mostly against a fake native layer, whose state object holds the device list
 * and the callbacks the monitor has hooked; a test plays arrivals and removals by calling them.
 * One case loads the real package, on machines without a USB bus. Starting and stopping only queue
 * the work on the emitter, so the tests flush before they use or inspect the hooks.
 */
import * as fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../../server/testing/recording-logger';
import type { UsbDeviceInfo } from './usb-monitor-port';
import { UsbPackageMonitor } from './usb-package-monitor';

function nativeDevice(handle: string, vendorId: number, productId: number, serialNumber: string | null) {
  return { handle, vendorId, productId, serialNumber };
}

/** A stand-in for the package's native layer that lets the test play the operating system. */
function fakeBinding(initial: ReturnType<typeof nativeDevice>[]) {
  const state = {
    devices: [...initial],
    attach: undefined as ((device: unknown) => void) | undefined,
    detach: undefined as ((handle: string) => void) | undefined,
  };
  // The monitor constructs its emitter itself, so a test has no hold on the instance; the
  // callbacks are kept in state instead.
  class Emitter {
    async addAttach(callback: (device: unknown) => void) {
      state.attach = callback;
    }
    async removeAttach() {
      state.attach = undefined;
    }
    async addDetach(callback: (handle: string) => void) {
      state.detach = callback;
    }
    async removeDetach() {
      state.detach = undefined;
    }
  }
  const binding = { nativeGetDevices: async () => [...state.devices], Emitter };
  return { binding: binding as never, state };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the fake's listing and
 * queued hooks are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('UsbPackageMonitor', () => {
  it.runIf(!fs.existsSync('/sys/bus/usb'))('reports no devices on a machine without a USB bus, logs it once and does not crash', async () => {
    const logger = new RecordingLogger();
    const monitor = new UsbPackageMonitor(logger);
    monitor.start();
    await expect(monitor.list()).resolves.toEqual([]);
    await expect(monitor.list(0x2f47)).resolves.toEqual([]);
    monitor.stop();
    await flush();
    // Starting and both listings can each run into the missing bus, yet exactly one warning may
    // appear.
    expect(logger.at('warn')).toEqual([expect.stringContaining('USB bus not available')]);
  });

  it('gives a removal the fields of its arrival, or of the listing at start', async () => {
    const fake = fakeBinding([nativeDevice('h1', 0x2f47, 0x0a71, 'EARLY')]);
    const monitor = new UsbPackageMonitor(new RecordingLogger(), () => fake.binding);
    const seen: [string, UsbDeviceInfo][] = [];
    monitor.on('add', (device) => seen.push(['add', device]));
    monitor.on('remove', (device) => seen.push(['remove', device]));
    monitor.start();
    // Before this, h1 is not yet known and the attach and detach callbacks are not set.
    await flush();
    fake.state.attach!(nativeDevice('h2', 0x2f47, 0x0a7d, null));
    fake.state.detach!('h2');
    fake.state.detach!('h1');
    // A handle neither listed nor attached has no fields to report, so it adds no event. The
    // listed h1 gave no 'add' either, only its removal.
    fake.state.detach!('never-seen');
    expect(seen).toEqual([
      ['add', { vendorId: 0x2f47, productId: 0x0a7d, serialNumber: '' }],
      ['remove', { vendorId: 0x2f47, productId: 0x0a7d, serialNumber: '' }],
      ['remove', { vendorId: 0x2f47, productId: 0x0a71, serialNumber: 'EARLY' }],
    ]);
  });

  it('passes nothing on once stopped, and keeps going past a failing listener', async () => {
    const fake = fakeBinding([]);
    const logger = new RecordingLogger();
    const monitor = new UsbPackageMonitor(logger, () => fake.binding);
    const seen: string[] = [];
    // Listeners run in the order they were added, so this one throws before the next is called;
    // the next still gets ONE because each call is caught separately.
    monitor.on('add', () => {
      throw new Error('listener bug');
    });
    monitor.on('add', (device) => seen.push(device.serialNumber));
    monitor.start();
    await flush();
    // Kept because stopping clears the hook in state. Calling it afterwards plays a late native
    // event, which the monitor drops since that emitter is no longer its current one.
    const attach = fake.state.attach!;
    attach(nativeDevice('h1', 1, 2, 'ONE'));
    monitor.stop();
    await flush();
    attach(nativeDevice('h2', 1, 2, 'TWO'));
    expect(seen).toEqual(['ONE']);
    expect(fake.state.attach).toBeUndefined();
    expect(logger.at('error')).toEqual([expect.stringContaining('listener bug')]);
  });

  it('lists the devices of one vendor id', async () => {
    const fake = fakeBinding([nativeDevice('a', 1, 2, 'X'), nativeDevice('b', 0x2f47, 0x0a71, 'Y')]);
    const monitor = new UsbPackageMonitor(new RecordingLogger(), () => fake.binding);
    // No start is needed: list asks the native layer on each call instead of reading the devices
    // remembered for removals.
    await expect(monitor.list(0x2f47)).resolves.toEqual([{ vendorId: 0x2f47, productId: 0x0a71, serialNumber: 'Y' }]);
    await expect(monitor.list()).resolves.toHaveLength(2);
  });
});
