import type { LoggerService } from '../shared/logger.service';
import { startDownloadServer, type RunningDownloadServer } from '../simulator/start-download-server';
import { parseSimulatorArgs } from '../simulator/usb/simulator-options';

/**
 * With --simulate, the download-server stand-in that the demo build of the UI fetches from. Kept
 * apart from the device set-up: the browser's launch waits for this server's key, and should not
 * also wait for the device stack to load.
 */
export async function startSimulatedDownloadServer(argv: readonly string[], logger: LoggerService): Promise<RunningDownloadServer | undefined> {
  if (!parseSimulatorArgs(argv.slice(2))) return undefined;
  return startDownloadServer({ log: { info: (text) => logger.info(text), warn: (text) => logger.warn(text) } });
}
