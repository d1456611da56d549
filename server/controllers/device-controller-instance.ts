import type { Observable } from 'rxjs';
import { CommonLoggerInstance } from '../../shared/logger.service';
import { DEVICE_CODES, DeviceCodes } from '../constants/device-constants';
import { createRealDevicePorts, DevicePorts } from '../services/device-ports';
import { DeviceLogger, HIDInstanceSingleton } from '../services/hid-instance-singleton';
import { DeviceController } from './device-controller';
import type { DeviceControllerPort, DeviceEvent } from './device-controller.types';

export interface DeviceControllerOptions {
  readonly logger?: DeviceLogger;
  readonly codes?: DeviceCodes;
}

/** A controller with its own HID instance over the given ports. */
export function createDeviceController(ports: DevicePorts, options: DeviceControllerOptions = {}): DeviceController {
  const logger = options.logger ?? CommonLoggerInstance;
  const codes = options.codes ?? DEVICE_CODES;
  const hidInstance = new HIDInstanceSingleton(ports.hid, ports.usb, logger, codes);
  return new DeviceController({ usb: ports.usb, hidInstance, logger, codes });
}

let installed: { controller: DeviceController; ports: DevicePorts } | undefined;

/**
 * Builds the process's controller over these ports (the software bar's, under --simulate). Must come
 * before the first use of `DeviceControllerInstance`, which otherwise builds itself over the real ports.
 */
export function installDeviceController(ports: DevicePorts, options?: DeviceControllerOptions): DeviceController {
  if (installed) throw new Error('The device controller is already in use; its ports can no longer change');
  installed = { controller: createDeviceController(ports, options), ports };
  return installed.controller;
}

export function getDeviceController(): DeviceController {
  if (!installed) {
    const ports = createRealDevicePorts(CommonLoggerInstance);
    installed = { controller: createDeviceController(ports), ports };
  }
  return installed.controller;
}

/** The ports under the process's controller, for the mass-storage copies' drive lister. */
export function getDevicePorts(): DevicePorts {
  getDeviceController();
  return installed!.ports;
}

/** The process's one controller, built on first use. */
export const DeviceControllerInstance: DeviceControllerPort = {
  usbDetectStartMonitoring: () => getDeviceController().usbDetectStartMonitoring(),
  usbDetectStopMonitoring: () => getDeviceController().usbDetectStopMonitoring(),
  getDeviceConnectionStatus: (): Observable<DeviceEvent> => getDeviceController().getDeviceConnectionStatus(),
  getStorageDeviceConnectionStatus: (): Observable<DeviceEvent> => getDeviceController().getStorageDeviceConnectionStatus(),
  triggerDraskelDeviceConnected: () => getDeviceController().triggerDraskelDeviceConnected(),
  listenFromDevice: (): Observable<number[]> => getDeviceController().listenFromDevice(),
  writeChunk: (report: number[]) => getDeviceController().writeChunk(report),
  releaseDeviceHandle: () => getDeviceController().releaseDeviceHandle(),
};
