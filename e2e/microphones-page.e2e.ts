import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminSession, contentSize, updatesOf, valuesOf } from './support/admin-session';
import { waitFor } from './support/app-process';

// Command ids in the shipped catalogue.
const BEAM_EVENTS = '44';
const AUTOFRAMING = '19';
const PAN = '7';
const TILT = '8';
const ZOOM = '6';
const OSD_RES = 'CA';

describe('the microphones page on a QX7, over the live picture', () => {
  let session: AdminSession;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qx7', camera: true });
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  const page = () => session.page;

  it('on opening: beam events on, autoframing off after 2 s and the widest view 4 s later, the overlays off; leaving: events off, overlay back', async () => {
    await session.bar.setValue(AUTOFRAMING, '1', { notify: true });
    await session.bar.setValue(OSD_RES, '1', { notify: true });
    const since = await session.requestCount();
    await session.open('audio/microphones');
    await page().locator('.microphones__expand button').waitFor({ timeout: 20000 });
    await waitFor(async () => valuesOf(await session.requestsSince(since), 'perform', BEAM_EVENTS).length > 0 || undefined, 10000, 'beam events on');
    const started = valuesOf(await session.requestsSince(since), 'perform', BEAM_EVENTS)[0];
    expect(started.value).toBe('1');
    await waitFor(async () => (await session.bar.getValue(OSD_RES)) === '0' || undefined, 5000, 'the overlay off');
    const ptz = await waitFor(async () => updatesOf(await session.requestsSince(since), ZOOM)[0], 10000, 'the widest view');
    const autoframeOff = updatesOf(await session.requestsSince(since), AUTOFRAMING)[0];
    expect(autoframeOff.value).toBe('0');
    expect(autoframeOff.time - started.time).toBeGreaterThanOrEqual(1900);
    expect(ptz.time - autoframeOff.time).toBeGreaterThanOrEqual(3900);
    expect([await session.bar.getValue(PAN), await session.bar.getValue(TILT), await session.bar.getValue(ZOOM)]).toEqual(['0', '0', '1']);
    await session.screenshot('microphones-page');

    const left = await session.requestCount();
    await session.open('audio/controls');
    await waitFor(async () => valuesOf(await session.requestsSince(left), 'perform', BEAM_EVENTS)[0], 5000, 'beam events off');
    expect(valuesOf(await session.requestsSince(left), 'perform', BEAM_EVENTS).map((p) => p.value)).toEqual(['0']);
    await waitFor(async () => (await session.bar.getValue(OSD_RES)) === '1' || undefined, 5000, 'the overlay back on');
  });

  it('leaving within 6 s of the picture start: no autoframing or camera write arrives after leaving', async () => {
    await session.bar.setValue(AUTOFRAMING, '1', { notify: true });
    await session.open('audio/microphones');
    await page().locator('.microphones__expand button').waitFor({ timeout: 20000 });
    await session.open('audio/meters');
    const left = await session.requestCount();
    // The reset's two steps would have come 2 s and 6 s after the start.
    await page().waitForTimeout(6500);
    const after = await session.requestsSince(left);
    expect(updatesOf(after, AUTOFRAMING)).toEqual([]);
    expect(updatesOf(after, ZOOM)).toEqual([]);
    expect(await session.bar.getValue(AUTOFRAMING)).toBe('1');
  });
});

describe('the microphones page in full screen, in a real window', () => {
  let session: AdminSession;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qx7', camera: true, headful: true });
    await session.open('audio/microphones');
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  it('takes the screen with the picture scaled, the title, tabs and side navigation hidden; Escape brings back 480 x 570', async () => {
    const page = session.page;
    await page.locator('.microphones__expand button').click({ timeout: 20000 });
    const display = session.app.display!;
    await waitFor(async () => JSON.stringify(await contentSize(page)) === JSON.stringify([display.width, display.height]) || undefined, 10000, 'full screen');
    // W = 1.5172 x (h - 100) when that is narrower than the screen, else w - 50; H = W / 1.7742.
    const width = Math.min(1.5172 * (display.height - 100), display.width - 50);
    const box = (await waitFor(async () => {
      const b = await page.locator('.microphones__picture').boundingBox();
      return b && Math.abs(b.width - width) < 1 ? b : undefined;
    }, 5000, 'the scaled picture box'))!;
    expect(box.height).toBeCloseTo(width / 1.7742, 0);
    expect(box.x + box.width / 2).toBeCloseTo(display.width / 2, 0);
    const video = (await page.locator('.microphones__picture video').boundingBox())!;
    expect(Math.abs(video.x - box.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(video.width - box.width)).toBeLessThanOrEqual(1);
    expect(await page.locator('.audio-page__title').count()).toBe(0);
    expect(await page.locator('app-audio app-navigation').count()).toBe(0);
    await session.screenshot('microphones-full-screen');

    await page.keyboard.press('Escape');
    await waitFor(async () => JSON.stringify(await contentSize(page)) === '[480,570]' || undefined, 10000, 'the normal window');
    expect((await page.locator('.microphones__picture').boundingBox())?.width).toBe(440);
    await page.locator('.audio-page__title').waitFor();
  });
});
