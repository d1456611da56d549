import { EMPTY, Observable, Subject, Subscriber, switchMap } from 'rxjs';
import type { HidConnection } from '../../platform/hid/hid-port';
import type { UsbDeviceInfo, UsbMonitorPort } from '../../platform/usb/usb-monitor-port';
import { DeviceError } from '../../shared/device-error';
import { DEVICE_CODES, DEVICE_EVENTS, DeviceCodes, DeviceType } from '../constants/device-constants';
import { DeviceIdentity } from '../services/device-identity';
import { DeviceLogger, HIDInstanceSingleton, HidHandle } from '../services/hid-instance-singleton';
import type { DeviceControllerPort, DeviceEvent } from './device-controller.types';

/** After a USB arrival the bar needs this long before its HID interface can be opened. */
export const ARRIVAL_DELAY_MS = 2200;
export const REMOVAL_DELAY_MS = 200;
export const DRASKEL_SWEEP_COUNT = 3;
export const DRASKEL_SWEEP_INTERVAL_MS = 3000;

/** One subscriber of the attach stream with its own handlers' state. */
interface ConnectionWatcher {
  readonly subscriber: Subscriber<DeviceEvent>;
  readonly arrivalTimers: Set<ReturnType<typeof setTimeout>>;
  /** The handle this subscriber was last told of, so that a quick unplug and replug attaches once. */
  announced?: HidConnection;
}

export interface DeviceControllerDeps {
  readonly usb: UsbMonitorPort;
  readonly hidInstance: HIDInstanceSingleton;
  readonly logger: DeviceLogger;
  readonly codes?: DeviceCodes;
}

/**
 * Watches the USB bus for the bar, holds its HID handle and carries reports both ways.
 *
 * One bar is served at a time: the first one attached. Another bar that arrives meanwhile is logged and
 * left alone; when the served bar leaves, a bar still on the bus is taken up as if it had just arrived.
 */
export class DeviceController implements DeviceControllerPort {
  /** Serial numbers counted as the bar's HID device. */
  serialNumber: string[] = [];
  typeOfPresentDevice: DeviceType | undefined;
  massStorageStatusObserver: Subscriber<DeviceEvent> | undefined;

  /** The monitor's serial number of the bar being served, once known. */
  private servedSerialNumber: string | undefined;
  private readonly ignoredSerialNumbers = new Set<string>();
  /** Bars found on the bus after the served one left, handed to every subscriber as arrivals. */
  private readonly takenUp = new Subject<UsbDeviceInfo>();
  private connectionSubscribers = 0;
  private readonly usb: UsbMonitorPort;
  private readonly logger: DeviceLogger;
  private readonly identity: DeviceIdentity;
  private readonly codes: DeviceCodes;
  readonly hidInstance: HIDInstanceSingleton;

  constructor(deps: DeviceControllerDeps) {
    this.usb = deps.usb;
    this.hidInstance = deps.hidInstance;
    this.logger = deps.logger;
    this.codes = deps.codes ?? DEVICE_CODES;
    this.identity = new DeviceIdentity(this.codes);
  }

  /** The one open HID handle; the same object the HID instance holds. */
  get deviceHandle(): HidConnection | undefined {
    return this.hidInstance.current?.instance;
  }

  usbDetectStartMonitoring(): void {
    this.usb.start();
  }

  usbDetectStopMonitoring(): void {
    this.usb.stop();
  }

  getDeviceConnectionStatus(): Observable<DeviceEvent> {
    return new Observable<DeviceEvent>((subscriber) => {
      const watcher: ConnectionWatcher = { subscriber, arrivalTimers: new Set() };
      const teardown: (() => void)[] = [];
      const arrive = (device: UsbDeviceInfo) => this.onArrival(device, watcher);
      try {
        teardown.push(this.usb.on(DEVICE_EVENTS.add, arrive));
        teardown.push(this.usb.on(DEVICE_EVENTS.remove, (device) => this.onRemoval(device, watcher)));
        const takeUp = this.takenUp.subscribe(arrive);
        teardown.push(() => takeUp.unsubscribe());
      } catch (error) {
        teardown.forEach((step) => step());
        const failure = DeviceError.of('ERROR3', error);
        this.logger.error(`DeviceController::getDeviceConnectionStatus::${failure.message}: ${describe(error)}`);
        subscriber.error(failure);
        return undefined;
      }
      this.connectionSubscribers++;
      void this.startUpCheck(watcher);
      return () => {
        this.connectionSubscribers--;
        teardown.forEach((step) => step());
        // A pending arrival is dropped: the next subscriber's start-up check finds the bar anyway. Pending
        // removals run on, since they also reset the shared state.
        watcher.arrivalTimers.forEach((timer) => clearTimeout(timer));
      };
    });
  }

