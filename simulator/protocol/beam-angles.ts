/**
 * The bar's beam and exclusion-zone angles are text properties without a catalogue range; the
 * bar takes a whole number only within the angle's own bounds (and answers a number outside
 * them as out of range), beside the words a property has for "off" or "absent".
 */
const ANGLE_BOUNDS: Readonly<Record<string, { min: number; max: number; words: readonly string[] }>> = {
  // Static beams one to four: "disabled" switches a beam off.
  '8A': { min: -50, max: 50, words: ['disabled'] },
  '8B': { min: -50, max: 50, words: ['disabled'] },
  '8C': { min: -50, max: 50, words: ['disabled'] },
  '8D': { min: -50, max: 50, words: ['disabled'] },
  // Exclusion zones one and two (the outer zones) and three (the middle one, 180 when absent).
  '91': { min: -90, max: 90, words: [] },
  '92': { min: -89, max: 89, words: [] },
  '93': { min: -89, max: 89, words: [] },
  '94': { min: -90, max: 90, words: [] },
  '95': { min: -90, max: 90, words: ['180'] },
  '96': { min: -90, max: 90, words: ['180'] },
};

/** True for a whole-number angle outside its property's bounds; other values are the pattern's to judge. */
export function isAngleOutOfRange(commandId: string, value: string): boolean {
  const bounds = ANGLE_BOUNDS[commandId];
  if (!bounds || bounds.words.includes(value) || !/^-?\d+$/.test(value)) return false;
  const angle = Number(value);
  return angle < bounds.min || angle > bounds.max;
}
