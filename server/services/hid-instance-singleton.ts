import { BehaviorSubject, Observable } from 'rxjs';
import type { HidConnection, HidDeviceInfo, HidPort } from '../../platform/hid/hid-port';
import type { UsbMonitorPort } from '../../platform/usb/usb-monitor-port';
import type { LoggerService } from '../../shared/logger.service';
import { DEVICE_CODES, DeviceCodes, DeviceType } from '../constants/device-constants';
import { DeviceIdentity } from './device-identity';

export type DeviceLogger = Pick<LoggerService, 'trace' | 'debug' | 'info' | 'warn' | 'error'>;

export interface HidHandle {
  readonly instance: HidConnection;
  readonly deviceType: DeviceType;
  /** The serial number the interface was listed with; empty where the platform does not give it. */
  readonly serialNumber: string;
}

/** Wait before the second look, for an interface that the system has not finished listing. */
export const SECOND_LOOK_DELAY_MS = 500;

/** Finds and opens the bar's HID interface and holds the one open handle. */
export class HIDInstanceSingleton {
  private held: HidHandle | undefined;
  private readonly changes = new BehaviorSubject<HidHandle | undefined>(undefined);
  private readonly identity: DeviceIdentity;
  private stopWatchingHeld?: () => void;

  constructor(
    private readonly hid: HidPort,
    private readonly usb: UsbMonitorPort,
    private readonly logger: DeviceLogger,
    private readonly codes: DeviceCodes = DEVICE_CODES,
  ) {
    this.identity = new DeviceIdentity(codes);
  }

  get current(): HidHandle | undefined {
    return this.held;
  }

  /** The held handle, at once and on every change. */
  get handle$(): Observable<HidHandle | undefined> {
    return this.changes.asObservable();
  }

  /**
   * The HID look. With several bars on the bus, `preferredSerial` picks the one that arrived; it is a
   * preference only, since some platforms list HID interfaces without their serial number.
   */
  async setDeviceHandle(preferredSerial?: string): Promise<HidHandle | undefined> {
    if (this.held) return this.held;
    try {
      const first = this.look(preferredSerial);
      if (first.match) return this.open(first.match);
      if (!first.barSeen) return undefined;
      this.logger.debug('HIDInstanceSingleton::setDeviceHandle::bar listed without its protocol interface yet, looking again');
      this.usb.start();
      await new Promise<void>((resolve) => setTimeout(resolve, SECOND_LOOK_DELAY_MS));
      if (this.held) return this.held;
      const second = this.look(preferredSerial);
      if (second.match) return this.open(second.match);
      this.logger.warn(
        `HIDInstanceSingleton::setDeviceHandle::no HID interface on usage page 0x${this.codes.usagePage.toString(16)}`,
      );
      return undefined;
    } catch (error) {
      this.logger.error(`HIDInstanceSingleton::setDeviceHandle::${describe(error)}`);
      return undefined;
    }
  }

  releaseDeviceHandler(): void {
    const held = this.held;
    if (!held) return;
    this.held = undefined;
    this.stopWatchingHeld?.();
    this.stopWatchingHeld = undefined;
    held.instance.close();
    this.changes.next(undefined);
  }

  private look(preferredSerial?: string): { match?: HidDeviceInfo; barSeen: boolean } {
    const interfaces = this.hid.devices();
    const ofBar = interfaces.filter((device) => this.identity.isBar(device.vendorId, device.productId));
    const matches = ofBar.filter(
      (device) => device.usagePage === this.codes.usagePage && !this.carriesInvalidSerial(device),
    );
    const preferred = preferredSerial ? matches.find((device) => device.serialNumber === preferredSerial) : undefined;
    return { match: preferred ?? matches[0], barSeen: ofBar.length > 0 };
  }

  /** HID listings give "" where they cannot read a serial, so only a serial that was read rules one out. */
  private carriesInvalidSerial(device: HidDeviceInfo): boolean {
    return !!device.serialNumber && this.codes.invalidHIDSerialNumber.includes(device.serialNumber);
  }

  private open(device: HidDeviceInfo): HidHandle {
    const instance = this.hid.open(device.path);
    const handle: HidHandle = {
      instance,
      deviceType: this.identity.typeOf(device.productId),
      serialNumber: device.serialNumber ?? '',
    };
    this.held = handle;
    // A handle whose interface reports a read failure has lost its bar: keeping it would make every
    // later look give a dead handle, so it is dropped and the next look opens the interface afresh.
    this.stopWatchingHeld = instance.onError((error) => {
      if (this.held !== handle) return;
      this.logger.warn(`HIDInstanceSingleton::handle failed, treating the interface as gone: ${describe(error)}`);
      this.releaseDeviceHandler();
    });
    this.logger.info(`HIDInstanceSingleton::setDeviceHandle::opened ${handle.deviceType} interface ${device.path}`);
    this.changes.next(handle);
    return handle;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
