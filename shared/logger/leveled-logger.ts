import type { LogLevel } from '../app-config';

/** The five logging calls, each handing its level to one writer. */
export abstract class LeveledLogger {
  trace(value: unknown): void {
    this.write('trace', value);
  }
  debug(value: unknown): void {
    this.write('debug', value);
  }
  info(value: unknown): void {
    this.write('info', value);
  }
  warn(value: unknown): void {
    this.write('warn', value);
  }
  error(value: unknown): void {
    this.write('error', value);
  }

  abstract write(level: LogLevel, value: unknown): void;
}
