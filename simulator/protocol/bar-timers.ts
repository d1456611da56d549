/** The clock and timers the bar runs on; tests hand in fake ones. */
export interface BarTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

/** Looks the globals up at each call, so timers faked after import are still used. */
export const systemTimers: BarTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/** Timers of one owner, so that all of them can be cancelled together (detach, dispose). */
export class TimerGroup {
  private readonly handles = new Set<unknown>();

  constructor(private readonly timers: BarTimers) {}

  start(callback: () => void, ms: number): () => void {
    const handle = this.timers.setTimeout(() => {
      this.handles.delete(handle);
      callback();
    }, ms);
    this.handles.add(handle);
    return () => {
      if (this.handles.delete(handle)) this.timers.clearTimeout(handle);
    };
  }

  cancelAll(): void {
    for (const handle of this.handles) this.timers.clearTimeout(handle);
    this.handles.clear();
  }

  get size(): number {
    return this.handles.size;
  }
}
