/** A device on the USB bus as the monitor reports it. The serial number is empty when the device has none. */
export interface UsbDeviceInfo {
  readonly vendorId: number;
  readonly productId: number;
  readonly serialNumber: string;
}

export type UsbMonitorEvent = 'add' | 'remove';

export type Unsubscribe = () => void;

export interface UsbMonitorPort {
  /** Arrival and removal events flow only while started. Safe to call more than once. */
  start(): void;
  stop(): void;
  /** The attached devices, all or those of one vendor id. */
  list(vendorId?: number): Promise<UsbDeviceInfo[]>;
  /** A removal carries the fields that the device's arrival (or the listing at start) gave. */
  on(event: UsbMonitorEvent, listener: (device: UsbDeviceInfo) => void): Unsubscribe;
}
