/*
 * Drives the firmware page against a simulated bar that is told to misbehave, and compares the
 * dialog the user ends up with word for word. The table-driven suite goes from the installed
 * version to a picked image, a confirmation and a scripted failure; the second suite covers
 * updates that must end before anything is written to a drive. Each test opens its own session
 * through openFirmwarePage, which stores it in a shared variable so that afterEach can dispose of
 * it even when an assertion throws. The image files live in one temporary folder for the whole
 * run.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { firmwareImage } from '../simulator/operations/firmware-image';
import type { FirmwareInstallVariant } from '../simulator/operations/firmware-install';
import { AdminSession, valuesOf, type OpenDialog } from './support/admin-session';
import { waitFor } from './support/app-process';
import { FIRMWARE_ROUTE, browseForFile, pageShot, progressDialog, waitForPageText } from './support/firmware-page';

/**
 * Undefined between tests: afterEach clears it after disposing, so a later start that fails leaves
 * no old session to be disposed of twice.
 */
let session: AdminSession | undefined;
let files: string;

beforeAll(() => {
  files = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-firmware-failures-'));
});
afterAll(() => fs.rmSync(files, { recursive: true, force: true }));
afterEach(async () => {
  await session?.dispose();
  session = undefined;
});

async function openFirmwarePage(model: 'qx7' | 'qxm'): Promise<AdminSession> {
  // Assigned before the page is opened, so that a failure in the steps below still leaves the
  // session for afterEach to dispose of.
  session = await AdminSession.start({ simulate: model });
  await session.open(FIRMWARE_ROUTE);
  // The text stops after "v1.4." because the two models start with different patch versions; one
  // wait serves both.
  await waitForPageText(session.page, 'Installed Firmware v1.4.');
  return session;
}

function imageFile(model: 'qx7' | 'qxm'): string {
  // The extension follows the model: qx7 gives qx7_1.5.0_signed.swu and qxm gives
  // qxm_1.5.0_signed.zip.
  const file = path.join(files, `${model}_1.5.0_signed.${model === 'qx7' ? 'swu' : 'zip'}`);
  // The image is made on first use only; later tests of the same model pick the same file again.
  if (!fs.existsSync(file)) fs.writeFileSync(file, firmwareImage(model === 'qx7' ? 'Velnor' : 'Draskel', '1.5.0_e2e', 4 * 1024 * 1024));
  return file;
}

/** The box titled so (a confirmation dialog), read as the user sees it; the question before it may still be closing. */
function waitForFailureDialog(s: AdminSession, title: string, timeoutMs: number): Promise<OpenDialog> {
  return waitFor(
    () =>
      s.page.evaluate((wanted) => {
        const titles = Array.from(document.querySelectorAll('mat-dialog-container .confirmation-dialog__title')) as HTMLElement[];
        // An exact match on the trimmed title, then up to its own container, so that the content
        // and buttons read below belong to this box and not to another one still in the document.
        const heading = titles.find((t) => t.innerText.trim() === wanted);
        const container = heading?.closest('mat-dialog-container');
        if (!heading || !container) return undefined;
        return {
          title: heading.innerText.trim(),
          // One paragraph a line, however the browser spaces them.
          content: (container.querySelector('.confirmation-dialog__content') as HTMLElement).innerText.trim().replace(/\n+/g, '\n'),
          buttons: Array.from(container.querySelectorAll('button')).map((b) => b.textContent?.trim() ?? '').filter(Boolean),
        };
      }, title),
    timeoutMs,
    `the dialog "${title}"`,
  );
}

async function installPickedFile(s: AdminSession, model: 'qx7' | 'qxm'): Promise<void> {
  await browseForFile(s.page, imageFile(model));
  // The selector matches only an enabled button, so the click waits until the page has accepted
  // the picked file.
  await s.page.locator('button.firmware__install:not([disabled])').click();
  await s.waitForDialog();
  await s.pressDialogButton('Continue');
}

const DISCONNECTED = 'Device Disconnected During Firmware Update';
const ERROR = 'Error Installing Firmware Update';
/**
 * The line break counts in the comparison: the dialog reader folds runs of breaks into one, so two
 * paragraphs arrive as one string with a single break between them.
 */
const MOUNT_POINT =
  'You must have USB write permission to update over USB. Check with your IT group or consider updating the orvale over the network.\n' +
  'Please wait while the orvale restarts.';

