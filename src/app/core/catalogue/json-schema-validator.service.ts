import { Injectable } from '@angular/core';
import { PROPERTY_CATALOGUE } from './property-catalogue';
import { validate } from './property-catalogue.validator.generated.js';

/**
 * Checks the compiled-in catalogue against its schema. The validation code is generated from the
 * schema ahead of time, because the page's security policy forbids compiling code at run time.
 */
@Injectable({ providedIn: 'root' })
export class JsonSchemaValidatorService {
  isJsonSchemaValid(catalogue: unknown = PROPERTY_CATALOGUE): boolean {
    return validate(catalogue);
  }
}
