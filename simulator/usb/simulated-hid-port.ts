/*
 * Gives the application HID handles on the interfaces of a simulated bus. The port passes lookups
 * and opens on to the bus. A connection hands each write straight to its interface's receiver,
 * while input reports and errors come from the bus and reach the listeners in a microtask. A
 * closed or failed handle stays so, and the application has to open a new one.
 */
import type { HidConnection, HidDeviceInfo, HidPort, Unsubscribe } from '../../platform/hid/hid-port';
import type { SimulatedHidInterface, SimulatedUsbBus } from './simulated-usb-bus';

function checkReport(report: readonly number[]): number[] {
  if (!Array.isArray(report) || report.length === 0) throw new TypeError('A report needs at least its report id');
  for (const value of report) {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new TypeError(`Not a byte value: ${String(value)}`);
  }
  // The copy lets the receiver keep the report even if the caller reuses its array.
  return [...report];
}

/** One open handle on a simulated interface, behaving as node-hid's does when its device goes. */
export class SimulatedHidConnection implements HidConnection {
  private readonly dataListeners = new Set<(report: number[]) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();
  private closed = false;
  private failed = false;

  constructor(
    private readonly hidInterface: SimulatedHidInterface,
    private readonly onClosed: (connection: SimulatedHidConnection) => void,
  ) {}

  write(report: readonly number[]): void {
    if (this.closed) throw new Error('HID handle is closed');
    if (this.failed) throw new Error('Cannot write to hid device');
    this.hidInterface.receive(checkReport(report));
  }

  onData(listener: (report: number[]) => void): Unsubscribe {
    this.dataListeners.add(listener);
    return () => {
      this.dataListeners.delete(listener);
    };
  }

  onError(listener: (error: unknown) => void): Unsubscribe {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    // Set before the bus is told, so a second close returns early and onClosed runs once.
    this.closed = true;
    this.dataListeners.clear();
    this.errorListeners.clear();
    this.onClosed(this);
  }

  /** Input reports arrive on their own turn of the event loop, as from a wire, never inside a write. */
  deliver(report: readonly number[]): boolean {
    if (this.closed || this.failed || this.dataListeners.size === 0) return false;
    const copy = [...report];
    queueMicrotask(() => {
      // Checked again because the handle may have closed or failed since the report was queued.
      if (this.closed || this.failed) return;
      for (const listener of [...this.dataListeners]) listener([...copy]);
    });
    return true;
  }

  fail(error: Error): void {
    if (this.closed || this.failed) return;
    // Takes effect at once, so a write throws even before the error listeners have run.
    this.failed = true;
    queueMicrotask(() => {
      if (this.closed) return;
      for (const listener of [...this.errorListeners]) listener(error);
    });
  }
}

export class SimulatedHidPort implements HidPort {
  constructor(private readonly bus: SimulatedUsbBus) {}

  devices(): HidDeviceInfo[] {
    return this.bus.hidInterfaces();
  }

  open(path: string): HidConnection {
    return this.bus.openHid(path);
  }
}
