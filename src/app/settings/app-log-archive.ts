import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { Subscription, take, timer } from 'rxjs';
import { ServiceAdapter } from '../core/adapters/service-adapter';
import { UtilitiesService } from '../core/auth/utilities.service';
import { Logger, logText } from '../core/logger/logger';
import { DownloadLogsService } from '../configuration/system/download-logs.service';
import { SpinnerService } from '../shared/dialogs/spinner.service';
import { NotificationData } from '../shared/notification/notification-data';
import { NotificationType } from '../shared/notification/notification-types';
import { NotificationService } from '../shared/notification/notification.service';
import { APP_LOG_FILE_PREFIX, SettingsTexts } from './settings-constants';

/** How long the main process may take to write the archive before the save counts as failed. */
export const APP_LOG_ANSWER_TIMEOUT_MS = 30000;
const ZIP_FILTERS = [{ name: 'Zip', extensions: ['zip'] }];

/**
 * "Download Application Logs": the application's own log folder saved as one zip where the user
 * chooses. One save waits for its answer at a time, on a timer of its own: a later save replaces
 * it, and an answer that comes after the wait has ended is no answer to anything.
 */
@Injectable()
export class AppLogArchive {
  private waiting: Subscription | undefined;

  constructor(
    private readonly downloadLogsService: DownloadLogsService,
    private readonly utilities: UtilitiesService,
    private readonly spinner: SpinnerService,
    private readonly notifications: NotificationService,
    private readonly zone: NgZone,
    @Optional() @Inject(ServiceAdapter) private readonly adapter: ServiceAdapter | null,
    @Inject(Logger) private readonly logger: Logger,
  ) {}

  async createAppLogs(): Promise<void> {
    const shell = this.adapter?.shell;
    if (!this.adapter || !shell) return;
    let chosen: { canceled: boolean; filePath?: string };
    try {
      const downloads = await shell.getPath('downloads');
      const stamp = this.downloadLogsService.getTimeStamp();
      chosen = await shell.showSaveDialog({ defaultPath: `${downloads}/${APP_LOG_FILE_PREFIX}${stamp}.zip`, filters: ZIP_FILTERS });
    } catch (error) {
      this.logger.error(`AppLogArchive::createAppLogs::: the save dialog failed ${logText(error)}`);
      return;
    }
    if (chosen.canceled || !chosen.filePath) return;
    this.zone.run(() => this.save(this.utilities.convertIntoProperFilePath(chosen.filePath!, '.zip')));
  }

  stop(): void {
    this.waiting?.unsubscribe();
    this.waiting = undefined;
  }

  private save(target: string): void {
    const adapter = this.adapter!;
    this.stop();
    // Armed before the spinner, so that at the same instant this wait ends first and closes it.
    const timedOut = timer(APP_LOG_ANSWER_TIMEOUT_MS).pipe(take(1));
    const waiting = new Subscription();
    waiting.add(timedOut.subscribe(() => this.finish(waiting, false)));
    waiting.add(adapter.getAppLogResponeStatus.pipe(take(1)).subscribe((written) => this.finish(waiting, written === true)));
    this.waiting = waiting;
    this.spinner.openSpinnerDialog({ title: SettingsTexts.APPLOG_SPINNER_TEXT });
    adapter.performCreateAppLogs(target);
  }

  private finish(waiting: Subscription, written: boolean): void {
    if (this.waiting !== waiting) return;
    this.stop();
    this.zone.run(() => {
      this.spinner.closeSpinnerDialog();
      const data = new NotificationData();
      data.message = written ? SettingsTexts.APPLOG_DOWNLOAD_SUCCESS : SettingsTexts.APPLOG_DOWNLOAD_FAILURE;
      data.messageType = written ? NotificationType.success : NotificationType.error;
      this.notifications.showNotification(data);
    });
  }
}
