import * as fs from 'node:fs';
import type * as NodeHid from 'node-hid';
import { HidAccessDeniedError } from './hid-access-denied-error';
import type { HidConnection, HidDeviceInfo, HidPort } from './hid-port';
import { NodeHidConnection } from './node-hid-connection';

type NodeHidModule = Pick<typeof NodeHid, 'devices' | 'setDriverType' | 'HID'>;

export interface NodeHidPortOptions {
  readonly platform?: NodeJS.Platform;
  /** Loads node-hid; replaced in tests. */
  readonly load?: () => NodeHidModule;
  /** Checks read and write access to a device node; throws like fs.accessSync. */
  readonly checkAccess?: (path: string) => void;
}

/** The HID port over node-hid, on Linux through hidraw (the libusb driver would detach the kernel's). */
export class NodeHidPort implements HidPort {
  private module?: NodeHidModule;
  /** What the last enumeration said about each path, so an open failure can name the device. */
  private readonly lastSeen = new Map<string, HidDeviceInfo>();
  private readonly platform: NodeJS.Platform;

  constructor(private readonly options: NodeHidPortOptions = {}) {
    this.platform = options.platform ?? process.platform;
  }

  devices(): HidDeviceInfo[] {
    const found: HidDeviceInfo[] = [];
    for (const device of this.hid().devices()) {
      if (!device.path) continue;
      found.push({
        vendorId: device.vendorId,
        productId: device.productId,
        usagePage: device.usagePage ?? 0,
        path: device.path,
        serialNumber: device.serialNumber ?? '',
      });
    }
    this.lastSeen.clear();
    for (const info of found) this.lastSeen.set(info.path, info);
    return found;
  }

  open(path: string): HidConnection {
    const hid = this.hid();
    let device: NodeHid.HID;
    try {
      device = new hid.HID(path);
    } catch (error) {
      throw this.explainOpenFailure(path, error);
    }
    return new NodeHidConnection(device);
  }

  private hid(): NodeHidModule {
    if (!this.module) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = this.options.load ? this.options.load() : (require('node-hid') as NodeHidModule);
      // The driver must be chosen before node-hid loads its binding, which it does on first use.
      if (this.platform === 'linux') module.setDriverType('hidraw');
      this.module = module;
    }
    return this.module;
  }

  /** node-hid says only "cannot open device"; on Linux the usual reason is the node's permissions. */
  private explainOpenFailure(path: string, error: unknown): unknown {
    if (this.platform !== 'linux') return error;
    const check = this.options.checkAccess ?? ((p: string) => fs.accessSync(p, fs.constants.R_OK | fs.constants.W_OK));
    try {
      check(path);
      return error;
    } catch (accessError) {
      const code = (accessError as NodeJS.ErrnoException).code;
      if (code !== 'EACCES' && code !== 'EPERM') return error;
      const info = this.lastSeen.get(path);
      if (!info) return error;
      return new HidAccessDeniedError(path, info.vendorId, info.productId, error);
    }
  }
}
