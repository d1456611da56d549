/*
 * Holds the state of the microphones page and is the one place through which beam and zone changes
 * reach the bar. The rules for static beams and for zones sit in two editors that get this service
 * as their host: the page calls the service, the service passes the call to an editor, and the
 * editor comes back for mapping, deferring and writing. Beam type, AMM and dynamic angles are
 * followed here directly, each through a subscription the page opens and closes. A fresh start,
 * run at construction and at each attach event, resets all of this state while keeping the beam
 * and zone objects.
 */
import { Inject, Injectable, NgZone, OnDestroy, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, filter, Observable, SchedulerLike, Subscription } from 'rxjs';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import type { PropertyValueMap } from '../../core/models/device-protocol';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { DELAY_SCHEDULER } from '../../core/timers/owned-timer';
import { angleToText, negateAngle } from '../geometry/angle-rounding';
import { Beam } from '../geometry/beam';
import { BeamGeometry } from '../geometry/beam-geometry';
import type { Zone } from '../geometry/zone';
import { microphoneConfigJson } from '../microphone-config';
import { MicrophoneConstants, STATIC_BEAM_UUIDS, type BeamType } from '../microphone-constants';
import { BarValues } from './bar-values';
import { splitBeamFields, wholeNumber } from './dynamic-beam-fields';
import { StaticBeamEditor, type StaticBeamEditorHost } from './static-beam-editor';
import { ZoneEditor, type ZoneEditorHost } from './zone-editor';

/**
 * An absent beam is not a missing object but a Beam set to this angle, which lies outside the
 * range a present beam can have.
 */
const { beamDeleteAngle: ABSENT } = microphoneConfigJson.beamComponent.beamConstrain;
const { BEAMS, UUID, URL, BEAM_TYPES, WIDEANGLE_CAMERA_HARDWARE_VERSION } = MicrophoneConstants;
const BEAM_COUNT = BEAMS.MAX_NUMBER_OF_STATIC_BEAMS;
/**
 * navigateByUrl resolves these from the root, so they need no leading slash.
 */
const VIEW = {
  dynamic: `${URL.AUDIO_URL}/microphones/${URL.DYNAMIC_BEAM_URL}`,
  static: `${URL.AUDIO_URL}/microphones/${URL.STATIC_BEAM_URL}`,
};

/**
 * The model of the microphones page: the static, dynamic and running beams, the exclusion
 * zones, the selection, the beam types and the room. It keeps beams and zones apart and inside
 * their limits and makes every write of a beam property. It lives as long as the audio module,
 * and starts afresh at every attach, so that one bar's camera and limits never carry over.
 */
@Injectable()
export class BeamEditorService implements OnDestroy, StaticBeamEditorHost, ZoneEditorHost {
  private readonly beams: StaticBeamEditor;
  private readonly zoneEditor: ZoneEditor;
  private readonly dynamicBeams: readonly Beam[];
  private readonly runningBeam = new Beam(0);
  private readonly roomWidth = new BehaviorSubject<number>(microphoneConfigJson.meetingRoomConfig.width);
  private readonly roomDepth = new BehaviorSubject<number>(microphoneConfigJson.meetingRoomConfig.depth);
  /**
   * Selected is what the page shows, saved is what the bar last reported. Both start as null and
   * so count as equal, which lets the first report from the bar be followed.
   */
  private selectedBeamType: BeamType | string | null = null;
  private savedBeamType: BeamType | string | null = null;
  private cameraHardwareVersion: string | null = null;

