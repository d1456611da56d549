/*
 * Runs a bar with the shipped catalogue through its beam and exclusion-zone properties: which ones
 * a model holds, which values an update may set, and what the periodic beam events send. Most
 * tests talk to the bar in messages and then compare the answer with the value the engine holds.
 * The clock is faked because the events come from a timer, and the last test calls the report
 * generator directly, without a bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BEAM_EVENTS_INTERVAL_MS, beamReport } from './beam-events';
import { EngineHarness } from './engine-test-harness';
import { factoryIdentity } from './factory-identity';
import { ResultCode } from './result-codes';
import { SHIPPED_CATALOGUE } from './shipped-catalogue';

const BEAM_IDS = ['89', '8A', '8B', '8C', '8D', '8E', '8F', '90', '91', '92', '93', '94', '95', '96', '97', '98'];

describe('the software bar\'s beams and exclusion zones', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function beamBar(model: 'Velnor' | 'Draskel', cameraHardwareVersion?: string): EngineHarness {
    const bar = new EngineHarness(model, {}, { catalogue: SHIPPED_CATALOGUE, identity: factoryIdentity(model, { cameraHardwareVersion }) });
    bar.attachReady();
    return bar;
  }
  // Answers repeat the request's USB- id, so the BAR- prefix picks out what the bar sends by
  // itself. Taking the messages also empties the list, so those filtered out here are gone for
  // later checks.
  const beamEventReports = (bar: EngineHarness) => bar.take().filter((m) => m.action === 'notify' && m.id.startsWith('BAR-') && 'beam' in m.data);

  it.each([
    ['Velnor', undefined, '1.0'],
    ['Velnor', '1.1', '1.1'],
    ['Draskel', '1.1', undefined],
  ] as const)('%s (camera %s) holds every beam property, and the camera hardware %s', (model, camera, held) => {
    const bar = beamBar(model, camera);
    // Comparing the missing ids with an empty list makes a failure name the properties that are
    // absent.
    expect(BEAM_IDS.filter((id) => !bar.engine.hasProperty(id))).toEqual([]);
    // A Draskel holds no property 66 even when its identity is given a camera version, hence
    // undefined in the third row.
    expect(bar.engine.getValue('66')).toBe(held);
    expect(['8A', '8B', '8C', '8D'].map((id) => bar.engine.getValue(id))).toEqual(['-40', '-15', '15', '40']);
  });

  it('retrieves the four static beams in one answer, and echoes an update to its subscribers as a notify', () => {
    const bar = beamBar('Draskel');
    bar.send({ action: 'subscribe', id: 'USB-s1', data: { beam: { '8A': '', '8B': '', '8C': '', '8D': '' } } });
    bar.take();
    bar.send({ action: 'retrieve', id: 'USB-r1', data: { beam: { '8A': '', '8B': '', '8C': '', '8D': '' } } });
    expect(bar.takeOne()).toEqual({ action: 'retrieved', id: 'USB-r1', data: { beam: { '8A': '-40', '8B': '-15', '8C': '15', '8D': '40' } } });
    bar.send({ action: 'update', id: 'USB-u1', data: { beam: { '8B': 'disabled' } } });
    // The order matters: the requester's result code comes first, then the new value for
    // subscribers. The echo's id is left unchecked.
    const [answer, echo] = bar.take();
    expect(answer).toEqual({ action: 'notify', id: 'USB-u1', data: { beam: { '8B': ResultCode.SUCCESS } } });
    expect(echo).toMatchObject({ action: 'notify', data: { beam: { '8B': 'disabled' } } });
  });

  // The code depends on the kind of value. 51 is a whole number beyond the limit of 50, so it is
  // out of range; "off" is neither a number nor the accepted word "disabled", so it is an invalid
  // property. The limits differ by angle too: 90 is too much for 92, which ends at 89, while 95
  // goes up to 90.
  it.each([
    ['8A', '51', ResultCode.OUT_OF_RANGE, '-40'],
    ['8A', '-51', ResultCode.OUT_OF_RANGE, '-40'],
    ['8A', 'off', ResultCode.INVALID_PROPERTY, '-40'],
    ['92', '90', ResultCode.OUT_OF_RANGE, '-89'],
    ['95', '91', ResultCode.OUT_OF_RANGE, '180'],
    ['97', '20', ResultCode.OUT_OF_RANGE, '12'],
  ])('refuses %s = %s with its current value', (id, value, code, kept) => {
    const bar = beamBar('Velnor');
    bar.send({ action: 'update', id: 'USB-u2', data: { beam: { [id]: value } } });
    expect(bar.takeOne().data['beam'][id]).toBe(`${code}, current value ${kept}`);
    expect(bar.engine.getValue(id)).toBe(kept);
  });

  // 180 lies beyond the limit of 90 but is listed as a word for 95, so it passes before any bounds
  // are compared. -90 shows that the bounds themselves are allowed.
  it.each([
    ['95', '180'],
    ['95', '-90'],
    ['8D', 'disabled'],
    ['8D', '0'],
  ])('takes %s = %s', (id, value) => {
    const bar = beamBar('Velnor');
    bar.send({ action: 'update', id: 'USB-u3', data: { beam: { [id]: value } } });
    expect(bar.takeOne().data['beam'][id]).toBe(ResultCode.SUCCESS);
  });

  it('reports moving beams a few times a second from beam events "1" until "0", with "na" and a field that is no number among them', () => {
    const bar = beamBar('Velnor');
    bar.send({ action: 'perform', id: 'USB-p1', data: { behavior: { '44': '1' } } });
    expect(bar.engine.getValue('44')).toBe('1');
    bar.take();
    // 24 reports in a row visit each step of the beams' cycle once, whichever step comes first. A
    // shorter run could miss the field "x", which appears at step 23 alone; "na" fills steps 12 to
    // 23.
    vi.advanceTimersByTime(BEAM_EVENTS_INTERVAL_MS * 24);
    const reports = beamEventReports(bar);
    expect(reports).toHaveLength(24);
    const angles = reports.map((r) => r.data['beam']['90']);
    expect(new Set(angles).size).toBeGreaterThan(10);
    expect(angles.every((a) => a.split(' ').length === 5)).toBe(true);
    expect(angles.some((a) => a.split(' ').includes('na'))).toBe(true);
    expect(angles.some((a) => a.split(' ').some((f) => f !== 'na' && !/^-?\d+$/.test(f)))).toBe(true);
    expect(reports.every((r) => /^(-?1|0)( (-?1|0)){4}$/.test(r.data['beam']['8F']))).toBe(true);

    bar.send({ action: 'perform', id: 'USB-p2', data: { behavior: { '44': '0' } } });
    // Drops the answer to the switch-off, so that the ten silent intervals are judged on new
    // messages only.
    bar.take();
    vi.advanceTimersByTime(BEAM_EVENTS_INTERVAL_MS * 10);
    expect(beamEventReports(bar)).toEqual([]);
    bar.engine.detach();
    expect(bar.engine.getValue('44')).toBe('0');
  });

  it('keeps every numeric angle it reports within the beams\' range', () => {
    for (let tick = 0; tick < 48; tick++) {
      // "na" and "x" have to go before the conversion, since they would become NaN and fail both
      // comparisons. The widest sweep is 45, reached at step 6, which leaves room below the limit
      // of 50.
      const fields = beamReport(tick).angles.split(' ').filter((f) => /^-?\d+$/.test(f)).map(Number);
      expect(fields.every((a) => a >= -50 && a <= 50)).toBe(true);
    }
  });
});
