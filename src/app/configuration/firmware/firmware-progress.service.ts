import { Inject, Injectable, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, debounceTime, Subject, Subscription, take, timer } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { AppConstants } from '../../core/constants/app-constants';
import { TimeoutConstants } from '../../core/constants/error-messages';
import { SharedConstants } from '../../core/constants/shared-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import { AppDataKey } from '../../core/store/app-data';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { AuthService } from '../../core/auth/auth.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { SpinnerFlags } from '../../shared/dialogs/spinner-flags';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { FirmwareConstants } from '../firmware-constants';
import { FirmwareFailureKind, firmwareFailureDialogData } from './firmware-failure-dialogs';
import { FirmwareProgressDialogData } from './progress-dialog/firmware-progress-dialog-data';
import { FirmwareProgressDialogPort } from './progress-dialog/firmware-progress-dialog-port';

const KINDS = AppConstants.APP_DATA_KEYS;

/** A copy value counts only once no newer one followed within this time. */
export const COPY_PROGRESS_DEBOUNCE_MS = 100;
/** From the finished copy to the update phase: the bar needs a moment to pick the image up. */
export const COPY_DONE_DELAY_MS = 2000;
/** From a failed update to deleting the bar's update status, so the failure is not reported again. */
export const UPDATE_FAILURE_RESET_DELAY_MS = 5000;
/** How long the restart spinner of a finished update is left to the bar's own restart. */
export const RESTART_SPINNER_MS = 30000;

const CAMERA_ROUTE = '/camera';
/** Steps values that name no operation of their own. */
const QUIET_STEPS: readonly string[] = ['none', 'reboot', 'ready'];

/**
 * Follows a firmware installation: the copy onto the bar's drive, the update the bar then runs,
 * a watchdog over both, and the failure dialogs. The root component feeds it every device event
 * and logs out when it asks for it.
 */
@Injectable({ providedIn: 'root' })
export class FirmwareProgressService {
  /** A progress dialog belongs to a running installation; the root also writes it directly. */
  firmwareProgressDialogOpen = false;
  /** A failure dialog is open: further failures are ignored; the root also writes it directly. */
  firmwareErrorDialogOpen = false;
  /**
   * The copy ended in a mount-point failure, after which the bar restarts: the root then reports
   * no disconnect. Cleared when the next copy or update starts, so a later disconnect is reported.
   */
  isMountFailure = false;
  /** An update status other than "100" has been seen; gates the restart on "reboot". */
  showRestartDialogFlag = false;
  /** The last value seen by the always-on status listener. */
  firmwareUpdateStatusAlways = '';
  /** The last value seen by the update steps listener. */
  firmwareUpdateSteps = '';
  /** The last device event name, pushed by the root before it acts on the event. */
  readonly checkDeviceStatus = new BehaviorSubject<string>('');
  /** true asks the root to log out; the root answers with false. */
  readonly isLogoutTriggered = new Subject<boolean>();
  /** The steps value with which a QX-M announces its drive. */
  readonly massStorageAttachState = 'ready';
  readonly rebootKey = 'reboot';
  readonly noneKey = 'none';
  readonly updateStepFileSystemCurrentText = FirmwareConstants.PROGRESS_TEXT.FILESYSTEM;

