/*
 * Runs the application against a simulated bar and checks both sides: what the page shows, and
 * which values or requests reached the bar. Each suite starts its own application process and
 * shares one page among its tests. In the first suite the tests build on each other: the video
 * page opened at the start stays open through the tab and full-screen changes, and leaving it
 * comes last. The second follows one setting from the question to the user, through a reboot of
 * the bar, to the value kept afterwards.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { contentSize, hashOf, login, screenshot, SCREENSHOTS, spinnerTitle, updatesOf, waitForReady } from './support/admin-session';
import { AppProcess, waitFor } from './support/app-process';
import { writeY4m } from './support/fake-camera';
import { sliderRows } from './support/layout-probe';

// Command ids in the shipped catalogue.
const AUTOFRAME_ACCESS = '1A';
const OSD_RES = 'CA';
const OSD_BBOX = 'CD';

/** Waits for the bar to be attached and ready, logs in and opens the video page. */
async function openVideoPage(app: AppProcess, page: Page, tab = 'camera-setting'): Promise<void> {
  await waitForReady(app, page);
  await login(page);
  await waitFor(() => hashOf(page) !== '#/login' || undefined, 10000, 'the page after login');
  // The function runs inside the page and sees no variables of the test, so the tab goes in as an
  // argument. The login route must be left first, or the navigation after login could replace this
  // hash.
  await page.evaluate((t) => (window.location.hash = `#/video/${t}`), tab);
  await waitFor(() => hashOf(page) === `#/video/${tab}` || undefined, 10000, `the ${tab} tab`);
}

describe('the video page on a QX7, in a real window', () => {
  let app: AppProcess;
  let bar: SimulatorClient;
  let page: Page;
  let cameraFolder: string;

  beforeAll(async () => {
    cameraFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-camera-'));
    // Chromium labels its fake camera with the file's path: the name makes it the bar's camera.
    const video = path.join(cameraFolder, 'Tavrin UVC Camera.y4m');
    // The file has to exist before the application starts, because its path is one of the start
    // arguments.
    writeY4m(video);
    app = await AppProcess.start({ simulate: 'qx7', headful: true, args: [`--fake-camera=${video}`] });
    bar = await app.control();
    page = await app.mainPage();
    // Set before the page opens, so that a later '0' is the page's doing and a '1' after leaving
    // it is a value put back.
    await bar.setValue(OSD_RES, '1');
    await openVideoPage(app, page);
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
    // Removed only after the application, which was given a file in this folder, is disposed of.
    // The check covers a setup that failed before the folder was made.
    if (cameraFolder) fs.rmSync(cameraFolder, { recursive: true, force: true });
  });

  it('shows the picture with its full-screen button, and switches the overlays off while it shows', async () => {
    await page.locator('.video-page__expand button').waitFor({ state: 'visible', timeout: 20000 });
    await waitFor(async () => (await bar.getValue(OSD_RES)) === '0' || undefined, 10000, 'the resolution overlay off');
    // Read once without waiting, so this overlay has to be off by the time the resolution overlay
    // is.
    expect(await bar.getValue(OSD_BBOX)).toBe('0');
    expect(await contentSize(page)).toEqual([480, 570]);
    await screenshot(page, 'video-camera-tab');
    for (const tab of ['autoframe', 'image']) {
      await page.locator(`app-navigation a[href$="${tab}"]`).click();
      await waitFor(() => hashOf(page) === `#/video/${tab}` || undefined, 5000, `the ${tab} tab`);
      await page.waitForTimeout(300);
      await screenshot(page, `video-${tab}-tab`);
      // Scrolls the controls to their end, so the second screenshot shows the rows that did not
      // fit in the first.
      await page.locator('.video-page__controls').evaluate((controls) => (controls.scrollTop = controls.scrollHeight));
      await screenshot(page, `video-${tab}-tab-end`);
    }
  });

  it('goes full screen with the three tabs beside the picture, and Escape brings the 480 x 570 window back', async () => {
    await page.locator('.video-page__expand button').click();
    const screen = [app.display!.width, app.display!.height];
    // Two arrays are never equal by `===`, so the sizes are compared as JSON text, such as
    // "[1920,1080]".
    await waitFor(async () => JSON.stringify(await contentSize(page)) === JSON.stringify(screen) || undefined, 10000, 'full screen');
    const headings = await page.locator('.video-page__tab-heading').allTextContents();
    expect(headings.map((h) => h.trim())).toEqual(['Camera', 'Autoframing', 'Image']);
    const picture = await page.locator('.video-page__picture').boundingBox();
    // Beside the picture 340 pixels remain: on a screen 1920 wide the picture has to be 1580.
    expect(picture?.width).toBe(screen[0] - 340);
    // The column's slider rows: each label on one line, the boxes of one width in one column, all inside the screen.
    const rows = await sliderRows(page, '.video-page__controls');
    expect(rows.filter((r) => r.labelLines !== 1)).toEqual([]);
    const narrow = rows.filter((r) => r.boxWidth === rows[0].boxWidth);
    // At most one row may have a box of another width than the first row's: of 7 rows, at least 6
    // must match.
    expect(narrow.length).toBeGreaterThanOrEqual(rows.length - 1);
    expect(new Set(narrow.map((r) => r.boxLeft)).size).toBe(1);
    expect(Math.max(...rows.map((r) => r.right))).toBeLessThanOrEqual(screen[0]);
    await page.waitForTimeout(500);
    await screenshot(page, 'video-full-screen');

    await page.keyboard.press('Escape');
    await waitFor(async () => JSON.stringify(await contentSize(page)) === '[480,570]' || undefined, 10000, 'the normal window');
    // A count of 0 means the headings have left the document, not merely that they are hidden.
    expect(await page.locator('.video-page__tab-heading').count()).toBe(0);
    expect((await page.locator('.video-page__picture').boundingBox())?.width).toBe(440);
    await page.waitForTimeout(300);
    await screenshot(page, 'video-after-full-screen');
  });

  it('puts the resolution overlay back on leaving the page', async () => {
    await page.evaluate(() => (window.location.hash = '#/camera'));
    await waitFor(async () => (await bar.getValue(OSD_RES)) === '1' || undefined, 10000, 'the resolution overlay back on');
  });
});

