import type { BeamEditorService } from '../../beam-editor/beam-editor.service';
import { roundAngle } from '../../geometry/angle-rounding';
import type { BeamGeometry } from '../../geometry/beam-geometry';
import { Coordinate } from '../../geometry/coordinate';
import type { Zone } from '../../geometry/zone';
import { microphoneConfigJson } from '../../microphone-config';
import { MicrophoneConstants } from '../../microphone-constants';
import { dragStep, isAwayFromApex, OUTLINE, type BeamScene } from '../beam-drawing';
import type { SketchCursor, SketchPointer, SketchRoutines, SketchSurface } from '../sketch-host';
import type { ZoneGeometry, ZoneRadii } from './zone-geometry';

const { beamAngle } = microphoneConfigJson.beamComponent.beamConstrain;
const { zoneDragHandleDiameter, zoneConstraints } = microphoneConfigJson.zoneComponent;
const FRAME_RATE = microphoneConfigJson.drawingLoop.frameRate;
const { MINIMUM, MAXIMUM, ENABLE_BOTH } = MicrophoneConstants.ZONES.DRAG_HANDLES;
const DEG = Math.PI / 180;

const enum PressState {
  Idle = 0,
  OnZone = 1,
  Elsewhere = 2,
}

/** What the zones' drawing reads of its component and tells it. */
export interface ZoneBeamsView extends BeamScene {
  readonly zones: readonly Zone[];
  readonly defaultZones: readonly Zone[];
  currentlyHoveredZone: Zone | null;
  /** The zones take input only with dynamic beams. */
  isDynamic(): boolean;
  /** Arms the write of the selected zone. */
  updateZoneBeamData(): void;
}

const present = (zone: Zone) => zone.isPresent();

/**
 * The exclusion zones' canvas: grey pie slices; in the dynamic beam type the user picks a zone,
 * drags its movable edge or moves the middle zone. A drag adds up its steps over the gesture and
 * puts each edge at the rounded sum, so that a slow drag moves it too (each step rounded on its
 * own would never move it); the stored edges stay whole degrees.
 */
export class ZoneBeamsSketch implements SketchRoutines {
  private pressState = PressState.Idle;
  private hasDragged = false;
  private radii: ZoneRadii = { horizontal: Number.NaN, vertical: Number.NaN };
  /** The dragged zone's edges, unrounded, over the gesture. */
  private exactStart = 0;
  private exactEnd = 0;

  constructor(
    private readonly view: () => ZoneBeamsView | null,
    private readonly service: BeamEditorService,
    private readonly geometry: BeamGeometry,
    private readonly zoneGeometry: ZoneGeometry,
    private readonly shown: (step: () => void) => void,
  ) {}

  draw(surface: SketchSurface): void {
    const view = this.view();
    if (!view) return;
    surface.frameRate(FRAME_RATE);
    this.radii = this.zoneGeometry.radii(view.canvasWidth / 2, view.roomWidth, view.roomDepth);
    surface.clear();
    if (!view.isDynamic()) {
      for (const zone of view.defaultZones) this.drawZone(surface, view, zone);
      return;
    }
    for (const zone of view.zones) this.drawZone(surface, view, zone);
    const pointer = surface.pointer();
    this.hoverPass(surface, view, pointer);
    this.handlePass(view, pointer);
  }

  pressed({ x, y }: SketchPointer): void {
    const view = this.view();
    if (!view || !view.isDynamic() || !this.geometry.isMouseWithInCanvas(x, y, view.canvasWidth, view.canvasHeight)) return;
    this.pressState = PressState.OnZone;
    this.shown(() => {
      let hit = false;
      view.zones.forEach((zone, index) => {
        if (!present(zone) || !this.inPie(zone, x, y)) return;
        this.updateCurrentZone(view, zone);
        this.zoneSelected(index);
        hit = true;
      });
      if (!hit) {
        this.pressState = PressState.Elsewhere;
        this.updateCurrentZone(view, null);
        this.zoneUnselected();
      }
      const zone = this.service.getCurrentlySelectedZone();
      if (zone) [this.exactStart, this.exactEnd] = [zone.getStartAngle(), zone.getEndAngle()];
    });
  }

