import type { HID } from 'node-hid';
import type { HidConnection, Unsubscribe } from './hid-port';

/**
 * node-hid's device object behind the port's connection. An EventEmitter without an "error" listener
 * throws the error out of the emitter, and node-hid emits one when the bar is unplugged while open:
 * so one listener is attached for the whole life of the handle and the failure goes to our listeners.
 */
export class NodeHidConnection implements HidConnection {
  private readonly dataListeners = new Set<(report: number[]) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();
  private closed = false;

  private readonly forwardData = (data: Buffer | number[]): void => {
    const report = Array.from(data);
    for (const listener of [...this.dataListeners]) listener(report);
  };

  private readonly forwardError = (error: unknown): void => {
    for (const listener of [...this.errorListeners]) listener(error);
  };

  constructor(private readonly device: HID) {
    device.on('error', this.forwardError);
  }

  write(report: readonly number[]): void {
    if (this.closed) throw new Error('HID handle is closed');
    this.device.write([...report]);
  }

  onData(listener: (report: number[]) => void): Unsubscribe {
    this.dataListeners.add(listener);
    // node-hid starts its read loop when the first "data" listener arrives and pauses it when none is left.
    if (this.dataListeners.size === 1 && !this.closed) this.device.on('data', this.forwardData);
    return () => {
      if (!this.dataListeners.delete(listener)) return;
      if (this.dataListeners.size === 0 && !this.closed) this.device.removeListener('data', this.forwardData);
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
    this.closed = true;
    this.dataListeners.clear();
    this.errorListeners.clear();
    try {
      this.device.close();
    } catch {
      // Closing a handle whose device has already gone can fail; it is released either way.
    }
  }
}
