/*
 * Runs the catalogue validator on the shipped catalogue and on altered copies of its first row,
 * then checks what a failed validation does to the start. The validator cases use one directly
 * constructed instance and no injector. Only the last case configures TestBed, with a validator
 * that answers false, so the start logic is tested apart from the schema rules.
 */
import { TestBed } from '@angular/core/testing';
import { PROPERTY_CATALOGUE } from '../catalogue/property-catalogue';
import { JsonSchemaValidatorService } from '../catalogue/json-schema-validator.service';
import { Logger } from '../logger/logger';
import { ErrorService } from '../services/error.service';
import { AppInitService } from './app-init.service';

describe('the catalogue check at start', () => {
  // Widened to unknown values so that the cases can put wrong types in; each altered case spreads
  // it into a new object and leaves this one unchanged.
  const row = { ...PROPERTY_CATALOGUE[0] } as Record<string, unknown>;
  const validator = new JsonSchemaValidatorService();

  it('passes the shipped catalogue', () => {
    expect(validator.isJsonSchemaValid()).toBe(true);
  });

  // The destructuring cases remove a key altogether instead of setting it to undefined, so they
  // test real absence.
  it.each([
    ['a uuid that is a plain number', { ...row, uuid: '12345' }, false],
    ['a uuid given as a number', { ...row, uuid: 12345 }, false],
    ['a missing label', (({ label: _l, ...rest }) => rest)(row), false],
    ['a default given as a number', { ...row, default: 5 }, false],
    ['an upper-case uuid with the URN prefix', { ...row, uuid: `urn:uuid:${String(row['uuid']).toUpperCase()}` }, true],
    ['no command id and no products', (({ command_id: _c, products: _p, ...rest }) => rest)(row), true],
    ['an extra field', { ...row, extra: 1 }, true],
  ])('with %s: %s', (_what, candidate, passes) => {
    expect(validator.isJsonSchemaValid([candidate])).toBe(passes);
  });

  it('refuses a catalogue that is an object instead of an array', () => {
    expect(validator.isJsonSchemaValid({ rows: [row] })).toBe(false);
  });

  it('holds the start when the check fails, reporting "Please Verifiy JSON Schema"', async () => {
    const errors = { showError: vi.fn(), logError: vi.fn() };
    const logger = { trace: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorService, useValue: errors },
        { provide: Logger, useValue: logger },
        { provide: JsonSchemaValidatorService, useValue: { isJsonSchemaValid: () => false } },
      ],
    });
    // The promise is rejected without a reason, hence undefined.
    await expect(TestBed.inject(AppInitService).init()).rejects.toBeUndefined();
    expect(logger.trace).toHaveBeenCalledWith('App is initialized Started');
    expect(errors.showError).toHaveBeenCalledWith('Please Verifiy JSON Schema');
    expect(errors.logError).toHaveBeenCalledWith('Please Verifiy JSON Schema');
  });
});