  dragged({ x, y, previousX, previousY }: SketchPointer): void {
    const view = this.view();
    if (!view || !view.isDynamic() || this.pressState !== PressState.OnZone) return;
    this.hasDragged = true;
    const delta = dragStep(this.geometry, x, y, x - previousX, y - previousY, view, zoneConstraints.mouseRelativeMovementCorrector);
    const zone = this.service.getCurrentlySelectedZone();
    if (!zone || !this.zoneGeometry.isMouseWithInCanvas(x, y, view.canvasWidth, view.canvasHeight)) return;
    // An edge the bar moved meanwhile starts the sum afresh.
    if (roundAngle(this.exactStart) !== zone.getStartAngle()) this.exactStart = zone.getStartAngle();
    if (roundAngle(this.exactEnd) !== zone.getEndAngle()) this.exactEnd = zone.getEndAngle();
    const start = this.exactStart + delta;
    const end = this.exactEnd + delta;
    const within = (angle: number) => angle >= zone.getMinimumMovementAngle() && angle <= zone.getMaximumMovementAngle();
    const handle = zone.getEnabledDragHandle();
    if (handle === MINIMUM) {
      if (within(start) && start <= this.exactEnd - beamAngle) this.moveStart(zone, start);
    } else if (handle === MAXIMUM) {
      if (within(end) && end - beamAngle >= this.exactStart) this.moveEnd(zone, end);
    } else {
      const chosen = zone.getToBeDraggedAngle();
      if (chosen === MINIMUM && within(start) && start + beamAngle <= this.exactEnd) {
        this.moveStart(zone, start);
      } else if (chosen === MAXIMUM && within(end) && end >= this.exactStart + beamAngle) {
        this.moveEnd(zone, end);
      } else if (within(start) && within(end)) {
        // A chosen edge pushed against the least width carries the whole zone along.
        this.moveEnd(zone, end);
        this.moveStart(zone, start);
      }
    }
  }

  released(): void {
    const view = this.view();
    if (!view || !view.isDynamic() || !this.service.getCurrentlySelectedZone()) return;
    this.pressState = PressState.Idle;
    const zone = this.service.getCurrentlySelectedZone();
    if (zone?.getEnabledDragHandle() === ENABLE_BOTH) zone.setToBeDraggedAngle(ENABLE_BOTH);
    if (this.hasDragged) {
      this.shown(() => view.updateZoneBeamData());
      this.hasDragged = false;
    }
  }

  private moveStart(zone: Zone, angle: number): void {
    this.exactStart = angle;
    zone.setStartAngle(angle);
  }

  private moveEnd(zone: Zone, angle: number): void {
    this.exactEnd = angle;
    zone.setEndAngle(angle);
  }

  private drawZone(surface: SketchSurface, view: ZoneBeamsView, zone: Zone): void {
    const { canvasWidth: width, canvasHeight: height } = view;
    this.zoneGeometry.placeZone(zone, width, height, this.radii);
    if (!Number.isFinite(this.radii.horizontal) || !Number.isFinite(this.radii.vertical)) return;
    const marked = zone.getIsSelected() || zone.getIsHovered();
    surface.stroke(OUTLINE);
    surface.strokeWeight(marked ? 1.5 : 1);
    surface.fill(marked ? zone.getSelectedZoneColor() : zone.getNonSelectedZoneColor());
    if (present(zone)) {
      // Screen angles count from straight up; the canvas's from the positive x axis.
      surface.pieSlice(width / 2, height, this.radii.horizontal, this.radii.vertical, (zone.getStartAngle() - 90) * DEG, (zone.getEndAngle() - 90) * DEG);
    }
    if (!marked) return;
    const [start, end] = zone.getSideLineCoordinates();
    surface.stroke(OUTLINE);
    surface.strokeWeight(3);
    const handle = zone.getEnabledDragHandle();
    if (handle !== MAXIMUM) surface.line(width / 2, height, start.X, start.Y);
    if (handle !== MINIMUM) surface.line(width / 2, height, end.X, end.Y);
  }

