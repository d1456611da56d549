import { applicationLogFolder } from '../platform/shell/standard-folders';
import { AppConfig, LogLevel, LogSettings } from './app-config';
import { FileLogWriter } from './logger/file-log-writer';
import { passes } from './logger/log-levels';
import { LeveledLogger } from './logger/leveled-logger';
import { boundLogText, escapeControlCharacters, formatLogLine, renderLogValue } from './logger/log-line';

export interface LoggerOptions {
  readonly settings: LogSettings;
  /** Which process wrote the line: "main", or the title of the window. */
  readonly source: string;
  readonly folder?: string;
  readonly console?: Pick<Console, 'log' | 'warn' | 'error'>;
  /** The lines come from a page: each is kept to one line of the file. */
  readonly fromPage?: boolean;
}

/** A leveled logger writing the shared log file; the windows get one each, the main process one. */
export class LoggerService extends LeveledLogger {
  private readonly file?: FileLogWriter;
  private readonly console?: Pick<Console, 'log' | 'warn' | 'error'>;

  constructor(private readonly options: LoggerOptions) {
    super();
    const { settings } = options;
    if (settings.enableStorageLog) {
      this.file = new FileLogWriter(options.folder ?? applicationLogFolder(), settings);
    }
    if (settings.enableConsoleLog) this.console = options.console ?? console;
  }

  get logFile(): string | undefined {
    return this.file?.currentFile;
  }

  write(level: LogLevel, value: unknown): void {
    if (!passes(level, this.options.settings.logLevel)) return;
    let line: string;
    try {
      const text = renderLogValue(value);
      line = formatLogLine(level, this.options.source, boundLogText(this.options.fromPage ? escapeControlCharacters(text) : text));
    } catch {
      return;
    }
    this.file?.write(line);
    if (this.console) {
      const out = level === 'error' ? this.console.error : level === 'warn' ? this.console.warn : this.console.log;
      out.call(this.console, line);
    }
  }
}

export const CommonLoggerInstance = new LoggerService({
  settings: {
    ...AppConfig,
    // Tests and benchmarks run many app instances; the console copy is for a developer at a terminal.
    enableConsoleLog: AppConfig.enableConsoleLog && process.env['ORVALE_QUIET'] !== '1',
  },
  source: 'main',
});
