import { Component, Input, OnChanges, OnDestroy, SimpleChanges } from '@angular/core';
import { interval, Subject, takeUntil } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { CameraConstants } from '../camera-constants';
import { applyPreset } from '../preset-requests';
import { PAD_ARROW_SHAPES, PAD_CENTRE, PAD_HOME_RADIUS, PAD_HOUSE_PATH } from './grab-pane-shapes';

const TEXT = CameraConstants.TEXT;
const COLORS = AppConstants.COLORS;

export type PadArea = 'ptHome' | 'tiltUp' | 'tiltDown' | 'panLeft' | 'panRight';
type ArrowArea = Exclude<PadArea, 'ptHome'>;

const STEP_OF: Record<ArrowArea, string> = {
  tiltUp: CameraConstants.UUID.CAMERA_TILT_UP_UUID,
  tiltDown: CameraConstants.UUID.CAMERA_TILT_DOWN_UUID,
  panLeft: CameraConstants.UUID.CAMERA_PAN_LEFT_UUID,
  panRight: CameraConstants.UUID.CAMERA_PAN_RIGHT_UUID,
};

const ARROWS: readonly ArrowArea[] = [
  TEXT.CAMERA_TILT_UP_AREA_ID,
  TEXT.CAMERA_PAN_RIGHT_AREA_ID,
  TEXT.CAMERA_TILT_DOWN_AREA_ID,
  TEXT.CAMERA_PAN_LEFT_AREA_ID,
];

/**
 * The pan/tilt pad: Home in the middle, four arrows around it that step the camera for as long as
 * they are held. A release or leaving the pad stops every repeat at once.
 */
@Component({
  selector: 'app-grab-pane',
  standalone: false,
  templateUrl: './grab-pane.component.html',
  styleUrl: './grab-pane.component.scss',
})
export class GrabPaneComponent implements OnChanges, OnDestroy {
  @Input() isPanTiltDisabled = false;

  readonly homeId = TEXT.CAMERA_PAN_TILT_HOME_AREA_ID;
  readonly arrows = ARROWS.map((id) => ({ id, ...PAD_ARROW_SHAPES[id] }));
  readonly centre = PAD_CENTRE;
  readonly homeRadius = PAD_HOME_RADIUS;
  readonly housePath = PAD_HOUSE_PATH;
  readonly houseColor = COLORS.NERO;
  fills: Record<PadArea, string> = {
    ptHome: COLORS.LIGHT_GREY,
    tiltUp: COLORS.LIGHT_GREY,
    tiltDown: COLORS.LIGHT_GREY,
    panLeft: COLORS.LIGHT_GREY,
    panRight: COLORS.LIGHT_GREY,
  };
  chevronColor: string = COLORS.BLACK;

  /** One signal ends every repeat that runs. */
  private readonly cancel = new Subject<void>();

  constructor(private readonly deviceManager: DeviceManagerService) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['isPanTiltDisabled']) return;
    for (const arrow of ARROWS) this.fills[arrow] = this.restColor(arrow);
    this.chevronColor = this.isPanTiltDisabled ? COLORS.BROWNISH_GREY : COLORS.BLACK;
  }

  ngOnDestroy(): void {
    this.stopRepeats();
    this.cancel.complete();
  }

  onMouseEnter(area: PadArea): void {
    if (this.takesColors(area)) this.fills[area] = COLORS.MEDIUM_LIGHT_GREY;
  }

  onMouseLeave(area: PadArea): void {
    this.stopRepeats();
    if (this.takesColors(area)) this.fills[area] = COLORS.LIGHT_GREY;
  }

  onMouseUp(area: PadArea): void {
    this.stopRepeats();
    if (this.takesColors(area)) this.fills[area] = COLORS.MEDIUM_LIGHT_GREY;
  }

  onMouseDown(event: MouseEvent, area: PadArea): void {
    if (event.button !== CameraConstants.MOUSE_LEFT_BUTTON) return;
    if (this.takesColors(area)) this.fills[area] = COLORS.DARK_GREY;
    if (area === this.homeId) {
      applyPreset(this.deviceManager, AppConstants.PRESET_HOME_VALUE);
      return;
    }
    this.holdStep(STEP_OF[area]);
  }

  /** Sends the step now and every interval while held; a due step is skipped while pan and tilt are off. */
  private holdStep(stepUuid: string): void {
    // A second press without a release in between must not double the pace.
    this.stopRepeats();
    this.sendStep(stepUuid);
    interval(CameraConstants.UPDATE_INTERVAL)
      .pipe(takeUntil(this.cancel))
      .subscribe(() => this.sendStep(stepUuid));
  }

  private sendStep(stepUuid: string): void {
    if (this.isPanTiltDisabled) return;
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [stepUuid]: '' });
  }

  private stopRepeats(): void {
    this.cancel.next();
  }

  /** Home always; an arrow only while pan and tilt are on. */
  private takesColors(area: PadArea): boolean {
    return area === this.homeId || !this.isPanTiltDisabled;
  }

  private restColor(area: PadArea): string {
    return this.takesColors(area) ? COLORS.LIGHT_GREY : COLORS.VERY_LIGHT_GREY;
  }
}
