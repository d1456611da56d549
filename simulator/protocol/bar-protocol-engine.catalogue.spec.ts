/*
 * Runs the engine against the full shipped catalogue, once for each of the two models, with the
 * same requests. A request goes in as an object through the harness, and the answers are first
 * searched as raw text for refusal codes, then parsed and compared with the expected groups and
 * rows. Fake timers are set before each engine is built and put back after it is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarModel } from './bar-catalogue';
import { EngineHarness } from './engine-test-harness';
import { SHIPPED_CATALOGUE } from './shipped-catalogue';

const DEMO_DIGEST = '206C203C2229E1CA283EF289BC5E7EDD';
const QX7_GROUPS = ['system', 'usb', 'behavior', 'audio', 'camera', 'bluetooth', 'snmp', 'network', 'autoframing', 'telemetry', 'beam', 'wifi', 'security'];
const QXM_GROUPS = QX7_GROUPS.filter((group) => group !== 'network');
/**
 * Matches the escape as it stands in the raw answer, a backslash followed by "ue002", "ue003" or
 * "ue004", so it has to run before JSON.parse turns the escape into one character.
 */
const REFUSAL_TEXT = /\\ue00[234]/;

describe.each([
  ['Velnor', QX7_GROUPS],
  ['Draskel', QXM_GROUPS],
] as const)('BarProtocolEngine with the shipped catalogue, %s', (model: BarModel, groups) => {
  let bar: EngineHarness;
  const everything = Object.fromEntries(groups.map((group) => [group, {}]));

  beforeEach(() => {
    vi.useFakeTimers();
    bar = new EngineHarness(model, {}, { catalogue: SHIPPED_CATALOGUE });
    bar.attachReady();
  });
  afterEach(() => {
    bar.engine.dispose();
    vi.useRealTimers();
  });

  it('logs in with the demo password and serves the full load after it without a refusal', () => {
    bar.send({ action: 'retrieve', password: DEMO_DIGEST, id: 'USB-000001', data: { system: { '24': '' } } });
    bar.send({ action: 'subscribeall', password: DEMO_DIGEST, id: 'USB-000002' });
    bar.send({ action: 'retrieve', password: DEMO_DIGEST, id: 'USB-000003', data: everything });

    const texts = bar.texts().slice(-3);
    for (const text of texts) expect(text).not.toMatch(REFUSAL_TEXT);
    const [login, subscribed, retrieved] = texts.map((text) => JSON.parse(text));
    expect(login.data).toEqual({ system: { '24': DEMO_DIGEST } });
    // Arrays compare in order, so the group lists above must keep the order in which the answers
    // name the groups.
    expect(Object.keys(subscribed.data)).toEqual(groups);
    expect(Object.keys(retrieved.data)).toEqual(groups);
    const publicRows = SHIPPED_CATALOGUE.filter(
      (row) => row.products.split(',').includes(model) && row.access !== 'private' && row.command_id && row.actions.includes('retrieve'),
    );
    const answered = Object.values(retrieved.data).flatMap((members) => Object.keys(members as object));
    expect(answered.sort()).toEqual(publicRows.map((row) => row.command_id).sort());
  });

  it('restores the restore groups without a refusal', () => {
    // Velnor has 13 groups and loses three here; Draskel has 12 and loses two, having no
    // "network". Both restore 10.
    const restore = Object.fromEntries(
      groups.filter((group) => !['wifi', 'security', 'network'].includes(group)).map((group) => [group, {}]),
    );
    // Moves the row off its default first, so that the "1" in the restore's answer shows a real
    // reset.
    bar.send({ action: 'update', password: DEMO_DIGEST, id: 'USB-000004', data: { camera: { '6': '4' } } });
    bar.send({ action: 'delete', password: DEMO_DIGEST, id: 'USB-000005-restore', data: restore });

    const text = bar.texts().pop() as string;
    expect(text).not.toMatch(REFUSAL_TEXT);
    expect(JSON.parse(text).data.camera['6']).toBe('1');
    expect(Object.keys(JSON.parse(text).data)).toHaveLength(10);
  });
});
