/** -1, 0 or 1; false when either side is not a text, which counts as neither older nor newer. */
export type VersionOrder = -1 | 0 | 1 | false;

/** A field's number: its leading digits after white space and one sign; none when it has no digits. */
function fieldNumber(field: string): bigint | undefined {
  // Compared exactly, so that fields longer than a double can hold still order correctly.
  const match = /^\s*([+-]?)(\d+)/.exec(field);
  return match ? BigInt(match[1] + match[2]) : undefined;
}

/**
 * Orders two dotted version texts: field by field as whole numbers over the fields both have
 * (a field without leading digits decides nothing), then by the lengths of the whole texts, the
 * shorter being the older ("1.2" < "1.2.0", "1.02" > "1.2").
 */
export function compareVersionTexts(a: unknown, b: unknown): VersionOrder {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const aFields = a.split('.');
  const bFields = b.split('.');
  const common = Math.min(aFields.length, bFields.length);
  for (let i = 0; i < common; i++) {
    const x = fieldNumber(aFields[i]);
    const y = fieldNumber(bFields[i]);
    if (x === undefined || y === undefined) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (a.length === b.length) return 0;
  return a.length < b.length ? -1 : 1;
}

/** True only for a real "older" answer; false (no comparison) is not older. */
export function isOlderVersion(order: VersionOrder): boolean {
  return order === -1;
}
