/*
 * Keeps the state of a single exclusion zone between drawings and drags: its two edges, the edge
 * being moved, the limits of movement, and the points and colours it is drawn with. It works out
 * no geometry itself; callers compute the triangle, side lines and handle points and store them
 * here. Edges and limits are rounded in their setters, and an edge equal to the marker angle from
 * the configuration counts as absent.
 */
import { microphoneConfigJson } from '../microphone-config';
import type { DragHandle, ZoneUuidKey, ZoneUuidSet } from '../microphone-constants';
import { roundAngle } from './angle-rounding';
import { Coordinate, TriangleCoordinates } from './coordinate';

const ABSENT = microphoneConfigJson.beamComponent.beamConstrain.beamDeleteAngle;
/**
 * Shared by every zone that has not been given its own set yet, so replace the whole set through
 * setZoneUUID; changing a member in place would change it for the other zones too.
 */
const NO_UUIDS: ZoneUuidSet = { START_ANGLE_UUID: '', END_ANGLE_UUID: '', DELETE_ANGLE_UUID: null };

/**
 * One exclusion zone between two screen angles. The angles given at creation are kept as they
 * are; every later change of an edge or a limit is rounded to whole degrees.
 */
export class Zone {
  startAngle: number;
  endAngle: number;
  enabledDragHandle: DragHandle;
  /** Which edge the current drag moves. */
  toBeDraggedAngle: DragHandle;
  zoneCoordinates = new TriangleCoordinates();
  sideLineCoordinates: [Coordinate, Coordinate] = [new Coordinate(), new Coordinate()];
  /** The drag handles, three quarters of the way along the start and the end edge. */
  selectorCircleCoordinate: [Coordinate, Coordinate] = [new Coordinate(), new Coordinate()];
  isSelected = false;
  isHovered = false;
  nonSelectedZoneColor = '';
  selectedZoneColor = '';
  zoneUUID: ZoneUuidSet = NO_UUIDS;
  /**
   * Both limits are only stored: no setter compares an edge with them, or the start with the end,
   * so the code that moves an edge has to do that first.
   */
  minimumMovementAngle = 0;
  maximumMovementAngle = 0;

  constructor(startAngle: number, endAngle: number, enabledDragHandle: DragHandle) {
    this.startAngle = startAngle;
    this.endAngle = endAngle;
    this.enabledDragHandle = enabledDragHandle;
    // The drag target starts as the enabled handle but is independent afterwards:
    // setEnabledDragHandle leaves it as it was.
    this.toBeDraggedAngle = enabledDragHandle;
  }

  getStartAngle(): number {
    return this.startAngle;
  }

  setStartAngle(angle: number): void {
    // The absent marker, 180, is a whole number, so it survives the rounding and isPresent still
    // recognises it.
    this.startAngle = roundAngle(angle);
  }

  getEndAngle(): number {
    return this.endAngle;
  }

  setEndAngle(angle: number): void {
    this.endAngle = roundAngle(angle);
  }

  getEnabledDragHandle(): DragHandle {
    return this.enabledDragHandle;
  }

  setEnabledDragHandle(handle: DragHandle): void {
    this.enabledDragHandle = handle;
  }

  getToBeDraggedAngle(): DragHandle {
    return this.toBeDraggedAngle;
  }

  setToBeDraggedAngle(handle: DragHandle): void {
    this.toBeDraggedAngle = handle;
  }

  getZoneCoordinates(): TriangleCoordinates {
    return this.zoneCoordinates;
  }

  setZoneCoordinates(coordinates: TriangleCoordinates): void {
    this.zoneCoordinates = coordinates;
  }

  getSideLineCoordinates(): [Coordinate, Coordinate] {
    return this.sideLineCoordinates;
  }

  setSideLineCoordinates(points: [Coordinate, Coordinate]): void {
    this.sideLineCoordinates = points;
  }

  getSelectorCircleCoordinate(): [Coordinate, Coordinate] {
    return this.selectorCircleCoordinate;
  }

  setSelectorCircleCoordinate(points: [Coordinate, Coordinate]): void {
    this.selectorCircleCoordinate = points;
  }

  getIsSelected(): boolean {
    return this.isSelected;
  }

  setIsSelected(selected: boolean): void {
    this.isSelected = selected;
  }

  getIsHovered(): boolean {
    return this.isHovered;
  }

  setIsHovered(hovered: boolean): void {
    this.isHovered = hovered;
  }

  getNonSelectedZoneColor(): string {
    return this.nonSelectedZoneColor;
  }

  setNonSelectedZoneColor(colour: string): void {
    this.nonSelectedZoneColor = colour;
  }

  getSelectedZoneColor(): string {
    return this.selectedZoneColor;
  }

  setSelectesZoneColor(colour: string): void {
    this.selectedZoneColor = colour;
  }

  getZoneUUID(key: ZoneUuidKey): string | null {
    // Can be null for DELETE_ANGLE_UUID, so callers must check before using the result as a
    // property uuid.
    return this.zoneUUID[key];
  }

  setZoneUUID(uuids: ZoneUuidSet): void {
    this.zoneUUID = uuids;
  }

  getMinimumMovementAngle(): number {
    return this.minimumMovementAngle;
  }

  setMinimumMovementAngle(angle: number): void {
    this.minimumMovementAngle = roundAngle(angle);
  }

  getMaximumMovementAngle(): number {
    return this.maximumMovementAngle;
  }

  setMaximumMovemetAngle(angle: number): void {
    this.maximumMovementAngle = roundAngle(angle);
  }

  /** Neither edge is absent. */
  isPresent(): boolean {
    // One absent edge is enough: edges -50 and 180 give false.
    return this.startAngle !== ABSENT && this.endAngle !== ABSENT;
  }
}
