/*
 * Sends property requests through the main window's device service and checks them at both ends:
 * the answers and stored values in the page, and the requests and values held by the simulated
 * bar. Pages name a property by its catalogue uuid, while the bar uses a short command id inside a
 * group, so expectations change form with the side they look at. One app and one bar serve all the
 * tests and values carry over, so tests set the starting value they depend on and note the request
 * count before they send.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueUuid } from '../src/app/core/constants/catalogue-uuid';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import type { RequestRecord } from '../simulator/protocol/request-recorder';
import settings from '../simulator/simulator-settings.json';
import { AppProcess, waitFor } from './support/app-process';
import { follow, probeStartedApp, sendToDevice } from './support/device-probe';
import { prepareDevUiApp } from './support/dev-ui-app';

const uuid = (name: string) => catalogueUuid(name);
const ZOOM = uuid('camera.zoom'); // command id 6
const VOLUME = uuid('audio.loudspeakerVolume'); // 3, catalogue default "50"
const PASSWORD = uuid('system.password'); // 24
const MODEL = uuid('system.model'); // D6, retrieve only

describe('the property protocol through the whole chain, with the software bar', () => {
  let app: AppProcess;
  let bar: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    const entry = prepareDevUiApp();
    app = await AppProcess.start({ simulate: 'qx7', entry });
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two outer variables.
    ({ bar, main } = await probeStartedApp(app));
  }, 180000);
  afterAll(async () => {
    await app?.dispose();
  });

  /** The bar's record of the requests that name a command id, oldest first. */
  async function requestsNaming(commandId: string, since: number): Promise<RequestRecord[]> {
    const all = await bar.requests();
    // Data is grouped, as in { camera: { '6': '' } }, so the id is looked for inside each group. A
    // request without data has no groups and drops out.
    return all.slice(since).filter((r) => Object.values(r.data ?? {}).some((group) => commandId in group));
  }

  it('retrieves a value into the store and answers with it', async () => {
    await bar.setValue('6', '3');
    const zoom = await follow(main, ZOOM);
    // The bar's record also holds earlier requests, so the count taken here marks where this
    // test's own begin.
    const since = (await bar.requests()).length;
    const sent = await sendToDevice(main, 'retrieve', { [ZOOM]: '' });
    expect(sent.answers).toEqual([{ camera: { '6': '3' } }]);
    expect(sent.completed).toBe(true);
    expect((await zoom()).at(-1)).toBe('3');
    const [request] = await requestsNaming('6', since);
    expect(request).toMatchObject({ action: 'retrieve', withPassword: false, data: { camera: { '6': '' } } });
    expect(request.id).toMatch(/^USB-[0-9a-f]{6}$/);
  });

  it('shows an update before the bar has it, and the bar takes it', async () => {
    const volume = await follow(main, VOLUME);
    const sent = await sendToDevice(main, 'update', { [VOLUME]: '35' });
    // This is the value as it stood right after sending, which shows that the store did not wait
    // for the bar.
    expect(sent.followedAtOnce[VOLUME].at(-1)).toBe('35');
    expect(sent.answers).toEqual([{ audio: { '3': '\ue000' } }]);
    // The answer above does not repeat the new value, so the bar itself is asked whether it now
    // holds 35.
    expect(await bar.getValue('3')).toBe('35');
    expect((await volume()).at(-1)).toBe('35');
  });

  it('puts the bar\'s value back after a refusal, and the refused request never gets an answer', async () => {
    await bar.setValue('6', '5');
    const zoom = await follow(main, ZOOM);
    // Has to be arranged before the update goes out, as it applies to the next request for this
    // id.
    await bar.refuseNextRequest('6', 'out-of-range');
    // No answer will come, so the wait is cut off after 1500 ms and the request is reported as not
    // completed.
    const sent = await sendToDevice(main, 'update', { [ZOOM]: '8' }, 1500);
    expect([sent.answers, sent.completed]).toEqual([[], false]);
    expect(sent.followedAtOnce[ZOOM].at(-1)).toBe('8');
    // The last two values tell the story in order: 8 shown at once, then 5 put back. Earlier
    // values are cut off because the follower may have started with some.
    expect((await zoom()).slice(-2)).toEqual(['8', '5']);
    await app.waitForLog(/the bar refused a request: .*current value 5/);
  });

  it('follows a value the bar reports by itself', async () => {
    const volume = await follow(main, VOLUME);
    await bar.notifyValue('3', '42');
    await waitFor(async () => (await volume()).at(-1) === '42' || undefined, 5000, 'the notify in the store');
  });

  it('deletes a value and takes the one the bar restores from its "-restore" notify', async () => {
    // Moves the volume away from its default of 50, so that the 50 expected below can come only
    // from the restore.
    await sendToDevice(main, 'update', { [VOLUME]: '20' });
    const volume = await follow(main, VOLUME);
    const since = (await bar.requests()).length;
    const sent = await sendToDevice(main, 'delete', { [VOLUME]: '' });
    expect(sent.completed).toBe(true);
    expect(sent.answers).toEqual([{ audio: { '3': '50' } }]);
    expect((await volume()).at(-1)).toBe('50');
    const [request] = await requestsNaming('3', since);
    expect(request.id).toMatch(/^USB-[0-9a-f]{6}-restore$/);
  });

  it('stores the answer to a log-in before the user counts as logged in', async () => {
    const digest = createHash('md5').update(settings.protocol.demoPassword, 'utf8').digest('hex').toUpperCase();
    const since = (await bar.requests()).length;
    // The check runs inside the page, in the answer's own callback. Looking from the test
    // afterwards could not tell whether the value was stored before or after the answer.
    const seenAtAnswer = await main.evaluate(
      ({ password, digest }) =>
        new Promise<unknown[]>((resolve) => {
          type Probe = { __probeDevices: { sendToDevice(a: string, d: unknown): { subscribe(n: () => void): void }; listenFromDevice(u: string): { subscribe(n: (v: unknown) => void): { unsubscribe(): void } } } };
          const devices = (window as unknown as Probe).__probeDevices;
          devices.sendToDevice('authenticate', { [password]: digest }).subscribe(() => {
            let stored: unknown;
            // Subscribing and unsubscribing in one go catches just a value delivered
            // synchronously. Had the store not held the digest yet, stored would stay undefined
            // and the test would fail.
            devices.listenFromDevice(password).subscribe((v) => (stored = v)).unsubscribe();
            resolve([stored]);
          });
        }),
      { password: PASSWORD, digest },
    );
    expect(seenAtAnswer).toEqual([digest]);
    const [request] = await requestsNaming('24', since);
    // The log-in reaches the bar as a retrieve with the credential flagged, and the digest does
    // not appear in its data.
    expect(request).toMatchObject({ action: 'retrieve', withPassword: true, data: { system: { '24': '' } } });
    // Nothing set the login flag, so the next request still goes without the credential.
    await sendToDevice(main, 'retrieve', { [ZOOM]: '' });
    // The same starting point still works: the log-in named id 24, so the first request naming 6
    // is the one just sent.
    const [next] = await requestsNaming('6', since);
    expect(next.withPassword).toBe(false);
  });

  it('sends nothing for an action that a property\'s row does not allow', async () => {
    const since = (await bar.requests()).length;
    const sent = await sendToDevice(main, 'update', { [MODEL]: 'QX9' }, 500);
    expect([sent.answers, sent.completed]).toEqual([[], true]);
    // An absence cannot be waited for, so a stray request gets 300 ms to reach the bar before its
    // record is read.
    await new Promise((r) => setTimeout(r, 300));
    expect(await requestsNaming('D6', since)).toEqual([]);
  });
});
