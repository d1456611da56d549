import { toAsciiJson } from './ascii-json';
import { TimerGroup } from './bar-timers';
import { encodeRepeatFree } from './repeat-free-encoder';
import { cutIntoReports, frameAsciiText, REPORT_ID } from './report-framing';

/**
 * The bar's outbound side: turns messages into reports, keeps their order across messages and,
 * with a gap set, paces them. It remembers the last report the application will have kept, so
 * that the next message never starts with a copy of it.
 */
export class ReportSender {
  private readonly queue: Buffer[] = [];
  /** The last report with the right id, queued or delivered: the one the next report follows. */
  private lastQueued: Buffer | undefined;
  private lastDelivered: Buffer | undefined;
  private pacingRun = 0;
  private pacing = false;

  constructor(
    private readonly deliver: (report: Buffer) => void,
    private readonly timers: TimerGroup,
    private readonly intervalMs: number,
  ) {}

  /** Gives false when the message could not be written without a repeated report. */
  sendMessage(message: unknown): boolean {
    const encoded = encodeRepeatFree(toAsciiJson(message), this.lastQueued);
    this.enqueue(encoded.reports);
    return encoded.repeatFree;
  }

  /** Any text, JSON or not, framed as it is (characters beyond 7 bits lose their top bit). */
  sendText(text: string): void {
    this.enqueue(cutIntoReports(frameAsciiText(text)));
  }

  sendRaw(report: Uint8Array): void {
    this.enqueue([Buffer.from(report)]);
  }

  get lastReport(): Buffer | undefined {
    return this.lastQueued;
  }

  /** Drops what has not left yet (the bar went away). */
  clear(): void {
    this.queue.length = 0;
    this.lastQueued = this.lastDelivered;
    this.pacing = false;
    this.pacingRun++;
  }

  private enqueue(reports: Buffer[]): void {
    for (const report of reports) {
      // The application keeps only reports with the right id, so only those can be repeated.
      if (report[0] === REPORT_ID) this.lastQueued = report;
      this.queue.push(report);
    }
    if (!this.pacing) this.drain();
  }

  private drain(): void {
    if (this.intervalMs === 0) {
      let next: Buffer | undefined;
      while ((next = this.queue.shift())) this.hand(next);
      return;
    }
    const next = this.queue.shift();
    this.pacing = next !== undefined;
    if (!next) return;
    this.hand(next);
    const run = this.pacingRun;
    this.timers.start(() => {
      if (run === this.pacingRun) this.drain();
    }, this.intervalMs);
  }

  private hand(report: Buffer): void {
    if (report[0] === REPORT_ID) this.lastDelivered = report;
    this.deliver(report);
  }
}
