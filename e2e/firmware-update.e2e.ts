/*
 * Runs a complete firmware update through the page for both models, once with the image from the
 * download server and once with a file the user picked. Both tests follow the same chain: confirm
 * the dialog, find the drive folder, compare the copied image with its source, sign in again after
 * the bar's restart and read the new version from the page. The facts that differ by model come
 * from one table, and the session variable is shared with afterEach, which disposes of it.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildVersion, firmwareImage } from '../simulator/operations/firmware-image';
import { AdminSession } from './support/admin-session';
import { waitFor } from './support/app-process';
import {
  FIRMWARE_ROUTE,
  browseForFile,
  driveFolderOfInstall,
  imageOnDrive,
  pageShot,
  pressAtCentre,
  progressDialog,
  sha256,
  signInAgainAfterRestart,
  waitForPageText,
} from './support/firmware-page';

/**
 * Folder and image together form the path asked of the download server, for qx7
 * qx7/1_4_3/orvale_qx7_1_4_3.swu. The installed and published versions must agree with what the
 * simulator reports and serves, or the waits for page texts run out.
 */
const MODELS = {
  qx7: { bar: 'Velnor', installed: '1.4.2_6a1', published: '1.4.3', folder: 'qx7/1_4_3', image: 'orvale_qx7_1_4_3.swu', extension: 'swu' },
  qxm: { bar: 'Draskel', installed: '1.4.1_9d3', published: '1.4.2', folder: 'qxm/1_4_2', image: 'orvale_qxm_1_4_2.zip', extension: 'zip' },
} as const;
type Model = keyof typeof MODELS;
/** Start-up, download, the drive search, copy, install, restart and a second login. */
const UPDATE_TIMEOUT_MS = 180000;

let session: AdminSession | undefined;
let files: string;

beforeAll(() => {
  files = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-firmware-e2e-'));
});
afterAll(() => fs.rmSync(files, { recursive: true, force: true }));
afterEach(async () => {
  await session?.dispose();
  session = undefined;
});

async function openFirmwarePage(model: Model): Promise<AdminSession> {
  session = await AdminSession.start({ simulate: model });
  await session.open(FIRMWARE_ROUTE);
  // Waits for the full version with its suffix, so the test knows the old version was shown before
  // the new one is looked for.
  await waitForPageText(session.page, `Installed Firmware v${MODELS[model].installed}`);
  return session;
}

describe('a firmware update through the page, to the bar\'s restart with its new version', () => {
  it.each(['qx7', 'qxm'] as const)('on a %s, from the download server', async (model) => {
    const { published, folder, image, bar } = MODELS[model];
    const s = await openFirmwarePage(model);
    await waitForPageText(s.page, `Firmware v${published} is now available.`);
    await pressAtCentre(s.page, 'button.firmware__notes-header');
    await waitForPageText(s.page, 'Known Issues');
    await pageShot(s.page, `firmware-${model}-available`);
    await s.page.locator('button.firmware__direct-install').click();
    expect(await s.waitForDialog()).toMatchObject({ title: 'Firmware Update', buttons: ['Cancel', 'Continue'] });
    await s.pressDialogButton('Continue');

    const drive = await driveFolderOfInstall(s);
    // Size and digest come from the server's own file, so the comparison covers the whole way from
    // the download to the drive.
    const served = await s.bar.downloadServerFileDigest(`${folder}/${image}`);
    const copied = await imageOnDrive(drive, model);
    // Both values go in one array so that a failure shows them together: another length means a
    // cut or padded copy, the same length with another digest means altered bytes.
    expect([copied.length, sha256(copied)]).toEqual([served.size, served.sha256]);
    expect(served.size).toBeGreaterThan(10 * 1024 * 1024);
    // The dialog changes while it is polled, so the first snapshot with an operation starting with
    // "Updating" is kept and the checks below read that one.
    const seen = await waitFor(async () => {
      const shown = await progressDialog(s.page);
      return shown && shown.operation.startsWith('Updating') ? shown : undefined;
    }, 30000, 'the update steps in the progress dialog');
    expect(seen.title).toBe('Installing Firmware Update');
    await pageShot(s.page, `firmware-${model}-progress`);
    // parseInt takes the leading digits, so "50%" gives 50; a text without a leading number gives
    // NaN, which fails the comparison.
    expect(Number.parseInt(seen.total, 10)).toBeGreaterThanOrEqual(50);

    await signInAgainAfterRestart(s);
    await waitForPageText(s.page, `Installed Firmware v${buildVersion(bar, published)}`);
    await waitForPageText(s.page, 'Your firmware is up-to-date.');
    await pageShot(s.page, `firmware-${model}-up-to-date`);
  }, UPDATE_TIMEOUT_MS);

  it.each(['qxm', 'qx7'] as const)('on a %s, from a file the user picked', async (model) => {
    const { bar, extension } = MODELS[model];
    const version = '1.5.0_e2e';
    const picked = path.join(files, `${model}_1.5.0_signed.${extension}`);
    // The requested size is 12582912 + 321 = 12583233 bytes, no multiple of 1024, so a copy that
    // dropped or padded its last partial block would not match.
    const bytes = firmwareImage(bar, version, 12 * 1024 * 1024 + 321);
    fs.writeFileSync(picked, bytes);
    const s = await openFirmwarePage(model);
    await browseForFile(s.page, picked);
    await s.page.locator('button.firmware__install:not([disabled])').waitFor();
    await pageShot(s.page, `firmware-${model}-picked`);
    await s.page.locator('button.firmware__install:not([disabled])').click();
    expect(await s.waitForDialog()).toMatchObject({ title: 'Firmware Update', buttons: ['Cancel', 'Continue'] });
    await s.pressDialogButton('Continue');
    // The title carries 1.5.0, as in the file's name, while the page shows 1.5.0_e2e after the
    // restart, the version given to firmwareImage.
    await waitFor(async () => (await progressDialog(s.page))?.title === 'Installing v1.5.0' || undefined, 10000, 'the progress dialog');

    const copied = await imageOnDrive(await driveFolderOfInstall(s), model);
    expect([copied.length, sha256(copied)]).toEqual([bytes.length, sha256(bytes)]);
    await signInAgainAfterRestart(s);
    await waitForPageText(s.page, `Installed Firmware v${version}`);
  }, UPDATE_TIMEOUT_MS);
});
