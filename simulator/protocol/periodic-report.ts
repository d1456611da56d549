import { TimerGroup } from './bar-timers';

/**
 * Values the bar reports by itself at a steady rate while an events switch is on (metering, beam
 * events), whether or not the application subscribed to them, as a bar does. Report `tick`
 * (from 1) gives the values of that report.
 */
export class PeriodicReport {
  private tick = 0;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly timers: TimerGroup,
    private readonly intervalMs: number,
    private readonly valuesAt: (tick: number) => Readonly<Record<string, string>>,
    /** Stores and reports the values, in one change report. */
    private readonly report: (values: Readonly<Record<string, string>>) => void,
  ) {}

  get running(): boolean {
    return this.cancel !== undefined;
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** A second start while running does not start a second walk. */
  start(): void {
    if (this.running) return;
    const step = (): void => {
      this.tick++;
      this.report(this.valuesAt(this.tick));
      this.cancel = this.timers.start(step, this.intervalMs);
    };
    this.cancel = this.timers.start(step, this.intervalMs);
  }
}
