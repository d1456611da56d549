/*
 * Checks the white-balance rounding against the real catalogue rows of two models, so the ranges
 * tested are those the program uses.
 */
import { PROPERTY_CATALOGUE } from '../../core/catalogue/property-catalogue';
import { whiteBalanceOnGrid } from './white-balance';

/**
 * Gives undefined when no row matches; rounding would then have no limits and the range cases
 * below would fail.
 */
const rowOf = (products: string) =>
  PROPERTY_CATALOGUE.find((row) => row.canonical_name === 'camera.whiteBalance' && row.products.includes(products));
const QX7 = rowOf('Velnor'); // 2500 to 12500
const QXM = rowOf('Draskel'); // 2800 to 6500

describe('whiteBalanceOnGrid', () => {
  it.each([
    ['4530', QX7, '4500'],
    ['4549', QX7, '4500'],
    ['4550', QX7, '4600'],
    ['2850', QXM, '2900'],
    ['2549', QX7, '2500'],
    [' 4530 ', QX7, '4500'],
  ])('moves %j onto the 100 grid, halves upward', (value, row, expected) => {
    expect(whiteBalanceOnGrid(value, row)).toBe(expected);
  });

  it.each([['4500'], ['0'], [''], [undefined], ['45a0'], ['4530abc'], ['45.3']])(
    'has nothing to write for %j (on the grid already, or no whole number)',
    (value) => {
      expect(whiteBalanceOnGrid(value, QX7)).toBeUndefined();
    },
  );

  // 6550 rounds to 6600 and 12580 to 12600, both cut to the maximum; 2730 rounds to 2700 and is
  // raised to the minimum.
  it.each([
    ['6550', QXM, '6500'],
    ['12580', QX7, '12500'],
    ['2730', QXM, '2800'],
  ])('never rounds %j past the model range', (value, row, expected) => {
    expect(whiteBalanceOnGrid(value, row)).toBe(expected);
  });
});
