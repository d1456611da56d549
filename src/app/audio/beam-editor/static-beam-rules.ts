import type { Beam } from '../geometry/beam';
import { microphoneConfigJson } from '../microphone-config';

const { beamAngle, beamDeleteAngle, maximumAngle, wideAngleMaximumAngle } = microphoneConfigJson.beamComponent.beamConstrain;

/** The outer movement limit of a static beam: 50, or 46 with the wide-angle camera. */
export function outerBeamLimit(wideAngle: boolean): number {
  return wideAngle ? wideAngleMaximumAngle : maximumAngle;
}

export function isPresent(beam: Beam): boolean {
  return beam.getAngle() !== beamDeleteAngle;
}

/**
 * Sets each static beam's movement limits: a beam width away from its nearest present neighbour
 * on either side, else the outer limits. Two beams at one angle are each other's neighbour on
 * both sides, which crosses their limits.
 */
export function setBeamMovementLimits(beams: readonly Beam[], wideAngle: boolean): void {
  const outer = outerBeamLimit(wideAngle);
  for (const beam of beams) {
    if (!isPresent(beam)) {
      beam.setMinimumMovementAngle(-outer);
      beam.setMaximumMovementAngle(outer);
      continue;
    }
    let below: Beam | null = null;
    let belowDistance = Infinity;
    let above: Beam | null = null;
    let aboveDistance = -Infinity;
    for (const other of beams) {
      if (other === beam || !isPresent(other)) continue;
      const d = beam.getAngle() - other.getAngle();
      if (d >= 0 && d < 100 && d < belowDistance) [below, belowDistance] = [other, d];
      if (d > -100 && d <= 0 && d > aboveDistance) [above, aboveDistance] = [other, d];
    }
    beam.setMinimumMovementAngle((below ? below.getAngle() : -(outer + beamAngle)) + beamAngle);
    beam.setMaximumMovementAngle((above ? above.getAngle() : outer + beamAngle) - beamAngle);
  }
}

/**
 * For every pair of present beams closer than a beam width less one degree, the lower index of
 * the pair: all pairs are judged on the same angles, so an index may come twice.
 */
export function overlappedBeamIndices(beams: readonly Beam[]): number[] {
  const lower: number[] = [];
  for (let t = 0; t < beams.length; t++) {
    for (let e = 0; e < t; e++) {
      if (!isPresent(beams[e]) || !isPresent(beams[t])) continue;
      if (Math.abs(beams[t].getAngle() - beams[e].getAngle()) < beamAngle - 1) lower.push(e);
    }
  }
  return lower;
}

/**
 * The screen angle of a new beam: the first whole angle from straight ahead to the right that is
 * a beam width from every beam, else the leftmost such angle on the left half, else 1.
 */
export function freeBeamAngle(beams: readonly Beam[], wideAngle: boolean): number {
  const top = outerBeamLimit(wideAngle) - beamAngle;
  const free = (n: number) => beams.every((beam) => Math.abs(n - beam.getAngle()) >= beamAngle);
  for (let n = 0; n <= top; n++) if (free(n)) return n;
  for (let n = -top; n <= 0; n++) if (free(n)) return n;
  return 1;
}
