/** One HID interface as the operating system lists it. */
export interface HidDeviceInfo {
  readonly vendorId: number;
  readonly productId: number;
  readonly usagePage: number;
  readonly path: string;
  /** Empty or absent where the platform cannot read it. */
  readonly serialNumber?: string;
}

export type Unsubscribe = () => void;

/** An open HID interface. Reports are plain byte values, report id first, in both directions. */
export interface HidConnection {
  /** Throws when the interface cannot take the report (closed, unplugged, refused by the driver). */
  write(report: readonly number[]): void;
  onData(listener: (report: number[]) => void): Unsubscribe;
  /** A read failure; an interface unplugged while open reports itself here. */
  onError(listener: (error: unknown) => void): Unsubscribe;
  /** Safe to call more than once. */
  close(): void;
}

export interface HidPort {
  devices(): HidDeviceInfo[];
  open(path: string): HidConnection;
}
