/*
 * Crashes the renderer of the hidden window on purpose and watches what the application does: one
 * crash must lead to a restart with the bar session restored, repeated crashes to an error in the
 * main window. The evidence comes from the application's log and from messages collected in the
 * main window. Both tests share one application, so the second starts with the first one's restart
 * already in the log and has to count from there.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueUuid } from '../src/app/core/constants/catalogue-uuid';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { AppProcess, waitFor } from './support/app-process';
import { collect } from './support/bridge-probe';
import { probeStartedApp, sendToDevice, waitUntilQuiet } from './support/device-probe';
import { prepareDevUiApp } from './support/dev-ui-app';

const ZOOM = catalogueUuid('camera.zoom');
/**
 * With a global pattern match returns every hit, or null for none, hence the empty list. Without
 * the g flag it would return the first hit and its groups, and the count would be wrong.
 */
const count = (text: string, pattern: RegExp): number => (text.match(pattern) ?? []).length;

describe('the hidden window, when its renderer dies', () => {
  let app: AppProcess;
  let bar: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7', entry: prepareDevUiApp() });
    ({ bar, main } = await probeStartedApp(app));
  }, 180000);
  afterAll(async () => {
    await app?.dispose();
  });

  it('is started again, and the bar session comes back as after a re-attach', async () => {
    // Shows that the bar answers before the crash, so that a failure of the same request at the
    // end can be put down to the restart.
    expect((await sendToDevice(main, 'retrieve', { [ZOOM]: '' })).completed).toBe(true);
    // Collecting starts before the crash, because the detach can be sent as soon as the window
    // dies.
    const statuses = await collect(main, 'device-status');
    await app.crashBackgroundWindow();
    await app.waitForLog(/the hidden window crashed; starting it again/);
    await app.waitForLog(/the hidden window has started again/);
    await waitFor(async () => ((await statuses()).length >= 2 ? true : undefined), 10000, 'detach and attach in the main window');
    expect(await statuses()).toEqual([
      { type: 'Velnor', eventName: 'detach' },
      { type: 'Velnor', eventName: 'attach' },
    ]);
    // The same text twice, with a gap that may span lines, matches only after a second start; the
    // first start has already logged it once.
    await app.waitForLog(/\(background\) BackgroundComponent::: started as the background window[\s\S]*\(background\) BackgroundComponent::: started as the background window/);
    await waitUntilQuiet(bar);
    const again = await sendToDevice(main, 'retrieve', { [ZOOM]: '' }, 10000);
    expect(again.completed).toBe(true);
  });

  it('tells the user in the main window when it keeps dying', async () => {
    const writeErrors = await collect(main, 'device-write-error');
    for (;;) {
      // Counted before the crash, so that restarts of earlier rounds are not taken for this one:
      // with 1 in the log, only 2 or more means "restarted".
      const restarts = count(app.log(), /the hidden window has started again/g);
      await app.crashBackgroundWindow();
      const ended = await waitFor(
        () => (/not started again/.test(app.log()) ? 'given up' : count(app.log(), /the hidden window has started again/g) > restarts ? 'restarted' : undefined),
        20000,
        'a restart or giving up',
      );
      // The number of crashes the application puts up with is not fixed here; the rounds go on
      // until the log says that it has given up.
      if (ended === 'given up') break;
    }
    // Exactly one message is wanted, so an error sent for each of the restarts would fail here.
    await waitFor(async () => ((await writeErrors()).length === 1 ? true : undefined), 5000, 'the error in the main window');
    // The page's own error: "Device has responded with error. Please reboot the device and relaunch the application ..."
    await main.getByText('relaunch the application', { exact: false }).first().waitFor({ state: 'visible', timeout: 5000 });
  });
});
