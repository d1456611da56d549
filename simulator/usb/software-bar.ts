import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { DriveInfo } from '../../platform/drives/drive-lister-port';
import type { DeviceCodes, DeviceType } from '../../server/constants/device-constants';
import { barIdentity, BarIdentity, INVALID_SERIAL_NUMBER, PROTOCOL_USAGE_PAGE } from './bar-identity';
import { buildLogArchive } from './log-archive';
import type { SimulatedHidInterface, SimulatedUsbBus, SimulatedUsbDevice } from './simulated-usb-bus';

export interface SoftwareBarOptions {
  readonly model?: DeviceType;
  readonly serialNumber?: string;
  /** Parent of the drive folder; a fresh temporary folder when absent. */
  readonly dataFolder?: string;
  /** A second HID interface on this usage page, listed before the protocol interface. */
  readonly extraUsagePage?: number;
  readonly codes?: DeviceCodes;
  /** How many reports from the application are kept for reading back; the oldest go first. */
  readonly recordLimit?: number;
}

export interface AttachOptions {
  /** The protocol interface shows up this long after the USB arrival (0: at once). */
  readonly protocolInterfaceDelayMs?: number;
}

export interface PresentDriveOptions {
  /** Whether the drive also arrives as a USB device with an empty serial number; the model decides by default. */
  readonly announceOnUsb?: boolean;
  /** Size of the log text inside the "logs.zip" the drive offers. */
  readonly logArchiveBytes?: number;
  /** The drive is listed without a mount path, as when the computer refuses to mount it. */
  readonly withoutMountPoint?: boolean;
  /** The drive arrives on USB (where the model announces it) but the computer lists no drive for it. */
  readonly unlisted?: boolean;
}

/** The name of the log archive on the bar's drive. */
export const DRIVE_LOG_ARCHIVE = 'logs.zip';

export interface SoftwareBarStatus {
  readonly model: DeviceType;
  readonly serialNumber: string;
  readonly attached: boolean;
  readonly protocolInterfacePresent: boolean;
  readonly openHandles: number;
  readonly drivePresented: boolean;
  readonly driveFolder: string | undefined;
  readonly invalidSerialAnnounced: boolean;
  readonly rebooting: boolean;
}

export const DEFAULT_REBOOT_DELAY_MS = 3000;
const DEFAULT_RECORD_LIMIT = 10000;

/**
 * One simulated bar on the simulated bus: its HID personality with a serial number, its drive
 * personality, and the raw reports in both directions. A protocol engine plugs in through
 * `onReportFromApp` and `sendReportToApp`.
 */
export class SoftwareBar {
  readonly identity: BarIdentity;
  private currentSerialNumber: string;
  private device: SimulatedUsbDevice | undefined;
  private protocolInterface: SimulatedHidInterface | undefined;
  private storageDevice: SimulatedUsbDevice | undefined;
  private drive: DriveInfo | undefined;
  private driveListed = false;
  private invalidSerialDevice: SimulatedUsbDevice | undefined;
  private dataFolder: string | undefined;
  private ownsDataFolder = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private rebootTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly reportListeners = new Set<(report: number[]) => void>();
  private readonly presenceListeners = new Set<(present: boolean) => void>();
  private readonly recorded: number[][] = [];
  private readonly recordLimit: number;

  constructor(
    private readonly bus: SimulatedUsbBus,
    private readonly options: SoftwareBarOptions = {},
  ) {
    this.identity = barIdentity(options.model ?? 'Velnor', options.codes);
    this.currentSerialNumber = options.serialNumber ?? this.identity.defaultSerialNumber;
    this.dataFolder = options.dataFolder;
    this.recordLimit = options.recordLimit ?? DEFAULT_RECORD_LIMIT;
  }

  get serialNumber(): string {
    return this.currentSerialNumber;
  }

  /** The operating system reads the serial number at the arrival: it shows from the next attach on. */
  setSerialNumber(serialNumber: string): void {
    this.currentSerialNumber = serialNumber;
  }

  get model(): DeviceType {
    return this.identity.model;
  }

  get isAttached(): boolean {
    return this.device !== undefined;
  }

  attach(options: AttachOptions = {}): void {
    this.cancelReboot();
    if (this.device) return;
    const device = this.bus.plug(this.usbIdentity(this.serialNumber));
    this.device = device;
    if (this.options.extraUsagePage !== undefined) {
      // Nobody reads this one; it is there so that the application has to pick by usage page.
      this.bus.addHidInterface(device, this.options.extraUsagePage, () => undefined);
    }
    const delay = options.protocolInterfaceDelayMs ?? 0;
    if (delay <= 0) this.addProtocolInterface(device);
    else this.later(delay, () => this.addProtocolInterface(device));
  }

  /** Unplugging takes both personalities away. */
  detach(): void {
    this.cancelReboot();
    this.withdrawDrive();
    const device = this.device;
    if (!device) return;
    const hadProtocol = this.protocolInterface !== undefined;
    this.device = undefined;
    this.protocolInterface = undefined;
    this.bus.unplug(device);
    if (hadProtocol) this.announcePresence(false);
  }

  reboot(delayMs: number = DEFAULT_REBOOT_DELAY_MS): void {
    this.detach();
    this.rebootTimer = this.later(delayMs, () => {
      this.rebootTimer = undefined;
      this.attach();
    });
  }

