import { DOCUMENT } from '@angular/common';
import { Component, HostListener, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Observable, Subject, Subscription, fromEvent, map, of } from 'rxjs';
import { FirmwareProgressService } from './configuration/firmware/firmware-progress.service';
import { FirmwareConstants } from './configuration/firmware-constants';
import { DownloadLogsService } from './configuration/system/download-logs.service';
import { SystemConstants } from './configuration/system/system-constants';
import { FileAdaptor } from './core/adapters/file-adaptor';
import { DeviceEventName, ServiceAdapter } from './core/adapters/service-adapter';
import { AuthService } from './core/auth/auth.service';
import { AppConstants } from './core/constants/app-constants';
import { APP_ENVIRONMENT } from './core/environment/app-environment';
import { Logger } from './core/logger/logger';
import { MapperService } from './core/mapper/mapper.service';
import type { PropertyValueMap } from './core/models/device-protocol';
import { ConnectionDetectionService } from './core/services/connection-detection.service';
import { DeviceManagerService } from './core/services/device-manager.service';
import { HttpService } from './core/services/http.service';
import { AppDataKey } from './core/store/app-data';
import { ApplicationDataManagerService } from './core/store/application-data-manager.service';
import { ConfirmationDialogService } from './shared/dialogs/confirmation-dialog.service';
import { SpinnerFlags } from './shared/dialogs/spinner-flags';
import { SpinnerService } from './shared/dialogs/spinner.service';
import { RunningOperations, abortsOperation, isOperationRunning } from './app.component.operations';
import { AppWebHosting } from './app.component.web-hosting';

const Action = AppConstants.Action;
const EVENTS = AppConstants.DEVICE_EVENTS;
const LOG_STATES = SystemConstants.LOG_DOWNLOAD_STATES;
const FAILURE_KINDS = AppConstants.APP_DATA_KEYS;
/** The ready handling and the start-up time-out act only on these pages. */
const HOME_URLS: readonly string[] = ['/camera', '/discovery'];

