import { HttpEvent, HttpEventType } from '@angular/common/http';
import { Inject, Injectable, NgZone } from '@angular/core';
import { Subscription, asyncScheduler, debounceTime, filter, throttleTime } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { Logger, logText } from '../../core/logger/logger';
import { HttpService } from '../../core/services/http.service';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { FirmwareConstants } from '../firmware-constants';

/** Upload events are thinned to one per this long, first and last kept... */
export const UPLOAD_THROTTLE_MS = 300;
/** ...and each taken only once no newer one followed within this long. */
export const UPLOAD_SETTLE_MS = 200;

/**
 * Web hosting: the firmware image goes to the bar's own web server instead of its drive. The
 * upload's progress takes the place of the drive copy's in `CopyProgress`, which the copy phase
 * of the progress service follows as it follows a USB copy.
 */
@Injectable({ providedIn: 'root' })
export class FirmwareUploadService {
  private running: Subscription | undefined;

  constructor(
    private readonly httpService: HttpService,
    private readonly authService: AuthService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    @Inject(Logger) private readonly logger: Logger,
    private readonly zone: NgZone,
  ) {}

  /** One upload at a time: a new one ends the one before. */
  upload(file: Blob): void {
    this.cancel();
    this.running = this.httpService
      .uploadImageFile(file, this.authService.Password)
      .pipe(
        filter((event) => event.type === HttpEventType.UploadProgress || event.type === HttpEventType.Response),
        throttleTime(UPLOAD_THROTTLE_MS, asyncScheduler, { leading: true, trailing: true }),
        debounceTime(UPLOAD_SETTLE_MS),
      )
      .subscribe({
        next: (event) => this.zone.run(() => this.onEvent(event)),
        error: (error: unknown) =>
          this.zone.run(() => {
            this.logger.error(`FirmwareUploadService::upload::: ${logText(error)}`);
            this.applicationDataManager.saveToAppData({ CopyProgress: FirmwareConstants.STATUS_FAILURE });
          }),
      });
  }

  cancel(): void {
    this.running?.unsubscribe();
    this.running = undefined;
  }

  private onEvent(event: HttpEvent<unknown>): void {
    if (event.type === HttpEventType.Response) {
      this.applicationDataManager.saveToAppData({ CopyProgress: FirmwareConstants.COPY_SUCCESS_STATUS });
      return;
    }
    if (event.type !== HttpEventType.UploadProgress || !event.total) return;
    const percent = Math.round((event.loaded / event.total) * 100);
    if (percent !== FirmwareConstants.COPY_SUCCESS_STATUS) this.applicationDataManager.saveToAppData({ CopyProgress: percent });
  }
}
