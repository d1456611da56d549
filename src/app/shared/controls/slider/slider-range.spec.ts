/*
 * Checks the two pure functions behind the slider with tables of inputs and exact results: which
 * source wins for bounds, step and start, and where the marks fall.
 */
import type { PropertyDefinition } from '../../../core/catalogue/property-catalogue';
import { sliderRange, stepMarks } from './slider-range';

/**
 * Texts, as the catalogue holds them, so each expected number also proves the conversion; the cast
 * passes a row with just the four fields sliderRange reads.
 */
const ROW = { range_min: '2500', range_max: '12500', range_step: '100', default: '4500' } as PropertyDefinition;

describe('sliderRange', () => {
  it.each([
    ['the catalogue row alone', {}, { minValue: 2500, maxValue: 12500, step: 100, start: 4500 }],
    ['page bounds over the row', { min: 3000, max: 6000 }, { minValue: 3000, maxValue: 6000, step: 100, start: 4500 }],
    ['a page step, starting at the page value', { inputStep: 50, value: '5000' }, { minValue: 2500, maxValue: 12500, step: 50, start: 5000 }],
    ['a page step without a value', { inputStep: 50 }, { minValue: 2500, maxValue: 12500, step: 50, start: 2500 }],
    ['a bound of 0 from the page', { min: 0 }, { minValue: 0, maxValue: 12500, step: 100, start: 4500 }],
  ])('takes %s', (_case, inputs, expected) => {
    expect(sliderRange(ROW, inputs)).toEqual(expected);
  });

  it('falls back to 0 to 100 in steps of 1 without a row', () => {
    expect(sliderRange(undefined, {})).toEqual({ minValue: 0, maxValue: 100, step: 1, start: 0 });
  });
});

describe('stepMarks', () => {
  // The mark that would land on max is left out: -12 + 12 gives 0 at 50 percent, and the next, 12,
  // ends the loop. For 0.3 the third product is 0.8999999999999999, which must come out as 0.9.
  it.each([
    [-12, 12, 12, [{ label: 0, offset: 50 }]],
    [0, 100, 25, [{ label: 25, offset: 25 }, { label: 50, offset: 50 }, { label: 75, offset: 75 }]],
    [0, 1, 0.3, [{ label: 0.3, offset: 30 }, { label: 0.6, offset: 60 }, { label: 0.9, offset: 90 }]],
    [0, 100, 0, []],
    [0, 100, 100, []],
  ])('from %s to %s every %s', (min, max, distance, expected) => {
    expect(stepMarks(min, max, distance)).toEqual(expected);
  });
});