  getStorageDeviceConnectionStatus(): Observable<DeviceEvent> {
    return new Observable<DeviceEvent>((subscriber) => {
      this.massStorageStatusObserver = subscriber;
      const teardown: (() => void)[] = [];
      const emit = (device: UsbDeviceInfo, eventName: DeviceEvent['eventName']) =>
        subscriber.next({ type: this.identity.typeOf(device.productId), eventName });
      try {
        this.usb.list().then(
          (devices) => {
            for (const device of devices) {
              if (this.identity.isStoragePersonality(device)) emit(device, DEVICE_EVENTS.storageAttach);
            }
          },
          (error: unknown) =>
            this.logger.error(`DeviceController::getStorageDeviceConnectionStatus::listing failed: ${describe(error)}`),
        );
        teardown.push(
          this.usb.on(DEVICE_EVENTS.add, (device) => {
            if (this.identity.isStoragePersonality(device)) emit(device, DEVICE_EVENTS.storageAttach);
          }),
        );
        teardown.push(
          this.usb.on(DEVICE_EVENTS.remove, (device) => {
            if (this.identity.isStoragePersonality(device)) emit(device, DEVICE_EVENTS.storageDetach);
          }),
        );
      } catch (error) {
        teardown.forEach((step) => step());
        const failure = DeviceError.of('ERROR21', error);
        this.logger.error(`DeviceController::getStorageDeviceConnectionStatus::${failure.message}: ${describe(error)}`);
        subscriber.error(failure);
        return undefined;
      }
      return () => {
        teardown.forEach((step) => step());
        if (this.massStorageStatusObserver === subscriber) this.massStorageStatusObserver = undefined;
      };
    });
  }

  /** The QX-M's drive raises no USB event of its own, so a look for the QX-M on the bus stands in for it. */
  async triggerDraskelDeviceConnected(): Promise<void> {
    for (let sweep = 0; sweep < DRASKEL_SWEEP_COUNT; sweep++) {
      if (sweep > 0) await this.sleep(DRASKEL_SWEEP_INTERVAL_MS);
      let devices: UsbDeviceInfo[] = [];
      try {
        devices = await this.usb.list();
      } catch (error) {
        this.logger.error(`DeviceController::triggerDraskelDeviceConnected::listing failed: ${describe(error)}`);
      }
      if (devices.some((device) => this.identity.isDraskelOnBus(device))) {
        this.logger.info(`DeviceController::triggerDraskelDeviceConnected::QX-M found at sweep ${sweep + 1}`);
        this.massStorageStatusObserver?.next({ type: this.codes.draskel, eventName: DEVICE_EVENTS.storageAttach });
        return;
      }
    }
    this.logger.info('DeviceController::triggerDraskelDeviceConnected::no QX-M on the bus');
  }

  listenFromDevice(): Observable<number[]> {
    return new Observable<number[]>((subscriber) => {
      if (!this.deviceHandle) {
        void this.hidInstance.setDeviceHandle().then((handle) => {
          if (!handle) this.logger.error(`DeviceController::listenFromDevice::${DeviceError.of('ERROR12').message}`);
        });
      }
      // Follows whichever handle is open, so the stream survives a handle being replaced.
      const reports = this.hidInstance.handle$
        .pipe(switchMap((handle) => (handle ? this.reportsOf(handle.instance) : EMPTY)))
        .subscribe(subscriber);
      return () => reports.unsubscribe();
    });
  }

  writeChunk(report: number[]): void {
    const handle = this.deviceHandle;
    if (!handle) {
      // No bar: nothing to write to. A bar still counted as present whose interface has failed is
      // looked for again, and the lost report is reported rather than dropped without a word.
      if (this.typeOfPresentDevice === undefined) return;
      void this.hidInstance.setDeviceHandle(this.servedSerialNumber);
      this.throwDeviceWriteError(new Error('the HID interface of the attached bar is not open'));
    }
    try {
      handle.write(report);
    } catch (error) {
      this.throwDeviceWriteError(error);
    }
  }

  releaseDeviceHandle(): void {
    this.hidInstance.releaseDeviceHandler();
  }

