/*
 * Switches the camera off on a simulated bar while its picture streams, and checks that the app
 * drops both the view and the capture behind it. The tests run once per model and share one
 * session, in order: the third expects the video page open with the camera off, as the second
 * leaves it, and the full-screen one expects the picture that the third brought back. The pattern
 * is to wait for picturePlays, switch off, wait for the refresh link and then read pictureState
 * once.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { AdminSession, screenshot } from './support/admin-session';
import { waitFor } from './support/app-process';

// behavior.cameraEnabled in the shipped catalogue.
const CAMERA_ENABLED = '3E';
const STREAM = 'app-camera-video-stream';

/** The picture plays from the capture. */
function picturePlays(page: Page): Promise<unknown> {
  // The callback runs inside the page, where this module's constants do not exist, so the selector
  // is handed over as an argument.
  return page.waitForFunction(
    (host) => {
      // A readyState of 2 or more means that the current frame's data is there, and a MediaStream
      // as source rules out a video playing from a file.
      const video = document.querySelector<HTMLVideoElement>(`${host} video`);
      return !!video && !video.paused && video.readyState >= 2 && video.srcObject instanceof MediaStream;
    },
    STREAM,
    { timeout: 20000 },
  );
}

/** What the page shows of the picture and whether a capture still runs behind it. */
function pictureState(page: Page): Promise<{ containerShown: boolean; liveTracks: number; noPictureViews: number }> {
  // Shown means drawn with a height above 0, so an element that is in the DOM but not displayed
  // does not count. The container must stay in the DOM even with the camera off, or reading its
  // video throws. A video without a stream counts as 0 live tracks.
  return page.evaluate((host) => {
    const container = document.querySelector<HTMLElement>(`${host} .video-container`)!;
    const video = container.querySelector('video')!;
    const stream = video.srcObject as MediaStream | null;
    return {
      containerShown: container.getBoundingClientRect().height > 0,
      liveTracks: stream ? stream.getTracks().filter((t) => t.readyState === 'live').length : 0,
      noPictureViews: Array.from(document.querySelectorAll(`${host} .no-picture`)).filter((e) => e.getBoundingClientRect().height > 0).length,
    };
  }, STREAM);
}

describe.each(['qx7', 'qxm'] as const)('the camera turned off on a %s while its picture streams', (model) => {
  let session: AdminSession;
  let bar: SimulatorClient;
  let page: Page;

  beforeAll(async () => {
    // The QX7 in a real window, for full screen.
    session = await AdminSession.start({ simulate: model, camera: true, headful: model === 'qx7' });
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ bar, page } = session);
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  it('the camera screen shows only its no-picture view, stops the capture and keeps its size', async () => {
    await session.open('camera');
    await picturePlays(page);
    await bar.setValue(CAMERA_ENABLED, '0', { notify: true });
    // pictureState is a single reading without retries, so the switch to the no-picture view has
    // to be finished before it is taken.
    await page.locator(`${STREAM} .camera-no-picture .refresh-link`).waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, `${model}-camera-off-camera-screen`);
    expect(await pictureState(page)).toEqual({ containerShown: false, liveTracks: 0, noPictureViews: 1 });
    const sizes = await page.evaluate(() => ({
      scrollHeight: document.scrollingElement!.scrollHeight,
      innerHeight: window.innerHeight,
      padBottom: document.querySelector('app-grab-pane')!.getBoundingClientRect().bottom,
      lowLightButtons: Array.from(document.querySelectorAll('app-low-light-compensation')).filter((e) => e.getBoundingClientRect().height > 0).length,
    }));
    // No overflow and a grab pane that ends inside the window: the no-picture view must not push
    // the controls out of sight.
    expect(sizes.scrollHeight).toBeLessThanOrEqual(sizes.innerHeight);
    expect(sizes.padBottom).toBeLessThanOrEqual(sizes.innerHeight);
    expect(sizes.lowLightButtons).toBeLessThanOrEqual(1);
  });

  it('the video page shows only its no-picture box and stops the capture', async () => {
    // The previous test left the camera off, and picturePlays below would time out without this.
    await bar.setValue(CAMERA_ENABLED, '1', { notify: true });
    await session.open('video/camera-setting');
    await picturePlays(page);
    await bar.setValue(CAMERA_ENABLED, '0', { notify: true });
    await page.locator(`${STREAM} .video-no-picture .refresh-link`).waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, `${model}-camera-off-video-page`);
    expect(await pictureState(page)).toEqual({ containerShown: false, liveTracks: 0, noPictureViews: 1 });
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([480, 570]);
  });

  it('turned on again, the picture comes back in place of the no-picture view', async () => {
    await bar.setValue(CAMERA_ENABLED, '1', { notify: true });
    await picturePlays(page);
    // The picture may already play while the old view is still drawn, hence a wait instead of one
    // reading.
    await waitFor(async () => (await pictureState(page)).noPictureViews === 0 || undefined, 10000, 'the no-picture view gone');
    expect((await pictureState(page)).containerShown).toBe(true);
  });

  it.runIf(model === 'qx7')('in full screen, the lost picture ends full screen; only the no-picture box shows and the capture stops', async () => {
    // Sizes are compared as JSON text, because two arrays are never === to each other. The normal
    // window therefore reads '[480,570]', without a space.
    const windowSize = () => page.evaluate(() => JSON.stringify([window.innerWidth, window.innerHeight]));
    await page.locator('.video-page__expand button').click();
    const screen = await page.evaluate(() => JSON.stringify([window.screen.width, window.screen.height]));
    await waitFor(async () => (await windowSize()) === screen || undefined, 10000, 'full screen');
    await picturePlays(page);
    await bar.setValue(CAMERA_ENABLED, '0', { notify: true });
    await waitFor(async () => (await windowSize()) === '[480,570]' || undefined, 10000, 'the normal window');
    await page.locator(`${STREAM} .video-no-picture .refresh-link`).waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, 'qx7-camera-off-after-full-screen');
    expect(await pictureState(page)).toEqual({ containerShown: false, liveTracks: 0, noPictureViews: 1 });
  });
});
