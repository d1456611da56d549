import { Inject, Injectable, Optional } from '@angular/core';
import { BehaviorSubject, debounceTime, filter, Subject, Subscription, timer } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AppConstants, COPY_PROGRESS_TIMEOUT, TransferMode } from '../../core/constants/app-constants';
import { SharedConstants } from '../../core/constants/shared-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger, logText } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { AppDataKey } from '../../core/store/app-data';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { markup, markupConstant } from '../../shared/dialogs/dialog-markup';
import { SpinnerFlags } from '../../shared/dialogs/spinner-flags';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationType } from '../../shared/notification/notification-types';
import { NotificationService } from '../../shared/notification/notification.service';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';
import { SystemConstants } from './system-constants';

const TEXTS = SystemConstants.SYSTEM_DIALOG_TEXTS;
const STATES = SystemConstants.LOG_DOWNLOAD_STATES;

/** A progress value counts only once no newer one followed within this time: passing numbers are skipped. */
export const LOG_COPY_DEBOUNCE_MS = 400;

/** The kinds of `showErrorDialog`. */
export const LogErrorKind = {
  DISCONNECT_DURING_COPY: AppConstants.APP_DATA_KEYS.DISCONNECT_DURING_COPY,
  TIMEOUT: COPY_PROGRESS_TIMEOUT,
  MOUNT_POINT_FAILURE: AppConstants.APP_DATA_KEYS.MOUNT_POINT_FAILURE_ERROR,
} as const;

