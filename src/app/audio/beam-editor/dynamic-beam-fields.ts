/**
 * The fields of beam.dynamicAngles or beam.ammState, split at single spaces: the dynamic beams'
 * fields in index order, then the running beam's. A value has five fields; one with more gives
 * fields 0 to 3 to the beams and field 4 to the running beam, and its further fields are not
 * read, since there are only four beams to give them to.
 */
export function splitBeamFields(text: string, beamCount: number): { beams: string[]; running: string } {
  const fields = text.split(' ');
  if (fields.length > beamCount + 1) return { beams: fields.slice(0, beamCount), running: fields[beamCount] };
  return { beams: fields.slice(0, -1), running: fields[fields.length - 1] };
}

/** A field's leading sign and digits read as a base-10 whole number (NaN when there are none). */
export function wholeNumber(text: string | null | undefined): number {
  return Number.parseInt(text ?? '', 10);
}
