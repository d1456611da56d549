/*
 * Starts the app twice against a simulated bar, once per describe block, and watches from outside
 * what crosses the chain. A control client changes the bar's state while collectors in the windows
 * gather the messages that arrive, and the tests compare the two. The tests of the first block
 * share one app and run in order: the detach test leaves the bar attached again, which the report
 * test after it relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppProcess, waitFor } from './support/app-process';
import { collect, post } from './support/bridge-probe';

describe('the bar on USB, with the software bar', () => {
  let app: AppProcess;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7' });
  });
  afterAll(async () => {
    // If the start failed, app is still undefined here, and the optional call keeps that first
    // error the one reported.
    await app?.dispose();
  });

  it('announces an attached bar to both windows, and its detach and re-attach', async () => {
    const control = await app.control();
    // A false comparison is turned into undefined, which these callbacks give for "not yet", so
    // the wait goes on.
    await waitFor(async () => (await control.status()).openHandles === 1 || undefined, 10000, 'the start-up attach');
    const [main, background] = [await app.mainPage(), await app.backgroundPage()];
    // Collecting starts after the start-up attach, so the first message counted below is the
    // detach and the second the re-attach.
    const seenMain = await collect(main, 'device-status');
    const seenBackground = await collect(background, 'device-status');
    await control.detach();
    await waitFor(async () => ((await seenMain()).length === 1 && (await seenBackground()).length === 1) || undefined, 5000, 'detach');
    expect((await control.status()).openHandles).toBe(0);
    await control.attach();
    await waitFor(async () => ((await seenMain()).length === 2 && (await seenBackground()).length === 2) || undefined, 8000, 'attach');
    const expected = [
      { type: 'Velnor', eventName: 'detach' },
      { type: 'Velnor', eventName: 'attach' },
    ];
    expect(await seenMain()).toEqual(expected);
    expect(await seenBackground()).toEqual(expected);
  });

  it('carries reports byte for byte in both directions between the background window and the bar', async () => {
    const control = await app.control();
    const background = await app.backgroundPage();
    await control.reportsFromApp({ clear: true });
    // 65 bytes: two fixed, 62 generated, one fixed. The generated ones run 0, 37, 74 and so on,
    // wrapping at 254 (i = 7 gives 259 % 254 = 5), so 254 and 255 cannot turn up among them.
    const outbound = [4, 254, ...Array.from({ length: 62 }, (_, i) => (i * 37) % 254), 255];
    await post(background, 'chunk-process-complete-bg', outbound);
    // The app's own requests may be on the wire too; ours must arrive exactly as sent.
    const sameBytes = (r: number[]): boolean => r.length === outbound.length && r.every((b, i) => b === outbound[i]);
    await waitFor(async () => (await control.reportsFromApp()).some(sameBytes) || undefined, 5000, 'the report at the bar');

    // The collector has to be in place before the bar sends, or the report could pass unseen.
    const received = await collect(background, 'async-chunk-response');
    const inbound = [4, 254, ...Array.from({ length: 63 }, (_, i) => (i * 11 + 3) % 254)];
    expect(await control.sendReport(inbound)).toBe(1);
    await waitFor(async () => (await received()).length > 0 || undefined, 5000, 'the report in the background window');
    expect(await received()).toContainEqual(inbound);
  });
});

describe('the QX-M drive sweep', () => {
  let app: AppProcess;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qxm' });
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('finds the drive after "initiate-firmware-update" and tells the main window', async () => {
    const control = await app.control();
    await waitFor(async () => (await control.status()).openHandles === 1 || undefined, 10000, 'the start-up attach');
    const main = await app.mainPage();
    // Listening begins before the drive appears, so an announcement made ahead of the request
    // would be collected too and break the exact match at the end.
    const seen = await collect(main, 'device-status');
    await control.presentDrive();
    await post(main, 'initiate-firmware-update', 'start');
    await waitFor(async () => (await seen()).length > 0 || undefined, 5000, 'storage-attach');
    expect(await seen()).toEqual([{ type: 'Draskel', eventName: 'storage-attach' }]);
  });
});
