/*
 * Checks both directions of the stored preset format: splitting a value into exactly three parts,
 * with gaps filled and extras dropped, and joining three parts again.
 */
import { presetParts, presetValue } from './camera-presets';

describe('preset values', () => {
  it.each([
    ['5 -3 2', ['5', '-3', '2']],
    ['0 0 1', ['0', '0', '1']],
    ['5 -3 2 9', ['5', '-3', '2']],
    ['5 -3', ['5', '-3', '']],
    ['7', ['7', '', '']],
  ])('%j shows as pan, tilt and zoom %j, empty where a part is missing', (stored, parts) => {
    expect(presetParts(stored)).toEqual(parts);
  });

  it('stores pan, tilt and zoom in that order with single blanks', () => {
    expect(presetValue('5', '-3', '2')).toBe('5 -3 2');
  });
});
