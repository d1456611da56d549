/*
 * Exercises the copying of firmware images to the bar's drive and of log archives from it, by
 * sending the messages the pages send and checking the resulting files. A test answers a file
 * dialog, posts the path and the mode, lets the simulated drive appear and follows progress
 * values, markers or events to the end. Each model's suite keeps one application for all its
 * tests, so those that end with the drive still present withdraw it for the next one. The QX-M
 * tests also post a start message once the drive is there.
 */
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { AppProcess, waitFor } from './support/app-process';
import { collect, post } from './support/bridge-probe';

/**
 * Numbers are percentages; a string such as "failure" reports an outcome.
 */
type Progress = number | string;

/**
 * What the UI's pages do before they ask the bar for its drive: the user chooses the image (or
 * where the archive goes) in a dialog, answered here through the software bar's control channel.
 */
async function askForTransfer(page: Page, control: SimulatorClient, filePath: string, mode: 'firmware' | 'log'): Promise<() => Promise<Progress[]>> {
  // The answer has to be waiting before the dialog is asked for, because nobody is there to close
  // it by hand.
  await control.answerNextDialog({ filePaths: [filePath] });
  await page.evaluate(
    (kind) => window.orvaleDesktop!.call(kind === 'log' ? 'dialog.save' : 'dialog.open', { filters: [], multiple: false }),
    mode,
  );
  // Collecting starts before the path and the mode are posted, so that no early progress value is
  // missed. The function returned gives all values so far, not just the new ones.
  const seen = await collect(page, 'copy-progress-response');
  await post(page, 'file-path', filePath);
  await post(page, 'transfer-mode', mode);
  return seen as () => Promise<Progress[]>;
}

/**
 * Looks at the newest value only; an empty list gives undefined and keeps the wait going. The
 * whole list is returned, so that callers can also check the steps before the end.
 */
function lastValue(seen: () => Promise<Progress[]>, wanted: Progress, timeoutMs = 20000): Promise<Progress[]> {
  return waitFor(async () => {
    const values = await seen();
    return values.at(-1) === wanted ? values : undefined;
  }, timeoutMs, `the copy to end with ${String(wanted)}`);
}

function writeImage(app: AppProcess, name: string, bytes: number): Buffer {
  // Random bytes make a misplaced or repeated block show up in the comparison, which a file of
  // equal bytes would hide.
  const data = randomBytes(bytes);
  fs.writeFileSync(path.join(app.dataDir, name), data);
  return data;
}

async function startWithBar(model: 'qx7' | 'qxm'): Promise<{ app: AppProcess; control: SimulatorClient; main: Page }> {
  const app = await AppProcess.start({ simulate: model });
  const control = await app.control();
  // Without this wait a test could ask for a transfer while the start-up attach is still under
  // way.
  await waitFor(async () => (await control.status()).openHandles === 1 || undefined, 10000, 'the start-up attach');
  return { app, control, main: await app.mainPage() };
}