  /**
   * Presents the drive; gives its folder, which the drive lister reports as the mount path. The drive comes
   * up fresh each time, holding only the bar's log archive.
   */
  presentDrive(options: PresentDriveOptions = {}): string {
    const folder = this.driveFolder();
    if (this.drive) return folder;
    fs.rmSync(folder, { recursive: true, force: true });
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, DRIVE_LOG_ARCHIVE), buildLogArchive(options.logArchiveBytes));
    this.drive = {
      enumerator: this.identity.driveEnumerator,
      description: this.identity.driveDescription,
      isRemovable: true,
      mountpoints: options.withoutMountPoint ? [] : [{ path: folder }],
    };
    this.driveListed = !options.unlisted;
    if (this.driveListed) this.bus.addDrive(this.drive);
    if (options.announceOnUsb ?? this.identity.driveAnnouncedOnUsb) {
      this.storageDevice = this.bus.plug(this.usbIdentity(''));
    }
    return folder;
  }

  /**
   * The drive is pulled once this many bytes have been read from it or written to it (the drive in place,
   * or the next one presented): the copy under way then fails as on a drive pulled by hand.
   */
  pullDriveMidCopy(afterBytes: number, options: { unplugBar?: boolean } = {}): void {
    // A QX-M's drive is part of the bar's one USB device: losing it means losing the bar.
    this.bus.driveFiles.pullAfter(this.driveFolder(), afterBytes, () => (options.unplugBar ? this.detach() : this.withdrawDrive()));
  }

  /** The folder's files stay, so that a test can look at what the application copied. */
  withdrawDrive(): void {
    if (this.drive && this.driveListed) this.bus.removeDrive(this.drive);
    this.drive = undefined;
    const storage = this.storageDevice;
    this.storageDevice = undefined;
    if (storage) this.bus.unplug(storage);
  }

  /** A device of this model whose serial number marks it as not a bar in service. */
  announceInvalidSerial(): void {
    if (this.invalidSerialDevice) return;
    const device = this.bus.plug(this.usbIdentity(INVALID_SERIAL_NUMBER));
    this.invalidSerialDevice = device;
    this.bus.addHidInterface(device, PROTOCOL_USAGE_PAGE, () => undefined);
  }

  withdrawInvalidSerial(): void {
    const device = this.invalidSerialDevice;
    this.invalidSerialDevice = undefined;
    if (device) this.bus.unplug(device);
  }

  /** The application's open handles on the protocol interface fail, while the bar stays on the bus. */
  failProtocolHandles(): void {
    if (this.protocolInterface) this.bus.failOpenHandles(this.protocolInterface, new Error('could not read from HID device: interface reset'));
  }

  /** True when the protocol interface comes up, false when it goes: where a protocol engine starts and stops. */
  onProtocolPresence(listener: (present: boolean) => void): () => void {
    this.presenceListeners.add(listener);
    return () => {
      this.presenceListeners.delete(listener);
    };
  }

  onReportFromApp(listener: (report: number[]) => void): () => void {
    this.reportListeners.add(listener);
    return () => {
      this.reportListeners.delete(listener);
    };
  }

  /** Gives how many open handles of the application took the report (0 while detached or unread). */
  sendReportToApp(report: readonly number[]): number {
    if (!this.protocolInterface) return 0;
    return this.bus.deliverToApp(this.protocolInterface, report);
  }

  reportsFromApp(): number[][] {
    return this.recorded.map((report) => [...report]);
  }

  clearReportsFromApp(): void {
    this.recorded.length = 0;
  }

  status(): SoftwareBarStatus {
    return {
      model: this.model,
      serialNumber: this.serialNumber,
      attached: this.isAttached,
      protocolInterfacePresent: this.protocolInterface !== undefined,
      openHandles: this.protocolInterface ? this.bus.openHandleCount(this.protocolInterface) : 0,
      drivePresented: this.drive !== undefined,
      driveFolder: this.drive ? this.driveFolder() : undefined,
      invalidSerialAnnounced: this.invalidSerialDevice !== undefined,
      rebooting: this.rebootTimer !== undefined,
    };
  }

  /** At the end of a run: the folder made for the drive goes, with what was copied into it; a folder it was given stays. */
  removeOwnDataFolder(): void {
    if (!this.ownsDataFolder || !this.dataFolder) return;
    fs.rmSync(this.dataFolder, { recursive: true, force: true });
    this.dataFolder = undefined;
    this.ownsDataFolder = false;
  }

  /** Stops pending timers; the bar stays as it is on the bus. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.rebootTimer = undefined;
  }

  private addProtocolInterface(device: SimulatedUsbDevice): void {
    if (this.device !== device || this.protocolInterface) return;
    this.protocolInterface = this.bus.addHidInterface(device, PROTOCOL_USAGE_PAGE, (report) => this.fromApp(report));
    this.announcePresence(true);
  }

  private announcePresence(present: boolean): void {
    for (const listener of [...this.presenceListeners]) listener(present);
  }

  private fromApp(report: number[]): void {
    this.recorded.push(report);
    if (this.recorded.length > this.recordLimit) this.recorded.shift();
    if (this.reportListeners.size === 0) return;
    // The bar handles a report after the write that carried it has returned, as a real device would.
    queueMicrotask(() => {
      for (const listener of [...this.reportListeners]) listener([...report]);
    });
  }

  private usbIdentity(serialNumber: string) {
    return { vendorId: this.identity.vendorId, productId: this.identity.productId, serialNumber };
  }

  private driveFolder(): string {
    if (!this.dataFolder) {
      this.dataFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-software-bar-'));
      this.ownsDataFolder = true;
    }
    return path.join(this.dataFolder, `${this.model.toLowerCase()}-drive`);
  }

  private later(delayMs: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
    return timer;
  }

  private cancelReboot(): void {
    if (this.rebootTimer === undefined) return;
    clearTimeout(this.rebootTimer);
    this.timers.delete(this.rebootTimer);
    this.rebootTimer = undefined;
  }
}
