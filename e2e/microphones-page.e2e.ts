import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdminSession, updatesOf, valuesOf } from './support/admin-session';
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
});
