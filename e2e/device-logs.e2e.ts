/*
 * Drives the log download from the System page to the zip on disk, then through its failures: no
 * drive found, drive pulled, question refused. Each test starts its own session with its own
 * Downloads folder under one temporary root, sets how the bar will behave, and only then answers
 * the question. The session sits in a module variable so that the clean-up after each test reaches
 * it even when the test fails halfway. Results are judged on three places: the page, the chosen
 * folder and the app's own bundle folder.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AdminSession, hashOf, spinnerTitle } from './support/admin-session';
import { waitFor } from './support/app-process';
import { openConfigurationTab } from './support/configuration-page';
import { zipEntries } from './support/zip-entries';

/**
 * The id under which the bar is asked for its serial number, not the number itself; the value read
 * with it forms part of the device archive's name.
 */
const SERIAL = '10';
/** The 15 s pause after the app's start, the drive search, the copy and the zip. */
const DOWNLOAD_TIMEOUT_MS = 120000;

let session: AdminSession | undefined;
let files: string;

beforeAll(() => {
  files = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-logs-e2e-'));
});
afterAll(() => fs.rmSync(files, { recursive: true, force: true }));
afterEach(async () => {
  await session?.dispose();
  // Cleared so that a test failing before it has started a session does not dispose of the
  // previous one again.
  session = undefined;
});

/** A session whose user keeps Downloads elsewhere, on the System page. */
async function openSystemPage(model: 'qx7' | 'qxm', downloads: string): Promise<AdminSession> {
  // Recursive creation also accepts a folder that exists, which matters to the tests that put a
  // "keep" folder in it beforehand.
  fs.mkdirSync(downloads, { recursive: true });
  // Stored before the tab is opened, so a failure while navigating still leaves the session to be
  // disposed of.
  session = await AdminSession.start({ simulate: model, env: { XDG_DOWNLOAD_DIR: downloads } });
  await openConfigurationTab(session, 'System', 'system');
  return session;
}

/** "Save As..", the platform's dialog answered with `target`, then the question. */
async function startDownload(s: AdminSession, target: string): Promise<void> {
  // The answer has to be waiting before the click, because the click is what brings up the save
  // dialog.
  await s.answerSaveDialog(target);
  await s.page.locator('button.system__logs').click();
  expect(await s.waitForDialog()).toMatchObject({ title: 'Download Logs', buttons: ['Cancel', 'Continue'] });
}

/**
 * A missing parent folder counts as no bundles, so the check holds whether the app removes just
 * the bundle or never made the parent.
 */
function bundleFolders(s: AdminSession): string[] {
  const parent = path.join(s.app.logFolder, 'log-bundles');
  return fs.existsSync(parent) ? fs.readdirSync(parent) : [];
}

/** Every file under a folder with its size, to tell that nothing in it changed. */
function snapshot(folder: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const entry of fs.readdirSync(folder, { recursive: true, withFileTypes: true })) {
    const full = path.join(entry.parentPath, entry.name);
    // Folders get -1, which no file size can equal, so an empty file (0) and a folder of the same
    // name differ. The "keep" folder below gives notes.txt 4, inner -1 and inner/photo.jpg 1234.
    out[path.relative(folder, full)] = entry.isFile() ? fs.statSync(full).size : -1;
  }
  return out;
}

