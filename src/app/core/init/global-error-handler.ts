import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { logText } from '../logger/logger';
import { ErrorService } from '../services/error.service';

/** Every error nothing else caught: logged twice (with a prefix, then as itself) and reported. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    // Fetched per error: the handler exists before the services it would otherwise need.
    const errorService = this.injector.get(ErrorService);
    errorService.logError(`Caught by global error handler:: ${logText(error)}`);
    errorService.handleException(error);
  }
}
