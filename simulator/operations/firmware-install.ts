import * as path from 'node:path';
import type { LongOperation, LongOperationRun } from './long-operation';
import { readFirmwareImageFile } from './firmware-image';

const FIRMWARE_UPDATE = '1F';
const STATUS = '20';
const STEPS = '21';
const DONE_MARKER = '.fwcopydone.txt';
const IMAGE_NAME = { Velnor: 'FWfile', Draskel: 'full_update_ext4.zip' } as const;

export const FIRMWARE_INSTALL_VARIANTS = [
  /** Takes the image, installs it, restarts with the image's version. */
  'normal',
  /** The installation fails part way: status "failure", then the bar restarts on its old firmware. */
  'failure',
  /** Takes the image and then says nothing more: only the application's watchdog ends the wait. */
  'silent',
  /** The drive comes up without a mount path; the bar restarts a while later. */
  'no-mount-point',
  /** The drive goes half way through the copy (a QX-M loses its whole USB device with it). */
  'detach-during-copy',
  /** The bar leaves USB part way through the installation and stays away. */
  'detach-during-update',
] as const;
export type FirmwareInstallVariant = (typeof FIRMWARE_INSTALL_VARIANTS)[number];

/** The pace of the bar's installation; tests of the script itself may run it faster. */
export interface FirmwareInstallTiming {
  readonly presentDriveMs: number;
  /**
   * From the marker to the drive going. The application ends its copy phase 2 s after the marker;
   * a drive that went before would read as pulled during the copy, so this leaves it ample room.
   */
  readonly releaseDriveMs: number;
  readonly statusIntervalMs: number;
  readonly rebootAnnounceMs: number;
  readonly offBusMs: number;
  /** From a failure or a refused drive to the restart the bar makes by itself. */
  readonly restartAfterFailureMs: number;
}

export const FIRMWARE_INSTALL_TIMING: FirmwareInstallTiming = {
  presentDriveMs: 300,
  releaseDriveMs: 6000,
  statusIntervalMs: 250,
  rebootAnnounceMs: 1500,
  offBusMs: 3000,
  restartAfterFailureMs: 8000,
};

const PERCENT_STEPS = ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'];

/**
 * The installation as the bar runs it after the application performed system.firmwareUpdate "usb".
 * A QX7 presents its drive at once; a QX-M first reports the step "ready" and is found by the
 * computer's sweep. Once the done marker is on the drive the bar checks the image, releases the
 * drive and runs its status and steps to "100" and "reboot", then restarts with the new version.
 */
export function firmwareInstall(timing: FirmwareInstallTiming = FIRMWARE_INSTALL_TIMING): LongOperation {
  return {
    name: 'firmware-install',
    triggers: [{ commandId: FIRMWARE_UPDATE, values: ['usb'] }],
    variants: FIRMWARE_INSTALL_VARIANTS,
    run: (run) => install(run, run.variant as FirmwareInstallVariant, timing),
  };
}

async function install(run: LongOperationRun, variant: FirmwareInstallVariant, timing: FirmwareInstallTiming): Promise<void> {
  const { bar, engine } = run;
  const model = bar.model;
  engine.setValue(STATUS, '0');
  if (model === 'Draskel') engine.setValue(STEPS, 'ready');
  await run.wait(timing.presentDriveMs);
  if (variant === 'no-mount-point') {
    bar.presentDrive({ withoutMountPoint: true });
    run.log('drive presented without a mount path');
    await run.wait(timing.restartAfterFailureMs);
    bar.withdrawDrive();
    await restart(run, timing, {});
    return;
  }
  const folder = bar.presentDrive();
  run.log(`drive presented at ${folder}`);
  if (variant === 'detach-during-copy') bar.pullDriveMidCopy(64 * 1024, { unplugBar: model === 'Draskel' });
  await run.waitForDriveFile(DONE_MARKER);
  const image = readFirmwareImageFile(path.join(folder, IMAGE_NAME[model]));
  run.log(image ? `image for ${image.model} ${image.version}` : 'the copied file is no firmware image');
  await run.wait(timing.releaseDriveMs);
  bar.withdrawDrive();
  if (variant === 'silent') return;

  const sound = image !== undefined && image.model === model;
  await runStep(run, 'filesystem', variant === 'normal' && sound ? PERCENT_STEPS : PERCENT_STEPS.slice(0, 4), timing);
  if (variant === 'detach-during-update') {
    bar.detach();
    run.log('left USB during the update');
    return;
  }
  if (variant === 'failure' || !sound) {
    engine.setValue(STATUS, 'failure');
    run.log('update failed');
    await run.wait(timing.restartAfterFailureMs);
    await restart(run, timing, {});
    return;
  }
  if (model === 'Velnor') await runStep(run, 'camera', PERCENT_STEPS, timing);
  engine.setValue(STEPS, 'complete');
  await run.wait(timing.statusIntervalMs);
  engine.setValue(STEPS, 'reboot');
  await run.wait(timing.rebootAnnounceMs);
  await restart(run, timing, { firmwareVersion: image.version });
}

async function runStep(run: LongOperationRun, step: string, percents: readonly string[], timing: FirmwareInstallTiming): Promise<void> {
  run.engine.setValue(STEPS, step);
  await run.playValues(STATUS, percents, timing.statusIntervalMs);
}

async function restart(run: LongOperationRun, timing: FirmwareInstallTiming, identity: { firmwareVersion?: string }): Promise<void> {
  run.bar.detach();
  // A bar that comes back has no installation under way any more.
  run.engine.setValue(STATUS, '0');
  run.engine.setValue(STEPS, 'none');
  await run.rebootCycle(timing.offBusMs, identity);
  run.log(`restarted${identity.firmwareVersion ? ` with ${identity.firmwareVersion}` : ''}`);
}
