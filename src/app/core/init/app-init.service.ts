/*
 * Runs the catalogue check when init is called and turns its result into a promise: resolved when
 * the catalogue is valid, rejected after reporting when it is not.
 */
import { Injectable, inject } from '@angular/core';
import { JsonSchemaValidatorService } from '../catalogue/json-schema-validator.service';
import { Logger } from '../logger/logger';
import { ErrorService } from '../services/error.service';

export const JSON_SCHEMA_ERROR_TEXT = 'Please Verifiy JSON Schema';

/** Holds the start of the UI until the catalogue has passed its schema check. */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  private readonly logger = inject(Logger);
  private readonly validator = inject(JsonSchemaValidatorService);
  private readonly errorService = inject(ErrorService);

  init(): Promise<void> {
    this.logger.trace('App is initialized Started');
    if (this.validator.isJsonSchemaValid()) return Promise.resolve();
    // Both reports come before the rejection, because the rejection carries no reason a caller
    // could show or log.
    this.errorService.showError(JSON_SCHEMA_ERROR_TEXT);
    this.errorService.logError(JSON_SCHEMA_ERROR_TEXT);
    return Promise.reject();
  }
}
