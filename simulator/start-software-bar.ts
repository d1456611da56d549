import { registerLongOperationCommands } from './control/long-operation-commands';
import { registerProtocolEngineCommands } from './control/protocol-engine-commands';
import { registerStatusStateCommands } from './control/status-state-commands';
import { barLongOperations } from './operations/bar-long-operations';
import { LongOperations } from './operations/long-operations';
import { trackProfileEdits } from './operations/bar-profile';
import { BarProtocolEngine, factoryIdentity } from './protocol';
import { BarNetwork } from './network/bar-network';
import { seedInstalledCertificates } from './security/installed-certificates';
import { launchSoftwareBar, type LaunchedSoftwareBar } from './usb/launch-software-bar';
import { linkProtocolEngine } from './usb/protocol-engine-link';
import type { SimulatorLaunchOptions } from './usb/simulator-options';

export interface RunningSoftwareBar extends LaunchedSoftwareBar {
  readonly engine: BarProtocolEngine;
  /** The sequences that need both the engine and the USB side: firmware installation and the like. */
  readonly operations: LongOperations;
}

/** The whole software bar: USB personalities, the property protocol behind its HID interface, its control channel. */
export async function startSoftwareBar(options: SimulatorLaunchOptions): Promise<RunningSoftwareBar> {
  const launched = await launchSoftwareBar(options);
  const { bar } = launched;
  // Answers leave on a later turn, as they would from a real device, never inside the app's own write.
  const engine = new BarProtocolEngine({
    model: options.model,
    identity: factoryIdentity(options.model, { serialNumber: bar.serialNumber, cameraHardwareVersion: options.cameraHardwareVersion }),
    sendReport: (report) => setImmediate(() => bar.sendReportToApp([...report])),
  });
  const network = new BarNetwork(engine);
  seedInstalledCertificates(engine);
  const unlink = linkProtocolEngine(bar, engine);
  const operations = new LongOperations({ engine, bar, operations: barLongOperations() });
  const stopProfileEdits = trackProfileEdits(engine);
  if (launched.control) {
    registerProtocolEngineCommands(launched.control, engine);
    registerLongOperationCommands(launched.control, engine, bar, operations);
    registerStatusStateCommands(launched.control, engine);
  }
  return {
    ...launched,
    engine,
    operations,
    async close() {
      operations.dispose();
      stopProfileEdits();
      unlink();
      network.dispose();
      engine.dispose();
      await launched.close();
    },
  };
}