describe('the failure dialogs of a firmware update, each for the bar\'s script', () => {
  // A row holds the case, the model, the bar's script, the expected dialog and the time to wait
  // for it. The dialog is compared whole, so an empty button list asserts that the box offers no
  // button. The longest wait, 200000 ms, leaves 60 s of the test's 260000 ms for start-up and
  // picking the file.
  it.each<[string, 'qx7' | 'qxm', FirmwareInstallVariant, OpenDialog, number]>([
    ['the installation fails', 'qx7', 'failure', { title: ERROR, content: 'Unable to complete firmware update. The device will reboot', buttons: [] }, 60000],
    ['the installation fails', 'qxm', 'failure', { title: ERROR, content: 'Unable to complete firmware update. The device will reboot', buttons: [] }, 60000],
    ['the drive has no mount path', 'qx7', 'no-mount-point', { title: ERROR, content: MOUNT_POINT, buttons: [] }, 60000],
    [
      'the drive goes during the copy',
      'qx7',
      'detach-during-copy',
      { title: DISCONNECTED, content: 'Unable to copy the firmware file. Please reconnect, sign in, and try again.', buttons: ['OK'] },
      60000,
    ],
    [
      'the bar goes with its drive during the copy',
      'qxm',
      'detach-during-copy',
      { title: DISCONNECTED, content: 'Unable to copy the firmware file. Please reconnect, sign in, and try again.', buttons: ['OK'] },
      60000,
    ],
    ['the bar goes during the installation', 'qx7', 'detach-during-update', { title: DISCONNECTED, content: 'Please reconnect to check update progress.', buttons: ['OK'] }, 60000],
    [
      'the bar falls silent after the copy',
      'qx7',
      'silent',
      { title: 'Firmware Update timed out', content: 'Something went wrong in the device. Please reboot and try again.', buttons: ['OK'] },
      // The application's watchdog gives the bar 150 s after its last word.
      200000,
    ],
  ])('when %s (%s, script "%s")', async (_case, model, variant, expected, waitMs) => {
    const s = await openFirmwarePage(model);
    // The script has to be in place before the install is confirmed, since the update runs on from
    // there without another stop.
    await s.bar.setOperationVariant('firmware-install', variant);
    await installPickedFile(s, model);
    // Waiting by title alone and comparing afterwards means that a box with the right title but
    // other text fails at once with a difference, not with a timeout.
    expect(await waitForFailureDialog(s, expected.title, waitMs)).toEqual(expected);
    // The failure ends the progress display.
    await waitFor(async () => (await progressDialog(s.page)) === null || undefined, 5000, 'the progress dialog to close');
    // Model and script together name the shot, because neither is unique in the table.
    await pageShot(s.page, `firmware-${model}-${variant}`);
  }, 260000);
});

describe('what never reaches the bar', () => {
  it('a short download: refused, nothing performed, no drive asked for', async () => {
    const s = await openFirmwarePage('qx7');
    await waitForPageText(s.page, 'is now available.');
    // The new version is already offered on the page at this point, so its look-up ran with the
    // server in its normal mode and only the download comes short.
    await s.bar.setDownloadServerMode('short');
    // Taken just before the click, so that the requests of the start-up and the page load are left
    // out of the check below.
    const since = await s.requestCount();
    await s.page.locator('button.firmware__direct-install').click();
    await s.waitForDialog();
    await s.pressDialogButton('Continue');
    expect(await waitForFailureDialog(s, ERROR, 30000)).toEqual({
      title: ERROR,
      content: 'Unable to download the firmware update. Please try again.',
      buttons: ['OK'],
    });
    // Checked once the error box is up, when the download has already been turned down; an earlier
    // look could find nothing merely because nothing had happened yet.
    expect(valuesOf(await s.requestsSince(since), 'perform', '1F')).toEqual([]);
    expect((await s.bar.status()).drivePresented).toBe(false);
    await s.pressDialogButton('OK');
    await waitFor(async () => (await s.openDialog()) === null || undefined, 5000, 'the dialog to close');
  }, 120000);

  it('a file removed after it was chosen is not copied when the drive comes up', async () => {
    const s = await openFirmwarePage('qx7');
    await browseForFile(s.page, imageFile('qx7'));
    // The enabled button shows that the file was taken, so the clearing below removes a real
    // choice; the disabled button then shows that the choice is gone.
    await s.page.locator('button.firmware__install:not([disabled])').waitFor();
    await s.page.locator('app-firmware .clear-icon').click();
    await s.page.locator('button.firmware__install[disabled]').waitFor();
    const { folder } = await s.bar.presentDrive();
    // This log line marks the moment when the application has seen the drive and decided to leave
    // it alone. Without the wait, the missing files below would prove nothing.
    await s.app.waitForLog(/fwCopy::: a Velnor drive came up for a transfer this application did not start/, 30000);
    expect(fs.existsSync(path.join(folder, 'FWfile'))).toBe(false);
    expect(fs.existsSync(path.join(folder, '.fwcopydone.txt'))).toBe(false);
  }, 120000);
});
