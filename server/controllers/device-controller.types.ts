import type { Observable } from 'rxjs';

export type DeviceType = 'Velnor' | 'Draskel';

export type DeviceEventName = 'attach' | 'detach' | 'storage-attach' | 'storage-detach';

export interface DeviceEvent {
  type: DeviceType;
  eventName: DeviceEventName;
}

/** What the main process's router and windows need of the device controller. */
export interface DeviceControllerPort {
  usbDetectStartMonitoring(): void;
  /** Stops the USB monitor (the background window's closing). */
  usbDetectStopMonitoring(): void;
  getDeviceConnectionStatus(): Observable<DeviceEvent>;
  getStorageDeviceConnectionStatus(): Observable<DeviceEvent>;
  triggerDraskelDeviceConnected(): Promise<void>;
  listenFromDevice(): Observable<number[]>;
  writeChunk(report: number[]): void;
  releaseDeviceHandle(): void;
}
