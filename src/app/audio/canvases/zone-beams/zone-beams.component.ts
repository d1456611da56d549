import { Component, HostListener, inject, OnInit } from '@angular/core';
import { OwnedTimer } from '../../../core/timers/owned-timer';
import { BeamGeometry } from '../../geometry/beam-geometry';
import { Zone } from '../../geometry/zone';
import { microphoneConfigJson } from '../../microphone-config';
import { MicrophoneConstants } from '../../microphone-constants';
import { BeamCanvas } from '../beam-canvas';
import { isTypingTarget } from '../key-target';
import type { SketchRoutines } from '../sketch-host';
import { ZoneBeamsSketch, type ZoneBeamsView } from './zone-beams-sketch';
import { ZoneGeometry } from './zone-geometry';

const { ARROW_LEFT, ARROW_RIGHT, PLUS, MINUS, PLUS_EXTENDED } = MicrophoneConstants.KEY_CODES;
const { MINIMUM, MAXIMUM } = MicrophoneConstants.ZONES.DRAG_HANDLES;
const { zoneMinimumAngle, zoneMaximumAngle, zoneRestrictedMinimum, zoneRestrictedMaximum } = microphoneConfigJson.zoneComponent.zoneConstraints;
const { zoneColours } = microphoneConfigJson.zoneComponent;
const { beamAngle } = microphoneConfigJson.beamComponent.beamConstrain;
const ZONE_KEYS: readonly string[] = [ARROW_LEFT, ARROW_RIGHT, PLUS, MINUS, PLUS_EXTENDED];
/** The write follows the end of a gesture by this much. */
const SEND_DELAY = 250;
const ABOVE_BEAMS = 2;

function fixedZone(start: number, end: number, handle: typeof MINIMUM | typeof MAXIMUM): Zone {
  const zone = new Zone(start, end, handle);
  zone.setNonSelectedZoneColor(zoneColours.notSelected);
  zone.setSelectesZoneColor(zoneColours.Selected);
  return zone;
}

/**
 * The exclusion zones over the microphones page's picture. With dynamic beams the user picks a
 * zone, drags or keys its edges, and the edges go to the bar 250 ms after the gesture, on a
 * timer of this canvas alone; with static beams it shows the two fixed outer zones only.
 */
@Component({
  selector: 'app-zone-beams',
  standalone: false,
  template: '<div #overlay class="beam-overlay" [style.width.px]="canvasWidth" [style.height.px]="canvasHeight"></div>',
  styleUrl: '../beam-canvas.scss',
})
export class ZoneBeamsComponent extends BeamCanvas implements OnInit, ZoneBeamsView {
  /** The one zone canvas whose drawing runs. */
  static current: ZoneBeamsComponent | null = null;

  readonly zones: readonly Zone[];
  readonly defaultZones: readonly Zone[] = [
    fixedZone(zoneMinimumAngle, zoneRestrictedMinimum, MAXIMUM),
    fixedZone(zoneRestrictedMaximum, zoneMaximumAngle, MINIMUM),
  ];
  currentlyHoveredZone: Zone | null = null;
  private readonly geometry = inject(BeamGeometry);
  private readonly zoneGeometry = inject(ZoneGeometry);
  private readonly sendTimer = new OwnedTimer(this.scheduler);
  /** The zone whose write the timer holds. */
  private pendingIndex = -1;

  constructor() {
    super();
    ZoneBeamsComponent.current = this;
    this.zones = this.beamEditorService.getZones();
  }

  ngOnInit(): void {
    this.setStacking(ABOVE_BEAMS);
  }

  isDynamic(): boolean {
    return this.beamEditorService.getSelectedBeamType() === MicrophoneConstants.BEAM_TYPES.DYNAMIC;
  }

  protected routines(): SketchRoutines {
    return new ZoneBeamsSketch(() => ZoneBeamsComponent.current, this.beamEditorService, this.geometry, this.zoneGeometry, (step) => this.zone.run(step));
  }

  @HostListener('document:keydown', ['$event'])
  keyPressed(event: KeyboardEvent): void {
    const zone = this.beamEditorService.getCurrentlySelectedZone();
    if (!zone || !this.isDynamic() || isTypingTarget(event)) return;
    const [startStep, endStep] = this.keySteps(zone, event.key);
    const start = zone.getStartAngle() + startStep;
    const end = zone.getEndAngle() + endStep;
    const within = (angle: number) => angle >= zone.getMinimumMovementAngle() && angle <= zone.getMaximumMovementAngle();
    if ((startStep !== 0 && !within(start)) || (endStep !== 0 && !within(end))) return;
    if (startStep !== 0) zone.setStartAngle(start);
    if (endStep !== 0) zone.setEndAngle(end);
  }

  @HostListener('document:keyup', ['$event'])
  keyUpEvent(event: KeyboardEvent): void {
    if (ZONE_KEYS.includes(event.key) && !isTypingTarget(event)) this.updateZoneBeamData();
  }

  /**
   * Arms the write of the zone selected now; a newer edit of the same zone within the delay
   * replaces it. A write still due for another zone goes at once: each write carries that zone's
   * edges only, so replacing it would leave the other zone moved on the screen and not on the bar.
   */
  updateZoneBeamData(): void {
    if (!this.beamEditorService.getCurrentlySelectedZone()) return;
    const index = this.beamEditorService.getCurrentlySelectedZoneIndex();
    if (this.sendTimer.isPending && this.pendingIndex !== index) this.sendTimer.flush();
    this.pendingIndex = index;
    this.sendTimer.debounce(() => this.beamEditorService.updateZoneBeamAngle(index), SEND_DELAY);
  }

  protected whenDestroyed(): void {
    if (ZoneBeamsComponent.current === this) ZoneBeamsComponent.current = null;
    // A write still due when the view goes is sent, not lost.
    this.sendTimer.flush();
  }

  /**
   * How a key moves the selected zone's edges: "-" narrows it and "+" or "=" widens it (the
   * outer zones by their inner edge), the arrows move the middle zone. The middle zone keeps its
   * least width after "-", as a drag does.
   */
  private keySteps(zone: Zone, key: string): [start: number, end: number] {
    const handle = zone.getEnabledDragHandle();
    const narrow = key === MINUS;
    const widen = key === PLUS || key === PLUS_EXTENDED;
    if (handle === MAXIMUM) return narrow ? [0, -1] : widen ? [0, 1] : [0, 0];
    if (handle === MINIMUM) return narrow ? [1, 0] : widen ? [-1, 0] : [0, 0];
    if (narrow) return zone.getStartAngle() + 1 + beamAngle <= zone.getEndAngle() - 1 ? [1, -1] : [0, 0];
    if (widen) return [-1, 1];
    if (key === ARROW_LEFT) return [-1, -1];
    if (key === ARROW_RIGHT) return [1, 1];
    return [0, 0];
  }
}
