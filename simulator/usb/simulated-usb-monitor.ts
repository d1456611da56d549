/*
 * Passes USB arrivals and removals from the simulated bus to listeners, gated by one started flag.
 * Listing reads the bus directly and works whether or not the monitor is started.
 */
import type { Unsubscribe, UsbDeviceInfo, UsbMonitorEvent, UsbMonitorPort } from '../../platform/usb/usb-monitor-port';
import type { SimulatedUsbBus } from './simulated-usb-bus';

/** Like the real monitor, it passes on arrivals and removals only while started. */
export class SimulatedUsbMonitor implements UsbMonitorPort {
  private started = false;

  constructor(private readonly bus: SimulatedUsbBus) {}

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.started = false;
  }

  async list(vendorId?: number): Promise<UsbDeviceInfo[]> {
    const devices = this.bus.usbDevices();
    return vendorId === undefined ? devices : devices.filter((device) => device.vendorId === vendorId);
  }

  on(event: UsbMonitorEvent, listener: (device: UsbDeviceInfo) => void): Unsubscribe {
    // The flag is read at each event, so listeners may subscribe before start and stay subscribed
    // across a stop.
    return this.bus.onUsbEvent(event, (device) => {
      if (this.started) listener(device);
    });
  }
}
