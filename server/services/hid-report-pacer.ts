/** The bar reads at most one report per this many milliseconds. */
export const HID_REPORT_SPACING_MS = 20;

export interface PacerClock {
  /** Milliseconds on a steady clock. */
  now(): number;
  setTimeout(callback: () => void, ms: number): void;
}

const steadyClock: PacerClock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => void setTimeout(callback, ms),
};

/**
 * Writes reports in the order they came, never two closer than the bar can read them.
 *
 * The hidden window's queue spaces its reports, but they bunch up on their way to this process, so
 * the spacing is kept here again, against the time of the last write itself. A report that comes
 * too early waits; none is dropped.
 */
export class HidReportPacer<T> {
  private readonly queue: T[] = [];
  private lastWrite = Number.NEGATIVE_INFINITY;
  private waiting = false;

  constructor(
    private readonly write: (report: T) => void,
    private readonly spacingMs: number = HID_REPORT_SPACING_MS,
    private readonly clock: PacerClock = steadyClock,
  ) {}

  push(report: T): void {
    this.queue.push(report);
    if (!this.waiting) this.drain();
  }

  private drain(): void {
    this.waiting = false;
    while (this.queue.length > 0) {
      const wait = this.lastWrite + this.spacingMs - this.clock.now();
      if (wait > 0) {
        // Timers count whole milliseconds and may fire a little early: the time is checked again then.
        this.waiting = true;
        this.clock.setTimeout(() => this.drain(), Math.ceil(wait));
        return;
      }
      const report = this.queue.shift() as T;
      try {
        this.write(report);
      } catch {
        // The writer reports its own failures; the reports behind this one still go.
      } finally {
        // Counted from the write's end: a write held up by a busy process would otherwise eat into
        // the next report's spacing, and the bar could see two reports closer than it reads them.
        this.lastWrite = this.clock.now();
      }
    }
  }
}
