/*
 * Checks how NodeHidPort sets its driver, filters the device list and explains failed opens,
 * without touching hardware. The port gets a fake module through its load option; the fake logs
 * calls in order and can be told to fail on open. The access check is replaced too where a test
 * decides why an open failed.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { HidAccessDeniedError } from './hid-access-denied-error';
import { NodeHidPort } from './node-hid-port';

function fakeNodeHid(openError?: Error) {
  const calls: string[] = [];
  class HID extends EventEmitter {
    constructor(readonly path: string) {
      super();
      calls.push(`open ${path}`);
      if (openError) throw openError;
    }
    write(): number {
      return 0;
    }
    close(): void {}
  }
  const module = {
    setDriverType: (type: string) => calls.push(`driver ${type}`),
    devices: () => {
      calls.push('devices');
      return [
        { vendorId: 0x2f47, productId: 0x0a7d, usagePage: 0xff00, path: '/dev/hidraw3', serialNumber: 'S1', release: 1, interface: 0 },
        { vendorId: 0x2f47, productId: 0x0a7d, release: 1, interface: 1 },
      ];
    },
    HID,
  };
  return { module: module as never, calls };
}

/**
 * The port tells access failures apart by the code property, not by the message.
 */
function errno(code: string): NodeJS.ErrnoException {
  return Object.assign(new Error(code), { code });
}

describe('NodeHidPort', () => {
  it.each([
    { platform: 'linux' as const, calls: ['driver hidraw', 'devices'] },
    { platform: 'win32' as const, calls: ['devices'] },
  ])('on $platform picks the driver before the first use, and lists only openable interfaces', ({ platform, calls }) => {
    const fake = fakeNodeHid();
    const port = new NodeHidPort({ platform, load: () => fake.module });
    // Building the port must not touch the module; the driver is set on the first devices or open
    // call.
    expect(fake.calls).toEqual([]);
    expect(port.devices()).toEqual([
      { vendorId: 0x2f47, productId: 0x0a7d, usagePage: 0xff00, path: '/dev/hidraw3', serialNumber: 'S1' },
    ]);
    port.devices();
    // The driver is set once per port: on linux two listings log driver hidraw, devices, devices.
    expect(fake.calls).toEqual([...calls, 'devices']);
  });

  it('explains a refused hidraw node with the udev rule for the device, in lower-case hex', () => {
    const cause = new Error('cannot open device with path /dev/hidraw3');
    const fake = fakeNodeHid(cause);
    const port = new NodeHidPort({
      platform: 'linux',
      load: () => fake.module,
      checkAccess: () => {
        throw errno('EACCES');
      },
    });
    // Fills the port's record of ids by path. Without this listing, open would find no vendor and
    // product id for the node and would pass on the plain error.
    port.devices();
    let thrown: unknown;
    try {
      port.open('/dev/hidraw3');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HidAccessDeniedError);
    const message = (thrown as Error).message;
    expect(message).toContain('No permission to open');
    expect(message).toContain('SUBSYSTEM=="hidraw", ATTRS{idVendor}=="2f47", ATTRS{idProduct}=="0a7d", MODE="0660", TAG+="uaccess"');
    expect(message).toContain('/etc/udev/rules.d/');
    expect((thrown as Error).cause).toBe(cause);
  });

  it.each([
    { case: 'access is fine', platform: 'linux' as const, access: undefined },
    { case: 'the node is missing', platform: 'linux' as const, access: 'ENOENT' },
    { case: 'not on Linux', platform: 'darwin' as const, access: 'EACCES' },
  ])('passes the open failure on as it is when $case', ({ platform, access }) => {
    const cause = new Error('cannot open device');
    const fake = fakeNodeHid(cause);
    const port = new NodeHidPort({
      platform,
      load: () => fake.module,
      checkAccess: () => {
        if (access) throw errno(access);
      },
    });
    port.devices();
    // Only EACCES or EPERM on linux leads to the udev message. Here the check passes, reports
    // ENOENT, or is never run on darwin, so the original error comes through.
    expect(() => port.open('/dev/hidraw3')).toThrow(cause);
  });
});
