import type { Beam } from '../../geometry/beam';
import type { BeamGeometry } from '../../geometry/beam-geometry';
import { microphoneConfigJson } from '../../microphone-config';
import { beamLength, drawBeam, OUTLINE, type BeamScene } from '../beam-drawing';
import type { SketchRoutines, SketchSurface } from '../sketch-host';

const FRAME_RATE = microphoneConfigJson.drawingLoop.frameRate;
const RUNNING_BEAM_FILL = 'rgba(255, 255, 255, 0.5)';

/** What the dynamic beams' drawing reads of its component. */
export interface DynamicBeamsView extends BeamScene {
  readonly dynamicBeams: readonly Beam[];
  readonly runningBeam: Beam;
  readonly beamWidth: number;
  readonly runningBeamWidth: number;
  readonly beamColors: readonly string[];
}

/**
 * Draws the dynamic beams in their colours and the running beam last, as a line. An absent beam
 * (180) points below the canvas and shows nothing; one the bar marks off (AMM -1) has no length.
 */
export class DynamicBeamsSketch implements SketchRoutines {
  constructor(
    private readonly view: () => DynamicBeamsView | null,
    private readonly geometry: BeamGeometry,
  ) {}

  draw(surface: SketchSurface): void {
    const view = this.view();
    if (!view) return;
    const halfWidth = view.canvasWidth / 2;
    surface.clear();
    surface.frameRate(FRAME_RATE);
    surface.stroke(OUTLINE);
    surface.strokeWeight(1);
    view.dynamicBeams.forEach((beam, i) => {
      surface.fill(view.beamColors[i]);
      drawBeam(surface, this.geometry, beam, view.beamWidth, beamLength(beam, halfWidth, true), view);
    });
    surface.fill(RUNNING_BEAM_FILL);
    drawBeam(surface, this.geometry, view.runningBeam, view.runningBeamWidth, beamLength(view.runningBeam, halfWidth, true), view);
  }
}
