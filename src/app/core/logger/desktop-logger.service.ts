import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { passes } from '../../../../shared/logger/log-levels';
import type { LogLevel } from '../../../../shared/app-config';
import { LeveledLogger } from '../../../../shared/logger/leveled-logger';
import { desktopBridge } from '../desktop/desktop-bridge';
import { Logger, logText } from './logger';

/**
 * The window's file logger. The page cannot write files itself, so each line passes the
 * bridge to the shell, which appends it to the shared log file with the same settings and
 * rotation as the main process.
 */
@Injectable()
export class DesktopLoggerService extends LeveledLogger implements Logger {
  write(level: LogLevel, value: unknown): void {
    if (!passes(level, environment.logLevel)) return;
    const text = logText(value);
    if (environment.enableStorageLog) desktopBridge()?.log(level, text);
    if (environment.enableConsoleLog) {
      const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
      out(`[${level}] ${text}`);
    }
  }
}
