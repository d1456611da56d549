/*
 * Runs the page's side of a device log download along one of two routes, picked by the
 * environment's `isDesktopApp` flag. On the desktop the user names a place, a bundle folder is
 * made, the application's own logs are requested, and after a confirmation the bar is told to copy
 * its archive over USB. On the web the bar is told to prepare the archive, and once its status
 * says ready the archive is fetched over HTTP and handed to the browser. The bundle folder, the
 * target and the time of the last download live in `DownloadLogsService`, so both paths must be
 * set there before the question is asked. Progress and state reach the rest of the application
 * through `saveToAppData`.
 */
import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { HttpEventType } from '@angular/common/http';
import { filter, firstValueFrom, Subscription, take } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { UtilitiesService } from '../../core/auth/utilities.service';
import { AuthService } from '../../core/auth/auth.service';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AppConstants } from '../../core/constants/app-constants';
import { SharedConstants } from '../../core/constants/shared-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger, logText } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { HttpService } from '../../core/services/http.service';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm } from '../../shared/dialogs/confirmation-questions';
import { safeFileNamePart } from '../../shared/files/safe-file-name';
import { FirmwareConstants } from '../firmware-constants';
import { DownloadLogsService, LogErrorKind } from './download-logs.service';
import { SystemConstants } from './system-constants';

const TEXTS = SystemConstants.SYSTEM_DIALOG_TEXTS;
const STATES = SystemConstants.LOG_DOWNLOAD_STATES;

/** The archive of the bar's logs inside the bundle: this prefix and the device log name. */
export const DEVICE_LOG_PREFIX = 'PYX-Device';
/**
 * Ends in a dash because the time stamp follows directly; `DEVICE_LOG_PREFIX` has none because the
 * device log name brings its own "Logs-", giving "PYX-DeviceLogs-...".
 */
export const APP_LOG_PREFIX = 'PYX-AppLogs-';
const ZIP_FILTERS = [{ name: 'Zip', extensions: ['zip'] }];

/**
 * The System page's half of the device log download: the save dialog, the question, the file names,
 * and the web hosting's fetch. The bundle is built in a folder the application makes for it; only
 * the finished zip goes to the place the user chose.
 */
@Injectable()
export class SystemLogDownload {
  /** Told the bundle folder of each download, so that the page can throw it away when it unloads. */
  onBundleFolder: (folder: string) => void = () => undefined;
  /**
   * The one running wait for the archive's status, or undefined when nothing is awaited.
   */
  private statusFollower: Subscription | undefined;

