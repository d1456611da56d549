import { ValidatorFn, Validators } from '@angular/forms';
import type { PropertyDefinition } from '../../core/catalogue/property-catalogue';

/** The decimal number a value begins with: "12ab" reads as 12; null when it begins with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(value);
  return match ? Number(match[0]) : null;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Fails for a value whose leading number is above `max`; a value without one passes. */
export function upperBound(max: number): ValidatorFn {
  return (control) => {
    const actual = leadingNumber(control.value);
    return actual !== null && actual > max ? { max: { max, actual } } : null;
  };
}

/** Fails for a value whose leading number is below `min`; a value without one passes. */
export function lowerBound(min: number): ValidatorFn {
  return (control) => {
    const actual = leadingNumber(control.value);
    return actual !== null && actual < min ? { min: { min, actual } } : null;
  };
}

/**
 * Tests the value against the expression as it is; the empty value passes. Angular's own pattern
 * rule is not used: given a text it adds "^" and "$" around alternatives without a group, which
 * anchors only the first and the last of them.
 */
export function patternRule(expression: RegExp): ValidatorFn {
  return (control) => {
    const value = control.value;
    if (isEmpty(value)) return null;
    return expression.test(String(value)) ? null : { pattern: { requiredPattern: expression.source, actualValue: value } };
  };
}

/** A catalogue pattern describes the whole value. */
export function wholeValuePattern(pattern: string): RegExp {
  return new RegExp('^(' + pattern + ')$');
}

export interface TextRuleOptions {
  isRequired?: boolean;
  /** A page-given pattern, used as it stands in place of the row's. */
  regEx?: string;
  maxLength?: number;
}

/** The rules of a text input: required, the row's bounds, then the pattern, then the length. */
export function textInputValidators(row: PropertyDefinition | undefined, options: TextRuleOptions): ValidatorFn[] {
  const rules: ValidatorFn[] = [];
  if (options.isRequired) rules.push(Validators.required);
  if (row) {
    if (row.range_max !== '') rules.push(upperBound(Number(row.range_max)));
    if (row.range_min !== '') rules.push(lowerBound(Number(row.range_min)));
  }
  if (options.regEx) {
    rules.push(patternRule(new RegExp(options.regEx)));
  } else if (row && row.regex_values !== '') {
    rules.push(patternRule(wholeValuePattern(row.regex_values)));
  }
  if (options.maxLength !== undefined && options.maxLength !== null) rules.push(Validators.maxLength(options.maxLength));
  return rules;
}
