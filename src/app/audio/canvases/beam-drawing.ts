import type { Beam } from '../geometry/beam';
import type { BeamGeometry } from '../geometry/beam-geometry';
import { microphoneConfigJson } from '../microphone-config';
import type { SketchSurface } from './sketch-host';

export const OUTLINE = 'rgba(255, 255, 255, 1)';
const { mouseDragConstrainFactor } = microphoneConfigJson.beamComponent.beamConstrain;

/** What a canvas draws a beam in: its size and the room's. */
export interface BeamScene {
  canvasWidth: number;
  canvasHeight: number;
  roomWidth: number;
  roomDepth: number;
}

/** The length a beam is drawn with, from its AMM state: long, none (hidden) or normal. */
export function beamLength(beam: Beam, halfWidth: number, hiddenWhenOff: boolean): number {
  if (beam.getAmm() === 1) return 1.25 * halfWidth;
  if (hiddenWhenOff && beam.getAmm() === -1) return 0;
  return 0.9 * halfWidth;
}

/** Computes the beam's triangle for this frame and draws it; a room size that is no number draws nothing. */
export function drawBeam(surface: SketchSurface, geometry: BeamGeometry, beam: Beam, width: number, length: number, scene: BeamScene): void {
  geometry.calculateStaticBeamCoordinates(beam, width, length, scene.roomWidth, scene.roomDepth, scene);
  const [a, b, c] = beam.getBeamCoordinates().getTriangleCoordinates();
  if (![a.X, a.Y, b.X, b.Y, c.X, c.Y].every(Number.isFinite)) return;
  surface.triangle(a.X, a.Y, b.X, b.Y, c.X, c.Y);
}

/** The pointer is farther from the apex than the radius within which it picks and hovers nothing. */
export function isAwayFromApex(x: number, y: number, scene: BeamScene): boolean {
  const halfWidth = scene.canvasWidth / 2;
  return Math.hypot(x - halfWidth, y - scene.canvasHeight) > mouseDragConstrainFactor * halfWidth;
}

/** The angle step of a drag: along the arc, by which side of the centre line the pointer is on, over the divisor. */
export function dragStep(geometry: BeamGeometry, x: number, y: number, dx: number, dy: number, scene: BeamScene, divisor: number): number {
  const left = geometry.getAngleFromCoordinates(x - scene.canvasWidth / 2, y - scene.canvasHeight) < 0;
  return (left ? (dx - dy) / 2 : (dx + dy) / 2) / divisor;
}
