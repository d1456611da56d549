import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { DesktopLoggerService } from '../core/logger/desktop-logger.service';
import { Logger } from '../core/logger/logger';
import { BackgroundErrorHandler } from './background-error-handler';
import { ReportFramingService } from './report-framing.service';

/**
 * Only what the framing needs: the file logger, the framing and the error log. The framing runs
 * in the bridge's callbacks and changes nothing on screen, so there is no change tracking to feed;
 * the global listeners bring errors thrown in those callbacks and in the write queue's timers to
 * the log.
 */
export const backgroundConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: BackgroundErrorHandler },
    DesktopLoggerService,
    { provide: Logger, useExisting: DesktopLoggerService },
    ReportFramingService,
  ],
};