/** The `CopyProgress` values that end a log copy. */
const END_VALUES: readonly (number | string)[] = [
  FirmwareConstants.COPY_SUCCESS_STATUS,
  SharedConstants.statusfailure,
  SharedConstants.statusMountPointFailure,
  COPY_PROGRESS_TIMEOUT,
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The device log download over the bar's drive: the delayed start, the transfer, the watch on the
 * copy, and its outcome (the zipped bundle, or an error dialog). The root component feeds it every
 * device event and logs out when it asks for it.
 */
@Injectable({ providedIn: 'root' })
export class DownloadLogsService {
  /**
   * The bundle folder of the download in hand (desktop hosting), set by the system page: a private
   * folder the application made for it, never one the user picked.
   */
  filePath = '';
  /** Where the finished bundle goes: the zip file the user chose in the save dialog. */
  targetPath = '';
  /** When the last download ended (its spinner closed); the bar needs a pause between two. */
  lastDownload = Date.now();
  /** The "Downloading logs" spinner is open. */
  isSpinnerShown = false;
  /** The last device event name, pushed by the root before it acts on the event. */
  readonly checkDeviceStatus = new BehaviorSubject<string>('');
  /** true asks the root to log out; the root answers with false. */
  readonly isLogoutTriggered = new Subject<boolean>();
  /** The steps value with which a QX-M announces its drive. */
  readonly massStorageAttachState = 'ready';

  private isSetTimer: Subscription | undefined;
  private copyProgressListener: Subscription | undefined;
  private stepsListener: Subscription | undefined;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly spinnerService: SpinnerService,
    private readonly confirmationDialogService: ConfirmationDialogService,
    private readonly notificationService: NotificationService,
    private readonly mapperService: MapperService,
    @Inject(FileAdaptor) private readonly fileAdaptor: FileAdaptor,
    @Optional() @Inject(ServiceAdapter) private readonly serviceAdapter: ServiceAdapter | null,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {
    if (this.environment.isDesktopApp) {
      // The bar reboots after handing over its logs; the restart spinner running out is the sign to log out.
      this.spinnerService.closeSpinnerDialogSubject
        .pipe(filter((flag) => flag === SpinnerFlags.REBOOTING_LOG))
        .subscribe(() => this.isLogoutTriggered.next(true));
    }
  }

  /** Local time as YYYYMMDD_HHMMSS, for the names of saved log files. */
  getTimeStamp(now: Date = new Date()): string {
    return (
      `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}_` +
      `${twoDigits(now.getHours())}${twoDigits(now.getMinutes())}${twoDigits(now.getSeconds())}`
    );
  }

  showProgressDialog(): void {
    this.spinnerService.openSpinnerDialog(
      { title: SystemConstants.LOG_DOWNLOAD_SPINNER_TITLE },
      SystemConstants.LOG_DOWNLOAD_SPINNER_TITLE,
    );
    this.isSpinnerShown = true;
  }

  /** Starts the transfer now, or after `delay` ms when the bar still needs its pause. */
  triggerDownloadAPI(delay = 0): void {
    if (!delay) {
      this.callDownloadLogUSB();
      return;
    }
    this.isSetTimer?.unsubscribe();
    this.isSetTimer = timer(delay).subscribe(() => {
      this.isSetTimer = undefined;
      this.callDownloadLogUSB();
    });
  }

  /** The bar presents its drive on the Perform; the main process then copies its archive to the destination. */
  callDownloadLogUSB(): void {
    this.fileAdaptor.setTransferMode(TransferMode.LOG_DOWNLOAD);
    this.applicationDataManager.saveToAppData({ LogsDownloadStatus: STATES.COPY });
    this.listenToCopyProgress();
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [SystemConstants.DOWNLOAD_LOGS_UUID]: 'usb' });
  }

  listenToCopyProgress(): void {
    this.copyProgressListener?.unsubscribe();
    this.copyProgressListener = this.applicationDataManager
      .listenForAppData(AppDataKey.CopyProgress)
      .pipe(debounceTime(LOG_COPY_DEBOUNCE_MS))
      .subscribe((value) => {
        if (value === undefined || !END_VALUES.includes(value)) return;
        this.endCopy(value);
      });
  }

  /** The outcome of an ended copy; "detached" means the bar's last event was a detach. */
  processDownloadProgressStatus(value: number | string): void {
    const detached = this.checkDeviceStatus.value === AppConstants.DEVICE_EVENTS.DETACH;
    switch (value) {
      case FirmwareConstants.COPY_SUCCESS_STATUS:
        this.finishDownload();
        return;
      case SharedConstants.statusfailure:
        this.showErrorDialog(LogErrorKind.DISCONNECT_DURING_COPY);
        // A bar still attached keeps running: no restart will come to end the download's state.
        if (!detached) this.returnToIdle();
        return;
      case COPY_PROGRESS_TIMEOUT:
        if (detached) {
          this.showErrorDialog(LogErrorKind.DISCONNECT_DURING_COPY);
          this.isLogoutTriggered.next(true);
        } else {
          this.showErrorDialog(LogErrorKind.TIMEOUT);
          this.returnToIdle();
        }
        return;
      case SharedConstants.statusMountPointFailure:
        if (detached) {
          this.isLogoutTriggered.next(true);
          this.showErrorDialog(LogErrorKind.DISCONNECT_DURING_COPY);
        } else {
          this.showErrorDialog(LogErrorKind.MOUNT_POINT_FAILURE);
        }
        return;
    }
  }

  closeProgressDialog(): void {
    this.lastDownload = Date.now();
    this.copyProgressListener?.unsubscribe();
    this.copyProgressListener = undefined;
    this.isSpinnerShown = false;
    this.spinnerService.closeSpinnerDialog();
  }

  /** Ends a download with its error box; no partial bundle is left behind. */
  showErrorDialog(kind: string): void {
    if (this.environment.isDesktopApp) this.removeBundleFolder();
    if (this.isSpinnerShown) this.closeProgressDialog();
    const data = new ConfirmationDialogData();
    data.dialogType = ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_TYPE;
    data.confirmButtonLabel = ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_CONFIRM_TEXT;
    data.title = TEXTS.ERROR_DIALOG_HEADER_LOGS_DOWNLOAD;
    if (kind === LogErrorKind.TIMEOUT) {
      data.content = markupConstant(TEXTS.TIMEOUT_DIALOG_CONTENT_LOGS_DOWNLOAD_FAILURE);
    } else if (kind === LogErrorKind.MOUNT_POINT_FAILURE) {
      data.content = markupConstant(TEXTS.ERROR_DIALOG_CONTENT_LOGS_MOUNT_POINT_FAILURE);
      data.dialogType = ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_TYPE_MOUNTPOINT;
    } else {
      data.content = markupConstant(TEXTS.ERROR_DIALOG_CONTENT_LOGS_DOWNLOAD_FAILURE);
    }
    void this.confirmationDialogService.openConfirmationDialog(data);
  }

  /** Throws the download's bundle folder away, if it made one (the page leaving, the user refusing). */
  discardBundle(): void {
    this.removeBundleFolder();
  }

  /** The root's reset after a disconnect during a download, or at the attach after one. */
  resetLogState(): void {
    this.isSetTimer?.unsubscribe();
    this.isSetTimer = undefined;
    this.applicationDataManager.saveToAppData({ LogsDownloadStatus: STATES.NONE, CopyProgress: 0 });
  }

  /** Deletes the folder with everything in it; a path that does not exist is left alone. */
  async deleteFolderRecursive(path: string): Promise<void> {
    const files = this.serviceAdapter?.fileAccess;
    if (!files || !path || !(await files.exists(path))) return;
    for (const name of await files.listFolder(path)) {
      const entry = `${path}/${name}`;
      if (await files.isFolder(entry)) await this.deleteFolderRecursive(entry);
      else await files.removeFile(entry);
    }
    await files.removeFolder(path);
  }

  /** Started at a QX-M attach: that bar announces its drive through the steps property. */
  alwaysListenForDownloadLogUpdateStatusSteps(): void {
    this.stepsListener = this.deviceManager
      .listenFromDevice(SystemConstants.DOWNLOAD_LOGS_STEPS_UUID)
      .subscribe((value) => {
        if (value === this.massStorageAttachState) {
          this.fileAdaptor.initiateSearchForMassStorage(this.mapperService.getDeviceType());
        }
      });
  }

  removeDownloadLogUpdateStatusStepsListers(): void {
    this.stepsListener?.unsubscribe();
    this.stepsListener = undefined;
  }

  private returnToIdle(): void {
    this.applicationDataManager.saveToAppData({ LogsDownloadStatus: STATES.NONE });
  }

  private endCopy(value: number | string): void {
    this.fileAdaptor.send(null);
    this.fileAdaptor.setTransferMode(null);
    this.applicationDataManager.saveToAppData({
      LogsDownloadStatus: this.environment.isDesktopApp ? STATES.CONVERT : STATES.NONE,
    });
    this.processDownloadProgressStatus(value);
    this.applicationDataManager.saveToAppData({ CopyProgress: 0 });
    this.copyProgressListener?.unsubscribe();
    this.copyProgressListener = undefined;
  }

  private finishDownload(): void {
    if (!this.environment.isDesktopApp) {
      this.closeProgressDialog();
      this.notify(TEXTS.LOGS_DOWNLOADED, NotificationType.success);
      return;
    }
    const folder = this.filePath;
    const target = this.targetPath;
    const zipFolder = this.serviceAdapter?.fileAccess?.zipFolder.bind(this.serviceAdapter.fileAccess);
    const zipped =
      zipFolder && folder && target ? zipFolder(folder, target) : Promise.reject(new Error('no bundle folder or no place to save it'));
    zipped.then(
      () => {
        this.closeProgressDialog();
        this.removeBundleFolder();
        this.notify(TEXTS.LOGS_DOWNLOADED, NotificationType.success);
        this.showRestartSpinner();
      },
      (error: unknown) => {
        // The folder holds the only copy of the logs: it stays, and the user is told where it is.
        this.logger.error(`DownloadLogsService::finishDownload::: the log bundle was not zipped: ${logText(error)}`);
        this.closeProgressDialog();
        this.filePath = '';
        this.targetPath = '';
        this.showNotZippedDialog(folder);
        this.showRestartSpinner();
      },
    );
  }

  private showNotZippedDialog(folder: string): void {
    const data = new ConfirmationDialogData();
    data.dialogType = ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_TYPE;
    data.confirmButtonLabel = ConfigurationConstants.DIALOG_TEXTS.ERROR_DIALOG_CONFIRM_TEXT;
    data.title = TEXTS.ERROR_DIALOG_HEADER_LOGS_DOWNLOAD;
    data.content = markup`<p>${TEXTS.LOGS_NOT_ZIPPED}</p><p>${folder}</p>`;
    void this.confirmationDialogService.openConfirmationDialog(data);
  }

  /** The bar reboots once it has handed over its logs, whatever became of the bundle. */
  private showRestartSpinner(): void {
    this.spinnerService.openSpinnerDialog(
      { title: FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER },
      SpinnerFlags.REBOOTING_LOG,
    );
  }

  /** Only the folder the application made for this download: the user's own places are never removed. */
  private removeBundleFolder(): void {
    const folder = this.filePath;
    this.filePath = '';
    this.targetPath = '';
    if (!folder) return;
    this.deleteFolderRecursive(folder).catch((error: unknown) =>
      this.logger.error(`DownloadLogsService::deleteFolderRecursive::: ${folder} not deleted: ${logText(error)}`),
    );
  }

  private notify(message: string, type: NotificationType): void {
    const data = new NotificationData();
    data.message = message;
    data.messageType = type;
    this.notificationService.showNotification(data);
  }
}
