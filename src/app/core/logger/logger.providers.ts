/*
 * Decides from the environment which logger stands behind the Logger token, and sets up ngx-logger
 * for the web one.
 */
import { Provider } from '@angular/core';
import { LoggerModule, NgxLoggerLevel } from 'ngx-logger';
import { environment } from '../../../environments/environment';
import { DesktopLoggerService } from './desktop-logger.service';
import { Logger } from './logger';
import { WebLoggerService } from './web-logger.service';

/**
 * A level text without an entry here gives undefined, and the module below then falls back to
 * DEBUG.
 */
const NGX_LEVELS: Record<string, NgxLoggerLevel> = {
  trace: NgxLoggerLevel.TRACE,
  debug: NgxLoggerLevel.DEBUG,
  info: NgxLoggerLevel.INFO,
  warn: NgxLoggerLevel.WARN,
  error: NgxLoggerLevel.ERROR,
};

/** Console logger of the web hosting: the configured level, no server. */
export const webConsoleLoggerModule = LoggerModule.forRoot({
  level: NGX_LEVELS[environment.logLevel] ?? NgxLoggerLevel.DEBUG,
  serverLogLevel: NgxLoggerLevel.OFF,
});

export function loggerFactory(desktop: DesktopLoggerService, web: WebLoggerService): Logger {
  // Both loggers are already built when this runs, so NGXLogger must be resolvable on the desktop
  // too.
  return environment.isDesktopApp ? desktop : web;
}

/**
 * The order of deps must match the parameters of loggerFactory.
 */
export const LOGGER_PROVIDERS: Provider[] = [
  DesktopLoggerService,
  WebLoggerService,
  { provide: Logger, useFactory: loggerFactory, deps: [DesktopLoggerService, WebLoggerService] },
];