  /**
   * Each of these three holds at most one subscription, because the matching subscribe method
   * first drops the old one.
   */
  private beamTypeFollower: Subscription | null = null;
  private ammFollower: Subscription | null = null;
  private dynamicBeamFollower: Subscription | null = null;
  /** Zero-delay steps (deletes): dropped when the model starts afresh. */
  private deferredSteps = new Subscription();
  private readonly attachFollower: Subscription | undefined;
  /** What the bar last reported, for the writes of what the user did not move. */
  readonly barValues = new BarValues();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapperService: MapperService,
    private readonly geometry: BeamGeometry,
    private readonly router: Router,
    @Inject(DELAY_SCHEDULER) private readonly scheduler: SchedulerLike,
    private readonly zone: NgZone,
    @Optional() @Inject(ServiceAdapter) serviceAdapter: ServiceAdapter | null,
  ) {
    this.beams = new StaticBeamEditor(this, scheduler);
    this.zoneEditor = new ZoneEditor(this);
    this.dynamicBeams = Array.from({ length: BEAM_COUNT }, () => new Beam(ABSENT));
    // Must come after the editors and the dynamic beams are created, since it resets all of them.
    this.startAfresh();
    // Without an adapter there is no attach event to follow, and the start above remains the only
    // one this class makes by itself.
    this.attachFollower = serviceAdapter?.getDeviceConnectionStatus
      .pipe(filter((event) => event === AppConstants.DEVICE_EVENTS.ATTACH))
      .subscribe(() => this.startAfresh());
  }

  ngOnDestroy(): void {
    this.attachFollower?.unsubscribe();
    this.unsubscribeBeamTypeData();
    this.unsubscribeAmmData();
    this.unSubscribeToDynamicBeamData();
    // The set stays closed from here on, and adding to a closed Subscription cancels what is
    // added, so a step deferred after this point never runs.
    this.deferredSteps.unsubscribe();
    this.beams.stop();
  }

  /**
   * Every beam, zone, limit and flag back to its first value. The beam and zone objects stay the
   * same, since the canvases hold them.
   */
  startAfresh(): void {
    // Drops deletes still waiting for the previous bar. A closed Subscription cannot be used
    // again: without the new one below, every later deferred step would be cancelled as soon as it
    // was added.
    this.deferredSteps.unsubscribe();
    this.deferredSteps = new Subscription();
    for (const beam of [...this.beams.beams, ...this.dynamicBeams, this.runningBeam]) {
      beam.setAngle(ABSENT);
      beam.setIsSelected(false);
      beam.setIsHovered(false);
      beam.setAmm(0);
    }
    // The loop above made the running beam absent along with the others; its resting angle is 0.
    this.runningBeam.setAngle(0);
    this.beams.startAfresh();
    this.zoneEditor.startAfresh();
    this.roomWidth.next(microphoneConfigJson.meetingRoomConfig.width);
    this.roomDepth.next(microphoneConfigJson.meetingRoomConfig.depth);
    this.selectedBeamType = null;
    this.savedBeamType = null;
    // Set directly and not through the setter, because the limits are worked out again at the end
    // anyway.
    this.cameraHardwareVersion = null;
    this.barValues.clear();
    // Limits come last: they depend on the beam angles, the zones, the type and the camera, and
    // computed any earlier they would still carry values of the previous bar.
    this.initBeamMovementProperties();
    this.initZoneMovementProperties();
  }

  // Accessors.

  getStaticBeams(): readonly Beam[] {
    // This is the live list, not a copy. readonly protects the array alone, so a caller that sets
    // an angle on one of these beams changes the model.
    return this.beams.beams;
  }

  getDynamicBeams(): readonly Beam[] {
    return this.dynamicBeams;
  }

  getRunningBeams(): Beam {
    return this.runningBeam;
  }

  getZones(): readonly Zone[] {
    return this.zoneEditor.zones;
  }

  getCurrentlySelectedBeam(): Beam | null {
    return this.beams.currentlySelectedBeam;
  }

  setCurrentlySelectedBeam(beam: Beam | null): void {
    this.beams.currentlySelectedBeam = beam;
  }

  getCurrentlySelectedBeamIndex(): number {
    return this.beams.currentlySelectedBeamIndex;
  }

  setCurrentlySelectedBeamIndex(index: number): void {
    this.beams.currentlySelectedBeamIndex = index;
  }

  getCurrentlySelectedZone(): Zone | null {
    return this.zoneEditor.currentlySelectedZone;
  }

  setCurrentlySelectedZone(zone: Zone | null): void {
    this.zoneEditor.currentlySelectedZone = zone;
  }

  getCurrentlySelectedZoneIndex(): number {
    return this.zoneEditor.currentlySelectedZoneIndex;
  }

  setCurrentlySelectedZoneIndex(index: number): void {
    this.zoneEditor.currentlySelectedZoneIndex = index;
  }

  getIsDeleteHiddenStatic(): boolean {
    return this.beams.isDeleteHiddenStatic;
  }

  setIsDeleteHiddenStatic(hidden: boolean): void {
    this.beams.isDeleteHiddenStatic = hidden;
  }

  getIsDeleteHiddenZone(): boolean {
    return this.zoneEditor.isDeleteHiddenZone;
  }

  setIsDeleteHiddenZone(hidden: boolean): void {
    this.zoneEditor.isDeleteHiddenZone = hidden;
  }

  /** True when there is no room for a middle zone. */
  getIsPlaceToAddBeam(): boolean {
    return this.zoneEditor.isPlaceToAddBeam;
  }

  getSelectedBeamType(): BeamType | string | null {
    return this.selectedBeamType;
  }

  setSelectedBeamType(type: BeamType | string | null): void {
    // Sets the field and nothing else; limits and selection stay as they are. updateBeamTypeData
    // is the method that brings those in line with the new type.
    this.selectedBeamType = type;
  }

  getSavedBeamType(): BeamType | string | null {
    return this.savedBeamType;
  }

  setSavedBeamType(type: BeamType | string | null): void {
    this.savedBeamType = type;
  }

  getCameraHardwareVersion(): string | null {
    return this.cameraHardwareVersion;
  }

  /** Another camera moves the static beams' outer limits at once. */
  setCameraHardwareVersion(version: string | null | undefined): void {
    // undefined and null both mean an unknown camera, so going from one to the other is no change
    // and leaves the limits alone.
    const next = version ?? null;
    if (next === this.cameraHardwareVersion) return;
    this.cameraHardwareVersion = next;
    this.beams.setLimits();
  }

  getNumberOfBeams(): Observable<number> {
    // Callers get a read-only view; new counts go in through the setter or the deferred count.
    return this.beams.numberOfBeams.asObservable();
  }

  setNumberOfBeams(count: number): void {
    this.beams.numberOfBeams.next(count);
  }

  getRoomWidth(): Observable<number> {
    return this.roomWidth.asObservable();
  }

  setRoomWidth(width: number): void {
    this.roomWidth.next(width);
  }

  getRoomDepth(): Observable<number> {
    return this.roomDepth.asObservable();
  }

  setRoomDepth(depth: number): void {
    this.roomDepth.next(depth);
  }

  getBeamDeleteButtonColor(): Observable<string | null> {
    return this.beams.beamDeleteButtonColor.asObservable();
  }

  setBeamDeleteButtonColor(colour: string | null): void {
    this.beams.beamDeleteButtonColor.next(colour);
  }

  getDeletedBeamIndises(): readonly number[] {
    return this.beams.deletedBeamIndises;
  }

  // Beam type.

  subscribeToBeamTypeData(): void {
    // Dropping the old subscription first makes a repeated call harmless; with two followers, one
    // report would navigate twice.
    this.unsubscribeBeamTypeData();
    this.beamTypeFollower = this.deviceManager.listenFromDevice(UUID.BEAM_TYPE).subscribe((type) => this.onBeamTypeData(type ?? null));
  }

  unsubscribeBeamTypeData(): void {
    this.beamTypeFollower?.unsubscribe();
    this.beamTypeFollower = null;
  }

  /** The user's pick of a beam type, not yet saved. */
  updateBeamTypeData(type: BeamType | string): void {
    // The type is set before the limits are renewed, because the zone limits depend on it. If the
    // pick differs from the saved type, the page stops following the bar until a report matches
    // the pick.
    this.selectedBeamType = type;
    this.initBeamMovementProperties();
    this.initZoneMovementProperties();
    this.clearAllSelection();
  }

  // Dynamic beams and AMM.

  subscribeToAmmData(): void {
    this.unsubscribeAmmData();
    this.ammFollower = this.deviceManager.listenFromDevice(UUID.GET_AMM_STATE).subscribe((text) => this.updateAmmState(text));
  }

  unsubscribeAmmData(): void {
    this.ammFollower?.unsubscribe();
    this.ammFollower = null;
  }

  subscribeToDynamicBeamData(): void {
    this.unSubscribeToDynamicBeamData();
    this.dynamicBeamFollower = this.deviceManager
      .listenFromDevice(UUID.GET_DYNAMIC_BEAM_ANGLES)
      .subscribe((text) => this.updateDynamicBeams(text));
  }

  unSubscribeToDynamicBeamData(): void {
    this.dynamicBeamFollower?.unsubscribe();
    this.dynamicBeamFollower = null;
  }

  /** The dynamic beams and the running beam from beam.dynamicAngles; "na" and angles out of range are absent. */
  updateDynamicBeams(text: string | null | undefined): void {
    // No value leaves the beams as they were; it does not make them absent.
    if (text == null) return;
    // The first four fields are the beams and the fifth is the running beam: "1 2 3 4 5 6 7" gives
    // the running beam 5, and the rest is ignored.
    const { beams, running } = splitBeamFields(text, BEAM_COUNT);
    beams.forEach((field, i) => this.dynamicBeams[i].setAngle(this.dynamicAngle(field)));
    this.runningBeam.setAngle(this.dynamicAngle(running));
  }

  /** How long each beam is drawn, from beam.ammState: the static beams' while static beams are picked. */
  updateAmmState(text: string | null | undefined): void {
    if (text == null) return;
    const { beams, running } = splitBeamFields(text, BEAM_COUNT);
    // Goes by the picked type, saved or not, so the values land on the beams the page is showing.
    const fixed = this.selectedBeamType === BEAM_TYPES.STATIC;
    const targets = fixed ? this.beams.beams : this.dynamicBeams;
    beams.forEach((field, i) => targets[i].setAmm(wholeNumber(field)));
    // In the static type the running field is dropped and the running beam keeps its last value.
    if (!fixed) this.runningBeam.setAmm(wholeNumber(running));
  }

  // Static beams.

  /** Asks the bar for the four static beams in one request. */
  retriveStaticBeamData(): void {
    // Sends a copy, so that nothing done to the message can alter the shared constant.
    this.deviceManager.sendToDevice(AppConstants.Action.Retrieve, { ...STATIC_BEAM_UUIDS.allUUIDs });
  }

  updateStaticBeamAngle(index: number): void {
    this.beams.updateStaticBeamAngle(index);
  }

  addBeam(): void {
    this.beams.addBeam();
  }

  deleteBeam(index: number): void {
    this.beams.deleteBeam(index);
  }

  calculateNumberOfBeams(): void {
    this.beams.calculateNumberOfBeams();
  }

  initBeamMovementProperties(): void {
    this.beams.initBeamMovementProperties();
  }

  checkStaticBeamsInBoundary(): void {
    this.beams.checkStaticBeamsInBoundary();
  }

  mapAndSetStaticBeamInput(negatedDevice: number, index: number): void {
    this.beams.mapAndSetStaticBeamInput(negatedDevice, index);
  }

  markStaticBeamDisabled(index: number): void {
    this.beams.markStaticBeamDisabled(index);
  }

  beginStaticBeamIntake(): void {
    this.beams.beginStaticBeamIntake();
  }

  // Zones.

  setAddedZone(): void {
    this.zoneEditor.setAddedZone();
  }

  deleteZone(): void {
    this.zoneEditor.deleteZone();
  }

  updateZoneBeamAngle(index: number): void {
    this.zoneEditor.updateZoneBeamAngle(index);
  }

  initZoneMovementProperties(): void {
    this.zoneEditor.initZoneMovementProperties();
  }

  checkZonesAreInBoundary(): void {
    this.zoneEditor.checkZonesAreInBoundary();
  }

  /** A zone edge from the bar, as a whole screen angle, with the device text it came as. */
  receiveZoneEdge(zoneIndex: number, edge: 'start' | 'end', screen: number, uuid: string, device: string): void {
    this.zoneEditor.receiveZoneEdge(zoneIndex, edge, screen, uuid, device);
  }

  switchMiddleZoneOff(): void {
    this.zoneEditor.switchMiddleZoneOff();
  }

  clearAllSelection(): void {
    // Both selections go together, since a change of beam type concerns beams and zones alike.
    this.beams.clearSelection();
    this.zoneEditor.clearSelection();
  }

  // What the beam and zone editors share.

  update(values: PropertyValueMap): void {
    // One map can carry several properties, which is how the two edges of the middle zone travel
    // in a single message.
    this.deviceManager.sendToDevice(AppConstants.Action.Update, values);
  }

  deviceType(): string {
    return this.mapperService.getDeviceType();
  }

  /** The canvases draw outside change detection; what the page shows changes inside it. */
  inZone(step: () => void): void {
    this.zone.run(step);
  }

  defer(step: () => void): void {
    // The step runs on a later turn, never inside this call. The callback reads pending, so a
    // scheduler that ran it at once would fail on a constant not yet assigned.
    const pending = this.scheduler.schedule(() => {
      // Taken out before it runs, so that the set holds just the steps still waiting.
      this.deferredSteps.remove(pending);
      step();
    });
    // Being in the set is what lets a fresh start or the teardown cancel the step, so a delete
    // meant for one bar is not written to the next.
    this.deferredSteps.add(pending);
  }

  /** The static beams' wide-angle limits follow the camera alone, whatever the model. */
  isWideAngleCamera(): boolean {
    return this.cameraHardwareVersion === WIDEANGLE_CAMERA_HARDWARE_VERSION;
  }

  mapBeamInput(negatedDevice: number): number {
    // Expects an angle whose sign the caller has already turned. Adding 0 changes a negative zero,
    // which turning the sign of 0 can give, into a plain 0.
    return this.geometry.mapInputRanges(negatedDevice, this.cameraHardwareVersion, this.deviceType()) + 0;
  }

  beamDeviceText(screen: number): string {
    // Rounding comes before the change of sign, and the order shows at halves, which round down:
    // 2.5 becomes 2 and is sent as -2, whereas turned first it would be -2.5 and end as 3 degrees.
    const device = this.geometry.round(this.geometry.mapOutputRange(screen, this.cameraHardwareVersion, this.deviceType()));
    return angleToText(negateAngle(device));
  }

  mapZoneOutput(screen: number): number {
    // Unlike beamDeviceText, this hands back the mapped number as it is; rounding and sign are
    // left to the caller.
    return this.geometry.mapZoneOutputRange(screen, this.cameraHardwareVersion, this.deviceType());
  }

  private onBeamTypeData(type: string | null): void {
    // Equal types mean the user has no unsaved pick, so the page may follow the bar. Otherwise the
    // pick stays on screen and just the saved type is noted; once the bar reports the picked type,
    // both are equal and the next report is followed again.
    if (this.selectedBeamType === this.savedBeamType) {
      this.selectedBeamType = type;
      this.savedBeamType = type;
      // Any type other than dynamic, null included, opens the static page.
      void this.router.navigateByUrl(type === BEAM_TYPES.DYNAMIC ? VIEW.dynamic : VIEW.static);
    } else {
      this.savedBeamType = type;
    }
    // Runs in both cases, so a report from the bar drops the selection even when the page stays
    // where it is.
    this.clearAllSelection();
  }

  private dynamicAngle(field: string): number {
    const d = wholeNumber(field);
    const limit = BEAMS.RANGE_MAPPING.INPUT_RANGE[1];
    // The range is tested on the device value, before mapping: 50 passes and becomes 46 with the
    // wide camera, while 60 is absent. The test is written as a negation so that NaN, for which
    // both comparisons are false, also ends as absent.
    if (field === BEAMS.DYNAMIC_BEAM_DISABLED || !(d >= -limit && d <= limit)) return ABSENT;
    // Here the sign is turned after mapping, while mapBeamInput takes a value already turned. The
    // result is not rounded, so device 1 with the wide camera gives -0.92.
    return negateAngle(this.geometry.mapInputRanges(d, this.cameraHardwareVersion, this.deviceType()));
  }
}
