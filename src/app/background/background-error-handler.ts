import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Logger, logText } from '../core/logger/logger';

/**
 * Every error nothing else caught in the hidden window goes to the log, in the two lines the main
 * window writes for one. No notice: the window shows nothing to anyone.
 */
@Injectable()
export class BackgroundErrorHandler implements ErrorHandler {
  private readonly logger = inject(Logger);

  handleError(error: unknown): void {
    this.logger.error(`Caught by global error handler:: ${logText(error)}`);
    this.logger.error(error);
  }
}
