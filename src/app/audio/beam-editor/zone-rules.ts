import type { Zone } from '../geometry/zone';
import { microphoneConfigJson } from '../microphone-config';
import { MicrophoneConstants, type BeamType } from '../microphone-constants';

const { beamAngle, beamDeleteAngle } = microphoneConfigJson.beamComponent.beamConstrain;
const { zoneRestrictedMinimum, zoneRestrictedMaximum } = microphoneConfigJson.zoneComponent.zoneConstraints;

export type ZoneTriple = readonly [left: Zone, middle: Zone, right: Zone];

/** The left, middle and right zones as the editor creates them. */
export const ZONE_START_EDGES = [
  { start: -90, end: -83, handle: MicrophoneConstants.ZONES.DRAG_HANDLES.MAXIMUM, uuids: MicrophoneConstants.ZONES.ZONE_UUIDS.ZONE_ONE },
  { start: beamDeleteAngle, end: beamDeleteAngle, handle: MicrophoneConstants.ZONES.DRAG_HANDLES.ENABLE_BOTH, uuids: MicrophoneConstants.ZONES.ZONE_UUIDS.ZONE_TWO },
  { start: 83, end: 90, handle: MicrophoneConstants.ZONES.DRAG_HANDLES.MINIMUM, uuids: MicrophoneConstants.ZONES.ZONE_UUIDS.ZONE_THREE },
] as const;

const isEdge = (angle: number) => angle !== beamDeleteAngle && angle !== -beamDeleteAngle;

/**
 * The movement limits: the outer zones stop a degree short of their neighbour (the middle zone,
 * when it is there and the beams are dynamic), the middle zone between the outer zones.
 */
export function setZoneMovementLimits([left, middle, right]: ZoneTriple, beamType: BeamType | string | null): void {
  left.setMaximumMovemetAngle(right.getStartAngle() - 1);
  right.setMinimumMovementAngle(left.getEndAngle() + 1);
  if (middle.isPresent() && beamType === MicrophoneConstants.BEAM_TYPES.DYNAMIC) {
    left.setMaximumMovemetAngle(middle.getStartAngle() - 1);
    right.setMinimumMovementAngle(middle.getEndAngle() + 1);
    middle.setMinimumMovementAngle(left.getEndAngle() + 1);
    middle.setMaximumMovemetAngle(right.getStartAngle() - 1);
  }
  left.setMinimumMovementAngle(zoneRestrictedMinimum);
  right.setMaximumMovemetAngle(zoneRestrictedMaximum);
}

/** No room for a middle zone between the outer zones. */
export function noRoomForMiddleZone([left, , right]: ZoneTriple): boolean {
  return right.getStartAngle() - left.getEndAngle() <= beamAngle;
}

/** The middle zone lies across an outer zone or is turned inside out. */
export function middleZoneCrosses([left, middle, right]: ZoneTriple): boolean {
  if (!middle.isPresent()) return false;
  return middle.getStartAngle() < left.getEndAngle() || middle.getEndAngle() > right.getStartAngle() || middle.getStartAngle() > middle.getEndAngle();
}

/** Widens a present middle zone narrower than a beam width less one degree to exactly a beam width; true when it did. */
export function widenNarrowMiddleZone(middle: Zone): boolean {
  if (!middle.isPresent()) return false;
  const width = Math.abs(middle.getEndAngle() - middle.getStartAngle());
  if (width >= beamAngle - 1) return false;
  const grow = beamAngle - width;
  middle.setStartAngle(middle.getStartAngle() - grow / 2);
  middle.setEndAngle(middle.getEndAngle() + grow / 2);
  return true;
}

/** Moves an outer zone's edge back out of its neighbour; only the model changes. */
export function separateOuterZones([left, middle, right]: ZoneTriple): void {
  const withMiddle = middle.isPresent();
  if (left.getEndAngle() > right.getStartAngle() || (withMiddle && left.getEndAngle() > middle.getStartAngle())) {
    left.setEndAngle(withMiddle ? middle.getStartAngle() : right.getStartAngle() - beamAngle / 2);
  }
  if (right.getStartAngle() < left.getEndAngle() || (withMiddle && right.getStartAngle() < middle.getEndAngle())) {
    right.setStartAngle(withMiddle ? middle.getEndAngle() : left.getEndAngle() + beamAngle / 2);
  }
}

/** Brings the movable edges back inside their limits; only the model changes. */
export function bringZonesInBoundary([left, middle, right]: ZoneTriple): void {
  if (isEdge(right.getStartAngle()) && right.getStartAngle() < right.getMinimumMovementAngle()) right.setStartAngle(right.getMinimumMovementAngle());
  if (isEdge(left.getEndAngle()) && left.getEndAngle() > left.getMaximumMovementAngle()) left.setEndAngle(left.getMaximumMovementAngle());
  if (isEdge(middle.getStartAngle()) && isEdge(middle.getEndAngle())) {
    if (middle.getStartAngle() < middle.getMinimumMovementAngle()) middle.setStartAngle(middle.getMinimumMovementAngle());
    if (middle.getEndAngle() > middle.getMaximumMovementAngle()) middle.setEndAngle(middle.getMaximumMovementAngle());
  }
}
