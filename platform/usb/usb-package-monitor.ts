import type * as UsbNative from 'usb/index.js';
import type { LoggerService } from '../../shared/logger.service';
import type { Unsubscribe, UsbDeviceInfo, UsbMonitorEvent, UsbMonitorPort } from './usb-monitor-port';

type UsbBinding = Pick<typeof UsbNative, 'nativeGetDevices' | 'Emitter'>;
type NativeDevice = UsbNative.UsbDevice;
type Logger = Pick<LoggerService, 'debug' | 'warn' | 'error'>;

function serialOf(device: NativeDevice): string {
  try {
    return device.serialNumber ?? '';
  } catch {
    return '';
  }
}

function infoOf(device: NativeDevice): UsbDeviceInfo {
  return { vendorId: device.vendorId, productId: device.productId, serialNumber: serialOf(device) };
}

/**
 * The USB monitor over the `usb` package's native layer.
 *
 * The package's WebUSB front lists the devices without handling a rejection when a listener is added,
 * and rethrows a failed hook from a timer; on a machine without a USB bus either ends the process. So
 * this talks to the native emitter and listing directly and handles every promise: without a bus it
 * logs once and reports no devices.
 */
export class UsbPackageMonitor implements UsbMonitorPort {
  private binding?: UsbBinding;
  private emitter?: InstanceType<UsbBinding['Emitter']>;
  private started = false;
  private unavailableReported = false;
  /** The native removal names only a handle; its fields come from what was seen at arrival. */
  private readonly known = new Map<string, UsbDeviceInfo>();
  private readonly listeners: Record<UsbMonitorEvent, Set<(device: UsbDeviceInfo) => void>> = {
    add: new Set(),
    remove: new Set(),
  };
  /** Hooking and unhooking the native emitter are asynchronous; they must not overtake each other. */
  private emitterQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly logger: Logger,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    private readonly load: () => UsbBinding = () => require('usb/index.js') as UsbBinding,
  ) {}

  start(): void {
    if (this.started) return;
    const binding = this.native();
    if (!binding) return;
    this.started = true;
    const emitter = new binding.Emitter();
    this.emitter = emitter;
    binding.nativeGetDevices().then(
      (devices) => {
        if (this.emitter !== emitter) return;
        for (const device of devices) this.known.set(device.handle, infoOf(device));
      },
      (error: unknown) => this.reportUnavailable(error),
    );
    this.queue(async () => {
      await emitter.addAttach((device) => this.attached(emitter, device));
      await emitter.addDetach((handle) => this.detached(emitter, handle));
    });
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    const emitter = this.emitter;
    this.emitter = undefined;
    this.known.clear();
    if (!emitter) return;
    // Until this runs the native emitter keeps the process alive.
    this.queue(async () => {
      await emitter.removeAttach();
      await emitter.removeDetach();
    });
  }

  async list(vendorId?: number): Promise<UsbDeviceInfo[]> {
    const binding = this.native();
    if (!binding) return [];
    let devices: NativeDevice[];
    try {
      devices = await binding.nativeGetDevices();
    } catch (error) {
      this.reportUnavailable(error);
      return [];
    }
    const infos = devices.map(infoOf);
    return vendorId === undefined ? infos : infos.filter((info) => info.vendorId === vendorId);
  }

  on(event: UsbMonitorEvent, listener: (device: UsbDeviceInfo) => void): Unsubscribe {
    this.listeners[event].add(listener);
    return () => {
      this.listeners[event].delete(listener);
    };
  }

  private attached(emitter: object, device: NativeDevice): void {
    if (this.emitter !== emitter) return;
    const info = infoOf(device);
    this.known.set(device.handle, info);
    this.dispatch('add', info);
  }

  private detached(emitter: object, handle: string): void {
    if (this.emitter !== emitter) return;
    const info = this.known.get(handle);
    this.known.delete(handle);
    if (!info) {
      this.logger.debug(`UsbPackageMonitor::detached::removal of a device never seen arriving (${handle})`);
      return;
    }
    this.dispatch('remove', info);
  }

  private dispatch(event: UsbMonitorEvent, info: UsbDeviceInfo): void {
    for (const listener of [...this.listeners[event]]) {
      try {
        listener(info);
      } catch (error) {
        this.logger.error(`UsbPackageMonitor::dispatch::${event} listener failed: ${String(error)}`);
      }
    }
  }

  private queue(operation: () => Promise<void>): void {
    this.emitterQueue = this.emitterQueue.then(operation).catch((error: unknown) => this.reportUnavailable(error));
  }

  private native(): UsbBinding | undefined {
    if (this.binding) return this.binding;
    try {
      this.binding = this.load();
      return this.binding;
    } catch (error) {
      this.reportUnavailable(error);
      return undefined;
    }
  }

  private reportUnavailable(error: unknown): void {
    if (this.unavailableReported) return;
    this.unavailableReported = true;
    const detail = error instanceof Error ? error.message : String(error);
    this.logger.warn(`UsbPackageMonitor::USB bus not available, no USB devices will be reported: ${detail}`);
  }
}
