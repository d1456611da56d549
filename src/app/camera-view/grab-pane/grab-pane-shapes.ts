/** Artwork of the pan/tilt pad, in the pad's own 160 x 160 coordinates. */

const CENTRE = 80;
const INNER_RADIUS = 33;
const OUTER_RADIUS = 79;
/** Half the gap between two segments, in degrees. */
const GAP = 2;

function point(radius: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${(CENTRE + radius * Math.cos(radians)).toFixed(3)} ${(CENTRE + radius * Math.sin(radians)).toFixed(3)}`;
}

/** A quarter ring centred on a direction (0 right, 90 down: screen angles). */
function segment(direction: number): string {
  const from = direction - 45 + GAP;
  const to = direction + 45 - GAP;
  return [
    `M ${point(OUTER_RADIUS, from)}`,
    `A ${OUTER_RADIUS} ${OUTER_RADIUS} 0 0 1 ${point(OUTER_RADIUS, to)}`,
    `L ${point(INNER_RADIUS, to)}`,
    `A ${INNER_RADIUS} ${INNER_RADIUS} 0 0 0 ${point(INNER_RADIUS, from)}`,
    'Z',
  ].join(' ');
}

/** A chevron pointing outwards in the middle of the segment. */
function chevron(direction: number): string {
  const tipRadius = 61;
  const baseRadius = 53;
  return [point(baseRadius, direction - 10), point(tipRadius, direction), point(baseRadius, direction + 10)].join(' ');
}

export interface PadArrowShape {
  segment: string;
  chevron: string;
}

export const PAD_ARROW_SHAPES = {
  tiltUp: { segment: segment(270), chevron: chevron(270) },
  panRight: { segment: segment(0), chevron: chevron(0) },
  tiltDown: { segment: segment(90), chevron: chevron(90) },
  panLeft: { segment: segment(180), chevron: chevron(180) },
} as const satisfies Record<string, PadArrowShape>;

export const PAD_HOME_RADIUS = 30;
export const PAD_CENTRE = CENTRE;
/** A small house, centred on the pad. */
export const PAD_HOUSE_PATH = 'M 80 68 L 93 79 L 89 79 L 89 91 L 83 91 L 83 84 L 77 84 L 77 91 L 71 91 L 71 79 L 67 79 Z';
