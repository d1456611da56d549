import { Inject, Injectable, Optional } from '@angular/core';
import { Logger } from '../logger/logger';

export interface QueueTask {
  callback: () => void;
  delay: number;
}

/**
 * The outbound HID write queue. The bar takes one report at a time, so each report leaves one
 * delay after the previous one; a request's reports are queued together and never interleave
 * with another request's.
 *
 * Each report is due one delay after the previous one was due, not after its timer fired: timers
 * fire late (and a write takes time), and chained delays would add that lateness up, report after
 * report. Only when the queue has fallen a whole delay behind does it start counting afresh, so
 * that it never sends a backlog in a burst. (The main process holds the reports 20 ms apart on
 * the wire whatever the window does.)
 */
@Injectable({ providedIn: 'root' })
export class TimedQueueService {
  tasks: QueueTask[] = [];
  currentTimer: ReturnType<typeof setTimeout> | null = null;
  /** When the report that left last was due; null when nothing has left since the queue was cleared. */
  private lastDue: number | null = null;

  constructor(@Optional() @Inject(Logger) private readonly loggerService: Logger | null = null) {}

  addTask(callback: () => void, delay: number): void {
    this.tasks.push({ callback, delay });
    if (this.currentTimer === null) this.launchNextTask();
  }

  launchNextTask(): void {
    if (this.currentTimer !== null) return;
    const task = this.tasks.shift();
    if (!task) {
      this.clear();
      return;
    }
    const now = Date.now();
    let due = (this.lastDue ?? now) + task.delay;
    if (due < now) due = now + task.delay;
    this.currentTimer = setTimeout(() => {
      this.lastDue = due;
      try {
        task.callback();
      } catch (error) {
        // One failed write must not strand the reports queued behind it.
        this.loggerService?.error(error);
      }
      this.currentTimer = null;
      this.launchNextTask();
    }, due - now);
  }

  clear(): void {
    if (this.currentTimer !== null) clearTimeout(this.currentTimer);
    this.currentTimer = null;
    this.tasks = [];
    this.lastDue = null;
  }
}
