/*
 * Drives the bar's networking through protocol messages under fake timers and checks the values
 * that result. A harness joins the protocol engine, the interface logic and the scan and join
 * operations on one engine, so a message a test sends changes engine values, and those changes
 * start timed state sequences. Tests therefore send first, advance the clock past the steps they
 * expect, and then read values or collected messages. Disposers gather in a shared list that is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongOperations } from '../operations/long-operations';
import { advanceInSlices } from '../operations/operations-test-bed';
import { wifiJoin } from '../operations/wifi-join';
import { wifiScan } from '../operations/wifi-scan';
import { EngineHarness } from '../protocol/engine-test-harness';
import { createSimulatedPorts } from '../usb/create-simulated-ports';
import { BarNetwork } from './bar-network';
import { scanResultText } from './simulated-networks';

let cleanUp: (() => void)[] = [];

/** The shipped catalogue, since the networking names real command ids; scans and joins as the bar runs them. */
function harness(model: 'Velnor' | 'Draskel' = 'Velnor') {
  // The undefined catalogue replaces the harness's own choice, because the tests address real ids
  // such as B0 and 7F.
  const h = new EngineHarness(model, { adminRequiresPassword: false }, { catalogue: undefined });
  // Wired steps and Wi-Fi joins share the 600 ms step, so waits below are written as multiples of
  // 600.
  const network = new BarNetwork(h.engine, { stepMs: 600 });
  const { bar } = createSimulatedPorts({ model });
  const operations = new LongOperations({ engine: h.engine, bar, operations: [wifiScan(1500), wifiJoin(600)] });
  cleanUp.push(() => operations.dispose(), () => network.dispose());
  h.engine.attach();
  // This second passes before a test gets the harness, so listeners it adds afterwards do not see
  // startup changes.
  vi.advanceTimersByTime(1000);
  return { h, network, operations };
}

const advance = advanceInSlices;

const update = (h: EngineHarness, group: string, values: Record<string, string>) =>
  h.send({ action: 'update', id: 'USB-000001', data: { [group]: values } });
const perform = (h: EngineHarness, group: string, commandId: string) =>
  h.send({ action: 'perform', id: 'USB-000002', data: { [group]: { [commandId]: '' } } });

