import { Inject, Injectable, OnDestroy } from '@angular/core';
import { SchedulerLike, Subscription } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { DELAY_SCHEDULER, OwnedTimer } from '../../core/timers/owned-timer';
import { angleToText, negateAngle } from '../geometry/angle-rounding';
import { BeamGeometry } from '../geometry/beam-geometry';
import { microphoneConfigJson } from '../microphone-config';
import { MicrophoneConstants, STATIC_BEAM_UUIDS } from '../microphone-constants';
import { BeamEditorService } from './beam-editor.service';
import { wholeNumber } from './dynamic-beam-fields';

const ABSENT = microphoneConfigJson.beamComponent.beamConstrain.beamDeleteAngle;
const { BEAMS, ZONES } = MicrophoneConstants;
const { ZONE_ONE, ZONE_TWO, ZONE_THREE } = ZONES.ZONE_UUIDS;
const LEFT = 0;
const MIDDLE = 1;
const RIGHT = 2;
/** The static beam check waits for the rest of a burst of values. */
const STATIC_CHECK_DELAY = 500;
/** The zone check runs after the zero-delay steps that apply the edges. */
const ZONE_CHECK_DELAY = 10;

/**
 * The microphones page's intake of the bar's static beams, zones and room size into the beam
 * editor. One instance per visit of the page: `start` when it opens, `stop` when it closes (which
 * also drops the checks still due).
 */
@Injectable()
export class BeamEditorIntake implements OnDestroy {
  /** The middle exclusion zone is on (beam.exclusionZoneThree is "1"). */
  isZoneEnabled = false;
  /** The bar's room width and depth, where the room sliders start. */
  defaultWidth: number = microphoneConfigJson.meetingRoomConfig.roomWidth.defaultWidth;
  defaultDepth: number = microphoneConfigJson.meetingRoomConfig.roomDepth.defaultDepth;

