/*
 * Runs the microphones page against a simulated bar and checks both sides: what the page draws,
 * and which commands the bar receives. Each describe block starts its own session, and the tests
 * inside a block share it in order, so a test can depend on the view, selection or beam type left
 * by the one before. Traffic checks take the request count as a mark, act on the page, then read
 * what was recorded since the mark. Canvas checks work from pixels and screen coordinates, because
 * beams have no elements of their own to click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AdminSession, contentSize, updatesOf, valuesOf } from './support/admin-session';
import { waitFor } from './support/app-process';

// Command ids in the shipped catalogue.
const BEAM_EVENTS = '44';
const AUTOFRAMING = '19';
const PAN = '7';
const TILT = '8';
const ZOOM = '6';
const OSD_RES = 'CA';
/**
 * Holds 'fixed' for the static view and 'dynamic' for the dynamic one.
 */
const BEAM_TYPE = '89';
/**
 * Reads as a whole number of degrees while the beam exists and as 'disabled' once it is deleted.
 * The device angle has the opposite sign to the screen angle: device 40 is drawn on the left, at
 * screen -40.
 */
const STATIC_FOUR = '8D';
const MIDDLE_ZONE = '8E';
const MIDDLE_ZONE_START = '95';
const MIDDLE_ZONE_END = '96';

/** Until the page has drawn `count` more frames: the canvases read the pointer once a frame. */
function frames(page: Page, count = 2): Promise<void> {
  // The callback runs inside the browser and cannot see variables of this module, so the count has
  // to travel as an argument.
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        // With n = 2 the first frame calls next(1), the second calls next(0), and that resolves. A
        // count of 0 resolves at once without waiting for a frame.
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}

/**
 * The direction, seen from the apex, in which the leftmost beam of a canvas is drawn: the middle
 * of the first painted run on an arc around the apex. The drawing puts the room in perspective,
 * so a beam is not drawn at its screen angle.
 */
function leftmostBeamDirection(page: Page, canvas: string, distance: number): Promise<number> {
  // Sweeps an arc from left to right and reads one pixel per half degree. It throws unless a
  // painted run both begins and ends between -89 and 89 degrees, so the distance must be one at
  // which the beams are drawn apart from each other.
  return page.evaluate(
    ([selector, r]) => {
      const element = document.querySelector(selector) as HTMLCanvasElement;
      const context = element.getContext('2d')!;
      // Pixels are read in the canvas's own resolution while the geometry is in CSS pixels. A
      // canvas 880 wide shown at 440 gives a scale of 2.
      const scale = element.width / element.clientWidth;
      const painted = (angle: number) => {
        const radians = (angle * Math.PI) / 180;
        // The apex is the middle of the bottom edge. Angle 0 points straight up, and a negative
        // angle gives a negative sine and so a point to the left.
        const x = (element.clientWidth / 2 + r * Math.sin(radians)) * scale;
        const y = (element.clientHeight - r * Math.cos(radians)) * scale;
        // Byte 3 is the alpha value, so any colour counts as painted. A point outside the canvas
        // reads as transparent and counts as unpainted.
        return context.getImageData(Math.round(x), Math.round(y), 1, 1).data[3] > 0;
      };
      let first: number | undefined;
      for (let angle = -89; angle <= 89; angle += 0.5) {
        // Keeps the first painted angle; the first unpainted one after it closes the run, whose
        // last painted angle lies half a step back. Painted from -42 to -38, the run closes at
        // -37.5 and gives (-42 - 37.5 - 0.5) / 2 = -40.
        if (painted(angle)) first ??= angle;
        else if (first !== undefined) return (first + angle - 0.5) / 2;
      }
      throw new Error('no beam drawn on the arc');
    },
    [`${canvas} canvas`, distance] as const,
  );
}

/** A point of the canvas at a screen angle (degrees from straight up, positive to the right) and a distance from the apex. */
async function pointAt(page: Page, canvas: string, angle: number, distance: number): Promise<{ x: number; y: number }> {
  // The box is in viewport coordinates, the same ones the mouse takes, so the result can go
  // straight to mouse.move. At angle -40 and distance 100 the point lies 64.3 px left of the
  // centre and 76.6 px above the bottom edge.
  const box = (await page.locator(`${canvas} canvas`).boundingBox())!;
  const radians = (angle * Math.PI) / 180;
  return { x: box.x + box.width / 2 + distance * Math.sin(radians), y: box.y + box.height - distance * Math.cos(radians) };
}