describe('autoframing access on a QX-M', () => {
  let app: AppProcess;
  let bar: SimulatorClient;
  let page: Page;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qxm', headful: Boolean(SCREENSHOTS) });
    bar = await app.control();
    page = await app.mainPage();
    // Access starts switched off, so the toggle has something to enable and the '1' sent later is
    // a real change.
    await bar.setValue(AUTOFRAME_ACCESS, '0');
    await openVideoPage(app, page, 'autoframe');
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
  });

  it('asks "Enable Autoframe?", opens "Rebooting" before the update leaves, and the spinner closes when the bar comes back', async () => {
    const toggle = page.locator('app-autoframe-settings mat-slide-toggle button').first();
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // Marks the end of the request list so far: with 12 requests already there, the search below
    // starts at index 12 and cannot find an older update.
    const since = (await bar.requests()).length;
    // The page notes when the spinner appears, on the same clock the bar stamps its requests with.
    await page.evaluate(() => {
      const seen = window as unknown as { rebootingSeenAt?: number };
      // Keeps the first sighting only; later changes of the page leave the time as it is.
      const look = () => {
        if (seen.rebootingSeenAt === undefined && document.querySelector('.spinner__title')?.textContent?.includes('Rebooting')) {
          seen.rebootingSeenAt = Date.now();
        }
      };
      // An observer notes the spinner when it appears, where polling from the test would give a
      // later time. `characterData` also covers a title whose text changes in place.
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await screenshot(page, 'qxm-autoframe-tab');
    await toggle.click();
    await page.getByText('Enable Autoframe?').waitFor();
    await screenshot(page, 'qxm-enable-autoframe');
    await page.getByRole('button', { name: 'Enable', exact: true }).click();

    // `[0]` is undefined until a matching update is in the list, which keeps the wait going.
    const update = await waitFor(async () => updatesOf((await bar.requests()).slice(since), AUTOFRAME_ACCESS)[0], 10000, 'the access update');
    expect(update.value).toBe('1');
    const seenAt = await page.evaluate(() => (window as unknown as { rebootingSeenAt?: number }).rebootingSeenAt);
    expect(seenAt).toBeDefined();
    // `Date.now` counts whole milliseconds, so equal times are accepted.
    expect(seenAt!).toBeLessThanOrEqual(update.time);

    await screenshot(page, 'qxm-rebooting');
    await bar.reboot(1500);
    // The handle count must first fall to 0. Without this wait, the wait for 1 below could be met
    // by the handle that was open before the reboot.
    await waitFor(async () => (await bar.status()).openHandles === 0 || undefined, 10000, 'the bar to go');
    expect(await spinnerTitle(page)).toBe('Rebooting');
    await waitFor(async () => (await bar.status()).openHandles === 1 || undefined, 15000, 'the bar to come back');
    await waitFor(async () => (await spinnerTitle(page)) !== 'Rebooting' || undefined, 10000, '"Rebooting" to close');
    expect(await bar.getValue(AUTOFRAME_ACCESS)).toBe('1');
  });

  it('QX-M image tab: its backlight choices, no resolution overlay row', async () => {
    await openVideoPage(app, page, 'image');
    const brightness = page.locator('app-image-settings app-silder-with-textbox input').first();
    // A filled input shows that the tab has its values. Without this wait, the count of 0 below
    // would also pass on a page not yet drawn.
    await waitFor(async () => (await brightness.inputValue()) !== '' || undefined, 10000, 'the image values');
    expect(await page.getByText('Video Resolution Overlay').count()).toBe(0);
    await screenshot(page, 'qxm-image-tab');
    await page.locator('app-image-settings mat-select').click();
    // Angular Material draws the open list in an overlay outside the settings component, so the
    // options are looked up in the whole page.
    const choices = page.locator('mat-option');
    await choices.first().waitFor();
    expect((await choices.allTextContents()).map((c) => c.trim())).toEqual(['Off', 'On']);
    await page.keyboard.press('Escape');
  });
});
