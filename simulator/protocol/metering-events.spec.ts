/*
 * Checks the level meters twice over: first the pure walk that meterLevel computes, then the
 * reports a running bar sends while property 45 is "1". The engine tests run on vitest's fake
 * clock, so elapsed intervals translate into exact report counts. Each reads messages through the
 * harness's take, which hands out a message once; what came before a measured stretch has to be
 * taken first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineHarness } from './engine-test-harness';
import { LEVEL_METER_IDS, meterLevel, METERING_INTERVAL_MS } from './metering-events';
import { SHIPPED_CATALOGUE } from './shipped-catalogue';

describe('the bar\'s metering', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function meteringBar(model: 'Velnor' | 'Draskel'): EngineHarness {
    const bar = new EngineHarness(model, {}, { catalogue: SHIPPED_CATALOGUE });
    bar.attachReady();
    return bar;
  }
  const perform = (bar: EngineHarness, value: string, id: string) =>
    bar.send({ action: 'perform', id, data: { behavior: { '45': value } } });
  const levelReports = (bar: EngineHarness) => bar.take().filter((m) => m.action === 'notify' && m.id.startsWith('BAR-') && 'audio' in m.data);

  it('every meter walks between exactly 0 and 100 in whole steps, each reaching both ends', () => {
    // Twenty ticks are one full period. Meter 1 starts three steps in, at 30, reaches 100 at tick
    // 7 and 0 at tick 17.
    for (let index = 0; index < LEVEL_METER_IDS.length; index++) {
      const levels = Array.from({ length: 20 }, (_, tick) => Number(meterLevel(tick, index)));
      expect(Math.min(...levels)).toBe(0);
      expect(Math.max(...levels)).toBe(100);
      expect(levels.every((v, i) => i === 0 || Math.abs(v - levels[i - 1]) === 10)).toBe(true);
    }
  });

  it.each([
    ['Velnor', ['47', '48', '4C', '4D', '4E', '4F', 'E5']],
    ['Draskel', ['47', '48', '4C', '4D', '4E', '4F']],
  ] as const)('%s: reports its meters by itself from "1" until "0", without a subscription', (model, meters) => {
    const bar = meteringBar(model);
    perform(bar, '1', 'USB-m1');
    expect(bar.engine.getValue('45')).toBe('1');
    bar.take();
    // The first report comes one interval after the start, so 1000 ms hold four reports, at 250,
    // 500, 750 and 1000.
    vi.advanceTimersByTime(METERING_INTERVAL_MS * 4);
    const reports = levelReports(bar);
    expect(reports).toHaveLength(4);
    // The expected ids are in sorted order, not in the order of LEVEL_METER_IDS.
    expect(Object.keys(reports[0].data['audio']).sort()).toEqual(meters);
    // A second "1" starts no second walk.
    perform(bar, '1', 'USB-m2');
    bar.take();
    vi.advanceTimersByTime(METERING_INTERVAL_MS * 2);
    // Two walks side by side would give four reports here.
    expect(levelReports(bar)).toHaveLength(2);

    perform(bar, '0', 'USB-m3');
    bar.take();
    vi.advanceTimersByTime(METERING_INTERVAL_MS * 10);
    expect(levelReports(bar)).toEqual([]);
    expect(bar.engine.getValue('45')).toBe('0');
  });

  it('stops at a detach and does not come back by itself at the next attach', () => {
    const bar = meteringBar('Velnor');
    perform(bar, '1', 'USB-m1');
    bar.engine.detach();
    // Becoming ready also advances the clock and discards its messages, so the silence is measured
    // over the ten intervals that follow.
    bar.attachReady();
    vi.advanceTimersByTime(METERING_INTERVAL_MS * 10);
    expect(levelReports(bar)).toEqual([]);
    expect(bar.engine.getValue('45')).toBe('0');
  });
});
