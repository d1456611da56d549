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
 */
@Injectable({ providedIn: 'root' })
export class TimedQueueService {
  tasks: QueueTask[] = [];
  currentTimer: ReturnType<typeof setTimeout> | null = null;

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
    this.currentTimer = setTimeout(() => {
      try {
        task.callback();
      } catch (error) {
        // One failed write must not strand the reports queued behind it.
        this.loggerService?.error(error);
      }
      this.currentTimer = null;
      this.launchNextTask();
    }, task.delay);
  }

  clear(): void {
    if (this.currentTimer !== null) clearTimeout(this.currentTimer);
    this.currentTimer = null;
    this.tasks = [];
  }
}
