/**
 * The editor's one rounding of beam and zone angles: to the nearest whole number, a value
 * exactly halfway going to the lower one (2.5 gives 2, -2.5 gives -3). Never gives -0.
 */
export function roundAngle(x: number): number {
  return Math.ceil(x - 0.5) + 0;
}

/** -x without a negative zero, so a written angle 0 has no minus sign. */
export function negateAngle(x: number): number {
  return x === 0 ? 0 : -x;
}

/** A whole device angle as the bar's text: decimal, zero without a minus sign. */
export function angleToText(x: number): string {
  return String(x === 0 ? 0 : x);
}
