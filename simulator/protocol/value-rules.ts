import { CatalogueRow } from './bar-catalogue';
import { isAngleOutOfRange } from './beam-angles';
import { RefusalCode, ResultCode } from './result-codes';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const patternCache = new Map<string, RegExp | null>();

/**
 * Checks a value against its catalogue row as the bar does before it takes it: first the numeric
 * range and step (out of range), then the value pattern, which must match the whole value.
 */
export function checkValue(row: CatalogueRow, value: string): RefusalCode | undefined {
  if (!withinRange(row, value) || isAngleOutOfRange(row.command_id, value)) return ResultCode.OUT_OF_RANGE;
  if (!matchesPattern(row, value)) return ResultCode.INVALID_PROPERTY;
  return undefined;
}

function withinRange(row: CatalogueRow, value: string): boolean {
  const min = parseBound(row.range_min);
  const max = parseBound(row.range_max);
  const step = parseBound(row.range_step);
  if (min === undefined && max === undefined) return true;
  if (!DECIMAL.test(value.trim())) return false;
  const number = Number(value);
  if (min !== undefined && number < min) return false;
  if (max !== undefined && number > max) return false;
  if (step === undefined || step <= 0) return true;
  const steps = (number - (min ?? 0)) / step;
  return Math.abs(steps - Math.round(steps)) < 1e-9;
}

function parseBound(text: string): number | undefined {
  if (!DECIMAL.test(text.trim())) return undefined;
  return Number(text);
}

function matchesPattern(row: CatalogueRow, value: string): boolean {
  const pattern = compiled(row.regex_values);
  return pattern === null || pattern.test(value);
}

/** A row without a usable pattern takes any value. */
function compiled(source: string): RegExp | null {
  if (!source) return null;
  let pattern = patternCache.get(source);
  if (pattern === undefined) {
    try {
      pattern = new RegExp('^(' + source + ')$');
    } catch {
      pattern = null;
    }
    patternCache.set(source, pattern);
  }
  return pattern;
}