describe('the microphones page on a QX7, over the live picture', () => {
  let session: AdminSession;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qx7', camera: true });
  }, 120000);
  afterAll(async () => {
    // The session is still undefined when the start failed, hence the optional call.
    await session?.dispose();
  });

  // A function, because the session is assigned in beforeAll, after the body of this block has
  // already run.
  const page = () => session.page;

  it('on opening: beam events on, autoframing off after 2 s and the widest view 4 s later, the overlays off; leaving: events off, overlay back', async () => {
    // Autoframing and the overlay start switched on, so that the page turning them off shows as a
    // change of value.
    await session.bar.setValue(AUTOFRAMING, '1', { notify: true });
    await session.bar.setValue(OSD_RES, '1', { notify: true });
    // The mark is taken before the page opens, so its very first requests fall inside the range.
    const since = await session.requestCount();
    await session.open('audio/microphones');
    await page().locator('.microphones__expand button').waitFor({ timeout: 20000 });
    // The "|| undefined" turns a false result into undefined, on which the wait goes on polling.
    await waitFor(async () => valuesOf(await session.requestsSince(since), 'perform', BEAM_EVENTS).length > 0 || undefined, 10000, 'beam events on');
    const started = valuesOf(await session.requestsSince(since), 'perform', BEAM_EVENTS)[0];
    expect(started.value).toBe('1');
    await waitFor(async () => (await session.bar.getValue(OSD_RES)) === '0' || undefined, 5000, 'the overlay off');
    // The first zoom write stands for the whole move to the widest view; its time is compared with
    // the autoframing write below.
    const ptz = await waitFor(async () => updatesOf(await session.requestsSince(since), ZOOM)[0], 10000, 'the widest view');
    const autoframeOff = updatesOf(await session.requestsSince(since), AUTOFRAMING)[0];
    expect(autoframeOff.value).toBe('0');
    // The limits sit 100 ms under the nominal 2 s and 4 s to leave room for timing jitter.
    expect(autoframeOff.time - started.time).toBeGreaterThanOrEqual(1900);
    expect(ptz.time - autoframeOff.time).toBeGreaterThanOrEqual(3900);
    expect([await session.bar.getValue(PAN), await session.bar.getValue(TILT), await session.bar.getValue(ZOOM)]).toEqual(['0', '0', '1']);
    await session.screenshot('microphones-page');

    // A new mark keeps the '1' sent on opening out of the list, so the comparison below proves
    // that leaving sends a single '0'.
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
    // Counting starts once the other page is open, so that what was sent before leaving does not
    // matter here.
    const left = await session.requestCount();
    // The reset's two steps would have come 2 s and 6 s after the start.
    await page().waitForTimeout(6500);
    const after = await session.requestsSince(left);
    expect(updatesOf(after, AUTOFRAMING)).toEqual([]);
    expect(updatesOf(after, ZOOM)).toEqual([]);
    // This also covers the time before the mark: an autoframing '0' sent while the page was still
    // open would show in the value.
    expect(await session.bar.getValue(AUTOFRAMING)).toBe('1');
  });
});

