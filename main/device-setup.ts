/*
 * Chooses what the application talks to as its device: the real USB bus, or the software bar when
 * the arguments ask for a simulation. Both ways give the same shape, a controller with its ports
 * and the means to let go of them, so the caller need not know which one runs. The download server
 * matters only to a software bar with a control channel.
 */
import { getDeviceController, getDevicePorts, installDeviceController } from '../server/controllers/device-controller-instance';
import type { DeviceControllerPort } from '../server/controllers/device-controller.types';
import type { DevicePorts } from '../server/services/device-ports';
import type { LoggerService } from '../shared/logger.service';
import { DialogAnswers } from '../simulator/control/dialog-answers';
import { registerDownloadServerCommands } from '../simulator/control/download-server-commands';
import type { RunningDownloadServer } from '../simulator/start-download-server';
import { startSoftwareBar } from '../simulator/start-software-bar';
import { parseSimulatorArgs } from '../simulator/usb/simulator-options';

export interface DeviceSetup {
  deviceController: DeviceControllerPort;
  ports: DevicePorts;
  releaseHidHandle(): void;
  /** Under the software bar with a control channel: a test's answers to the app's file dialogs. */
  dialogAnswers?: DialogAnswers;
  dispose(): Promise<void>;
}

/** The real USB bus, or with --simulate the software bar in its place. */
export async function createDeviceSetup(
  argv: readonly string[],
  logger: LoggerService,
  downloads?: RunningDownloadServer,
): Promise<DeviceSetup> {
  const simulated = parseSimulatorArgs(argv.slice(2));
  if (!simulated) {
    const controller = getDeviceController();
    return {
      deviceController: controller,
      ports: getDevicePorts(),
      // hidInstance is read at the time of the call, not when the setup is made.
      releaseHidHandle: () => controller.hidInstance.releaseDeviceHandler(),
      dispose: async () => controller.usbDetectStopMonitoring(),
    };
  }
  // The bar must be started first: its ports are what the controller is installed with.
  const bar = await startSoftwareBar(simulated);
  logger.info(`main::: running with the software bar of a ${simulated.model === 'Velnor' ? 'QX7' : 'QX-M'}`);
  const controller = installDeviceController(bar.ports);
  let dialogAnswers: DialogAnswers | undefined;
  // Without a control channel no test can supply answers, so dialogAnswers stays undefined.
  if (bar.control) {
    dialogAnswers = new DialogAnswers();
    dialogAnswers.register(bar.control);
    if (downloads) registerDownloadServerCommands(bar.control, downloads.server);
  }
  return {
    deviceController: controller,
    ports: bar.ports,
    dialogAnswers,
    releaseHidHandle: () => controller.hidInstance.releaseDeviceHandler(),
    // Monitoring stops before the bar closes, so the controller is told to stop watching before
    // its device goes away.
    dispose: async () => {
      controller.usbDetectStopMonitoring();
      await bar.close();
    },
  };
}
