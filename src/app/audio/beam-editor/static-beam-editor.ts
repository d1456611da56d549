import { BehaviorSubject, type SchedulerLike } from 'rxjs';
import { OwnedTimer } from '../../core/timers/owned-timer';
import { angleToText, negateAngle } from '../geometry/angle-rounding';
import { Beam } from '../geometry/beam';
import { microphoneConfigJson } from '../microphone-config';
import { MicrophoneConstants, STATIC_BEAM_UUIDS } from '../microphone-constants';
import type { BarValues } from './bar-values';
import { freeBeamAngle, isPresent, overlappedBeamIndices, setBeamMovementLimits } from './static-beam-rules';

const { beamDeleteAngle: ABSENT } = microphoneConfigJson.beamComponent.beamConstrain;
const { beamColours } = microphoneConfigJson.beamComponent;
const { BEAMS } = MicrophoneConstants;

/** What the static beams need of the beam editor that holds them. */
export interface StaticBeamEditorHost {
  readonly barValues: BarValues;
  update(values: Record<string, string>): void;
  clearAllSelection(): void;
  /** Runs a step on the next turn of the event loop. */
  defer(step: () => void): void;
  /** Runs a step that the page shows inside change detection. */
  inZone(step: () => void): void;
  isWideAngleCamera(): boolean;
  /** A device beam angle, negated to the screen's sign, on the screen scale. */
  mapBeamInput(negatedDevice: number): number;
  /** A screen beam angle as the bar's text: mapped, rounded, negated. */
  beamDeviceText(screen: number): string;
}

/**
 * The four static beams of the beam editor: beam i is the property of the i-th static beam uuid
 * and keeps the colours of index i; the array is never reordered.
 */
export class StaticBeamEditor {
  readonly beams: readonly Beam[];
  currentlySelectedBeam: Beam | null = null;
  currentlySelectedBeamIndex = -1;
  isDeleteHiddenStatic = true;
  /** Indices the bar reports "disabled", oldest first; an added beam takes the first. */
  deletedBeamIndises: number[] = [];
  readonly beamDeleteButtonColor = new BehaviorSubject<string | null>(null);
  readonly numberOfBeams = new BehaviorSubject<number>(0);
  private readonly countTimer: OwnedTimer;

  constructor(
    private readonly host: StaticBeamEditorHost,
    scheduler: SchedulerLike,
  ) {
    this.countTimer = new OwnedTimer(scheduler);
    this.beams = STATIC_BEAM_UUIDS.UUID_ARRAY.map((uuid, i) => {
      const beam = new Beam(ABSENT);
      beam.setNonSelectesBeamColor(beamColours.notSelected[i]);
      beam.setSelectesBeamColor(beamColours.Selected[i]);
      beam.setBeamUUID(uuid);
      return beam;
    });
  }

  startAfresh(): void {
    this.countTimer.cancel();
    this.currentlySelectedBeam = null;
    this.currentlySelectedBeamIndex = -1;
    this.isDeleteHiddenStatic = true;
    this.deletedBeamIndises = [];
    this.beamDeleteButtonColor.next(null);
    this.numberOfBeams.next(0);
  }

  stop(): void {
    this.countTimer.cancel();
  }

  /** Writes the beam's angle; a beam the user left where the bar put it goes with the bar's value. */
  updateStaticBeamAngle(index: number): void {
    const beam = this.beams[index];
    if (!beam || !isPresent(beam)) return;
    const uuid = beam.getBeamUUID();
    this.host.update({ [uuid]: this.host.barValues.deviceText(uuid, beam.getAngle(), () => this.host.beamDeviceText(beam.getAngle())) });
  }

  /** Switches on the first listed beam at the first free angle and selects it; it moves there when the bar's value comes back. */
  addBeam(): void {
    if (this.deletedBeamIndises.length === 0) return;
    const device = this.host.beamDeviceText(freeBeamAngle(this.beams, this.host.isWideAngleCamera()));
    this.host.clearAllSelection();
    const index = this.deletedBeamIndises.shift() as number;
    const beam = this.beams[index];
    beam.setIsSelected(true);
    this.currentlySelectedBeam = beam;
    this.currentlySelectedBeamIndex = index;
    this.beamDeleteButtonColor.next(beam.getSelectesBeamColor());
    this.isDeleteHiddenStatic = false;
    this.host.update({ [beam.getBeamUUID()]: device });
    this.initBeamMovementProperties();
  }

