import { compareVersionTexts, isOlderVersion } from './version-compare';

describe('compareVersionTexts', () => {
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.10.0', '1.5.0', 1], // fields are numbers, not texts
    ['1.2', '1.2.0', -1], // equal common fields: the shorter text is older
    ['1.2.0', '1.2', 1],
    ['1.02', '1.2', 1], // equal numbers, longer text
    ['1.5.0', '1.5.00', -1],
    ['1.4.1', '1.4.1', 0],
    ['1.4.1_7a2', '1.4.1', 1], // "1_7a2" reads as 1
    ['1.x.3', '1.0.4', -1], // x decides nothing, then 3 < 4
    ['a.b', 'c.d', 0], // no field has a number, equal lengths
    [' 2.0', '1.0', 1], // leading white space is allowed
    ['-1.0', '0.0', -1], // and one sign
    ['', '', 0],
    ['12345678901234567890.1', '12345678901234567891.1', -1], // exact beyond double precision
  ])('%j against %j gives %j', (a, b, expected) => {
    expect(compareVersionTexts(a, b)).toBe(expected);
  });

  it.each([
    [undefined, '1.0'],
    ['1.0', null],
    [1.2, '1.2'],
    [{}, []],
  ])('gives false, which is neither older nor newer, for %j and %j', (a, b) => {
    const order = compareVersionTexts(a, b);
    expect(order).toBe(false);
    expect(isOlderVersion(order)).toBe(false);
  });

  it('counts only -1 as older', () => {
    expect([-1, 0, 1, false].map((o) => isOlderVersion(o as -1 | 0 | 1 | false))).toEqual([true, false, false, false]);
  });
});
