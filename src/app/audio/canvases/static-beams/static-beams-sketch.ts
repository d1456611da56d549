import type { BeamEditorService } from '../../beam-editor/beam-editor.service';
import type { Beam } from '../../geometry/beam';
import type { BeamGeometry } from '../../geometry/beam-geometry';
import { Coordinate } from '../../geometry/coordinate';
import { microphoneConfigJson } from '../../microphone-config';
import { beamLength, drawBeam, dragStep, isAwayFromApex, OUTLINE, type BeamScene } from '../beam-drawing';
import type { SketchPointer, SketchRoutines, SketchSurface } from '../sketch-host';

const { beamAngle, beamDeleteAngle, mouseRelativeMovementCorrector } = microphoneConfigJson.beamComponent.beamConstrain;
const FRAME_RATE = microphoneConfigJson.drawingLoop.frameRate;

const enum PressState {
  Idle = 0,
  OnBeam = 1,
  Elsewhere = 2,
}

/** What the static beams' drawing reads of its component and tells it. */
export interface StaticBeamsView extends BeamScene {
  readonly staticBeams: readonly Beam[];
  currentlyHoveredBeam: Beam | null;
  /** Arms the write of the selected beam. */
  updateStaticBeamData(): void;
  /** The hovered beam changed: the canvas goes above or below the zone canvas. */
  hoverChanged(): void;
}

const present = (beam: Beam) => beam.getAngle() !== beamDeleteAngle;

/**
 * The static beams' canvas: draws the beams, marks the one under the pointer, picks one with a
 * press and turns it with a drag. It reaches its component only while that is the current one.
 */
export class StaticBeamsSketch implements SketchRoutines {
  private pressState = PressState.Idle;
  private hasDragged = false;

  constructor(
    private readonly view: () => StaticBeamsView | null,
    private readonly service: BeamEditorService,
    private readonly geometry: BeamGeometry,
    /** Runs a step that the page shows (selection, delete button) inside change detection. */
    private readonly shown: (step: () => void) => void,
  ) {}

  draw(surface: SketchSurface): void {
    const view = this.view();
    if (!view) return;
    surface.frameRate(FRAME_RATE);
    const halfWidth = view.canvasWidth / 2;
    surface.clear();
    surface.stroke(OUTLINE);
    for (const beam of view.staticBeams) {
      if (!present(beam)) continue;
      const marked = beam.getIsSelected() || beam.getIsHovered();
      surface.strokeWeight(beam.getIsSelected() ? 2 : 1);
      surface.fill(marked ? beam.getSelectesBeamColor() : beam.getNonSelectesBeamColor());
      drawBeam(surface, this.geometry, beam, beamAngle, beamLength(beam, halfWidth, false), view);
    }
    this.service.calculateNumberOfBeams();
    this.hoverPass(view, surface);
  }

  pressed({ x, y }: SketchPointer): void {
    const view = this.view();
    if (!view || !this.geometry.isMouseWithInCanvas(x, y, view.canvasWidth, view.canvasHeight)) return;
    this.pressState = PressState.OnBeam;
    let hit = false;
    this.shown(() => {
      view.staticBeams.forEach((beam, index) => {
        if (!present(beam) || !this.contains(beam, x, y, view)) return;
        this.updateCurrentBeam(view, beam);
        this.beamSelected(view, index);
        hit = true;
      });
      if (!hit) {
        this.pressState = PressState.Elsewhere;
        this.updateCurrentBeam(view, null);
        this.beamUnSelected();
      }
    });
  }

  dragged({ x, y, previousX, previousY }: SketchPointer): void {
    const view = this.view();
    if (!view) return;
    this.hasDragged = true;
    const step = dragStep(this.geometry, x, y, x - previousX, y - previousY, view, mouseRelativeMovementCorrector);
    const beam = this.service.getCurrentlySelectedBeam();
    if (this.pressState !== PressState.OnBeam || !beam || !this.geometry.isMouseWithInCanvas(x, y, view.canvasWidth, view.canvasHeight)) return;
    const next = beam.getAngle() + step;
    // A step past a limit is dropped whole, so a fast drag stops short of it.
    if (next >= beam.getMinimumMovementAngle() && next <= beam.getMaximumMovementAngle()) beam.setAngle(next);
  }

  released(): void {
    const view = this.view();
    if (!view || !this.service.getCurrentlySelectedBeam()) return;
    this.pressState = PressState.Idle;
    this.shown(() => {
      if (this.hasDragged) {
        view.updateStaticBeamData();
        this.hasDragged = false;
      }
      this.service.initBeamMovementProperties();
    });
  }

  /** The first beam under the pointer, in array order, is hovered; with no beam present nothing changes. */
  private hoverPass(view: StaticBeamsView, surface: SketchSurface): void {
    const { x, y } = surface.pointer();
    for (const beam of view.staticBeams) {
      if (!present(beam)) continue;
      if (this.contains(beam, x, y, view) && this.geometry.isMouseWithInCanvas(x, y, view.canvasWidth, view.canvasHeight)) {
        surface.cursor('move');
        this.updateCurrentHovered(view, beam);
        return;
      }
      surface.cursor('default');
      this.updateCurrentHovered(view, null);
    }
  }

  private updateCurrentHovered(view: StaticBeamsView, beam: Beam | null): void {
    const changed = view.currentlyHoveredBeam !== beam;
    view.currentlyHoveredBeam = beam;
    // Beams are told apart by their colour, which is theirs alone.
    for (const each of view.staticBeams) each.setIsHovered(beam !== null && each.getSelectesBeamColor() === beam.getSelectesBeamColor());
    if (changed) view.hoverChanged();
  }

  private contains(beam: Beam, x: number, y: number, view: BeamScene): boolean {
    return this.geometry.isCoordinateInstdeTriangle(new Coordinate(x, y), beam) && isAwayFromApex(x, y, view);
  }

  private updateCurrentBeam(view: StaticBeamsView, beam: Beam | null): void {
    this.service.setCurrentlySelectedBeam(beam);
    for (const each of view.staticBeams) {
      if (present(each)) each.setIsSelected(beam !== null && each === beam);
    }
  }

  private beamSelected(view: StaticBeamsView, index: number): void {
    this.service.setCurrentlySelectedBeamIndex(index);
    this.service.setBeamDeleteButtonColor(view.staticBeams[index].getSelectesBeamColor());
    this.service.setIsDeleteHiddenStatic(!(view.staticBeams.filter(present).length > 1));
  }

  private beamUnSelected(): void {
    this.service.setBeamDeleteButtonColor(null);
    this.service.setCurrentlySelectedBeamIndex(-1);
    this.service.setIsDeleteHiddenStatic(true);
  }
}