  private timeoutTimer: Subscription | undefined;
  private copyListener: Subscription | undefined;
  private copyDoneTimer: Subscription | undefined;
  private stepsListener: Subscription | undefined;
  private statusListener: Subscription | undefined;
  private alwaysOnStatusListener: Subscription | undefined;
  private alwaysOnStepsListener: Subscription | undefined;
  /** Delayed steps that belong to the bar attached now: a detach cancels them. */
  private statusResetTimer: Subscription | undefined;
  private restartTimer: Subscription | undefined;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly confirmationDialogService: ConfirmationDialogService,
    private readonly mapperService: MapperService,
    @Inject(FileAdaptor) private readonly fileAdaptor: FileAdaptor,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    private readonly spinnerService: SpinnerService,
    private readonly router: Router,
    private readonly authService: AuthService,
    @Optional() @Inject(FirmwareProgressDialogPort) private readonly progressDialog: FirmwareProgressDialogPort | null,
  ) {
    // A delete or a restart step armed for one bar must not reach the next one attached meanwhile.
    this.checkDeviceStatus.subscribe((event) => {
      if (event === AppConstants.DEVICE_EVENTS.DETACH) this.cancelBarTimers();
    });
  }

  setFirmwareOpenDialog(open: boolean): void {
    this.firmwareProgressDialogOpen = open;
  }

  setFirmwareErrorDialogOpen(open: boolean): void {
    this.firmwareErrorDialogOpen = open;
  }

  resetFirmwareCopyState(): void {
    this.applicationDataManager.saveToAppData({ FirmwareCopyInProgress: false });
  }

  resetFirmwareUpdateState(): void {
    this.applicationDataManager.saveToAppData({ FirmwareUpdateInProgress: false });
  }

  /** The copy phase, once the bar has been asked to present its drive. */
  listenToFirmwareCopyStatus(): void {
    this.isMountFailure = false;
    this.restartTimeout();
    this.applicationDataManager.saveToAppData({ FirmwareCopyInProgress: true });
    this.firmwareProgressDialogOpen = true;
    this.removeCopyListeners();
    this.copyListener = this.applicationDataManager
      .listenForAppData(AppDataKey.CopyProgress)
      .pipe(debounceTime(COPY_PROGRESS_DEBOUNCE_MS))
      .subscribe((value) => this.onCopyProgress(value));
  }

  removeCopyListeners(): void {
    this.copyListener?.unsubscribe();
    this.copyListener = undefined;
  }

  /**
   * The update phase: from here on the bar installs the copied image by itself. The steps listener
   * starts first, so a stale "reboot" left by an earlier update is seen before any status can set
   * the restart flag, and ends nothing.
   */
  listenToFirmwareUpdateSteps(): void {
    this.isMountFailure = false;
    this.restartTimeout();
    this.applicationDataManager.saveToAppData({ FirmwareUpdateInProgress: true });
    this.removeUpdateListeners();
    this.stepsListener = this.deviceManager
      .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_UPDATE_STATUS_STEPS)
      .subscribe((value) => this.onUpdateSteps(value ?? ''));
    this.listenToFirmwareUpdateStatus();
  }

  listenToFirmwareUpdateStatus(): void {
    this.restartTimeout();
    this.statusListener?.unsubscribe();
    this.statusListener = this.deviceManager
      .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_UPDATE_STATUS)
      .subscribe((value) => this.onUpdateStatus(value ?? ''));
  }

  removeUpdateListeners(): void {
    this.stepsListener?.unsubscribe();
    this.statusListener?.unsubscribe();
    this.stepsListener = undefined;
    this.statusListener = undefined;
  }

  /** The bar restarts into its new firmware: the "Rebooting" spinner, left to the restart. */
  showRestartDialog(): void {
    this.showRestartDialogFlag = false;
    const title = FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER;
    this.spinnerService.openSpinnerDialog({ title }, SpinnerFlags.REBOOTING);
    this.removeCopyListeners();
    this.removeUpdateListeners();
    this.applicationDataManager.saveToAppData({ CopyProgress: 0 });
    this.restartTimer?.unsubscribe();
    this.restartTimer = timer(RESTART_SPINNER_MS).subscribe(() => this.afterRestart());
  }

  /**
   * Ends the installation with the failure dialog of the kind. While a failure dialog is open
   * it does nothing at all.
   */
  showFailureDialog(kind: FirmwareFailureKind | string): void {
    const restartsByItself = this.barRestartsAfterFailedUpdate();
    if (this.firmwareErrorDialogOpen) return;
    this.removeCopyListeners();
    this.removeUpdateListeners();
    this.resetDialogBox();
    void this.confirmationDialogService
      .openConfirmationDialog(firmwareFailureDialogData(kind, restartsByItself))
      .then((confirmed) => {
        // A close from outside (the root at the next attach) is no answer: the root clears the flags itself.
        if (confirmed !== true) return;
        this.firmwareProgressDialogOpen = false;
        this.firmwareErrorDialogOpen = false;
        // The user has seen the installation end: a later disconnect must not be taken for one during a copy.
        this.resetFirmwareCopyState();
      });
  }

  /** The common start of every failure dialog. */
  resetDialogBox(): void {
    this.firmwareErrorDialogOpen = true;
    this.showRestartDialogFlag = false;
    this.progressDialog?.closeProgressDialog();
    this.applicationDataManager.saveToAppData({ CopyProgress: 0, FirmwareUpdateInProgress: false });
  }

  /** Deletes the bar's update status and steps, each with the empty value, in one request. */
  resetFirmwareStatusAndSteps(): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Delete, { ...AppConstants.FIRMWARE_PROGRESS_UUIDS });
  }

  /** Started at every attach: opens the progress display when the bar reports an update under way. */
  alwaysListenForFirmwareUpdateStatus(): void {
    // One per attach: a second start replaces the first instead of stacking another.
    this.removeAlwaysOnListeners();
    this.alwaysOnStatusListener = this.deviceManager
      .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_UPDATE_STATUS)
      .subscribe((value) => this.onAlwaysOnStatus(value ?? ''));
  }

  removeAlwaysOnListeners(): void {
    this.alwaysOnStatusListener?.unsubscribe();
    this.alwaysOnStatusListener = undefined;
  }

  /** Started at a QX-M attach: that bar announces its drive through the steps property. */
  alwaysListenForFirmwareUpdateStatusSteps(): void {
    this.removeFirmwareUpdateStatusStepsListers();
    this.alwaysOnStepsListener = this.deviceManager
      .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_UPDATE_STATUS_STEPS)
      .subscribe((value) => {
        if (value !== this.massStorageAttachState) return;
        this.logger.trace(`firmware update status steps: ${value}`);
        this.fileAdaptor.initiateSearchForMassStorage(this.mapperService.getDeviceType());
      });
  }

  removeFirmwareUpdateStatusStepsListers(): void {
    this.alwaysOnStepsListener?.unsubscribe();
    this.alwaysOnStepsListener = undefined;
  }

  /** The watchdog: restarted by every copy, steps and status event. */
  restartTimeout(): void {
    this.timeoutTimer?.unsubscribe();
    this.startTimeoutTimer();
  }

  startTimeoutTimer(): void {
    this.timeoutTimer = timer(TimeoutConstants.FIRMWARE_TIMEOUT).subscribe(() => this.onWatchdogExpired());
  }

  private onCopyProgress(value: number | string | undefined): void {
    this.restartTimeout();
    if (value === SharedConstants.statusfailure) {
      this.logger.trace('FW update Error 1');
      this.showFailureDialog(KINDS.COPY_FAILURE_ERROR);
    } else if (value === SharedConstants.statusMountPointFailure) {
      if (this.checkDeviceStatus.value === AppConstants.DEVICE_EVENTS.DETACH) {
        // The disconnect has been reported already.
        this.logger.trace(`FW update Error 4 : ${value}`);
        return;
      }
      this.logger.trace('FW update Error 2');
      this.isMountFailure = true;
      this.showFailureDialog(KINDS.MOUNT_POINT_FAILURE_ERROR);
    } else {
      const progress = typeof value === 'number' ? value : Number.parseInt(value ?? '', 10);
      if (!Number.isNaN(progress)) this.applicationDataManager.saveToAppData({ FirmwareCurrentProgress: progress });
      this.logger.trace(`FW update Error 3 ${String(value)}`);
      if (value === FirmwareConstants.COPY_SUCCESS_STATUS && !this.copyDoneTimer) {
        this.copyDoneTimer = timer(COPY_DONE_DELAY_MS).subscribe(() => this.endCopyPhase());
      }
    }
  }

  /** Not cancelled by later events: a disconnect in between has closed the dialog, and then no update follows. */
  private endCopyPhase(): void {
    this.copyDoneTimer = undefined;
    this.removeCopyListeners();
    this.resetFirmwareCopyState();
    if (!this.isProgressDialogShown()) return;
    this.progressDialog?.updateStep(FirmwareConstants.PROGRESS_TEXT.WAITING);
    this.applicationDataManager.saveToAppData({ FirmwareCurrentProgress: 0 });
    if (!this.environment.isDesktopApp) {
      // Over the network the bar takes the image from its upload, not from a drive.
      this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [FirmwareConstants.UUID.FIRMWARE_UPDATE]: 'ip' });
    }
    this.listenToFirmwareUpdateSteps();
  }

  private onUpdateSteps(value: string): void {
    this.restartTimeout();
    if (value && !QUIET_STEPS.includes(value) && this.isProgressDialogShown()) {
      this.progressDialog?.updateStep(`Updating ${value}`);
    }
    this.firmwareUpdateSteps = value;
    if (value === this.rebootKey && this.showRestartDialogFlag) {
      this.resetFirmwareStatusAndSteps();
      this.applicationDataManager.saveToAppData({ FirmwareUpdateInProgress: false });
      this.progressDialog?.closeProgressDialog();
      this.showRestartDialog();
    }
  }

  private onUpdateStatus(value: string): void {
    this.restartTimeout();
    // Only a status seen during this update may let "reboot" end it.
    if (value !== FirmwareConstants.UPDATE_SUCCESS_STATUS && this.firmwareUpdateSteps !== this.rebootKey) {
      this.showRestartDialogFlag = true;
    }
    if (value === FirmwareConstants.STATUS_FAILURE) {
      this.failUpdate();
    } else if (this.showRestartDialogFlag && /^\d/.test(value)) {
      this.applicationDataManager.saveToAppData({ FirmwareCurrentProgress: Number.parseInt(value, 10) });
    }
    const running = value !== '' && value !== FirmwareConstants.UPDATE_STATUS_START && value !== FirmwareConstants.UPDATE_SUCCESS_STATUS;
    if (running && this.progressDialog?.currentOperation() === FirmwareConstants.PROGRESS_TEXT.WAITING) {
      // The bar is installing, but its steps have not reached us: ask for them.
      this.deviceManager.sendToDevice(AppConstants.Action.Retrieve, { [FirmwareConstants.UUID.FIRMWARE_UPDATE_STATUS_STEPS]: '' });
    }
  }

  /** The update failed on the bar; its status is deleted a little later so it is not reported twice. */
  private failUpdate(): void {
    this.showFailureDialog(KINDS.UPDATE_FAILURE_ERROR);
    this.statusResetTimer?.unsubscribe();
    this.statusResetTimer = timer(UPDATE_FAILURE_RESET_DELAY_MS).subscribe(() => {
      this.statusResetTimer = undefined;
      this.resetFirmwareStatusAndSteps();
    });
  }

  private afterRestart(): void {
    this.restartTimer = undefined;
    // On the camera page the spinner is the root's start-up one after the re-attach: leave it.
    if (this.router.url !== CAMERA_ROUTE) this.spinnerService.closeSpinnerDialog();
    this.firmwareProgressDialogOpen = false;
    if (!this.environment.isDesktopApp) {
      this.authService.setAdminAccess(false);
      void this.router.navigate(['/login']);
    }
  }

  private cancelBarTimers(): void {
    this.statusResetTimer?.unsubscribe();
    this.restartTimer?.unsubscribe();
    this.statusResetTimer = undefined;
    this.restartTimer = undefined;
  }

  private onAlwaysOnStatus(value: string): void {
    this.firmwareUpdateStatusAlways = value;
    if (this.firmwareProgressDialogOpen) return;
    if (value === FirmwareConstants.STATUS_FAILURE) {
      this.failUpdate();
      return;
    }
    if (!value || value === FirmwareConstants.UPDATE_SUCCESS_STATUS || value === FirmwareConstants.UPDATE_STATUS_START) {
      return;
    }
    // An update runs that no dialog follows, typically after a reconnect: show it from the filesystem step.
    this.firmwareProgressDialogOpen = true;
    const data = new FirmwareProgressDialogData();
    data.currentOperationText = FirmwareConstants.PROGRESS_TEXT.FILESYSTEM;
    this.progressDialog?.openProgressDialog(data);
    this.listenToFirmwareUpdateSteps();
  }

  private onWatchdogExpired(): void {
    if (!this.isProgressDialogShown()) return;
    this.progressDialog?.closeProgressDialog();
    if (this.checkDeviceStatus.value === AppConstants.DEVICE_EVENTS.DETACH) {
      this.showFailureDialog(KINDS.DISCONNECT_DURING_COPY);
      this.isLogoutTriggered.next(true);
    } else {
      this.showFailureDialog(KINDS.UPDATE_HUNG);
    }
    this.applicationDataManager.saveToAppData({ FirmwareCopyInProgress: false, FirmwareUpdateInProgress: false });
  }

  private isProgressDialogShown(): boolean {
    return this.progressDialog?.isProgressDialogOpen() ?? false;
  }

  /**
   * A QX-M always reboots after a failed update; a QX7 only with firmware newer than 1.4.1. Read
   * at the time of the failure, since the version changes with the update.
   */
  private barRestartsAfterFailedUpdate(): boolean {
    if (this.mapperService.getDeviceType() === AppConstants.DRASKEL) return true;
    let installed: string | undefined;
    this.deviceManager
      .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_VERSION)
      .pipe(take(1))
      .subscribe((version) => (installed = version));
    return compareVersionTexts(AppConstants.RESTORE_COMPATIBLE_FW_VERSION, installed) === -1;
  }
}
