/*
 * Plays the user at the camera screen, with held arrows, the preset menu and Home, and checks the
 * effect on a simulated QX7 through its values and request log. All tests share one app and must
 * run in order: the arrow test leaves pan 3 at zoom 4, the next one puts the zoom back to 4,
 * Preset 2 stores that position, and Home finally clears it. The fill colour of a pad area tells
 * whether its arrow is active, and tests wait for it after changing the zoom, so that the mouse
 * does not run ahead of the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import type { RequestRecord } from '../simulator/protocol/request-recorder';
import { AppProcess, waitFor } from './support/app-process';

// Command ids of the camera properties in the shipped catalogue.
const ZOOM = '6';
const PAN = '7';
const TILT = '8';
const PAN_RIGHT = '0C';
const TILT_UP = '0D';
const SECOND_PRESET = '58';

describe('the camera screen with the software bar', () => {
  let app: AppProcess;
  let bar: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7' });
    bar = await app.control();
    await waitFor(async () => (await bar.status()).openHandles === 1 || undefined, 10000, 'the start-up attach');
    main = await app.mainPage();
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
  });

  // `since` is the length of the log before the action under test, so the slice holds just what
  // came in afterwards.
  async function requestsSince(since: number): Promise<RequestRecord[]> {
    return (await bar.requests()).slice(since);
  }

  // Keeps the perform requests that carry this id in their camera group. The empty object stands
  // in for a missing group, because `in` throws on undefined.
  const performsOf = (records: RequestRecord[], commandId: string) =>
    records.filter((r) => r.action === 'perform' && commandId in (r.data?.['camera'] ?? {}));

  /** The fill of a pad area as drawn. */
  const padFill = (area: string) => main.locator(`app-grab-pane g#${area} path`).first().getAttribute('fill');

  /** Holds the left button on a pad area for this long. */
  async function hold(area: string, ms: number): Promise<void> {
    const box = (await main.locator(`app-grab-pane g#${area}`).boundingBox())!;
    // The middle of an area's box lies on the area itself, for the ring segments as for Home.
    await main.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are sent separately, since the number of steps depends on how long the
    // button stays down.
    await main.mouse.down();
    await main.waitForTimeout(ms);
    await main.mouse.up();
  }

  // The limit of 60 s is needed because the wait for the spinner alone may take up to 40 s.
  it('shows the camera screen once the bar is attached and ready, and subscribes to its values', { timeout: 60000 }, async () => {
    await main.waitForFunction(() => location.hash === '#/camera', undefined, { timeout: 20000 });
    await main.locator('app-camera-controls').waitFor({ state: 'visible', timeout: 20000 });
    await waitFor(
      async () => (await bar.requests()).some((r) => r.action === 'subscribe' && ZOOM in (r.data?.['camera'] ?? {})) || undefined,
      20000,
      'the home-screen subscription',
    );
    // The "Starting up" spinner covers the screen until the bar is ready (at the latest its 30 s run out).
    await main.locator('app-spinner').waitFor({ state: 'detached', timeout: 40000 });
    // The bar starts at zoom 1: nothing to pan or tilt.
    await waitFor(async () => (await padFill('panRight')) === '#f8f8f8' || undefined, 5000, 'the arrows off at zoom 1');
  });

  it('steps the camera three times for an arrow held 1.2 s, once zoomed in', async () => {
    await bar.setValue(ZOOM, '4', { notify: true });
    await waitFor(async () => (await padFill('panRight')) === '#f3f3f3' || undefined, 5000, 'the arrows on');
    const since = (await bar.requests()).length;
    await hold('panRight', 1200);
    // Leaves time for a late fourth step to show up; without it the exact count below could be
    // taken too early.
    await main.waitForTimeout(800);
    const records = await requestsSince(since);
    expect(performsOf(records, PAN_RIGHT)).toHaveLength(3);
    // Three steps of one from 0 give pan 3, while tilt and zoom stay as they were.
    expect([await bar.getValue(PAN), await bar.getValue(TILT), await bar.getValue(ZOOM)]).toEqual(['3', '0', '4']);
  });

  it('sends nothing from a held arrow at zoom 1', async () => {
    await bar.setValue(ZOOM, '1', { notify: true });
    await waitFor(async () => (await padFill('tiltUp')) === '#f8f8f8' || undefined, 5000, 'the arrows off');
    const since = (await bar.requests()).length;
    await hold('tiltUp', 700);
    // Nothing can be waited for when no request is expected, so the test gives a wrong one time to
    // arrive before looking.
    await main.waitForTimeout(300);
    expect(performsOf(await requestsSince(since), TILT_UP)).toEqual([]);
    expect(await bar.getValue(TILT)).toBe('0');
    // Preset 2 is saved in the next test and is expected to hold zoom 4.
    await bar.setValue(ZOOM, '4', { notify: true });
  });

  it('saves Preset 2 from its menu, says so, and brings the camera back to it', async () => {
    // nth counts from 0, so 1 is the second preset.
    const preset2 = main.locator('app-presets').nth(1).locator('button');
    await preset2.click({ button: 'right' });
    const menu = main.locator('.context-menu');
    await menu.waitFor({ state: 'visible', timeout: 5000 });
    expect(await menu.locator('button').allTextContents()).toEqual(['Go to Preset', 'Save New Preset']);
    await menu.getByText('Save New Preset').click();
    await main.getByText('Preset 2 saved.').waitFor({ state: 'visible', timeout: 5000 });
    expect(await menu.count()).toBe(0);
    // The stored text is pan, tilt and zoom, the same 3, 0 and 4 that the arrow test ended with.
    expect(await bar.getValue(SECOND_PRESET)).toBe('3 0 4');

    // A short hold makes a single step, from tilt 0 to 1. The camera has then left the preset, and
    // the return to 0 proves that the click recalled it.
    await hold('tiltUp', 200);
    await waitFor(async () => (await bar.getValue(TILT)) === '1' || undefined, 5000, 'the tilt step');
    await preset2.click();
    await waitFor(async () => (await bar.getValue(TILT)) === '0' || undefined, 5000, 'the camera back at Preset 2');
    expect([await bar.getValue(PAN), await bar.getValue(ZOOM)]).toEqual(['3', '4']);
  });

  it('goes Home from the middle of the pad, and the screen follows the zoom it brings', async () => {
    // Both pan and zoom differ from Home at this point (3 and 4), so the values read below show a
    // real move.
    await hold('ptHome', 100);
    await waitFor(async () => (await bar.getValue(ZOOM)) === '1' || undefined, 5000, 'the Home preset');
    expect([await bar.getValue(PAN), await bar.getValue(TILT)]).toEqual(['0', '0']);
    await waitFor(async () => (await padFill('panLeft')) === '#f8f8f8' || undefined, 5000, 'the arrows off again');
  });
});
