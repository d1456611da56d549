/*
 * Checks the live picture with Chromium's fake camera and the activity record that goes to the bar
 * with it. Three set-ups are used: a device labelled like the bar's camera must stream, the plain
 * fake device must end in the no-picture view, and a window made directly by the shell shows which
 * origin is granted the camera. In the first two, the helpers read activity updates from the bar's
 * request log, strip their prefix and compare the event names in order. The refresh test continues
 * from the picture that the tests before it left playing.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import type { ScriptTarget } from './support/hidden-page';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mainWindowOptions } from '../main/window-settings';
import { ChromiumShell } from '../platform/shell/chromium-shell';
import type { ChromiumWindow } from '../platform/shell/chromium-window';
import { APP_INDEX_URL } from '../platform/shell/ui-origin';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { AppProcess, ROOT, waitFor } from './support/app-process';
import { writeY4m } from './support/fake-camera';

// camera.streamActivity in the shipped catalogue.
const STREAM_ACTIVITY = 'D5';
/**
 * Takes the event name from a text such as `USB-0a1b2c-9:5:3.7::Streaming Video`, whose first
 * group is `Streaming Video`. The numbers in the middle may have a single digit, as they need no
 * leading zeros.
 */
const ACTIVITY_TEXT = /^USB-[0-9a-f]{6}-\d{1,2}:\d{1,2}:\d{1,2}\.\d{1,3}::(.+)$/;

/** The activity texts the bar was sent, oldest first. */
async function activityTexts(bar: SimulatorClient): Promise<string[]> {
  return (await bar.requests())
    .filter((r) => r.action === 'update' && r.data?.['camera']?.[STREAM_ACTIVITY] !== undefined)
    .map((r) => r.data!['camera'][STREAM_ACTIVITY]);
}

/**
 * A text that does not fit the pattern is kept and marked, so it appears in the failed comparison
 * instead of silently dropping out.
 */
const eventOf = (text: string): string => ACTIVITY_TEXT.exec(text)?.[1] ?? `(malformed: ${text})`;

async function activityEvents(bar: SimulatorClient): Promise<string[]> {
  return (await activityTexts(bar)).map(eventOf);
}

/**
 * Only events from index `after` on can end the wait, but the whole list is returned. With after =
 * 2, a `Streaming Video` at index 1 is ignored; the caller slices the list itself if it wants the
 * new part.
 */
async function waitForEvent(bar: SimulatorClient, event: string, after = 0): Promise<string[]> {
  return waitFor(
    async () => {
      const events = await activityEvents(bar);
      return events.slice(after).includes(event) ? events : undefined;
    },
    20000,
    `the bar to record "${event}"`,
  );
}

async function startOnCameraScreen(args: string[]): Promise<{ app: AppProcess; bar: SimulatorClient; main: Page }> {
  const app = await AppProcess.start({ simulate: 'qx7', args });
  const bar = await app.control();
  const main = await app.mainPage();
  await main.waitForFunction(() => location.hash === '#/camera', undefined, { timeout: 20000 });
  // Waits for the component and not for a picture, because one of the two callers expects that no
  // picture comes.
  await main.locator('app-camera-video-stream').waitFor({ state: 'attached', timeout: 20000 });
  return { app, bar, main };
}

/**
 * The picture plays: the element has frames of the 320 x 180 file, not paused, cut to the picture's
 * aspect ratio that the app asks for (319 x 180).
 */
function picturePlays(main: Page): Promise<unknown> {
  return main.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('app-camera-video-stream video');
      if (!video || video.paused || video.readyState < 2 || video.videoHeight !== 180) return false;
      // 319 / 180 is about 1.772 and 440 / 248 about 1.774. A width in whole pixels cannot hit the
      // ratio exactly at this height, hence the tolerance.
      return Math.abs(video.videoWidth / video.videoHeight - 440 / 248) < 0.01;
    },
    undefined,
    { timeout: 20000 },
  );
}