/**
 * The window's frame (drawer and page area) and, in the main window, the device session: the
 * camera screen under a start-up spinner at attach, the home-screen properties once the bar is
 * ready, and the logout at detach, unless the detach breaks a firmware or log transfer, which then
 * ends in that transfer's failure dialog.
 */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly dialog = inject(MatDialog);
  private readonly serviceAdapter = inject(ServiceAdapter, { optional: true });
  private readonly fileAdaptor = inject(FileAdaptor);
  private readonly deviceManager = inject(DeviceManagerService);
  private readonly applicationDataManager = inject(ApplicationDataManagerService);
  private readonly authService = inject(AuthService);
  private readonly spinnerService = inject(SpinnerService);
  private readonly confirmationDialogService = inject(ConfirmationDialogService);
  private readonly httpService = inject(HttpService);
  private readonly connectionDetectionService = inject(ConnectionDetectionService);
  private readonly mapperService = inject(MapperService);
  private readonly firmwareProgressService = inject(FirmwareProgressService);
  private readonly downloadLogsService = inject(DownloadLogsService);

  readonly isDesktopApp = inject(APP_ENVIRONMENT).isDesktopApp;

  isDeviceAttached = false;
  /** true shows the Administration entry of the drawer. */
  isAdminIconHidden = false;
  isHomeScreenSettingRetrieved = false;
  isDeviceEnterLowPowerMode = true;
  firmwareCopyInProgress = false;
  firmwareUpdateInProgress = false;
  logsDownloadStatus: string = LOG_STATES.NONE;
  isAuthenticated: Observable<boolean> = of(false);
  readonly isFullScreen: Observable<boolean> = this.applicationDataManager
    .listenForAppData(AppDataKey.AudioBeamsExpanded)
    .pipe(map((expanded) => expanded === true));

  private readonly subscriptions = new Subscription();
  /** The web hosting's part of the session; idle in the desktop hosting. */
  readonly web = new AppWebHosting(this.subscriptions);
  /** Set once the device session runs in this window. */
  private sessionStarted = false;

  constructor() {
    this.logger.trace(`>> Build type >> ${AppConstants.BUILD_TYPE}`);
    this.logger.info('AppComponent::: started as the main window');
  }

  ngOnInit(): void {
    this.initializeData();
    if (this.isDesktopApp) {
      this.addScreenWidthHeightToCache();
      this.listenForLogoutRequest(this.firmwareProgressService.isLogoutTriggered);
      this.listenForLogoutRequest(this.downloadLogsService.isLogoutTriggered);
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  @HostListener('window:beforeunload')
  onBeforeUnload(): void {
    this.serviceAdapter?.releaseResources();
  }

  /** A press anywhere wakes the bar from low power. */
  @HostListener('mousedown')
  listeningToMouseDown(): void {
    if (!this.sessionStarted || !this.isDeviceEnterLowPowerMode) return;
    this.send(Action.Update, { [AppConstants.LPM_STATE_UUID]: AppConstants.StateOff });
  }

  /** A newly shown page starts at its top left, whatever the previous one was scrolled to. */
  onActivate(): void {
    // The page area scrolls, not the window, which always fits the frame.
    this.document.querySelector('.app-frame__content')?.scrollTo?.(0, 0);
  }

  initializeData(): void {
    this.sessionStarted = true;
    const view = this.document.defaultView;
    if (view) {
      const connection = this.connectionDetectionService;
      this.subscriptions.add(fromEvent(view, 'online').subscribe(() => connection.setConnectionStatus(AppConstants.ONLINE)));
      this.subscriptions.add(fromEvent(view, 'offline').subscribe(() => connection.setConnectionStatus(AppConstants.OFFLINE)));
    }
    // Also without a bar: the store takes the value at once, and the main process drops the request.
    this.send(Action.Update, { [AppConstants.LPM_STATE_UUID]: AppConstants.StateOff });
    this.follow(AppConstants.LPM_STATE_UUID, (value) => (this.isDeviceEnterLowPowerMode = value === AppConstants.StateOn));
    this.follow(AppConstants.SYSTEM_READY_UUID, (value) => this.onSystemReady(value));
    this.subscriptions.add(this.spinnerService.closeSpinnerDialogSubject.subscribe((flag) => this.onSpinnerClosed(flag)));
    this.authService.subscribeCredentials();
    const appData = this.applicationDataManager;
    this.subscriptions.add(
      appData.listenForAppData(AppDataKey.FirmwareCopyInProgress).subscribe((value) => (this.firmwareCopyInProgress = value === true)),
    );
    this.subscriptions.add(
      appData.listenForAppData(AppDataKey.FirmwareUpdateInProgress).subscribe((value) => (this.firmwareUpdateInProgress = value === true)),
    );
    this.subscriptions.add(
      appData.listenForAppData(AppDataKey.LogsDownloadStatus).subscribe((value) => (this.logsDownloadStatus = value ?? LOG_STATES.NONE)),
    );
    if (!this.isDesktopApp) {
      this.isAdminIconHidden = true;
      this.web.start();
    }
    this.checkDeviceStatus();
    this.isAuthenticated = this.authService.subscribeAdminAuth();
  }

  checkDeviceStatus(): void {
    const events = this.serviceAdapter?.getDeviceConnectionStatus;
    if (!events) return;
    this.subscriptions.add(events.subscribe((event) => this.zone.run(() => this.onDeviceEvent(event))));
  }

  /** One event, start to end, with the operation flags as they stood when it arrived. */
  onDeviceEvent(event: DeviceEventName): void {
    this.firmwareProgressService.checkDeviceStatus.next(event);
    this.downloadLogsService.checkDeviceStatus.next(event);
    const running: RunningOperations = {
      firmwareCopyInProgress: this.firmwareCopyInProgress,
      firmwareUpdateInProgress: this.firmwareUpdateInProgress,
      logsDownloadStatus: this.logsDownloadStatus,
    };
    if (isOperationRunning(running)) {
      if (abortsOperation(running, event, this.mapperService.getDeviceType())) this.handleDetachDuringEvent(running);
      else if (running.logsDownloadStatus === LOG_STATES.CONVERT && event === EVENTS.ATTACH) this.downloadLogsService.resetLogState();
    } else {
      this.navigateTabsOnAttachAndDetachOfDevice(event);
    }
    this.handleAlwaysListenToFirmwareUpdateStatusSteps(event);
  }

  navigateTabsOnAttachAndDetachOfDevice(event: DeviceEventName): void {
    if (event === EVENTS.ATTACH) this.onAttach();
    else if (event === EVENTS.DETACH) this.onDetach();
  }

  handleDetachDuringEvent(running: RunningOperations): void {
    this.fileAdaptor.send(null);
    const firmware = this.firmwareProgressService;
    if (firmware.isMountFailure) {
      // The mount-point failure box has no buttons: only this close ends it.
      if (this.confirmationDialogService.dialogRef) this.confirmationDialogService.closeConfirmationDialog();
      firmware.firmwareProgressDialogOpen = false;
      firmware.firmwareErrorDialogOpen = false;
    } else if (this.isDesktopApp && running.firmwareCopyInProgress) {
      firmware.showFailureDialog(FAILURE_KINDS.DISCONNECT_DURING_COPY);
      firmware.resetFirmwareCopyState();
    } else if (running.firmwareUpdateInProgress) {
      firmware.showFailureDialog(FAILURE_KINDS.DISCONNECT_DURING_UPDATE);
      firmware.resetFirmwareUpdateState();
    } else if (this.isDesktopApp) {
      this.downloadLogsService.showErrorDialog(FAILURE_KINDS.DISCONNECT_DURING_COPY);
      this.downloadLogsService.resetLogState();
    }
    if (this.isDesktopApp) this.handleLogout();
    if (running.firmwareCopyInProgress || running.firmwareUpdateInProgress) {
      firmware.setFirmwareOpenDialog(false);
      firmware.removeAlwaysOnListeners();
    }
  }

  /** The QX-M announces its drive through two properties, which are followed while it is attached. */
  handleAlwaysListenToFirmwareUpdateStatusSteps(event: DeviceEventName): void {
    if (!this.isDesktopApp || this.mapperService.getDeviceType() !== AppConstants.DRASKEL) return;
    if (event === EVENTS.ATTACH) {
      // A second attach replaces the followers instead of adding to them.
      this.removeDriveReadyListeners();
      this.firmwareProgressService.alwaysListenForFirmwareUpdateStatusSteps();
      this.downloadLogsService.alwaysListenForDownloadLogUpdateStatusSteps();
      this.send(Action.Retrieve, {
        [FirmwareConstants.UUID.FIRMWARE_UPDATE_STATUS_STEPS]: '',
        [SystemConstants.DOWNLOAD_LOGS_STEPS_UUID]: '',
      });
    } else if (event === EVENTS.DETACH) {
      this.removeDriveReadyListeners();
    }
  }

  /** Closes every dialog with data except the restart spinner, which outlives the bar's reboot. */
  closeDialogs(): void {
    for (const ref of [...this.dialog.openDialogs]) {
      const data = (ref.componentInstance as { data?: { title?: unknown } } | null)?.data;
      if (!data || data.title === FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER) continue;
      // Through the service, so that its time-out stops too and cannot act for the next attach.
      if (ref === this.spinnerService.dialogRef) this.spinnerService.closeSpinnerDialog();
      else ref.close();
    }
  }

  handleLogout(): void {
    this.isHomeScreenSettingRetrieved = false;
    this.authService.setAdminAccess(false);
    this.isAdminIconHidden = !this.isDesktopApp;
    this.isDeviceAttached = false;
    this.navigate('/discovery');
  }

  /** Subscribe names only the rows that allow it, so that one retrieve-only row does not sink the request. */
  subscribeHomeScreenDeviceComponent(): void {
    const subscribable: PropertyValueMap = {};
    for (const uuid of Object.keys(AppConstants.HOME_SCREEN_UUIDS)) {
      const row = this.mapperService.findObjectFromJSONMapper(uuid);
      if (row && this.mapperService.isActionAllowed(row, Action.Subscribe)) subscribable[uuid] = '';
    }
    if (Object.keys(subscribable).length > 0) this.send(Action.Subscribe, subscribable);
  }

  retrieveHomeScreenDeviceComponent(): void {
    this.send(Action.Retrieve, { ...AppConstants.HOME_SCREEN_UUIDS });
  }

  private onAttach(): void {
    if (!this.isDesktopApp) {
      // The bar serves the page: no camera screen to show and nothing to wait for.
      this.web.retrieveDeviceType();
      this.closeConfirmationDialog();
      this.web.requestFirmwareProgress();
      this.listenForFirmwareUpdateStatus();
      return;
    }
    this.closeConfirmationDialog();
    this.spinnerService.closeSpinnerDialog();
    this.navigate('/camera');
    this.isDeviceAttached = true;
    this.isAdminIconHidden = true;
    // The home screen is fetched once for each attach, also when a bar comes without a detach before it.
    this.isHomeScreenSettingRetrieved = false;
    this.spinnerService.openSpinnerDialog({ title: AppConstants.DEVICE_GETTING_READY }, SpinnerFlags.READY_STATE);
    this.retrieveSystemReady();
    this.listenForFirmwareUpdateStatus();
  }

  private onDetach(): void {
    this.closeDialogs();
    this.httpService.clearFirmwareVersionCache();
    if (this.isDesktopApp) this.handleLogout();
    this.firmwareProgressService.setFirmwareOpenDialog(false);
    this.firmwareProgressService.removeAlwaysOnListeners();
  }

  private onSystemReady(value: string | undefined): void {
    if (value !== AppConstants.StateOn || this.isHomeScreenSettingRetrieved || !this.onHomeUrl()) return;
    this.subscribeHomeScreenDeviceComponent();
    this.retrieveHomeScreenDeviceComponent();
    this.spinnerService.closeSpinnerDialog();
    this.isHomeScreenSettingRetrieved = true;
    this.send(Action.Subscribe, { [AppConstants.CAMERA_ENABLED_UUID]: '' });
    this.send(Action.Retrieve, { [AppConstants.CAMERA_ENABLED_UUID]: '' });
  }

  /**
   * The answer counts as well as the store: after an attach without a detach before it, the store
   * may hold "1" already, and a value written again is not passed on to followers.
   */
  private retrieveSystemReady(): void {
    const uuid = AppConstants.SYSTEM_READY_UUID;
    const commandId = this.mapperService.findObjectFromJSONMapper(uuid)?.command_id ?? '';
    this.subscriptions.add(
      this.deviceManager.sendToDevice(Action.Retrieve, { [uuid]: '' }).subscribe((data) => {
        const group = Object.values(data).find((values) => commandId in values);
        if (group) this.onSystemReady(group[commandId]);
      }),
    );
  }

  /** The bar never said it was ready: the home screen is asked for all the same. */
  private onSpinnerClosed(flag: string | null | undefined): void {
    if (flag !== SpinnerFlags.READY_STATE || this.isHomeScreenSettingRetrieved || !this.onHomeUrl()) return;
    this.subscribeHomeScreenDeviceComponent();
    this.retrieveHomeScreenDeviceComponent();
    this.isHomeScreenSettingRetrieved = true;
  }

  private listenForLogoutRequest(requests: Subject<boolean>): void {
    this.subscriptions.add(
      requests.subscribe((requested) => {
        if (!requested) return;
        this.zone.run(() => this.handleLogout());
        requests.next(false);
      }),
    );
  }

  /** Starts the update-status follower of this attach, ending one left from an attach before. */
  private listenForFirmwareUpdateStatus(): void {
    this.firmwareProgressService.removeAlwaysOnListeners();
    this.firmwareProgressService.alwaysListenForFirmwareUpdateStatus();
  }

  private removeDriveReadyListeners(): void {
    this.firmwareProgressService.removeFirmwareUpdateStatusStepsListers();
    this.downloadLogsService.removeDownloadLogUpdateStatusStepsListers();
  }

  private closeConfirmationDialog(): void {
    if (!this.confirmationDialogService.dialogRef) return;
    this.confirmationDialogService.closeConfirmationDialog();
    this.firmwareProgressService.setFirmwareErrorDialogOpen(false);
  }

  private addScreenWidthHeightToCache(): void {
    this.applicationDataManager.saveToAppData({ screenWidthHeight: [-1, -1] });
  }

  // ---- helpers ----

  private onHomeUrl(): boolean {
    return HOME_URLS.includes(this.router.url);
  }

  private follow(uuid: string, handler: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => handler(value)));
  }

  private send(action: string, data: PropertyValueMap): void {
    this.deviceManager.sendToDevice(action, data);
  }

  private navigate(url: string): void {
    this.zone.run(() => void this.router.navigate([url]));
  }
}
