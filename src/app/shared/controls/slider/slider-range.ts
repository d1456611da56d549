import type { PropertyDefinition } from '../../../core/catalogue/property-catalogue';
import type { StepValue } from '../control-types';

export interface SliderRange {
  minValue: number;
  maxValue: number;
  step: number;
  /** Where the thumb stands until the first value arrives. */
  start: number;
}

export interface SliderRangeInputs {
  min?: number;
  max?: number;
  inputStep?: number;
  value?: number | string;
}

const FALLBACK = { min: 0, max: 100, step: 1 };

/**
 * The range of a slider: the page's bounds where given, else the catalogue row's. A step given by
 * the page also means the page gives the start; otherwise the thumb starts at the row's default.
 */
export function sliderRange(row: PropertyDefinition | undefined, inputs: SliderRangeInputs): SliderRange {
  const minValue = finite(inputs.min) ?? numberOf(row?.range_min) ?? FALLBACK.min;
  const maxValue = finite(inputs.max) ?? numberOf(row?.range_max) ?? FALLBACK.max;
  if (inputs.inputStep !== undefined && inputs.inputStep !== null) {
    return { minValue, maxValue, step: inputs.inputStep, start: numberOf(inputs.value) ?? minValue };
  }
  return { minValue, maxValue, step: numberOf(row?.range_step) ?? FALLBACK.step, start: numberOf(row?.default) ?? minValue };
}

/** Marks at min + d, min + 2d, ... below max; the ends carry their own labels. */
export function stepMarks(minValue: number, maxValue: number, distance: number): StepValue[] {
  const marks: StepValue[] = [];
  if (!(distance > 0) || !(maxValue > minValue)) return marks;
  for (let k = 1; ; k++) {
    const t = tidy(minValue + k * distance);
    if (t >= maxValue) break;
    marks.push({ label: t, offset: tidy((100 / (maxValue - minValue)) * (t - minValue)) });
  }
  return marks;
}

/** A device or page value as a number; empty and non-numeric texts are no position. */
export function numberOf(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return finite(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return finite(Number(value));
}

function finite(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Sums of fractional steps carry binary noise (0.1 + 0.2); marks show what a person would write. */
function tidy(value: number): number {
  return Number(value.toFixed(10));
}