  /** The middle zone's last edge values, kept while it is off, for when it comes on. */
  private readonly middleEdgeValues = new Map<string, string | undefined>();
  private followers = new Subscription();
  private readonly staticCheck: OwnedTimer;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly beamEditorService: BeamEditorService,
    private readonly geometry: BeamGeometry,
    @Inject(DELAY_SCHEDULER) private readonly scheduler: SchedulerLike,
  ) {
    this.staticCheck = new OwnedTimer(scheduler);
  }

  /** Static beams, zones, then the room; a second start replaces the first. */
  start(): void {
    this.stop();
    this.listenToStatcBeamData();
    this.listenToZoneData();
    this.listenToRoomConfigurationChanges();
  }

  stop(): void {
    this.middleEdgeValues.clear();
    this.isZoneEnabled = false;
    this.followers.unsubscribe();
    this.followers = new Subscription();
    this.staticCheck.cancel();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  listenToStatcBeamData(): void {
    this.beamEditorService.beginStaticBeamIntake();
    STATIC_BEAM_UUIDS.UUID_ARRAY.forEach((uuid, index) => this.follow(uuid, (value) => this.onStaticBeamsDataRecived(value, index)));
  }

  /** One static beam's value; the limits and bounds are checked once a burst of values has settled. */
  onStaticBeamsDataRecived(value: string | undefined, index: number): void {
    if (value === BEAMS.STATIC_BEAM_DISABLED) {
      this.beamEditorService.markStaticBeamDisabled(index);
    } else {
      const negated = negateAngle(wholeNumber(value));
      const limit = BEAMS.RANGE_MAPPING.INPUT_RANGE[1];
      if (negated >= -limit && negated <= limit) this.beamEditorService.mapAndSetStaticBeamInput(negated, index);
      else if (!Number.isNaN(negated)) this.beamEditorService.getStaticBeams()[index].setAngle(ABSENT);
    }
    this.staticCheck.throttle(() => this.staticBeamMovementInitAndCheckInBoundary(), STATIC_CHECK_DELAY);
  }

  staticBeamMovementInitAndCheckInBoundary(): void {
    this.beamEditorService.initBeamMovementProperties();
    this.beamEditorService.checkStaticBeamsInBoundary();
  }

  listenToZoneData(): void {
    this.follow(ZONE_ONE.END_ANGLE_UUID, (value) => this.onZoneDataReceived(value, RIGHT, ZONE_ONE.END_ANGLE_UUID));
    this.follow(ZONE_TWO.DELETE_ANGLE_UUID, (value) => this.onZoneSwitch(value));
    for (const uuid of [ZONE_TWO.START_ANGLE_UUID, ZONE_TWO.END_ANGLE_UUID]) {
      this.follow(uuid, (value) => {
        this.middleEdgeValues.set(uuid, value);
        if (this.isZoneEnabled) this.onZoneDataReceived(value, MIDDLE, uuid);
      });
    }
    this.follow(ZONE_THREE.START_ANGLE_UUID, (value) => this.onZoneDataReceived(value, LEFT, ZONE_THREE.START_ANGLE_UUID));
  }

  /**
   * One zone edge from the bar. Values no edge can have are ignored. The outer zones cannot be
   * absent, so an outer edge without a screen angle (90, -90, 180, not a number) keeps the last
   * good edge; a middle edge without one makes the middle zone absent.
   */
  onZoneDataReceived(value: string | undefined, zoneIndex: number, uuid: string): void {
    const device = wholeNumber(value);
    if (device < -90 || (device > 90 && device < ABSENT) || device > ABSENT) return;
    const mapped = this.geometry.mapZoneInputRanges(device, this.beamEditorService.getCameraHardwareVersion(), this.beamEditorService.deviceType());
    if (zoneIndex !== MIDDLE && mapped === ABSENT) return;
    let screen = negateAngle(this.geometry.round(mapped));
    if (screen === -ABSENT) screen = ABSENT;
    // The middle zone's start is the bar's zone three maximum, its end the minimum.
    const edge = zoneIndex === RIGHT || uuid === ZONE_TWO.END_ANGLE_UUID ? 'start' : 'end';
    const deviceText = Number.isNaN(device) ? String(value) : angleToText(device);
    this.later(() => this.beamEditorService.receiveZoneEdge(zoneIndex, edge, screen, uuid, deviceText), 0);
    this.later(() => {
      this.beamEditorService.initZoneMovementProperties();
      this.beamEditorService.checkZonesAreInBoundary();
    }, ZONE_CHECK_DELAY);
  }

  /**
   * The middle zone switched on or off. On takes the edges the bar already holds (they were
   * passed over while it was off); off leaves both edges absent and drops its selection.
   */
  onZoneSwitch(value: string | undefined): void {
    const wasEnabled = this.isZoneEnabled;
    this.isZoneEnabled = value === AppConstants.StateOn;
    if (this.isZoneEnabled) {
      if (!wasEnabled) this.middleEdgeValues.forEach((edge, uuid) => this.onZoneDataReceived(edge, MIDDLE, uuid));
      return;
    }
    this.beamEditorService.switchMiddleZoneOff();
    this.later(() => {
      this.beamEditorService.initZoneMovementProperties();
      this.beamEditorService.checkZonesAreInBoundary();
    }, ZONE_CHECK_DELAY);
  }

  listenToRoomConfigurationChanges(): void {
    this.follow(AppConstants.RoomDimensionUuids.ROOM_DEPTH, (value) => {
      if (value === undefined) return;
      this.defaultDepth = wholeNumber(value);
      this.beamEditorService.setRoomDepth(this.defaultDepth);
    });
    this.follow(AppConstants.RoomDimensionUuids.ROOM_WIDTH, (value) => {
      if (value === undefined) return;
      this.defaultWidth = wholeNumber(value);
      this.beamEditorService.setRoomWidth(this.defaultWidth);
    });
  }

  private follow(uuid: string, apply: (value: string | undefined) => unknown): void {
    this.followers.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => apply(value)));
  }

  /** A step of this visit: dropped when the page closes. */
  private later(step: () => void, delay: number): void {
    const pending = this.scheduler.schedule(() => {
      this.followers.remove(pending);
      step();
    }, delay);
    this.followers.add(pending);
  }
}