  constructor(
    private readonly downloadLogsService: DownloadLogsService,
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly utilities: UtilitiesService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly applicationData: ApplicationDataManagerService,
    private readonly http: HttpService,
    private readonly authService: AuthService,
    private readonly zone: NgZone,
    @Inject(FileAdaptor) private readonly fileAdaptor: FileAdaptor,
    @Optional() @Inject(ServiceAdapter) private readonly adapter: ServiceAdapter | null,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {}

  /** "Save As..": where the bundle goes, then the question. */
  async getAllLogs(): Promise<void> {
    // Without both the desktop shell and its file access the call ends silently, before a dialog
    // opens.
    const shell = this.adapter?.shell;
    const files = this.adapter?.fileAccess;
    if (!shell || !files) return;
    const downloads = await shell.getPath('downloads');
    const chosen = await shell.showSaveDialog({
      defaultPath: `${downloads}/Logs-${this.downloadLogsService.getTimeStamp()}`,
      filters: ZIP_FILTERS,
    });
    // Cancelling leaves nothing to clean up, since the bundle folder is made only after this
    // point.
    if (chosen.canceled || !chosen.filePath) return;
    const target = await this.zipTarget(chosen.filePath);
    let folder: string;
    try {
      folder = await shell.makeBundleFolder();
    } catch (error) {
      // The cause goes to the log only; the user gets the general error box. `zone.run` makes
      // Angular notice the dialog even if the shell's promise settled outside its zone.
      this.logger.error(`SystemLogDownload::getAllLogs::: no bundle folder: ${logText(error)}`);
      this.zone.run(() => this.downloadLogsService.showErrorDialog(LogErrorKind.DISCONNECT_DURING_COPY));
      return;
    }
    // Both paths must be in the service before `downloadLogs`: `triggerUSBDownload` builds the
    // device archive's path from `filePath`, and a refusal discards the bundle through the same
    // service.
    this.downloadLogsService.filePath = folder;
    this.downloadLogsService.targetPath = target;
    this.onBundleFolder(folder);
    // The application's logs are requested before the user has confirmed, so a refusal has a
    // folder to throw away.
    this.adapter?.performCreateAppLogs(`${folder}/${APP_LOG_PREFIX}${this.downloadLogsService.getTimeStamp()}.zip`);
    await this.zone.run(() => this.downloadLogs());
  }

  downloadLogs(): Promise<void> {
    if (this.environment.isDesktopApp) return this.getUserConfirmation();
    this.performWebDownload();
    return Promise.resolve();
  }

  async getUserConfirmation(): Promise<void> {
    const confirmed = await askToConfirm(this.confirmationDialog, {
      title: TEXTS.LOGS_HEADER,
      content: TEXTS.LOGS_CONFIRM_DIALOG_CONTENT,
      confirmLabel: FirmwareConstants.DIALOG_TEXTS.OLDFIRMWARE_CONFIRM_TEXT,
      refuteLabel: AppConstants.CANCEL,
    });
    // A refusal drops the bundle and then reports an empty folder name, so that the page no longer
    // holds a folder to remove.
    if (!confirmed) {
      this.downloadLogsService.discardBundle();
      this.onBundleFolder('');
      return;
    }
    await this.triggerUSBDownload();
  }

  /**
   * The file adaptor must know the archive's full path before the bar is told to start, so the
   * name, which waits for the serial number, comes first.
   */
  async triggerUSBDownload(): Promise<void> {
    const name = await this.getLogFileName();
    this.fileAdaptor.send(`${this.downloadLogsService.filePath}/${DEVICE_LOG_PREFIX}${name}`);
    this.performDesktopDownload();
  }

  /** "Logs-", the time stamp, the serial number made safe for a file name, and the model. */
  async getLogFileName(): Promise<string> {
    const model = this.mapper.getDeviceType() === AppConstants.VELNOR ? 'QX7' : 'QXM';
    return `Logs-${this.downloadLogsService.getTimeStamp()}-${await this.getDeviceSerial()}-${model}.zip`;
  }

  /**
   * Resolves with the first serial number the bar reports; the file name, and the download behind
   * it, wait for that value.
   */
  async getDeviceSerial(): Promise<string> {
    const serial = await firstValueFrom(this.deviceManager.listenFromDevice(SystemConstants.SERIAL_NUMBER_UUID).pipe(take(1)));
    return safeFileNamePart(serial);
  }

  /** The bar needs a pause between two downloads: a second one waits for the rest of it. */
  performDesktopDownload(): void {
    const service = this.downloadLogsService;
    service.showProgressDialog();
    // In seconds. With the last download 20 s ago the bar is asked at once. With 5 s elapsed the
    // state becomes "waiting" and the request is delayed by (15 - 5) * 1000 = 10000 ms.
    const elapsed = (Date.now() - service.lastDownload) / 1000;
    if (elapsed > SystemConstants.LOG_DOWNLOAD_INTERVAL) {
      service.triggerDownloadAPI();
      return;
    }
    this.applicationData.saveToAppData({ LogsDownloadStatus: STATES.WAIT });
    service.triggerDownloadAPI((SystemConstants.LOG_DOWNLOAD_INTERVAL - elapsed) * 1000);
  }

  /**
   * The status listener is attached before any command goes out, so that a quick answer from the
   * bar is not missed.
   */
  performWebDownload(): void {
    this.listenToLogFileGeneration();
    this.downloadLogsService.showProgressDialog();
    this.downloadLogsService.listenToCopyProgress();
    this.deviceManager.sendToDevice(AppConstants.Action.Subscribe, { [SystemConstants.DOWNLOAD_LOGS_STATUS_UUID]: '' });
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [SystemConstants.DOWNLOAD_LOGS_UUID]: 'ip' });
    this.applicationData.saveToAppData({ LogsDownloadStatus: STATES.COPY });
  }

  /**
   * Lets only the ready value and the failure status through; other reports are ignored. An
   * earlier wait is dropped first, so that calling this twice does not fetch the archive twice.
   */
  listenToLogFileGeneration(): void {
    this.statusFollower?.unsubscribe();
    this.statusFollower = this.deviceManager
      .listenFromDevice(SystemConstants.DOWNLOAD_LOGS_STATUS_UUID)
      .pipe(filter((value) => value === SystemConstants.LOGS_READY_VALUE || value === SharedConstants.statusfailure))
      .subscribe((value) => {
        this.statusFollower?.unsubscribe();
        this.statusFollower = undefined;
        if (value === SystemConstants.LOGS_READY_VALUE) this.startWebLogDownload();
        else this.applicationData.saveToAppData({ CopyProgress: SharedConstants.statusfailure });
      });
  }

  async startWebLogDownload(): Promise<void> {
    const name = await this.getLogFileName();
    this.http.getDeviceLogs(this.authService.Password).subscribe({
      next: (event) => {
        // `total` is set only when the size of the response is known; without it no percentage is
        // published.
        if (event.type === HttpEventType.DownloadProgress && event.total) {
          const percent = Math.round((event.loaded / event.total) * 100);
          // Rounding can reach 100 before the body is complete: 995 of 1000 bytes is 99.5, which
          // rounds to 100. That value is held back, and the success status below marks the end
          // instead.
          if (percent !== 100) this.applicationData.saveToAppData({ CopyProgress: percent });
        } else if (event.type === HttpEventType.Response && event.body) {
          this.applicationData.saveToAppData({ CopyProgress: FirmwareConstants.COPY_SUCCESS_STATUS });
          this.saveToDownload(event.body, name);
        }
      },
      error: (error: unknown) => {
        this.logger.error(`Error while fetching the device logs ${logText(error)}`);
        this.applicationData.saveToAppData({ CopyProgress: SharedConstants.statusfailure });
      },
    });
  }

  /** The web hosting hands the archive to the browser as a download. */
  saveToDownload(data: ArrayBuffer, name: string): void {
    // The object URL keeps the blob in memory until it is revoked, so it is released after the
    // click. The link need not be added to the page.
    const url = URL.createObjectURL(new Blob([data], { type: 'application/zip' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    URL.revokeObjectURL(url);
  }

  /**
   * Ends the wait for the archive's status; calling it with no wait running does nothing.
   */
  stop(): void {
    this.statusFollower?.unsubscribe();
    this.statusFollower = undefined;
  }

  /**
   * The zip file for a chosen path: a typed ".json" or ".zip" ending is settled to one ".zip"; an
   * existing folder chosen as the place gets the bundle inside it, never in its stead.
   */
  private async zipTarget(chosen: string): Promise<string> {
    const files = this.adapter?.fileAccess;
    // A failed folder check counts as "not a folder", so the chosen path is then treated as a file
    // name.
    const isFolder = files ? await files.isFolder(chosen).catch(() => false) : false;
    if (isFolder) return `${chosen}/Logs-${this.downloadLogsService.getTimeStamp()}.zip`;
    // The first pass settles the ending to nothing and the second adds ".zip":
    // "/home/u/Downloads/My logs.json" becomes "/home/u/Downloads/My logs.zip".
    return this.utilities.convertIntoProperFilePath(this.utilities.convertIntoProperFilePath(chosen, ''), '.zip');
  }
}
