/*
 * Keeps each logged value in memory as text with its level, in call order, so that a test can read
 * back what was written at one level.
 */
import type { DeviceLogger } from '../services/hid-instance-singleton';

type Level = 'trace' | 'debug' | 'info' | 'warn' | 'error';

/** A logger for tests that keeps what was written, by level. */
export class RecordingLogger implements DeviceLogger {
  readonly lines: { level: Level; text: string }[] = [];

  trace(value: unknown): void {
    this.add('trace', value);
  }
  debug(value: unknown): void {
    this.add('debug', value);
  }
  info(value: unknown): void {
    this.add('info', value);
  }
  warn(value: unknown): void {
    this.add('warn', value);
  }
  error(value: unknown): void {
    this.add('error', value);
  }

  at(level: Level): string[] {
    return this.lines.filter((line) => line.level === level).map((line) => line.text);
  }

  private add(level: Level, value: unknown): void {
    // Values other than strings are kept as JSON, so a plain Error, whose message and stack are
    // not enumerable, becomes {}.
    this.lines.push({ level, text: typeof value === 'string' ? value : JSON.stringify(value) });
  }
}
