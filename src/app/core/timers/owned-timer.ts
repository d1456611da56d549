import { InjectionToken } from '@angular/core';
import { asyncScheduler, SchedulerLike, Subscription } from 'rxjs';

/**
 * The scheduler behind every owned timer; tests give a virtual-time scheduler or use fake
 * timers over the default one.
 */
export const DELAY_SCHEDULER = new InjectionToken<SchedulerLike>('DELAY_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/**
 * One delayed step kept by the service or component that owns it. Unlike the window's shared
 * debounce and throttle, another owner's timer never replaces or drops this one's step, so two
 * writers within the same delay both reach the bar. Each writer keeps an instance of its own.
 */
export class OwnedTimer {
  private pending: Subscription | null = null;
  private step: (() => void) | null = null;

  constructor(private readonly scheduler: SchedulerLike = asyncScheduler) {}

  /** Runs fn after ms; a pending step of this timer is replaced. */
  debounce(fn: () => void, ms: number): void {
    this.cancel();
    this.arm(fn, ms);
  }

  /** Runs fn after ms unless this timer already holds a pending step, which is kept. */
  throttle(fn: () => void, ms: number): void {
    if (this.pending) return;
    this.arm(fn, ms);
  }

  get isPending(): boolean {
    return this.pending !== null;
  }

  /** Runs the pending step now, if any: for an owner that goes away with a write still due. */
  flush(): void {
    const step = this.step;
    this.cancel();
    step?.();
  }

  /** Drops the pending step. */
  cancel(): void {
    this.pending?.unsubscribe();
    this.pending = null;
    this.step = null;
  }

  private arm(fn: () => void, ms: number): void {
    this.step = fn;
    this.pending = this.scheduler.schedule(() => {
      this.pending = null;
      this.step = null;
      fn();
    }, ms);
  }
}
