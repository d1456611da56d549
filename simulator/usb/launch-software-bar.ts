import { registerSoftwareBarCommands } from '../control/software-bar-commands';
import { SimulatorControlServer } from '../control/simulator-control-server';
import { createSimulatedPorts, SimulatedPorts } from './create-simulated-ports';
import type { SimulatorLaunchOptions } from './simulator-options';

export interface LaunchedSoftwareBar extends SimulatedPorts {
  /** Present when a control path was given; more commands can be registered on it. */
  readonly control?: SimulatorControlServer;
  close(): Promise<void>;
}

/** The software bar for an app started with --simulate: its ports, and its control channel if asked for. */
export async function launchSoftwareBar(options: SimulatorLaunchOptions): Promise<LaunchedSoftwareBar> {
  const simulated = createSimulatedPorts({
    model: options.model,
    attached: options.attached,
    dataFolder: options.dataFolder,
    serialNumber: options.serialNumber,
  });
  let control: SimulatorControlServer | undefined;
  if (options.controlPath) {
    control = new SimulatorControlServer();
    registerSoftwareBarCommands(control, simulated.bar);
    await control.listen(options.controlPath);
  }
  return {
    ...simulated,
    control,
    async close() {
      simulated.bar.dispose();
      simulated.bar.removeOwnDataFolder();
      await control?.close();
    },
  };
}
