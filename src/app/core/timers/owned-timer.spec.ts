/*
 * Checks the timer in virtual time: one TestScheduler drives both the timers and the later calls,
 * so nothing waits for real. Steps record their name and the virtual millisecond they ran at, and
 * the scheduler's flush runs the queued work in time order.
 */
import { TestScheduler } from 'rxjs/testing';
import { OwnedTimer } from './owned-timer';

describe('OwnedTimer', () => {
  let scheduler: TestScheduler;
  let calls: string[];
  const step = (name: string) => () => calls.push(`${name}@${scheduler.now()}`);

  beforeEach(() => {
    scheduler = new TestScheduler(() => undefined);
    // The default limit of 750 frames would leave the step due at 1100 unrun.
    scheduler.maxFrames = Infinity;
    calls = [];
  });

  it('debounce: a later call on the same timer replaces the pending step; other timers keep theirs', () => {
    const beams = new OwnedTimer(scheduler);
    const zones = new OwnedTimer(scheduler);
    beams.debounce(step('beam 1'), 250);
    scheduler.schedule(() => beams.debounce(step('beam 2'), 250), 100);
    scheduler.schedule(() => zones.debounce(step('zone'), 250), 120);
    scheduler.flush();
    // The call at 100 replaced beam 1, due at 250, so beam 2 runs at 100 + 250 and the zone step
    // at 120 + 250.
    expect(calls).toEqual(['beam 2@350', 'zone@370']);
  });

  it('throttle: calls while its step is pending are dropped; after the step a new one is taken', () => {
    const check = new OwnedTimer(scheduler);
    check.throttle(step('first'), 500);
    scheduler.schedule(() => check.throttle(step('dropped'), 500), 200);
    scheduler.schedule(() => check.throttle(step('later'), 500), 600);
    scheduler.flush();
    expect(calls).toEqual(['first@500', 'later@1100']);
  });

  it('flush runs the pending step once, at once; cancel drops it', () => {
    const timer = new OwnedTimer(scheduler);
    timer.debounce(step('flushed'), 250);
    scheduler.schedule(() => timer.flush(), 10);
    scheduler.schedule(() => timer.debounce(step('cancelled'), 250), 20);
    scheduler.schedule(() => {
      expect(timer.isPending).toBe(true);
      timer.cancel();
      expect(timer.isPending).toBe(false);
      // With nothing pending this does nothing, so 'cancelled' is never recorded.
      timer.flush();
    }, 30);
    scheduler.flush();
    expect(calls).toEqual(['flushed@10']);
  });
});