describe('the live picture from a fake camera that carries the bar camera\'s label', () => {
  let folder: string;
  let app: AppProcess;
  let bar: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-camera-'));
    // Chromium labels the fake device with the file's path, so its name is what the app looks for.
    const video = path.join(folder, 'Tavrin UVC Camera.y4m');
    // The file has to be complete before the app starts, since its path is passed as a start
    // argument.
    writeY4m(video);
    ({ app, bar, main } = await startOnCameraScreen([`--fake-camera=${video}`]));
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
    // Comes after the app is disposed, because the fake camera plays from this folder. The check
    // covers a beforeAll that failed before creating it.
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('streams the picture on the camera screen and records requesting, then streaming, on the bar', async () => {
    await picturePlays(main);
    expect(await main.locator('app-camera-video-stream .video-container').isVisible()).toBe(true);
    expect(await main.locator('app-camera-video-stream .no-picture').count()).toBe(0);
    // The low-light button lies on the picture.
    expect(await main.locator('app-camera-video-stream .video-container app-low-light-compensation button').isVisible()).toBe(true);

    // Returns once the newest record says that the picture streams, so the order checks below work
    // on one list that ends there.
    const texts = await waitFor(async () => {
      const all = await activityTexts(bar);
      return all.length > 0 && eventOf(all.at(-1)!) === 'Streaming Video' ? all : undefined;
    });
    const events = texts.map(eventOf);
    expect(events[0]).toBe('Requesting For Video Stream');
    expect(events).not.toContain('Could not Start Video Stream');
    // No request may follow the first streaming event. Requesting, Requesting, Streaming passes
    // with 2 > 1; Requesting, Streaming, Requesting, Streaming fails with 1 > 2.
    expect(events.indexOf('Streaming Video')).toBeGreaterThan(events.lastIndexOf('Requesting For Video Stream'));
    // One session for the component's whole life.
    expect(new Set(texts.map((t) => t.slice(0, 10))).size).toBe(1);
    expect(eventOf(await bar.getValue(STREAM_ACTIVITY))).toBe('Streaming Video');

    const labels = await main.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).map((d) => `${d.kind}:${d.label}`));
    expect(labels).toContain(`videoinput:${path.join(folder, 'Tavrin UVC Camera.y4m')}`);
  });

  it('has the camera through the shell\'s grant to the main window\'s page, which the hidden window lacks', async () => {
    // The query runs in whichever page is passed in, so the same function can compare the two
    // windows. The cast serves the type checker only.
    const state = (page: ScriptTarget) => page.evaluate(async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state);
    expect(await state(main)).toBe('granted');
    // The same page at the same origin in the other window: nothing granted there, and no prompt would be answered.
    expect(await state(await app.backgroundPage())).toBe('prompt');
  });

  it('shows the no-picture view with its framing canvas when the capture ends, and "refresh" brings the picture back', async () => {
    // Taken before the tracks are stopped, so that a closing event recorded earlier cannot satisfy
    // the wait.
    const before = (await activityEvents(bar)).length;
    // A capture whose tracks stop ends, as when the camera is pulled out.
    await main.evaluate(() => {
      // By the web standard, stop() called from script fires no `ended` event on the track, so the
      // app has to learn of the end in another way.
      const video = document.querySelector<HTMLVideoElement>('app-camera-video-stream video')!;
      (video.srcObject as MediaStream).getTracks().forEach((track) => track.stop());
    });
    await waitForEvent(bar, 'Closing Video Stream', before);
    const link = main.locator('app-camera-video-stream .refresh-link');
    await link.waitFor({ state: 'visible', timeout: 10000 });
    expect(await main.locator('app-camera-video-stream .camera-no-picture .banner').innerText()).toBe(
      'The video stream is not available. Please check that it is connected, enabled, and not active in another application and refresh this window.',
    );
    expect(await main.locator('app-camera-video-stream .video-container').isVisible()).toBe(false);
    expect(await main.locator('app-camera-video-stream app-no-camera-stream canvas#canvasLayout').count()).toBe(1);

    // A new count is needed here: the log already holds a `Streaming Video` from the first start,
    // which would end the wait at once.
    const beforeRefresh = (await activityEvents(bar)).length;
    await link.click();
    const events = await waitForEvent(bar, 'Streaming Video', beforeRefresh);
    // Exactly these two, so a refresh that needed a second request or failed in between does not
    // pass.
    expect(events.slice(beforeRefresh)).toEqual(['Requesting For Video Stream', 'Streaming Video']);
    await picturePlays(main);
  });
});