  /** The first present zone under the pointer, in index order, is hovered, away from the apex. */
  private hoverPass(surface: SketchSurface, view: ZoneBeamsView, { x, y }: SketchPointer): void {
    for (const zone of view.zones) {
      if (!present(zone)) continue;
      if (isAwayFromApex(x, y, view) && this.inPie(zone, x, y) && this.geometry.isMouseWithInCanvas(x, y, view.canvasWidth, view.canvasHeight)) {
        surface.cursor(this.cursorOf(zone, x, y));
        this.updateCurrentHoveredZone(view, zone);
        return;
      }
      surface.cursor('default');
      this.updateCurrentHoveredZone(view, null);
    }
  }

  /** The resize cursor for an edge that moves alone, the move cursor for the middle zone as a whole. */
  private cursorOf(zone: Zone, x: number, y: number): SketchCursor {
    const edgeOnly =
      zone.getEnabledDragHandle() !== ENABLE_BOTH || zone.getToBeDraggedAngle() !== ENABLE_BOTH || this.nearHandle(zone, 0, x, y) || this.nearHandle(zone, 1, x, y);
    return edgeOnly ? 'ew-resize' : 'move';
  }

  /**
   * The pointer near a handle chooses that edge for the next drag (hovering is enough); the
   * choice holds until a release, and never switches to the other edge.
   */
  private handlePass(view: ZoneBeamsView, { x, y }: SketchPointer): void {
    for (const zone of view.zones) {
      const handle = zone.getEnabledDragHandle();
      if (handle === MINIMUM) {
        if (this.nearHandle(zone, 0, x, y)) zone.setToBeDraggedAngle(MINIMUM);
      } else if (handle === MAXIMUM) {
        if (this.nearHandle(zone, 1, x, y)) zone.setToBeDraggedAngle(MAXIMUM);
      } else {
        if (this.nearHandle(zone, 0, x, y) && zone.getToBeDraggedAngle() !== MAXIMUM) zone.setToBeDraggedAngle(MINIMUM);
        if (this.nearHandle(zone, 1, x, y) && zone.getToBeDraggedAngle() !== MINIMUM) zone.setToBeDraggedAngle(MAXIMUM);
      }
    }
  }

  private nearHandle(zone: Zone, edge: 0 | 1, x: number, y: number): boolean {
    return this.zoneGeometry.getDistanceBetweenTwoPoints(zone.getSelectorCircleCoordinate()[edge], new Coordinate(x, y)) < zoneDragHandleDiameter;
  }

  private inPie(zone: Zone, x: number, y: number): boolean {
    return this.zoneGeometry.isCoordinateInstdeTriangle(new Coordinate(x, y), zone, this.radii.horizontal, this.radii.vertical);
  }

  private updateCurrentHoveredZone(view: ZoneBeamsView, zone: Zone | null): void {
    view.currentlyHoveredZone = zone;
    for (const each of view.zones) each.setIsHovered(each === zone);
  }

  private updateCurrentZone(view: ZoneBeamsView, zone: Zone | null): void {
    this.service.setCurrentlySelectedZone(zone);
    for (const each of view.zones) each.setIsSelected(zone !== null && each === zone);
  }

  /** Only the middle zone can be deleted. */
  private zoneSelected(index: number): void {
    this.service.setCurrentlySelectedZoneIndex(index);
    this.service.setIsDeleteHiddenZone(index !== 1);
  }

  private zoneUnselected(): void {
    this.service.setIsDeleteHiddenZone(true);
    this.service.setCurrentlySelectedZone(null);
    this.service.setCurrentlySelectedZoneIndex(-1);
  }
}
