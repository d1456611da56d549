/*
 * Keeps logged values with their levels in one list, in call order, so that a test can check what
 * was logged. Reading one level filters that list, which keeps the order but drops how entries of
 * different levels interleaved.
 */
import type { Logger } from '../logger/logger';

export type LogLevelName = 'trace' | 'debug' | 'info' | 'warn' | 'error';

/** A `Logger` for tests that keeps every call. */
export class RecordingLogger implements Logger {
  readonly lines: { level: LogLevelName; value: unknown }[] = [];

  trace(value: unknown): void {
    this.lines.push({ level: 'trace', value });
  }
  debug(value: unknown): void {
    this.lines.push({ level: 'debug', value });
  }
  info(value: unknown): void {
    this.lines.push({ level: 'info', value });
  }
  warn(value: unknown): void {
    this.lines.push({ level: 'warn', value });
  }
  error(value: unknown): void {
    this.lines.push({ level: 'error', value });
  }

  at(level: LogLevelName): unknown[] {
    return this.lines.filter((line) => line.level === level).map((line) => line.value);
  }
}