describe('the device log download', () => {
  it.each([
    ['qx7', 'QX7'],
    ['qxm', 'QXM'],
  ] as const)('on a %s: one zip where the user chose, holding both archives under their names', async (model, suffix) => {
    // The accented name takes a path outside ASCII through the dialog, the copy and the zip. The
    // model in front keeps the two runs in separate folders.
    const downloads = path.join(files, `${model}-Téléchargements`);
    const s = await openSystemPage(model, downloads);
    // Chosen without an extension; the finished file is expected at this path with ".zip" added.
    const target = path.join(downloads, 'bar logs');
    await startDownload(s, target);
    const asked = await s.bar.dialogsAsked();
    expect(asked.at(-1)).toMatchObject({ kind: 'save', defaultPath: expect.stringMatching(new RegExp(`^${downloads}/Logs-\\d{8}_\\d{6}$`)) });
    await s.pressDialogButton('Continue');
    await waitFor(async () => (await spinnerTitle(s.page)) === 'Downloading logs' || undefined, 10000, 'the "Downloading logs" spinner');
    await s.screenshot(`${model}-system-downloading-logs`);
    expect(await s.waitForNotification('Logs downloaded successfully.', 90000)).toMatchObject({ type: 'Success' });
    // The bar restarts once it has handed its logs over.
    await waitFor(async () => (await spinnerTitle(s.page)) === 'Rebooting' || undefined, 5000, 'the "Rebooting" spinner');

    const zip = `${target}.zip`;
    // Read from the bar rather than written down here, so the name check follows whatever serial
    // the simulator holds.
    const serial = await s.bar.getValue(SERIAL);
    const entries = zipEntries(fs.readFileSync(zip));
    // Sorting fixes the positions whatever the order in the zip: "PYX-AppLogs" comes before
    // "PYX-DeviceLogs".
    const names = entries.map((e) => e.name).sort();
    expect(names).toHaveLength(2);
    expect(names[0]).toMatch(/^PYX-AppLogs-\d{8}_\d{6}\.zip$/);
    expect(names[1]).toMatch(new RegExp(`^PYX-DeviceLogs-\\d{8}_\\d{6}-${serial}-${suffix}\\.zip$`));
    // The bar's archive arrives whole: its own entries read back.
    expect(zipEntries(entries.find((e) => e.name === names[1])!.data).map((e) => e.name)).toEqual(['logs/system.log']);
    // The exact listing also proves that no working folder or partial file stays beside the zip.
    expect(fs.readdirSync(downloads)).toEqual(['bar logs.zip']);
    expect(bundleFolders(s)).toEqual([]);
  }, DOWNLOAD_TIMEOUT_MS);

  it('into an existing folder the user picked: a failed download leaves it and its files as they were', async () => {
    const downloads = path.join(files, 'qx7-failed');
    const picked = path.join(downloads, 'keep');
    fs.mkdirSync(path.join(picked, 'inner'), { recursive: true });
    fs.writeFileSync(path.join(picked, 'notes.txt'), 'mine');
    fs.writeFileSync(path.join(picked, 'inner', 'photo.jpg'), Buffer.alloc(1234, 7));
    // Taken before the app starts, so a change made at any point of the session would show in the
    // comparison.
    const before = snapshot(picked);
    const s = await openSystemPage('qx7', downloads);
    // The variant has to be set before "Continue" is pressed, since that press starts the
    // hand-over.
    await s.bar.setOperationVariant('log-handover', 'no-drive');
    await startDownload(s, picked);
    await s.pressDialogButton('Continue');
    // No drive to be found: the computer's search ends as for a drive it may not read.
    const shown = await waitFor(async () => {
      const dialog = await s.openDialog();
      return dialog?.title === 'Error downloading logs' ? dialog : undefined;
    }, 90000, 'the error box');
    expect(shown.content).toContain('You must have USB read permission to download logs over USB.');
    expect(hashOf(s.page)).toBe('#/configuration/system');
    await s.screenshot('qx7-system-logs-error');
    expect(snapshot(picked)).toEqual(before);
    // The picked folder stays the sole entry, so the failure has left no "keep.zip" next to it
    // either.
    expect(fs.readdirSync(downloads)).toEqual(['keep']);
    expect(bundleFolders(s)).toEqual([]);
  }, DOWNLOAD_TIMEOUT_MS);

  it('a drive pulled during the copy ends in the error box; nothing reaches the chosen place', async () => {
    const downloads = path.join(files, 'qx7-pulled');
    const s = await openSystemPage('qx7', downloads);
    await s.bar.setOperationVariant('log-handover', 'drive-removed');
    await startDownload(s, path.join(downloads, 'pulled'));
    await s.pressDialogButton('Continue');
    const shown = await waitFor(async () => {
      const dialog = await s.openDialog();
      return dialog?.title === 'Error downloading logs' ? dialog : undefined;
    }, 90000, 'the error box');
    expect(shown.content).toBe('There was a problem downloading logs. Please try again.');
    // The error box may be up before the bundle folder is deleted, so the removal is polled for
    // instead of checked once.
    await waitFor(() => bundleFolders(s).length === 0 || undefined, 10000, 'the bundle folder to go');
    expect(fs.readdirSync(downloads)).toEqual([]);
  }, DOWNLOAD_TIMEOUT_MS);

  it('a refused question leaves the picked folder alone and throws the bundle away', async () => {
    const downloads = path.join(files, 'qxm-refused');
    const picked = path.join(downloads, 'keep');
    fs.mkdirSync(picked, { recursive: true });
    fs.writeFileSync(path.join(picked, 'notes.txt'), 'mine');
    const s = await openSystemPage('qxm', downloads);
    await startDownload(s, picked);
    await s.pressDialogButton('Cancel');
    await waitFor(() => bundleFolders(s).length === 0 || undefined, 10000, 'the bundle folder to go');
    // "mine" is four bytes long; the exact match rules out added files as well as a changed size.
    expect(snapshot(picked)).toEqual({ 'notes.txt': 4 });
    // Other requests may well be on record from opening the page. A "perform" is what would show
    // that the refused download had still set the bar to work.
    const performs = (await s.bar.requests()).filter((r) => r.action === 'perform');
    expect(performs).toEqual([]);
  });
});