  /** Switches the beam off on the next turn, so that every overlap of one check is judged first. */
  deleteBeam(index: number): void {
    const beam = this.beams[index];
    if (!beam) return;
    this.host.defer(() => {
      this.host.update({ [beam.getBeamUUID()]: BEAMS.STATIC_BEAM_DISABLED });
      beam.setAngle(ABSENT);
      beam.setIsSelected(false);
    });
  }

  /**
   * Publishes the number of present beams on the next turn; calls within one turn count once,
   * and only a new number is published (the static canvas asks at every frame).
   */
  calculateNumberOfBeams(): void {
    this.countTimer.debounce(() => {
      const count = this.beams.filter(isPresent).length;
      if (count !== this.numberOfBeams.value) this.host.inZone(() => this.numberOfBeams.next(count));
    }, 0);
  }

  /** Removes beams that overlap (the lower index of each pair), then recomputes every beam's limits. */
  initBeamMovementProperties(): void {
    for (const index of overlappedBeamIndices(this.beams)) this.deleteBeam(index);
    this.setLimits();
  }

  setLimits(): void {
    setBeamMovementLimits(this.beams, this.host.isWideAngleCamera());
  }

  /** Snaps a beam that lies less than a degree outside its limits back onto them; nothing is written. */
  checkStaticBeamsInBoundary(): void {
    for (const beam of this.beams) {
      if (!isPresent(beam)) continue;
      if (beam.getMinimumMovementAngle() === beam.getMaximumMovementAngle() && beam.getAngle() !== beam.getMinimumMovementAngle()) {
        this.snap(beam, beam.getMinimumMovementAngle());
      }
      const min = beam.getMinimumMovementAngle();
      if (beam.getAngle() < min && min - beam.getAngle() < 1) this.snap(beam, min);
      const max = beam.getMaximumMovementAngle();
      if (beam.getAngle() > max && beam.getAngle() - max < 1) this.snap(beam, max);
    }
  }

  /**
   * A beam's value from the bar, negated to the screen's sign. Where the limits are crossed
   * (two beams at one angle), a value between them takes the minimum.
   */
  mapAndSetStaticBeamInput(negatedDevice: number, index: number): void {
    const beam = this.beams[index];
    let angle = this.host.mapBeamInput(negatedDevice);
    if (angle < beam.getMinimumMovementAngle() && angle > beam.getMaximumMovementAngle()) angle = beam.getMinimumMovementAngle();
    beam.setAngle(angle);
    this.host.barValues.remember(beam.getBeamUUID(), angleToText(negateAngle(negatedDevice)), angle);
    this.deletedBeamIndises = this.deletedBeamIndises.filter((i) => i !== index);
  }

  /** The bar reports the beam switched off: it is listed for the next add. */
  markStaticBeamDisabled(index: number): void {
    const beam = this.beams[index];
    beam.setAngle(ABSENT);
    beam.setIsSelected(false);
    if (this.currentlySelectedBeamIndex === index) {
      this.currentlySelectedBeam = null;
      this.currentlySelectedBeamIndex = -1;
      this.isDeleteHiddenStatic = true;
    }
    if (!this.deletedBeamIndises.includes(index)) this.deletedBeamIndises.push(index);
  }

  /** The intake begins: every beam counts until the bar says otherwise. */
  beginStaticBeamIntake(): void {
    this.numberOfBeams.next(BEAMS.MAX_NUMBER_OF_STATIC_BEAMS);
    this.deletedBeamIndises = [];
  }

  clearSelection(): void {
    for (const beam of this.beams) beam.setIsSelected(false);
    this.currentlySelectedBeam = null;
    this.currentlySelectedBeamIndex = -1;
    this.isDeleteHiddenStatic = true;
  }

  private snap(beam: Beam, angle: number): void {
    beam.setAngle(angle);
    this.initBeamMovementProperties();
  }
}