describe('the beam and zone canvases on a QX7', () => {
  let session: AdminSession;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qx7', camera: true });
    // Set before the page opens, so that it comes up in the static view the first tests need.
    await session.bar.setValue(BEAM_TYPE, 'fixed', { notify: true });
    await session.open('audio/microphones');
    await session.page.locator('app-static-beams canvas').waitFor({ timeout: 20000 });
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  const page = () => session.page;

  it('lays both canvases exactly over the picture', async () => {
    const picture = (await page().locator('.microphones__picture').boundingBox())!;
    for (const canvas of ['app-static-beams canvas', 'app-zone-beams canvas']) {
      const box = (await page().locator(canvas).boundingBox())!;
      // Exact equality: a canvas shifted by a fraction of a pixel fails.
      expect([box.x, box.y, box.width, box.height]).toEqual([picture.x, picture.y, picture.width, picture.height]);
    }
    await frames(page(), 3);
    await session.screenshot('microphones-static');
  });

  it('a mouse drag of a static beam writes the angle the drag gives', async () => {
    // The fourth beam stands at device 40, screen -40, the leftmost. On the left of the centre a
    // move of dx to the right turns a beam by dx / 2 / 2.2 degrees: two moves of 22 px give +10.
    const direction = await leftmostBeamDirection(page(), 'app-static-beams', 100);
    const start = await pointAt(page(), 'app-static-beams', direction, 100);
    await page().mouse.move(start.x, start.y);
    // The canvas has to find the pointer on the beam before the button goes down, and see the
    // press before the pointer moves. Without frames in between, these events could fall into a
    // single read.
    await frames(page());
    await page().mouse.down();
    await frames(page());
    // The moves end 44 px to the right of the start: 44 / 2 / 2.2 = 10 degrees, from screen -40 to
    // -30, which the bar stores as 30.
    for (let step = 1; step <= 2; step++) {
      await page().mouse.move(start.x + 22 * step, start.y);
      await frames(page());
    }
    await page().mouse.up();
    await waitFor(async () => (await session.bar.getValue(STATIC_FOUR)) === '30' || undefined, 5000, 'the beam at device 30');
    // The delete button shows that the dragged beam is still selected; the next test deletes that
    // selection.
    await page().locator('.microphones__delete-beam').waitFor();
    await session.screenshot('microphones-static-selected');
  });

  it('deletes the selected beam, which enables " Beam ", and adds one back', async () => {
    const add = page().locator('.microphones__add-beam');
    expect(await add.isDisabled()).toBe(true);
    await page().locator('.microphones__delete-beam').click();
    await waitFor(async () => (await session.bar.getValue(STATIC_FOUR)) === 'disabled' || undefined, 5000, 'the beam deleted');
    await waitFor(async () => (await add.isEnabled()) || undefined, 5000, '" Beam " enabled');
    await add.click();
    // Any whole number will do, since the test does not fix where the beam returns; 'disabled'
    // does not match.
    await waitFor(async () => /^-?\d+$/.test(await session.bar.getValue(STATIC_FOUR)) || undefined, 5000, 'the beam back');
    await waitFor(async () => (await add.isDisabled()) || undefined, 5000, '" Beam " disabled again');
  });

  it('the room menu: Width and Depth sliders that stay open on a click inside a row, and write the room size', async () => {
    await page().getByRole('button', { name: 'Configure Room' }).click();
    const rows = page().locator('.room-menu__row');
    await rows.first().waitFor();
    expect((await page().locator('.room-menu__label').allTextContents()).map((l) => l.trim())).toEqual(['Width', 'Depth']);
    await page().locator('.room-menu__label', { hasText: 'Width' }).click();
    // Both rows are still there, so the click on the label did not close the menu.
    expect(await rows.count()).toBe(2);
    // The width slider's thumb moved to its right end gives the widest room, 19.
    const slider = (await rows.first().locator('mat-slider').boundingBox())!;
    // Two pixels inside the right edge, so that the click still lands on the slider.
    await page().mouse.click(slider.x + slider.width - 2, slider.y + slider.height / 2);
    await waitFor(async () => (await session.bar.getValue('97')) === '19' || undefined, 5000, 'the room width 19');
    await session.screenshot('microphones-room-menu');
    await page().keyboard.press('Escape');
    await waitFor(async () => (await rows.count()) === 0 || undefined, 5000, 'the menu closed');
  });

  it('dynamic beams: an exclusion zone added in the middle, widened with the "+" key', async () => {
    await page().locator('app-radio-button-horizontal label', { hasText: 'Dynamic' }).click();
    await page().locator('app-dynamic-beams canvas').waitFor({ timeout: 10000 });
    // Choosing the radio button switches the view; the bar's beam type is written when this button
    // is pressed.
    await page().getByRole('button', { name: 'Save Beams as Dynamic' }).click();
    await waitFor(async () => (await session.bar.getValue(BEAM_TYPE)) === 'dynamic' || undefined, 5000, 'the type saved');
    await page().locator('.microphones__add-zone').click();
    await waitFor(async () => (await session.bar.getValue(MIDDLE_ZONE)) === '1' || undefined, 5000, 'the middle zone on');
    const edges = async () => [Number(await session.bar.getValue(MIDDLE_ZONE_START)), Number(await session.bar.getValue(MIDDLE_ZONE_END))];
    const [start, end] = await waitFor(async () => {
      const both = await edges();
      // An edge at 180 counts as not placed yet. The two edges arrive as separate values, so the
      // wait holds until both have moved.
      return both.every((edge) => edge !== 180) ? both : undefined;
    }, 5000, 'the middle zone\'s edges');
    expect(Math.abs(start - end)).toBeGreaterThan(0);
    await frames(page(), 3);
    await session.screenshot('microphones-zone');
    for (let press = 0; press < 3; press++) await page().keyboard.press('+');
    // Three presses must add more than 4 to the width: a zone from -10 to 10 is 20 wide and has to
    // exceed 24.
    await waitFor(async () => {
      const [s, e] = await edges();
      return Math.abs(s - e) > Math.abs(start - end) + 4 || undefined;
    }, 5000, 'the zone wider');
    const [s, e] = await edges();
    // Widened on both sides alike.
    expect(Math.abs(s + e - (start + end))).toBeLessThanOrEqual(1);
    expect(await page().locator('.microphones__add-zone').isDisabled()).toBe(true);
    await frames(page(), 3);
    await session.screenshot('microphones-dynamic');
  });
});

