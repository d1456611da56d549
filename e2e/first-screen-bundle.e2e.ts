/*
 * Checks which built scripts the main window has fetched on the discovery page, on the camera
 * screen and after the login. A script counts as carrying a feature when its text contains that
 * feature's mark, so the browser's resource list is joined with the files of the build. Both tests
 * share one application, and the steps of the second depend on their order, because later screens
 * add to the same resource list.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { hashOf, login, waitForReady } from './support/admin-session';
import { AppProcess, waitFor } from './support/app-process';
import { builtFile, builtScripts } from './support/built-ui';

/**
 * Texts that only the named code holds, kept by the minified build. The forms package comes with
 * the camera screen's slider, radio and toggle controls (they are form controls too), so only the
 * discovery page goes without it.
 */
const FORMS = ['the forms package', 'formControlName'] as const;
/**
 * Each pair is a readable name for the failure message and the text searched for; both first
 * screens must do without these.
 */
const LATER = [
  ['the property-bound text boxes', 'app-textbox'],
  ['the select', 'mat-mdc-select'],
  ['the snack bar and the notifications', 'mat-mdc-snack-bar-container'],
  ['the firmware progress dialog', 'app-firmware-progress-dialog'],
  ['the progress bars', 'mdc-linear-progress'],
] as const;

/** The scripts of the built UI that the window has loaded so far. */
async function loadedScripts(page: Page): Promise<string[]> {
  // slice(1) drops the leading slash, so /main.js becomes main.js and can be compared with the
  // names of the build.
  const names = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.slice(1)));
  const built = new Set(builtScripts());
  return names.filter((name) => built.has(name));
}

/**
 * An empty result means that none of the given files contains the mark.
 */
const holding = (files: string[], mark: string): string[] => files.filter((file) => builtFile(file).includes(mark));

describe('what the main window loads for its first screens', () => {
  let app: AppProcess;
  let bar: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    // Started detached, so that the window stays on the discovery page until the test attaches the
    // bar and the first measurement concerns that page alone.
    app = await AppProcess.start({ simulate: 'qx7', detached: true });
    bar = await app.control();
    main = await app.mainPage();
    await waitFor(() => hashOf(main) === '#/discovery' || undefined, 20000, 'the discovery page');
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
  });

  it('every mark is in the build, so that the checks below can fail', () => {
    for (const [, mark] of [FORMS, ...LATER]) expect(holding(builtScripts(), mark), mark).not.toEqual([]);
  });

  it('the discovery page, then the camera screen, load none of the code only later pages use; a page with a form loads it', async () => {
    const first = await loadedScripts(main);
    // An empty list would let every check below pass, so at least one script has to be seen first.
    expect(first.length).toBeGreaterThan(0);
    for (const [what, mark] of [FORMS, ...LATER]) expect(holding(first, mark), `the discovery page loaded ${what}`).toEqual([]);

    await bar.attach();
    await waitForReady(app, main);
    const camera = await loadedScripts(main);
    // The growth shows that the camera screen brought scripts of its own and that the list was
    // read after they came.
    expect(camera.length).toBeGreaterThan(first.length);
    for (const [what, mark] of LATER) expect(holding(camera, mark), `the camera screen loaded ${what}`).toEqual([]);

    await login(main);
    await waitFor(() => hashOf(main) !== '#/login' || undefined, 10000, 'the page after the login');
    const later = await loadedScripts(main);
    // The forms code has to turn up now, which shows that it is fetched late and not simply lost
    // to the window.
    expect(holding(later, 'formControlName')).not.toEqual([]);
    expect(holding(later, 'app-text-field-textbox')).not.toEqual([]);
  });
});
