import { registerProtocolEngineCommands } from './control/protocol-engine-commands';
import { BarProtocolEngine } from './protocol';
import { launchSoftwareBar, type LaunchedSoftwareBar } from './usb/launch-software-bar';
import { linkProtocolEngine } from './usb/protocol-engine-link';
import type { SimulatorLaunchOptions } from './usb/simulator-options';

export interface RunningSoftwareBar extends LaunchedSoftwareBar {
  readonly engine: BarProtocolEngine;
}

/** The whole software bar: USB personalities, the property protocol behind its HID interface, its control channel. */
export async function startSoftwareBar(options: SimulatorLaunchOptions): Promise<RunningSoftwareBar> {
  const launched = await launchSoftwareBar(options);
  const { bar } = launched;
  // Answers leave on a later turn, as they would from a real device, never inside the app's own write.
  const engine = new BarProtocolEngine({
    model: options.model,
    sendReport: (report) => setImmediate(() => bar.sendReportToApp([...report])),
  });
  const unlink = linkProtocolEngine(bar, engine);
  if (launched.control) registerProtocolEngineCommands(launched.control, engine);
  return {
    ...launched,
    engine,
    async close() {
      unlink();
      engine.dispose();
      await launched.close();
    },
  };
}
