import type { DriveInfo } from '../../platform/drives/drive-lister-port';
import type { HidDeviceInfo } from '../../platform/hid/hid-port';
import type { UsbDeviceInfo, UsbMonitorEvent } from '../../platform/usb/usb-monitor-port';
import { SimulatedDriveFiles } from './simulated-drive-files';
import { SimulatedDriveLister } from './simulated-drive-lister';
import { SimulatedHidConnection, SimulatedHidPort } from './simulated-hid-port';
import { SimulatedUsbMonitor } from './simulated-usb-monitor';

export interface SimulatedUsbDevice extends UsbDeviceInfo {
  readonly id: number;
}

export interface SimulatedHidInterface {
  readonly path: string;
  readonly usagePage: number;
  readonly device: SimulatedUsbDevice;
  /** Takes each report the application writes to this interface. */
  readonly receive: (report: number[]) => void;
}

type BusListener = (device: UsbDeviceInfo) => void;

/**
 * The software bar's stand-in for the computer's USB bus: the devices plugged in, their HID interfaces,
 * the drives they present, and the open HID handles. The three simulated ports read it.
 */
export class SimulatedUsbBus {
  private nextDeviceId = 1;
  private readonly devices: SimulatedUsbDevice[] = [];
  private readonly interfaces: SimulatedHidInterface[] = [];
  private readonly drives: DriveInfo[] = [];
  private readonly connections = new Map<string, Set<SimulatedHidConnection>>();
  private readonly listeners: Record<UsbMonitorEvent, Set<BusListener>> = { add: new Set(), remove: new Set() };
  /** The file system of the drives on this bus; a removed drive's files fail as a pulled drive's do. */
  readonly driveFiles = new SimulatedDriveFiles();

  plug(identity: UsbDeviceInfo): SimulatedUsbDevice {
    const device: SimulatedUsbDevice = { ...identity, id: this.nextDeviceId++ };
    this.devices.push(device);
    this.emit('add', device);
    return device;
  }

  unplug(device: SimulatedUsbDevice): void {
    const index = this.devices.indexOf(device);
    if (index < 0) return;
    for (const hidInterface of this.interfaces.filter((candidate) => candidate.device === device)) {
      this.removeHidInterface(hidInterface);
    }
    this.devices.splice(index, 1);
    this.emit('remove', device);
  }

  isPlugged(device: SimulatedUsbDevice): boolean {
    return this.devices.includes(device);
  }

  addHidInterface(device: SimulatedUsbDevice, usagePage: number, receive: (report: number[]) => void): SimulatedHidInterface {
    const count = this.interfaces.filter((candidate) => candidate.device === device).length;
    const hidInterface: SimulatedHidInterface = {
      path: `sim-hid:${device.id}:${count}`,
      usagePage,
      device,
      receive,
    };
    this.interfaces.push(hidInterface);
    return hidInterface;
  }

  /** Open handles of a vanished interface fail as an unplugged device's handle does. */
  removeHidInterface(hidInterface: SimulatedHidInterface): void {
    const index = this.interfaces.indexOf(hidInterface);
    if (index < 0) return;
    this.interfaces.splice(index, 1);
    const open = this.connections.get(hidInterface.path);
    this.connections.delete(hidInterface.path);
    for (const connection of open ?? []) connection.fail(new Error('could not read from HID device: device disconnected'));
  }

  /** Hands a report to every open handle of the interface; gives how many handles took it. */
  deliverToApp(hidInterface: SimulatedHidInterface, report: readonly number[]): number {
    let delivered = 0;
    for (const connection of this.connections.get(hidInterface.path) ?? []) {
      if (connection.deliver(report)) delivered++;
    }
    return delivered;
  }

  addDrive(drive: DriveInfo): void {
    this.drives.push(drive);
    for (const mount of drive.mountpoints) this.driveFiles.present(mount.path);
  }

  removeDrive(drive: DriveInfo): void {
    const index = this.drives.indexOf(drive);
    if (index < 0) return;
    this.drives.splice(index, 1);
    for (const mount of drive.mountpoints) this.driveFiles.withdraw(mount.path);
  }

  usbDevices(): UsbDeviceInfo[] {
    return this.devices.map(({ vendorId, productId, serialNumber }) => ({ vendorId, productId, serialNumber }));
  }

  hidInterfaces(): HidDeviceInfo[] {
    return this.interfaces.map((hidInterface) => ({
      vendorId: hidInterface.device.vendorId,
      productId: hidInterface.device.productId,
      usagePage: hidInterface.usagePage,
      path: hidInterface.path,
      serialNumber: hidInterface.device.serialNumber,
    }));
  }

  listDrives(): DriveInfo[] {
    return this.drives.map((drive) => ({ ...drive, mountpoints: drive.mountpoints.map((mount) => ({ ...mount })) }));
  }

  openHid(path: string): SimulatedHidConnection {
    const hidInterface = this.interfaces.find((candidate) => candidate.path === path);
    if (!hidInterface) throw new Error(`cannot open device with path ${path}`);
    const connection = new SimulatedHidConnection(hidInterface, (closed) => this.connections.get(path)?.delete(closed));
    let open = this.connections.get(path);
    if (!open) this.connections.set(path, (open = new Set()));
    open.add(connection);
    return connection;
  }

  /**
   * The interface stays listed, but the handles open on it fail as after a reset of the device's
   * interface: a read error, and every later write throws. A handle opened afresh works.
   */
  failOpenHandles(hidInterface: SimulatedHidInterface, error: Error): void {
    for (const connection of this.connections.get(hidInterface.path) ?? []) connection.fail(error);
  }

  /** How many handles the application holds open on the interface. */
  openHandleCount(hidInterface: SimulatedHidInterface): number {
    return this.connections.get(hidInterface.path)?.size ?? 0;
  }

  onUsbEvent(event: UsbMonitorEvent, listener: BusListener): () => void {
    this.listeners[event].add(listener);
    return () => {
      this.listeners[event].delete(listener);
    };
  }

  hidPort(): SimulatedHidPort {
    return new SimulatedHidPort(this);
  }

  usbMonitor(): SimulatedUsbMonitor {
    return new SimulatedUsbMonitor(this);
  }

  driveLister(): SimulatedDriveLister {
    return new SimulatedDriveLister(this);
  }

  private emit(event: UsbMonitorEvent, device: SimulatedUsbDevice): void {
    const info: UsbDeviceInfo = { vendorId: device.vendorId, productId: device.productId, serialNumber: device.serialNumber };
    for (const listener of [...this.listeners[event]]) listener(info);
  }
}
