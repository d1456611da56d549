import { angleToText, negateAngle, roundAngle } from '../geometry/angle-rounding';
import { Zone } from '../geometry/zone';
import { microphoneConfigJson } from '../microphone-config';
import { MicrophoneConstants } from '../microphone-constants';
import type { BarValues } from './bar-values';
import {
  bringZonesInBoundary,
  middleZoneCrosses,
  noRoomForMiddleZone,
  separateOuterZones,
  setZoneMovementLimits,
  widenNarrowMiddleZone,
  ZONE_START_EDGES,
  type ZoneTriple,
} from './zone-rules';

const ABSENT = microphoneConfigJson.beamComponent.beamConstrain.beamDeleteAngle;
const { beamAngle } = microphoneConfigJson.beamComponent.beamConstrain;
const { zoneColours } = microphoneConfigJson.zoneComponent;
const { ZONE_ONE, ZONE_TWO, ZONE_THREE } = MicrophoneConstants.ZONES.ZONE_UUIDS;
const ON = '1';
const OFF = '0';

/** What the zones need of the beam editor that holds them. */
export interface ZoneEditorHost {
  readonly barValues: BarValues;
  update(values: Record<string, string>): void;
  clearAllSelection(): void;
  getSelectedBeamType(): string | null;
  getCameraHardwareVersion(): string | null;
  deviceType(): string;
  mapZoneOutput(screen: number): number;
}

/**
 * The three exclusion zones of the beam editor: left, middle, right. Screen and device angles
 * have opposite signs, so the left zone's movable end is the bar's zone two minimum (93) and the
 * right zone's movable start its zone one maximum (92); the middle zone's start is 96 and its
 * end 95.
 */
export class ZoneEditor {
  readonly zones: ZoneTriple;
  currentlySelectedZone: Zone | null = null;
  currentlySelectedZoneIndex = -1;
  isDeleteHiddenZone = true;
  /** No room for a middle zone. */
  isPlaceToAddBeam = false;

  constructor(private readonly host: ZoneEditorHost) {
    const [left, middle, right] = ZONE_START_EDGES.map(({ start, end, handle, uuids }) => {
      const zone = new Zone(start, end, handle);
      zone.setZoneUUID(uuids);
      zone.setNonSelectedZoneColor(zoneColours.notSelected);
      zone.setSelectesZoneColor(zoneColours.Selected);
      return zone;
    });
    this.zones = [left, middle, right];
  }

  startAfresh(): void {
    this.zones.forEach((zone, i) => {
      const first = ZONE_START_EDGES[i];
      zone.startAngle = first.start;
      zone.endAngle = first.end;
      zone.setToBeDraggedAngle(first.handle);
      zone.setIsSelected(false);
      zone.setIsHovered(false);
    });
    this.currentlySelectedZone = null;
    this.currentlySelectedZoneIndex = -1;
    this.isDeleteHiddenZone = true;
    this.isPlaceToAddBeam = false;
  }

  /** Repairs overlaps, then recomputes the limits and whether a middle zone fits. */
  initZoneMovementProperties(): void {
    this.checkZoneOverlapped();
    setZoneMovementLimits(this.zones, this.host.getSelectedBeamType());
    this.isPlaceToAddBeam = noRoomForMiddleZone(this.zones);
  }

  checkZonesAreInBoundary(): void {
    bringZonesInBoundary(this.zones);
  }

  /** Writes the zone's movable edges; an edge the user left where the bar put it goes with the bar's value. */
  updateZoneBeamAngle(index: number): void {
    const [left, middle, right] = this.zones;
    if (index === 0) {
      this.writeEdges([[ZONE_THREE.START_ANGLE_UUID, left.getEndAngle()]]);
    } else if (index === 1) {
      this.writeEdges([
        [ZONE_TWO.END_ANGLE_UUID, middle.getStartAngle()],
        [ZONE_TWO.START_ANGLE_UUID, middle.getEndAngle()],
      ]);
    } else if (index === 2) {
      this.writeEdges([[ZONE_ONE.END_ANGLE_UUID, right.getStartAngle()]]);
    }
  }

  /** Switches the middle zone on, a beam width wide in the middle of the gap, and selects it. */
  setAddedZone(): void {
    const [left, middle, right] = this.zones;
    this.host.update({ [ZONE_TWO.DELETE_ANGLE_UUID]: ON });
    const centre = (right.getStartAngle() + left.getEndAngle()) / 2;
    this.host.clearAllSelection();
    this.host.update({
      [ZONE_TWO.START_ANGLE_UUID]: this.mappedText(centre + beamAngle / 2),
      [ZONE_TWO.END_ANGLE_UUID]: this.mappedText(centre - beamAngle / 2),
    });
    this.initZoneMovementProperties();
    middle.setIsSelected(true);
    this.currentlySelectedZone = middle;
    this.currentlySelectedZoneIndex = 1;
    this.isDeleteHiddenZone = false;
  }

  deleteZone(): void {
    const middle = this.zones[1];
    this.host.update({ [ZONE_TWO.START_ANGLE_UUID]: String(ABSENT), [ZONE_TWO.END_ANGLE_UUID]: String(ABSENT) });
    this.host.update({ [ZONE_TWO.DELETE_ANGLE_UUID]: OFF });
    middle.setStartAngle(ABSENT);
    middle.setEndAngle(ABSENT);
    middle.setIsSelected(false);
    this.isDeleteHiddenZone = true;
    this.initZoneMovementProperties();
  }

  clearSelection(): void {
    for (const zone of this.zones) zone.setIsSelected(false);
    this.currentlySelectedZone = null;
    this.currentlySelectedZoneIndex = -1;
    this.isDeleteHiddenZone = true;
  }

  receiveZoneEdge(zoneIndex: number, edge: 'start' | 'end', screen: number, uuid: string, device: string): void {
    const zone = this.zones[zoneIndex];
    if (edge === 'start') zone.setStartAngle(screen);
    else zone.setEndAngle(screen);
    this.host.barValues.remember(uuid, device, edge === 'start' ? zone.getStartAngle() : zone.getEndAngle());
  }

  switchMiddleZoneOff(): void {
    const middle = this.zones[1];
    middle.setStartAngle(ABSENT);
    middle.setEndAngle(ABSENT);
    if (this.currentlySelectedZoneIndex === 1) {
      middle.setIsSelected(false);
      this.currentlySelectedZone = null;
      this.currentlySelectedZoneIndex = -1;
      this.isDeleteHiddenZone = true;
    }
  }

  private checkZoneOverlapped(): void {
    if (middleZoneCrosses(this.zones)) this.deleteZone();
    else if (widenNarrowMiddleZone(this.zones[1])) this.updateZoneBeamAngle(1);
    separateOuterZones(this.zones);
  }

  /** One request of every edge, or none when an edge has no device value. */
  private writeEdges(edges: readonly (readonly [string, number])[]): void {
    const values: Record<string, string> = {};
    for (const [uuid, screen] of edges) {
      if (this.host.mapZoneOutput(screen) === ABSENT) return;
      values[uuid] = this.host.barValues.deviceText(uuid, screen, () => this.mappedText(screen));
    }
    this.host.update(values);
  }

  private mappedText(screen: number): string {
    return angleToText(negateAngle(roundAngle(this.host.mapZoneOutput(screen))));
  }
}
