/*
 * Pins the m:ss text of the countdown from 2:00 through both minute changes down to 0:00.
 */
import { TimeCounterPipe } from './time-counter.pipe';

describe('TimeCounterPipe', () => {
  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [61, '1:01'],
    [60, '1:00'],
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%d seconds show as %s', (seconds, shown) => {
    expect(new TimeCounterPipe().transform(seconds)).toBe(shown);
  });
});
