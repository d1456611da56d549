import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import type { RequestRecord } from '../simulator/protocol/request-recorder';
import { AdminSession } from './support/admin-session';
import { waitFor } from './support/app-process';

// Command ids in the shipped catalogue.
const LOUDSPEAKER_VOLUME = '3';
const LOUDSPEAKER_MUTE = '33';
const ZOOM = '6';
const PAN = '7';
const TILT = '8';
const BRIGHTNESS = '5C';
const CONTRAST = '5D';
const SATURATION = '5E';
const SHARPNESS = '5F';
/** A slider writes at most once a tick (500 ms): a position it took is on the wire a tick later. */
const SLIDER_TICK_MS = 500;

/** The properties of the controls under test; the pages write others of their own (such as the stream's state). */
const WATCHED = new Set([LOUDSPEAKER_VOLUME, LOUDSPEAKER_MUTE, ZOOM, PAN, TILT, BRIGHTNESS, CONTRAST, SATURATION, SHARPNESS]);

/** Every watched property an update since then carried, in order, as "id=value". */
async function updatesSince(bar: SimulatorClient, since: number): Promise<string[]> {
  const records: RequestRecord[] = (await bar.requests()).slice(since);
  return records
    .filter((r) => r.action === 'update')
    .flatMap((r) => Object.values(r.data ?? {}).flatMap((group) => Object.entries(group)))
    .filter(([id]) => WATCHED.has(id))
    .map(([id, value]) => `${id}=${value}`);
}

/** A real click, hit-tested by the browser, at a share of the element's width across its middle. */
async function clickAcross(page: Page, selector: string, share: number): Promise<void> {
  const target = page.locator(selector);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

describe('clicks beside a slider reach the control under the pointer', () => {
  let session: AdminSession;
  let bar: SimulatorClient;
  let page: Page;

  beforeAll(async () => {
    session = await AdminSession.start();
    ({ bar, page } = session);
    await session.open('camera');
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  it('the loudspeaker icon on the camera screen mutes and unmutes, and the volume stays', async () => {
    // The page shows the bar's state once its retrieve is answered.
    await page.locator('.camera-controls__mute img[src$="ic-volume-speaker.svg"]').waitFor();
    const volume = await bar.getValue(LOUDSPEAKER_VOLUME);
    const since = (await bar.requests()).length;
    await clickAcross(page, '.camera-controls__mute', 0.5);
    await waitFor(async () => (await updatesSince(bar, since)).includes(`${LOUDSPEAKER_MUTE}=1`) || undefined, 5000, 'the mute update');
    await page.locator('.camera-controls__mute--muted').waitFor();
    await clickAcross(page, '.camera-controls__mute', 0.5);
    await waitFor(async () => (await updatesSince(bar, since)).includes(`${LOUDSPEAKER_MUTE}=0`) || undefined, 5000, 'the unmute update');
    // A slider that had taken either click would write its position one tick later.
    await page.waitForTimeout(SLIDER_TICK_MS + 300);
    expect(await updatesSince(bar, since)).toEqual([`${LOUDSPEAKER_MUTE}=1`, `${LOUDSPEAKER_MUTE}=0`]);
    expect(await bar.getValue(LOUDSPEAKER_VOLUME)).toBe(volume);
  });

  it('the zoom icon on the camera screen takes no click for the zoom slider', async () => {
    await bar.setValue(ZOOM, '4', { notify: true });
    await waitFor(async () => (await page.locator('app-camera-controls mat-slider input').first().inputValue()) === '4' || undefined, 5000, 'zoom 4 shown');
    const since = (await bar.requests()).length;
    await clickAcross(page, '.camera-controls__row:has(app-slider) .camera-controls__icon >> nth=0', 0.5);
    await page.waitForTimeout(SLIDER_TICK_MS + 300);
    expect(await updatesSince(bar, since)).toEqual([]);
  });

  // Each box is clicked in its middle and near its right edge, where the slider beside it once
  // reached; the value typed there is then the one update that reaches the bar.
  it.each([
    ['camera-setting', 'Pan', PAN, ['2', '3', '4']],
    ['camera-setting', 'Tilt', TILT, ['-2', '-3', '-4']],
    ['camera-setting', 'Zoom', ZOOM, ['5', '6', '7']],
    ['image', 'Brightness', BRIGHTNESS, ['11', '12', '13']],
    ['image', 'Contrast', CONTRAST, ['21', '22', '23']],
    ['image', 'Saturation', SATURATION, ['31', '32', '33']],
    ['image', 'Sharpness', SHARPNESS, ['41', '42', '43']],
  ])('the %s tab: a click into the %s number box focuses the box and moves no slider', async (tab, label, id, values) => {
    await session.open(`video/${tab}`);
    // Pan and tilt only move once zoomed in.
    if ((await bar.getValue(ZOOM)) === '1') await bar.setValue(ZOOM, '4', { notify: true });
    const row = `app-silder-with-textbox:has(.slider-label:text-is("${label}"))`;
    const box = `${row} app-label-numeric-textbox input`;
    await waitFor(async () => (await page.locator(box).isEnabled()) || undefined, 10000, `the ${label} box enabled`);
    const shares = [0.5, 0.8, 0.95];
    for (const [index, share] of shares.entries()) {
      const since = (await bar.requests()).length;
      await clickAcross(page, box, share);
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 300));
      expect(await page.locator(box).evaluate((input) => input === document.activeElement), focused).toBe(true);
      await page.keyboard.press('Control+A');
      await page.keyboard.type(values[index]);
      await page.keyboard.press('Enter');
      await waitFor(async () => (await updatesSince(bar, since)).includes(`${id}=${values[index]}`) || undefined, 5000, `${label} ${values[index]}`);
      await page.waitForTimeout(SLIDER_TICK_MS + 300);
      expect(await updatesSince(bar, since), `${label} at ${share * 100} %`).toEqual([`${id}=${values[index]}`]);
    }
  });
});
