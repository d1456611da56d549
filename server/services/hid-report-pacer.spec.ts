/*
 * Checks the pacer's timing against a clock moved by hand, so the expected write times are exact
 * and no test waits in real time. The pacer reads the time from the clock and gives it its timers;
 * advancing the clock runs those timers in order, and each write notes the time it happened. The
 * cases are a burst, early timers, slow writes and failing writes.
 */
import { describe, expect, it } from 'vitest';
import { HidReportPacer, type PacerClock } from './hid-report-pacer';

/** A clock that moves only when told; timers may be set to fire early, as real ones can. */
class ManualClock implements PacerClock {
  time = 0;
  earlyBy = 0;
  private timers: { at: number; callback: () => void }[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): void {
    this.timers.push({ at: this.time + ms - this.earlyBy, callback });
  }

  advanceTo(time: number): void {
    for (;;) {
      // Sorted and read afresh on each round, since a callback may add a timer that falls due
      // within the same advance: in a burst, the write at 20 sets the timer for 40.
      this.timers.sort((a, b) => a.at - b.at);
      const next = this.timers[0];
      if (!next || next.at > time) break;
      this.timers.shift();
      // A callback can move the clock itself, so an overdue timer must not set the time back.
      this.time = Math.max(this.time, next.at);
      next.callback();
    }
    this.time = time;
  }
}

function pacer(clock: ManualClock, fail: (report: number) => boolean = () => false) {
  const written: { report: number; at: number }[] = [];
  const paced = new HidReportPacer<number>(
    (report) => {
      written.push({ report, at: clock.now() });
      // Thrown after the entry is recorded, so a failed write still shows in the list with its
      // time.
      if (fail(report)) throw new Error('write failed');
    },
    20,
    clock,
  );
  return { paced, written };
}

describe('HidReportPacer', () => {
  it('spaces a burst 20 ms apart in its order, and writes at once after a pause', () => {
    const clock = new ManualClock();
    const { paced, written } = pacer(clock);
    for (const report of [1, 2, 3, 4]) paced.push(report);
    expect(written).toEqual([{ report: 1, at: 0 }]);
    clock.advanceTo(100);
    expect(written).toEqual([
      { report: 1, at: 0 },
      { report: 2, at: 20 },
      { report: 3, at: 40 },
      { report: 4, at: 60 },
    ]);
    paced.push(5);
    expect(written.at(-1)).toEqual({ report: 5, at: 100 });
    clock.advanceTo(110);
    // Only 10 ms have passed since report 5 at 100, so this one waits the other 10 and goes at
    // 120.
    paced.push(6);
    expect(written).toHaveLength(5);
    clock.advanceTo(200);
    expect(written.at(-1)).toEqual({ report: 6, at: 120 });
  });

  it('keeps the spacing when its timer fires early', () => {
    const clock = new ManualClock();
    clock.earlyBy = 0.6;
    const { paced, written } = pacer(clock);
    paced.push(1);
    paced.push(2);
    paced.push(3);
    // Report 2 is due at 20, but its timer fires at 19.4. The pacer finds 0.6 ms left and asks for
    // 1 ms, which fires at 19.8, then once more, and writes at 20.2.
    clock.advanceTo(200);
    const gaps = written.slice(1).map((entry, i) => entry.at - written[i].at);
    expect(written.map((entry) => entry.report)).toEqual([1, 2, 3]);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(20);
  });

  it('counts the spacing from the end of a write that is held up', () => {
    const clock = new ManualClock();
    const ends: number[] = [];
    const paced = new HidReportPacer<number>(
      () => {
        clock.time += 3;
        ends.push(clock.time);
      },
      20,
      clock,
    );
    for (const report of [1, 2, 3]) paced.push(report);
    clock.advanceTo(200);
    // The writes end at 3, 26 and 49. Spacing counted from a write's start would begin the second
    // at 20, only 17 ms after the first ended.
    expect(ends).toHaveLength(3);
    // Each write ends 3 ms after it starts; the next one still starts 20 ms after that end.
    for (let i = 1; i < ends.length; i += 1) expect(ends[i] - 3 - ends[i - 1]).toBeGreaterThanOrEqual(20);
  });

  it('goes on with the next report after a write that fails', () => {
    const clock = new ManualClock();
    const { paced, written } = pacer(clock, (report) => report === 2);
    for (const report of [1, 2, 3]) paced.push(report);
    clock.advanceTo(100);
    expect(written.map((entry) => [entry.report, entry.at])).toEqual([
      [1, 0],
      [2, 20],
      [3, 40],
    ]);
  });
});
