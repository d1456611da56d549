/*
 * Measures the start-up spinner's dialog in the running application. The order matters: the app
 * starts with its bar unplugged, the bar is told to leave one request unanswered, and only then is
 * it attached, so the spinner stays up while it is measured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, spinnerTitle } from './support/admin-session';
import { AppProcess, waitFor } from './support/app-process';

// system.ready in the shipped catalogue: unanswered, it keeps "Starting up" on screen.
const SYSTEM_READY = 'BF';

describe('the spinner dialog', () => {
  let app: AppProcess;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7', detached: true });
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
  });

  it('is 180 x 148, 3 px from the top and 31 % from the left of the window', async () => {
    const bar = await app.control();
    const page = await app.mainPage();
    await bar.ignoreNextRequest(SYSTEM_READY);
    await bar.attach();
    await waitFor(async () => (await spinnerTitle(page)) === 'Starting up' || undefined, 20000, '"Starting up"');
    await page.locator('mat-dialog-container.mdc-dialog--open:not(.mdc-dialog--opening)').waitFor();
    await screenshot(page, 'spinner-starting-up');
    const [box, width] = await Promise.all([page.locator('mat-dialog-container').boundingBox(), page.evaluate(() => window.innerWidth)]);
    expect([box!.width, box!.height, box!.y]).toEqual([180, 148, 3]);
    // The left edge may be off by half a pixel: in a window 1000 px wide, x may lie between 309.5
    // and 310.5.
    expect(Math.abs(box!.x - 0.31 * width)).toBeLessThanOrEqual(0.5);
  });
});