  throwDeviceWriteError(error: unknown): never {
    const failure = DeviceError.of('ERROR4', error);
    this.logger.error(`DeviceController::writeChunk::${failure.message}: ${describe(error)}`);
    throw failure;
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private reportsOf(handle: HidConnection): Observable<number[]> {
    return new Observable<number[]>((subscriber) => {
      const offData = handle.onData((report) => subscriber.next(report));
      const offError = handle.onError((error) =>
        this.logger.error(`DeviceController::listenFromDevice::${DeviceError.of('ERROR5').message}: ${describe(error)}`),
      );
      return () => {
        offData();
        offError();
      };
    });
  }

  private async startUpCheck(watcher: ConnectionWatcher): Promise<void> {
    const handle = await this.hidInstance.setDeviceHandle();
    if (!handle) return;
    this.usb.list(this.codes.vid[0]).then(
      (devices) => this.recordBarsOnBus(devices, handle),
      (error: unknown) => this.logger.error(`DeviceController::startUpCheck::listing failed: ${describe(error)}`),
    );
    if (this.typeOfPresentDevice === undefined || this.typeOfPresentDevice === handle.deviceType) {
      this.typeOfPresentDevice = handle.deviceType;
      this.announceAttach(watcher, handle);
    }
  }

  private recordBarsOnBus(devices: UsbDeviceInfo[], handle: HidHandle): void {
    const bars = devices.filter((device) => this.identity.isHidPersonality(device));
    this.serialNumber = bars.map((device) => device.serialNumber);
    // Removals are matched against the monitor's own serial numbers, so the served bar is named from
    // this listing: the one the HID listing named, or else the only candidate of the handle's model.
    if (this.servedSerialNumber !== undefined || this.typeOfPresentDevice !== handle.deviceType) return;
    const candidates = bars.filter((device) => this.identity.typeOf(device.productId) === handle.deviceType);
    const named = candidates.find((device) => handle.serialNumber !== '' && device.serialNumber === handle.serialNumber);
    if (named) this.servedSerialNumber = named.serialNumber;
    else if (candidates.length === 1) this.servedSerialNumber = candidates[0].serialNumber;
  }

  private onArrival(device: UsbDeviceInfo, watcher: ConnectionWatcher): void {
    if (!this.identity.isHidPersonality(device)) return;
    const timer = setTimeout(() => {
      watcher.arrivalTimers.delete(timer);
      void this.arrived(device, watcher);
    }, ARRIVAL_DELAY_MS);
    watcher.arrivalTimers.add(timer);
  }

  private async arrived(device: UsbDeviceInfo, watcher: ConnectionWatcher): Promise<void> {
    const handle = await this.hidInstance.setDeviceHandle(device.serialNumber);
    if (!handle) return;
    const arrivedType = this.identity.typeOf(device.productId);
    const free = this.typeOfPresentDevice === undefined;
    const sameBar =
      this.typeOfPresentDevice === handle.deviceType && arrivedType === handle.deviceType && this.isServed(device.serialNumber);
    if (!free && !sameBar) {
      if (!this.ignoredSerialNumbers.has(device.serialNumber)) {
        this.ignoredSerialNumbers.add(device.serialNumber);
        this.logger.info(
          `DeviceController::arrival::a second bar (${arrivedType}) is ignored while the ${this.typeOfPresentDevice} is served`,
        );
      }
      return;
    }
    if (!this.serialNumber.includes(device.serialNumber)) this.serialNumber.push(device.serialNumber);
    if (free) this.servedSerialNumber = device.serialNumber;
    this.ignoredSerialNumbers.delete(device.serialNumber);
    this.typeOfPresentDevice = handle.deviceType;
    this.announceAttach(watcher, handle);
  }

  private announceAttach(watcher: ConnectionWatcher, handle: HidHandle): void {
    if (watcher.announced === handle.instance) return;
    watcher.announced = handle.instance;
    watcher.subscriber.next({ type: handle.deviceType, eventName: DEVICE_EVENTS.attach });
  }

  private onRemoval(device: UsbDeviceInfo, watcher: ConnectionWatcher): void {
    if (!this.identity.isBar(device.vendorId, device.productId)) return;
    const type = this.identity.typeOf(device.productId);
    const served =
      this.typeOfPresentDevice === type &&
      (this.servedSerialNumber === undefined
        ? this.serialNumber.includes(device.serialNumber)
        : this.servedSerialNumber === device.serialNumber);
    if (!served) {
      this.ignoredSerialNumbers.delete(device.serialNumber);
      return;
    }
    // Decided now, at the removal: by the time this subscriber's timer runs another one may have reset.
    setTimeout(() => {
      watcher.announced = undefined;
      watcher.subscriber.next({ type, eventName: DEVICE_EVENTS.detach });
      this.resetAfterRemoval(device.serialNumber);
    }, REMOVAL_DELAY_MS);
  }

  private isServed(serialNumber: string): boolean {
    return this.servedSerialNumber === undefined || this.servedSerialNumber === serialNumber;
  }

  private resetAfterRemoval(serialNumber: string): void {
    if (this.typeOfPresentDevice === undefined) return;
    if (this.servedSerialNumber !== undefined && this.servedSerialNumber !== serialNumber) return;
    this.typeOfPresentDevice = undefined;
    this.servedSerialNumber = undefined;
    this.releaseDeviceHandle();
    void this.takeUpWaitingBar(serialNumber);
  }

  private async takeUpWaitingBar(leftSerialNumber: string): Promise<void> {
    if (this.connectionSubscribers === 0) return;
    let devices: UsbDeviceInfo[];
    try {
      devices = await this.usb.list(this.codes.vid[0]);
    } catch {
      return;
    }
    const waiting = devices.find(
      (device) => this.identity.isHidPersonality(device) && device.serialNumber !== leftSerialNumber,
    );
    if (!waiting || this.typeOfPresentDevice !== undefined) return;
    this.logger.info(`DeviceController::takeUpWaitingBar::taking up the ${this.identity.typeOf(waiting.productId)} still on the bus`);
    this.takenUp.next(waiting);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
