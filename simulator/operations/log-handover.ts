import type { LongOperation, LongOperationRun } from './long-operation';

const DOWNLOAD_LOGS = '22';
const STEPS = 'DB';
const DONE_MARKER = '.logcopydone.txt';

export const LOG_HANDOVER_VARIANTS = [
  /** Presents the drive with "logs.zip", waits for the done marker, releases the drive and restarts. */
  'normal',
  /** The drive arrives on USB but the computer lists no drive for it; the bar gives up and restarts. */
  'no-drive',
  /** The drive goes while its archive is read (a QX-M loses its whole USB device with it), then the bar restarts. */
  'drive-removed',
  /** The bar takes the request (a QX-M even reports "ready") and then never presents its drive. */
  'drive-never-appears',
  /** The drive is listed without a mount path; the bar restarts a while later. */
  'no-mount-point',
] as const;
export type LogHandoverVariant = (typeof LOG_HANDOVER_VARIANTS)[number];

export interface LogHandoverTiming {
  readonly presentDriveMs: number;
  /** From the done marker to the drive going. */
  readonly releaseDriveMs: number;
  readonly offBusMs: number;
  /**
   * From a drive that could not be used to the bar putting it away and restarting: longer than the
   * computer's search for the drive (three looks 5 s apart), so that the search ends first.
   */
  readonly giveUpMs: number;
  /** Size of the log text in the archive: large enough that a copy is still under way when the drive is pulled. */
  readonly archiveBytes: number;
}

export const LOG_HANDOVER_TIMING: LogHandoverTiming = {
  presentDriveMs: 300,
  releaseDriveMs: 1000,
  offBusMs: 3000,
  giveUpMs: 20000,
  archiveBytes: 2 * 1024 * 1024,
};

/**
 * The bar handing over its logs after the application performed system.downloadLogs "usb". A QX7
 * presents its drive at once; a QX-M first reports the step "ready" and is found by the computer's
 * sweep. Once the done marker is on the drive the bar releases it and restarts.
 */
export function logHandover(timing: LogHandoverTiming = LOG_HANDOVER_TIMING): LongOperation {
  return {
    name: 'log-handover',
    triggers: [{ commandId: DOWNLOAD_LOGS, values: ['usb'] }],
    variants: LOG_HANDOVER_VARIANTS,
    run: (run) => handOver(run, run.variant as LogHandoverVariant, timing),
  };
}

async function handOver(run: LongOperationRun, variant: LogHandoverVariant, timing: LogHandoverTiming): Promise<void> {
  const { bar, engine } = run;
  const isDraskel = bar.model === 'Draskel';
  if (isDraskel) engine.setValue(STEPS, 'ready');
  await run.wait(timing.presentDriveMs);
  if (variant === 'drive-never-appears') {
    run.log('the drive was never presented');
    return;
  }
  if (variant === 'no-drive' || variant === 'no-mount-point') {
    bar.presentDrive(variant === 'no-drive' ? { unlisted: true } : { withoutMountPoint: true });
    run.log(variant === 'no-drive' ? 'drive announced on USB but not listed' : 'drive presented without a mount path');
    await run.wait(timing.giveUpMs);
    bar.withdrawDrive();
    await restart(run, timing);
    return;
  }
  const folder = bar.presentDrive({ logArchiveBytes: timing.archiveBytes });
  run.log(`drive presented at ${folder}`);
  if (variant === 'drive-removed') {
    bar.pullDriveMidCopy(64 * 1024, { unplugBar: isDraskel });
    await run.until(() => (bar.status().drivePresented ? undefined : true));
    run.log('drive pulled during the copy');
    await run.wait(timing.giveUpMs);
    await restart(run, timing);
    return;
  }
  await run.waitForDriveFile(DONE_MARKER);
  await run.wait(timing.releaseDriveMs);
  bar.withdrawDrive();
  await restart(run, timing);
}

async function restart(run: LongOperationRun, timing: LogHandoverTiming): Promise<void> {
  run.bar.detach();
  run.engine.setValue(STEPS, 'none');
  await run.rebootCycle(timing.offBusMs);
  run.log('restarted');
}
