import { PROPERTY_CATALOGUE, PropertyDefinition } from '../catalogue/property-catalogue';

/**
 * The uuid of a property, found by its canonical name in the compiled-in catalogue. Constants
 * that stand for a property are built with this, so a uuid lives in the catalogue alone. A name
 * the catalogue lacks is a build fault, and it stops the module from loading rather than send
 * requests for a property that does not exist.
 */
export function catalogueUuid(
  canonicalName: string,
  catalogue: readonly PropertyDefinition[] = PROPERTY_CATALOGUE,
): string {
  const row = catalogue.find((r) => r.canonical_name === canonicalName);
  if (!row) throw new Error(`The property catalogue has no property named "${canonicalName}"`);
  return row.uuid;
}

/** {uuid: ""} for the named properties: a request set for a retrieve or a subscribe. */
export function catalogueRequestSet(
  canonicalNames: readonly string[],
  catalogue: readonly PropertyDefinition[] = PROPERTY_CATALOGUE,
): Record<string, string> {
  const set: Record<string, string> = {};
  for (const name of canonicalNames) set[catalogueUuid(name, catalogue)] = '';
  return set;
}
