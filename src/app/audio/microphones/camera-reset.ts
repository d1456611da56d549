import { SchedulerLike, Subscription, take } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import type { Logger } from '../../core/logger/logger';
import type { DeviceManagerService } from '../../core/services/device-manager.service';
import { OwnedTimer } from '../../core/timers/owned-timer';
import { MicrophoneConstants } from '../microphone-constants';

const UUID = MicrophoneConstants.UUID;
const { AUTOFRAME_TIMEOUT, PTZ_TIMEOUT } = MicrophoneConstants.TIMEOUT;

/**
 * Puts the camera back to its widest view (pan 0, tilt 0, zoom 1) with autoframing off when the
 * microphones page's picture starts, so that the beams are drawn over the whole room. With
 * autoframing on, the camera would fight a move sent at once: autoframing goes off first, and
 * the move follows once the camera has settled. Both steps belong to the page's visit: `cancel`
 * drops whatever is still due, so nothing is written after the user has left.
 */
export class CameraReset {
  private readonly autoframeStep: OwnedTimer;
  private readonly moveStep: OwnedTimer;
  private reading?: Subscription;

  constructor(
    private readonly deviceManager: Pick<DeviceManagerService, 'listenFromDevice' | 'sendToDevice'>,
    private readonly logger: Logger,
    scheduler: SchedulerLike,
  ) {
    this.autoframeStep = new OwnedTimer(scheduler);
    this.moveStep = new OwnedTimer(scheduler);
  }

  /** A second start replaces the first, with its steps still due. */
  start(): void {
    this.cancel();
    this.logger.info('Workaround :: Camera started streaming');
    this.reading = this.deviceManager
      .listenFromDevice(UUID.AUTOFRAMING_STATE_UUID)
      .pipe(take(1))
      .subscribe((state) => (state !== AppConstants.StateOff ? this.autoframingOffThenMove() : this.move()));
  }

  cancel(): void {
    this.reading?.unsubscribe();
    this.autoframeStep.cancel();
    this.moveStep.cancel();
  }

  private autoframingOffThenMove(): void {
    this.autoframeStep.debounce(() => {
      this.logger.info('Workaround for camera race-around condition >> Send Autoframe Off');
      this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.AUTOFRAMING_STATE_UUID]: AppConstants.StateOff });
      this.moveStep.debounce(() => this.move(), PTZ_TIMEOUT);
    }, AUTOFRAME_TIMEOUT);
  }

  private move(): void {
    this.logger.info('Workaround for camera race-around condition >> Sent PTZ 0,0,1');
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [UUID.CAMERA_PAN_UUID]: '0',
      [UUID.CAMERA_TILT_UUID]: '0',
      [UUID.CAMERA_ZOOM_UUID]: '1',
    });
  }
}
