import { Component, HostListener } from '@angular/core';
import { inject } from '@angular/core';
import { OwnedTimer } from '../../../core/timers/owned-timer';
import type { Beam } from '../../geometry/beam';
import { BeamGeometry } from '../../geometry/beam-geometry';
import { microphoneConfigJson } from '../../microphone-config';
import { MicrophoneConstants } from '../../microphone-constants';
import { BeamCanvas } from '../beam-canvas';
import { isTypingTarget } from '../key-target';
import type { SketchRoutines } from '../sketch-host';
import { StaticBeamsSketch, type StaticBeamsView } from './static-beams-sketch';

const { ARROW_LEFT, ARROW_RIGHT } = MicrophoneConstants.KEY_CODES;
/** The write follows the end of a gesture by this much. */
const SEND_DELAY = 250;
const BELOW_ZONES = 1;
const ABOVE_ZONES = 3;

/**
 * The static beams over the microphones page's picture: the user picks a beam and turns it with
 * the mouse or the arrow keys, and the new angle goes to the bar 250 ms after the gesture, on a
 * timer of this canvas alone.
 */
@Component({
  selector: 'app-static-beams',
  standalone: false,
  template: '<div #overlay class="beam-overlay" [style.width.px]="canvasWidth" [style.height.px]="canvasHeight"></div>',
  styleUrl: '../beam-canvas.scss',
})
export class StaticBeamsComponent extends BeamCanvas implements StaticBeamsView {
  /** The one static canvas whose drawing runs. */
  static current: StaticBeamsComponent | null = null;

  readonly staticBeams: readonly Beam[];
  currentlyHoveredBeam: Beam | null = null;
  readonly beamWidth = microphoneConfigJson.beamComponent.beamConstrain.beamAngle;
  private readonly geometry = inject(BeamGeometry);
  private readonly sendTimer = new OwnedTimer(this.scheduler);
  /** The beam whose write the timer holds. */
  private pendingIndex = -1;

  constructor() {
    super();
    StaticBeamsComponent.current = this;
    this.staticBeams = this.beamEditorService.getStaticBeams();
    this.beamEditorService.retriveStaticBeamData();
    this.beamEditorService.calculateNumberOfBeams();
  }

  protected routines(): SketchRoutines {
    return new StaticBeamsSketch(() => StaticBeamsComponent.current, this.beamEditorService, this.geometry, (step) => this.zone.run(step));
  }

  @HostListener('document:keydown', ['$event'])
  keyPressed(event: KeyboardEvent): void {
    const beam = this.beamEditorService.getCurrentlySelectedBeam();
    if (!beam || isTypingTarget(event)) return;
    const step = event.key === ARROW_LEFT ? -1 : event.key === ARROW_RIGHT ? 1 : 0;
    if (step === 0) return;
    const next = beam.getAngle() + step;
    if (next >= beam.getMinimumMovementAngle() && next <= beam.getMaximumMovementAngle()) beam.setAngle(next);
  }

  @HostListener('document:keyup', ['$event'])
  keyUpEvent(event: KeyboardEvent): void {
    if ((event.key === ARROW_LEFT || event.key === ARROW_RIGHT) && !isTypingTarget(event)) this.updateStaticBeamData();
  }

  /**
   * Arms the write of the beam selected now; a newer edit of the same beam within the delay
   * replaces it. A write still due for another beam goes at once: each write carries one beam only,
   * so replacing it would leave that beam moved on the screen and not on the bar.
   */
  updateStaticBeamData(): void {
    if (!this.beamEditorService.getCurrentlySelectedBeam()) return;
    const index = this.beamEditorService.getCurrentlySelectedBeamIndex();
    if (this.sendTimer.isPending && this.pendingIndex !== index) this.sendTimer.flush();
    this.pendingIndex = index;
    this.sendTimer.debounce(() => this.beamEditorService.updateStaticBeamAngle(index), SEND_DELAY);
  }

  hoverChanged(): void {
    this.setStacking(this.currentlyHoveredBeam ? ABOVE_ZONES : BELOW_ZONES);
  }

  protected whenDestroyed(): void {
    if (StaticBeamsComponent.current === this) StaticBeamsComponent.current = null;
    // A write still due when the view goes is sent, not lost.
    this.sendTimer.flush();
  }
}