describe('the software bar\'s networking', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Disposal comes before real timers return, so pending work is cancelled on the clock it was
    // started under.
    for (const step of cleanUp) step();
    cleanUp = [];
    vi.useRealTimers();
  });

  it('a QX7 comes up wired on DHCP with its lease; Wi-Fi idle without addresses', () => {
    const { h } = harness();
    expect(['7F', '7A', '7B', '80', 'B0', 'A7'].map((id) => h.engine.getValue(id))).toEqual([
      'online', '192.0.2.41', '255.255.255.0', '00:1B:2C:3D:4E:50', 'idle', '0.0.0.0',
    ]);
  });

  it('a scan reports the networks in reach a moment later; variants report none or garble it', async () => {
    const { h, operations } = harness('Draskel');
    perform(h, 'wifi', 'AF');
    // 1400 ms is just short of the 1500 ms scan, so the result must still be empty; 200 ms more
    // crosses it.
    await advance(1400);
    expect(h.engine.getValue('B2')).toBe('{}');
    await advance(200);
    expect(h.engine.getValue('B2')).toBe(scanResultText());
    const notified = h.messages().filter((m) => m.action === 'notify' && m.data['wifi']?.['B2']);
    // The entry ending in 06 is the hidden network: index 2 is its broadcast name, which stays
    // empty although it can be joined as Backstage.
    expect(JSON.parse(notified.at(-1)!.data['wifi']!['B2']!)).toHaveProperty(['02:00:5e:10:00:06', 2], '');
    operations.setVariant('wifi-scan', 'garbled');
    perform(h, 'wifi', 'AF');
    await advance(1600);
    expect(() => JSON.parse(h.engine.getValue('B2')!)).toThrow();
  });

  it.each([
    ['an open network', { B3: 'Orvale-Guest', B4: 'none', B5: '' }, ['association', 'configuration', 'ready', 'online']],
    ['WPA2 with its password', { B3: 'Office-WPA2', B4: 'psk', B5: 'office-pass-1' }, ['association', 'configuration', 'ready', 'online']],
    ['WPA2 with another password', { B3: 'Office-WPA2', B4: 'psk', B5: 'wrong-pass' }, ['association', 'wrongPassword']],
    ['a hidden network by its name', { B3: 'Backstage', B4: 'psk', B5: 'backstage-9' }, ['association', 'configuration', 'ready', 'online']],
    ['802.1X with identity and password', { B3: 'Corp-8021X', B4: 'eap', B8: 'PEAP', B6: 'alice', B5: 'corp-pass-1' }, ['association', 'configuration', 'ready', 'online']],
    ['a name nobody broadcasts', { B3: 'Nowhere', B4: 'none' }, ['association', 'failure']],
  ])('joining %s walks the Wi-Fi state through %j', async (_name, values, states) => {
    const { h } = harness();
    const seen: string[] = [];
    // Records each Wi-Fi state in order, so a skipped or repeated state fails the test, not just a
    // wrong final one.
    h.engine.on('change', ({ commandId, value }) => commandId === 'B0' && seen.push(value));
    update(h, 'wifi', values);
    perform(h, 'wifi', 'AD');
    // Five steps leave one to spare after the longest expected path, which has four states.
    await advance(600 * 5);
    expect(seen).toEqual(states);
    expect(h.engine.getValue('A7')).toBe(states.at(-1) === 'online' ? '198.51.100.77' : '0.0.0.0');
  });

  it('never hands back a stored secret: retrieve, change reports and refusals carry the empty text', () => {
    const { h } = harness();
    h.send({ action: 'subscribe', id: 'USB-000003', data: { wifi: { B5: '' }, network: { '11B': '' } } });
    update(h, 'wifi', { B5: 'office-pass-1' });
    update(h, 'network', { '11B': 'wired-secret' });
    h.send({ action: 'retrieve', id: 'USB-000004', data: { wifi: { B5: '' }, network: { '11B': '' } } });
    // The refusal is armed for B5 just before the update to 'x', so the stored password must
    // survive it.
    h.engine.refuseNextRequest('B5');
    update(h, 'wifi', { B5: 'x' });
    vi.advanceTimersByTime(100);
    // The engine itself still holds the real text; only what goes out in messages is blanked.
    expect(h.engine.getValue('B5')).toBe('office-pass-1');
    expect(h.texts().join('\n')).not.toMatch(/office-pass-1|wired-secret/);
    const retrieved = h.messages().find((m) => m.id === 'USB-000004')!;
    expect(retrieved.data).toEqual({ wifi: { B5: '' }, network: { '11B': '' } });
  });

  it('the wired interface follows DHCP, static addresses and its switch', () => {
    const { h } = harness();
    // Each address change replaces the pending sequence, so the one that plays to its end is
    // worked out from the last change.
    update(h, 'network', { '75': '192.0.2.60', '76': '255.255.255.0', '74': '0' });
    vi.advanceTimersByTime(600 * 4);
    // 7A is the DHCP address row, so it is cleared at 'ready' while a static address is in use.
    expect([h.engine.getValue('7F'), h.engine.getValue('7A')]).toEqual(['online', '0.0.0.0']);
    update(h, 'network', { '75': '0.0.0.0' });
    vi.advanceTimersByTime(600 * 4);
    expect(h.engine.getValue('7F')).toBe('failure');
    update(h, 'network', { '74': '1' });
    vi.advanceTimersByTime(600 * 4);
    expect([h.engine.getValue('7F'), h.engine.getValue('7A')]).toEqual(['online', '192.0.2.41']);
    // Switching off takes effect at once, without steps, so the clock is not advanced before the
    // check.
    update(h, 'behavior', { '38': '0' });
    expect([h.engine.getValue('7F'), h.engine.getValue('7A')]).toEqual(['disconnect', '0.0.0.0']);
  });
});
