/*
 * Measures elements of the rendered video and camera pages and compares their boxes, so a shifted
 * list, a wrapped label or a covered icon fails a test. One session and one page serve the whole
 * suite, and each test opens its own route before it measures. Where a value or a state affects
 * the layout, the test waits for it first.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminSession, screenshot } from './support/admin-session';
import { waitFor } from './support/app-process';
import { sliderRows } from './support/layout-probe';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element that is not visible; the `!` only quiets the compiler, so
 * such an element fails at the first coordinate read.
 */
const boxOf = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).boundingBox())!;

describe('the video page in the 480 x 570 window', () => {
  let session: AdminSession;
  let page: Page;

  beforeAll(async () => {
    session = await AdminSession.start();
    page = session.page;
    await session.open('video/camera-setting');
  }, 120000);
  afterAll(async () => {
    // When the start failed there is no session, and the `?.` keeps this step from adding a second
    // error.
    await session?.dispose();
  });

  it.each([
    ['camera-setting', 'the "Save as Preset..." list'],
    ['image', 'the backlight list'],
  ])('the %s tab: %s opens as wide as its field, at its left edge', async (tab, _what) => {
    await session.open(`video/${tab}`);
    const field = page.locator('app-select-dropdown .select-dropdown').first();
    await field.scrollIntoViewIfNeeded();
    await waitFor(async () => (await field.locator('mat-select').getAttribute('aria-disabled')) === 'false' || undefined, 10000, 'the list enabled');
    await field.click();
    const panel = page.locator('.select-dropdown__panel');
    await panel.waitFor();
    await screenshot(page, `video-${tab}-open-list`);
    const [fieldBox, panelBox] = [(await field.boundingBox())!, (await panel.boundingBox())!];
    // One pixel of rounding is allowed: a field at 20 and a panel at 20.6 pass, a panel at 22 does
    // not.
    expect(Math.abs(panelBox.x - fieldBox.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(panelBox.width - fieldBox.width)).toBeLessThanOrEqual(1);
    await page.keyboard.press('Escape');
    // The next case looks for the same panel class on the same page, so the old panel has to be
    // gone first.
    await panel.waitFor({ state: 'detached' });
  });

  it('the image tab: every slider row on one line, the boxes of one width in one column', async () => {
    await session.open('video/image');
    await page.locator('app-image-settings app-silder-with-textbox').first().waitFor();
    const rows = await sliderRows(page, 'app-image-settings');
    expect(rows.map((r) => r.label)).toEqual(['Brightness', 'Contrast', 'Saturation', 'Sharpness', 'White Balance']);
    expect(rows.every((r) => r.labelLines === 1)).toBe(true);
    // The first row's box sets the reference width. Of the five rows four must share it, so
    // exactly one box has another width, and the four must share a single left edge.
    const narrow = rows.filter((r) => r.boxWidth === rows[0].boxWidth);
    expect(narrow).toHaveLength(4);
    expect(new Set(narrow.map((r) => r.boxLeft)).size).toBe(1);
    const width = await page.evaluate(() => window.innerWidth);
    expect(Math.max(...rows.map((r) => r.right))).toBeLessThanOrEqual(width);
  });

  it('the camera screen: the zoom knob at zoom 1 stands clear of the zoom icon', async () => {
    await session.open('camera');
    const icon = await boxOf(page, '.camera-controls__icon >> nth=0');
    // The knob's place follows the slider's value, so it is measured only once the input reads 1.
    await waitFor(async () => (await page.locator('app-camera-controls mat-slider input').first().inputValue()) === '1' || undefined, 5000, 'zoom 1');
    const knob = await boxOf(page, 'app-camera-controls .mdc-slider__thumb-knob >> nth=0');
    expect(knob.x).toBeGreaterThanOrEqual(icon.x + icon.width);
    await screenshot(page, 'camera-screen-zoom-1');
  });
  it('an "Invalid value" under a preset box moves neither the boxes of its row nor its Save button', async () => {
    // Last: the edit it leaves makes the tab ask before it lets the user go.
    await session.open('video/camera-setting');
    const row = 'app-camera-settings-preset >> nth=0';
    const boxes = page.locator(`${row} >> app-textbox-with-label input`);
    await waitFor(async () => (await boxes.first().inputValue()) !== '' || undefined, 10000, 'the preset values');
    // Called once before and once after the error appears; the row height would show a row that
    // grew to make room for the message.
    const layout = async () => ({
      boxes: await Promise.all((await boxes.all()).map((b) => b.boundingBox())),
      save: await page.locator(`${row} >> .preset-row__save`).boundingBox(),
      rowHeight: (await page.locator(row).boundingBox())?.height,
    });
    const before = await layout();
    await boxes.first().scrollIntoViewIfNeeded();
    await boxes.first().click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('99');
    await page.keyboard.press('Tab');
    await page.locator(`${row} >> .textbox-with-label__error`).waitFor();
    expect(await page.locator(`${row} >> .textbox-with-label__error`).textContent()).toBe('Invalid value');
    await screenshot(page, 'video-preset-invalid');
    const after = await layout();
    // Scrolling the box into view moves everything alike: compare within the row.
    const shift = (after.save!.y - before.save!.y);
    // The Save button is the reference for scrolling: if it goes from y 300 to 260, the shift is
    // -40, and a box now at 258 is compared as 298.
    expect(after.boxes.map((b) => [b!.x, b!.y - shift, b!.width])).toEqual(before.boxes.map((b) => [b!.x, b!.y, b!.width]));
    expect([after.save!.x, after.save!.width, after.rowHeight]).toEqual([before.save!.x, before.save!.width, before.rowHeight]);
    expect(after.boxes[0]!.y - after.save!.y).toBe(before.boxes[0]!.y - before.save!.y);
  });
});
