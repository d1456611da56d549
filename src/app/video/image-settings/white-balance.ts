import type { PropertyDefinition } from '../../core/catalogue/property-catalogue';

const GRID = 100;
const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The white balance the bar should have for a reported or typed value: the nearest multiple of
 * 100 (halves upward), held inside the model's range. Undefined when the value is already on
 * the grid, or is no whole number at all; then nothing is to be written.
 */
export function whiteBalanceOnGrid(value: string | undefined, row: PropertyDefinition | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const kelvin = Number(text);
  if (kelvin === 0 || kelvin % GRID === 0) return undefined;
  let rounded = GRID * Math.floor(kelvin / GRID + 0.5);
  // A value the bar reports outside the range must not be rounded further out of it.
  const min = boundOf(row?.range_min);
  const max = boundOf(row?.range_max);
  if (max !== undefined && rounded > max) rounded = GRID * Math.floor(max / GRID);
  if (min !== undefined && rounded < min) rounded = GRID * Math.ceil(min / GRID);
  return String(rounded);
}

function boundOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const bound = Number(text);
  return Number.isFinite(bound) ? bound : undefined;
}
