import { Subscription } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import type { MapperService } from '../core/mapper/mapper.service';
import type { DeviceManagerService } from '../core/services/device-manager.service';

/** What the overlay was when the picture came. */
export type OverlayState = 'on' | 'off' | 'unknown';

/**
 * One of the bar's on-picture overlays (the video resolution, the framing boxes). The page keeps
 * it off while it shows the picture, and on leaving puts back an overlay that was on, unless the
 * user switched it meanwhile.
 */
export class CameraOverlay {
  /** The state to put back; none before the first picture. */
  value: OverlayState | undefined;
  /** The user switched the overlay while the page showed the picture. */
  isChanged = false;
  private following?: Subscription;

  constructor(
    readonly uuid: string,
    private readonly deviceManager: Pick<DeviceManagerService, 'listenFromDevice' | 'sendToDevice'>,
    private readonly mapper: Pick<MapperService, 'findObjectFromJSONMapper'>,
  ) {}

  /** The attached model has this overlay at all (the QX-M draws no framing boxes). */
  get exists(): boolean {
    return this.mapper.findObjectFromJSONMapper(this.uuid) !== undefined;
  }

  /**
   * Each time a picture starts. The first value is the one to put back; the page then writes "0",
   * which comes straight back through the store unless the overlay already was off. Only that
   * echo of the page's own value is passed over: any other value is a change the user or the bar
   * made, and the watch ends with it.
   */
  listen(): void {
    this.following?.unsubscribe();
    if (!this.exists) return;
    let first = true;
    let echoDue = false;
    this.following = this.deviceManager.listenFromDevice(this.uuid).subscribe((current) => {
      if (first) {
        first = false;
        // After a restart of the picture the overlay is off by the page's own hand; what was found
        // the first time is still what to put back, unless the user has had a say since.
        if (this.value === undefined || this.isChanged) {
          this.value = stateOf(current);
          this.isChanged = false;
        }
        echoDue = current !== AppConstants.StateOff;
        this.deviceManager.sendToDevice(AppConstants.Action.Update, { [this.uuid]: AppConstants.StateOff });
        return;
      }
      if (echoDue && current === AppConstants.StateOff) {
        echoDue = false;
        return;
      }
      this.isChanged = true;
      this.following?.unsubscribe();
    });
  }

  putBackIfNotChanged(): void {
    if (this.isChanged || this.value !== 'on' || !this.exists) return;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [this.uuid]: AppConstants.StateOn });
  }

  stop(): void {
    this.following?.unsubscribe();
  }
}

function stateOf(value: string | undefined): OverlayState {
  if (value === undefined || value === '') return 'unknown';
  return value === AppConstants.StateOff ? 'off' : 'on';
}