describe('the plain fake camera, which is not the bar\'s', () => {
  let app: AppProcess;
  let bar: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    ({ app, bar, main } = await startOnCameraScreen(['--fake-camera']));
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
  });

  it('shows the no-picture text and "refresh", and records that the picture could not start', async () => {
    const labels = await main.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).map((d) => d.label));
    // Shows that a camera is present, so the missing picture below is not due to having no device
    // at all.
    expect(labels).toContain('fake_device_0');
    const events = await waitForEvent(bar, 'Could not Start Video Stream');
    // Cuts the list just after the first failure, so at(-2) is the event right before it. For
    // Requesting, Could not Start that is the request.
    expect(events.slice(0, events.indexOf('Could not Start Video Stream') + 1).at(-2)).toBe('Requesting For Video Stream');
    expect(events).not.toContain('Streaming Video');

    const banner = main.locator('app-camera-video-stream .camera-no-picture .banner');
    await main.locator('app-camera-video-stream .refresh-link').waitFor({ state: 'visible', timeout: 10000 });
    expect(await banner.innerText()).toContain('The video stream is not available.');
    expect(await main.locator('app-camera-video-stream .camera-box img').getAttribute('src')).toBe('assets/images/svg/camera/no-camera-view.png');
    expect(await main.locator('app-camera-video-stream .video-container').isVisible()).toBe(false);
    expect(eventOf(await bar.getValue(STREAM_ACTIVITY))).toBe('Could not Start Video Stream');
  });
});

describe('the camera grant of the main window', () => {
  let folder: string;
  let window: ChromiumWindow;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-grant-'));
    const uiFolder = path.join(ROOT, 'dist', 'ui', 'browser');
    // No app process runs in this block. The shell is built directly with a configuration folder
    // of its own and opens a window with the main window's real options, so the grant is tested as
    // those options set it.
    const shell = new ChromiumShell({ uiFolder, headless: true, windowLog: () => undefined, env: { ...process.env, XDG_CONFIG_HOME: folder } });
    window = (await shell.createWindow(mainWindowOptions(uiFolder))) as ChromiumWindow;
  }, 60000);
  afterAll(async () => {
    await window?.close();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  // The expression goes over as text and yields a promise; the value that comes back is its
  // resolved state, such as 'granted'.
  const cameraState = () => window.evaluate<string>("navigator.permissions.query({ name: 'camera' }).then((s) => s.state)");

  it('is given to the app\'s own origin and to no other page the window could show', async () => {
    await window.loadURL(APP_INDEX_URL);
    // This positive case gives the check at the end its meaning: the same window does hold the
    // grant while it shows the app.
    expect(await cameraState()).toBe('granted');
    // A page of another origin in the same window (the shell's routing would send any https address
    // to the user's browser, so it is a page of its own): a grant for every origin would reach it.
    await window.loadURL('data:text/html,<title>elsewhere</title>');
    // Confirms that the window has really left the app's page before its permission is asked for
    // again.
    expect(await window.evaluate<string>('location.protocol')).toBe('data:');
    // Either 'prompt' or 'denied' will do, as the rule is just that the grant does not reach this
    // origin.
    expect(await cameraState()).not.toBe('granted');
  });
});