describe('the microphones page in full screen, in a real window', () => {
  let session: AdminSession;

  beforeAll(async () => {
    // Full screen is measured against the real display, so this session runs with a visible
    // window.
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
    // Compared as text, because two arrays with equal contents are never === to each other.
    await waitFor(async () => JSON.stringify(await contentSize(page)) === JSON.stringify([display.width, display.height]) || undefined, 10000, 'full screen');
    // W = 1.5172 x (h - 100) when that is narrower than the screen, else w - 50; H = W / 1.7742.
    const width = Math.min(1.5172 * (display.height - 100), display.width - 50);
    const box = (await waitFor(async () => {
      const b = await page.locator('.microphones__picture').boundingBox();
      // Centred once the side navigation has gone.
      return b && Math.abs(b.width - width) < 1 && Math.abs(b.x + b.width / 2 - display.width / 2) < 1 ? b : undefined;
    }, 5000, 'the scaled picture box, centred'))!;
    // With 0 digits the height may differ by less than 0.5 px.
    expect(box.height).toBeCloseTo(width / 1.7742, 0);
    const video = (await page.locator('.microphones__picture video').boundingBox())!;
    expect(Math.abs(video.x - box.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(video.width - box.width)).toBeLessThanOrEqual(1);
    // The canvases size themselves from the same screen size: they cover the picture.
    for (const canvas of ['app-dynamic-beams canvas', 'app-zone-beams canvas']) {
      const drawn = await waitFor(async () => {
        const b = await page.locator(canvas).boundingBox();
        return b && Math.abs(b.width - box.width) < 1 ? b : undefined;
      }, 5000, `${canvas} at the picture's size`);
      expect(Math.abs(drawn.x - box.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(drawn.y - box.y)).toBeLessThanOrEqual(1);
      expect(Math.abs(drawn.height - box.height)).toBeLessThanOrEqual(1);
    }
    expect(await page.locator('.audio-page__title').count()).toBe(0);
    expect(await page.locator('app-audio app-navigation').count()).toBe(0);
    await session.screenshot('microphones-full-screen');

    await page.keyboard.press('Escape');
    await waitFor(async () => JSON.stringify(await contentSize(page)) === '[480,570]' || undefined, 10000, 'the normal window');
    expect((await page.locator('.microphones__picture').boundingBox())?.width).toBe(440);
    await page.locator('.audio-page__title').waitFor();
  });
});

describe('the microphones page on a QX-M', () => {
  let session: AdminSession;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qxm', camera: true });
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  it('draws the dynamic and the static view, and never names the framing-box overlay it lacks', async () => {
    const since = await session.requestCount();
    await session.open('audio/microphones');
    const page = session.page;
    await page.locator('app-dynamic-beams canvas').waitFor({ timeout: 20000 });
    await frames(page, 3);
    await session.screenshot('qxm-microphones-dynamic');
    await page.locator('app-radio-button-horizontal label', { hasText: 'Static' }).click();
    await page.locator('app-static-beams canvas').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Save Beams as Static' }).waitFor();
    await frames(page, 3);
    await session.screenshot('qxm-microphones-static');
    await session.open('audio/controls');
    // The range starts before the opening and so holds the '1' as well; one '0' among the values
    // is enough. Waiting for it also means the page's requests up to leaving are recorded before
    // the ids are collected.
    await waitFor(async () => valuesOf(await session.requestsSince(since), 'perform', BEAM_EVENTS).some((p) => p.value === '0') || undefined, 5000, 'beam events off');
    // A request carries groups of id and value pairs. This collects the ids from all groups, and a
    // request without data adds none.
    const named = (await session.requestsSince(since)).flatMap((r) => Object.values(r.data ?? {}).flatMap((group) => Object.keys(group)));
    expect(named).not.toContain('CD');
    // Leaving without saving leaves the bar's type alone.
    expect(await session.bar.getValue(BEAM_TYPE)).toBe('dynamic');
  });
});
