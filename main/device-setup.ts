import { EMPTY, NEVER, type Observable } from 'rxjs';
import type { DeviceControllerPort, DeviceEvent } from '../server/controllers/device-controller.types';
import type { CommandLine } from './command-line';

export interface DeviceSetup {
  deviceController: DeviceControllerPort;
  releaseHidHandle(): void;
  dispose(): Promise<void>;
}

/** A bus with no bar on it. */
class AbsentBusController implements DeviceControllerPort {
  usbDetectStartMonitoring(): void {}
  usbDetectStopMonitoring(): void {}
  getDeviceConnectionStatus(): Observable<DeviceEvent> {
    return NEVER;
  }
  getStorageDeviceConnectionStatus(): Observable<DeviceEvent> {
    return NEVER;
  }
  async triggerDraskelDeviceConnected(): Promise<void> {}
  listenFromDevice(): Observable<number[]> {
    return EMPTY;
  }
  writeChunk(): void {}
  releaseDeviceHandle(): void {}
}

export async function createDeviceSetup(commandLine: CommandLine): Promise<DeviceSetup> {
  void commandLine;
  return { deviceController: new AbsentBusController(), releaseHidHandle: () => undefined, dispose: async () => undefined };
}