describe('mass-storage transfers with a QX7, whose drive arrives on USB', () => {
  let app: AppProcess;
  let control: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    ({ app, control, main } = await startWithBar('qx7'));
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('copies the firmware image, staying under 100 until the marker is on the drive', async () => {
    const image = writeImage(app, 'firmware.bin', 6 * 1024 * 1024);
    const seen = await askForTransfer(main, control, path.join(app.dataDir, 'firmware.bin'), 'firmware');
    // The drive comes after the path and the mode, because the application must already know of a
    // transfer when it finds the drive.
    const { folder } = await control.presentDrive();
    const values = await lastValue(seen, 100);
    // slice leaves out the final 100. A string or an earlier 100 fails the check; if 100 were the
    // only value, the remaining list would be empty and pass.
    expect(values.slice(0, -1).every((value) => typeof value === 'number' && value <= 99)).toBe(true);
    expect(fs.readFileSync(path.join(folder, 'FWfile')).equals(image)).toBe(true);
    // statSync throws for a missing file, so this checks that the marker exists as well as that it
    // is empty.
    expect(fs.statSync(path.join(folder, '.fwcopydone.txt')).size).toBe(0);
    await control.withdrawDrive();
  });

  it('copies the log archive off the drive and writes its marker', async () => {
    const destination = path.join(app.dataDir, 'device-logs.zip');
    const seen = await askForTransfer(main, control, destination, 'log');
    const { folder } = await control.presentDrive({ logArchiveBytes: 200 * 1024 });
    // Once the marker exists, the archive has to be complete and the last progress value 100, so
    // both are checked straight after it.
    await waitFor(() => fs.existsSync(path.join(folder, '.logcopydone.txt')) || undefined, 20000, 'the log marker');
    expect((await seen()).at(-1)).toBe(100);
    expect(fs.readFileSync(destination).equals(fs.readFileSync(path.join(folder, 'logs.zip')))).toBe(true);
    await control.withdrawDrive();
  });

  it('copies the log archive to the place checked when the drive came up, whatever path the page sends during the search', async () => {
    const chosen = path.join(app.dataDir, 'chosen-logs.zip');
    const planted = path.join(app.dataDir, 'never-chosen.zip');
    const events = await collect(main, 'device-status');
    await askForTransfer(main, control, chosen, 'log');
    const { folder } = await control.presentDrive({ logArchiveBytes: 64 * 1024 });
    // The attach event shows that the drive has been noticed; a path posted before it could still
    // count as the user's choice.
    await waitFor(
      async () => (await events()).some((event) => (event as { eventName: string }).eventName === 'storage-attach') || undefined,
      20000,
      'the storage attach',
    );
    // The drive search takes at least 5 s after the attach.
    await post(main, 'file-path', planted);
    await waitFor(() => fs.existsSync(path.join(folder, '.logcopydone.txt')) || undefined, 20000, 'the log marker');
    expect(fs.readFileSync(chosen).equals(fs.readFileSync(path.join(folder, 'logs.zip')))).toBe(true);
    expect(fs.existsSync(planted)).toBe(false);
    await control.withdrawDrive();
  });

  it('leaves no marker and reports nothing when the drive is pulled during the firmware copy', async () => {
    // The pull below comes at 1 MiB of these 32, so the drive goes long before the copy could
    // finish.
    writeImage(app, 'large-firmware.bin', 32 * 1024 * 1024);
    const events = await collect(main, 'device-status');
    const seen = await askForTransfer(main, control, path.join(app.dataDir, 'large-firmware.bin'), 'firmware');
    // Arranged before the drive is presented, because the copy may begin as soon as the drive is
    // found.
    await control.pullDriveMidCopy(1024 * 1024);
    const { folder } = await control.presentDrive();
    await waitFor(
      async () => (await events()).some((event) => (event as { eventName: string }).eventName === 'storage-detach') || undefined,
      20000,
      'the pulled drive',
    );
    // Shows that a copy was running and noticed the loss; without it, the missing marker could
    // also mean that no copy had begun.
    await app.waitForLog(/the drive went away during the copy: .*ENOENT/);
    // Past the marker's 2000 ms, had the copy gone on to it.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const values = await seen();
    expect(values).not.toContain('failure');
    expect(values).not.toContain(100);
    expect(fs.existsSync(path.join(folder, '.fwcopydone.txt'))).toBe(false);
    // The partial file has to be there, since statSync would throw otherwise, and it must be
    // shorter than the 33554432 bytes of the image.
    expect(fs.statSync(path.join(folder, 'FWfile')).size).toBeLessThan(32 * 1024 * 1024);
  });
});

describe('mass-storage transfers with a QX-M, whose drive is found by the sweep', () => {
  let app: AppProcess;
  let control: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    ({ app, control, main } = await startWithBar('qxm'));
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('copies the firmware image under its QX-M name after "initiate-firmware-update"', async () => {
    const image = writeImage(app, 'update.zip', 3 * 1024 * 1024);
    const seen = await askForTransfer(main, control, path.join(app.dataDir, 'update.zip'), 'firmware');
    const { folder } = await control.presentDrive();
    // With this model the message starts the search, so the drive is put in place first.
    await post(main, 'initiate-firmware-update', 'start');
    const values = await lastValue(seen, 100);
    expect(values.slice(0, -1).every((value) => typeof value === 'number' && value <= 99)).toBe(true);
    expect(fs.readFileSync(path.join(folder, 'full_update_ext4.zip')).equals(image)).toBe(true);
    expect(fs.existsSync(path.join(folder, '.fwcopydone.txt'))).toBe(true);
    // The QX7's file name must not appear, which shows that the name is chosen by the model.
    expect(fs.existsSync(path.join(folder, 'FWfile'))).toBe(false);
    await control.withdrawDrive();
  });

  it('reports "failure" when the drive is pulled while the log archive is read from it', async () => {
    const seen = await askForTransfer(main, control, path.join(app.dataDir, 'device-logs.zip'), 'log');
    await control.pullDriveMidCopy(512 * 1024);
    const { folder } = await control.presentDrive({ logArchiveBytes: 8 * 1024 * 1024 });
    // The same message starts the search for a log transfer too, despite its name; the mode posted
    // earlier decides the direction of the copy.
    await post(main, 'initiate-firmware-update', 'start');
    // A pull while reading from the drive must end in this value, whereas the pulled firmware copy
    // of the QX7 must not report it.
    await lastValue(seen, 'failure');
    expect(fs.existsSync(path.join(folder, '.logcopydone.txt'))).toBe(false);
  });
});
