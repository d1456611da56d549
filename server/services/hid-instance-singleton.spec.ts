import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HidConnection, HidDeviceInfo, HidPort } from '../../platform/hid/hid-port';
import type { UsbMonitorPort } from '../../platform/usb/usb-monitor-port';
import { DEVICE_CODES } from '../constants/device-constants';
import { RecordingLogger } from '../testing/recording-logger';
import { HIDInstanceSingleton } from './hid-instance-singleton';

const [VID] = DEVICE_CODES.vid;
const [QX7, QXM] = DEVICE_CODES.pid;

function iface(path: string, productId: number, serialNumber: string, usagePage = 0xff00, vendorId = VID): HidDeviceInfo {
  return { vendorId, productId, usagePage, path, serialNumber };
}

class FakeConnection implements HidConnection {
  closed = 0;
  private readonly errorListeners = new Set<(error: unknown) => void>();
  write(): void {}
  onData(): () => void {
    return () => undefined;
  }
  onError(listener: (error: unknown) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
  close(): void {
    this.closed++;
  }
  fail(error: unknown): void {
    [...this.errorListeners].forEach((listener) => listener(error));
  }
}

let listed: HidDeviceInfo[];
let opened: { path: string; connection: FakeConnection }[];
let openError: Error | undefined;
let logger: RecordingLogger;
let usb: UsbMonitorPort;
let instance: HIDInstanceSingleton;

beforeEach(() => {
  vi.useFakeTimers();
  listed = [];
  opened = [];
  openError = undefined;
  logger = new RecordingLogger();
  const hid: HidPort = {
    devices: () => listed.map((entry) => ({ ...entry })),
    open: (path) => {
      if (openError) throw openError;
      const connection = new FakeConnection();
      opened.push({ path, connection });
      return connection;
    },
  };
  usb = { start: vi.fn(), stop: vi.fn(), list: async () => [], on: () => () => undefined };
  instance = new HIDInstanceSingleton(hid, usb, logger);
});

afterEach(() => vi.useRealTimers());

describe('HIDInstanceSingleton', () => {
  it('opens the first protocol interface of a listed bar and types it by product id', async () => {
    listed = [
      iface('other-vendor', QX7, 'A', 0xff00, 0x1234),
      iface('keys', QXM, 'B', 0x000c),
      iface('qxm', QXM, 'B'),
      iface('qx7', QX7, 'C'),
    ];
    const handle = await instance.setDeviceHandle();
    expect(opened.map((entry) => entry.path)).toEqual(['qxm']);
    expect(handle).toMatchObject({ deviceType: 'Draskel', serialNumber: 'B' });
  });

  it('prefers the interface of the serial number asked for, and never opens a second handle', async () => {
    listed = [iface('qx7-a', QX7, 'A'), iface('qx7-b', QX7, 'B')];
    const first = await instance.setDeviceHandle('B');
    const again = await instance.setDeviceHandle('A');
    expect(opened.map((entry) => entry.path)).toEqual(['qx7-b']);
    expect(again).toBe(first);
  });

  it('looks once more after 500 ms, starting the monitor, when the bar lacks its protocol interface', async () => {
    listed = [iface('keys', QX7, 'A', 0x000c)];
    const result = instance.setDeviceHandle();
    expect(usb.start).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(499);
    listed.push(iface('proto', QX7, 'A'));
    await vi.advanceTimersByTimeAsync(1);
    expect((await result)?.serialNumber).toBe('A');
  });

  it('gives no handle and no second look when no bar is listed', async () => {
    listed = [iface('mouse', 0x0001, 'M', 0x0001, 0x046d)];
    await expect(instance.setDeviceHandle()).resolves.toBeUndefined();
    expect(usb.start).not.toHaveBeenCalled();
  });

  it('logs an interface that cannot be opened and gives no handle', async () => {
    listed = [iface('qx7', QX7, 'A')];
    openError = new Error('No permission to open the bar');
    await expect(instance.setDeviceHandle()).resolves.toBeUndefined();
    expect(logger.at('error')).toEqual([expect.stringContaining('No permission to open the bar')]);
    expect(instance.current).toBeUndefined();
  });

  it('drops a handle that reports a failure, so the next look opens the interface afresh', async () => {
    listed = [iface('qx7', QX7, 'A')];
    const changes: (string | undefined)[] = [];
    instance.handle$.subscribe((handle) => changes.push(handle?.serialNumber));
    await instance.setDeviceHandle();
    opened[0].connection.fail(new Error('could not read from HID device'));
    expect(opened[0].connection.closed).toBe(1);
    expect(instance.current).toBeUndefined();
    await instance.setDeviceHandle();
    expect(opened).toHaveLength(2);
    instance.releaseDeviceHandler();
    instance.releaseDeviceHandler();
    expect(opened[1].connection.closed).toBe(1);
    expect(changes).toEqual([undefined, 'A', undefined, 'A', undefined]);
  });
});
