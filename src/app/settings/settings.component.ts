/*
 * Shows the application's information page and turns its clicks into navigation, opened links,
 * dialogs and log saves. ngOnInit reads the device model once and then subscribes to the login
 * state, the two update checks and the two version values, whose results land in plain fields for
 * display. Those streams go through one private helper, which brings their values into the Angular
 * zone and gathers the subscriptions for ngOnDestroy. Links follow the hosting: the desktop list
 * has versioned addresses on the release server where the web list names files beside the page.
 */
import { Component, Inject, NgZone, OnDestroy, OnInit, Type } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import type { Environment } from '../../environments/environment';
import { AuthService } from '../core/auth/auth.service';
import { AppConstants, appInfo } from '../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { MapperService } from '../core/mapper/mapper.service';
import { AppCheckService } from '../core/services/app-check.service';
import { DeviceManagerService } from '../core/services/device-manager.service';
import { ExternalLinkService } from '../core/services/external-link.service';
import { DOWNLOAD_SERVER_BASE_URL, checkedDownloadAddress, fillVersion, serverFileAddress } from '../core/services/http-address';
import type { AppUpdateDetails, UpdateStatus } from '../core/services/http-documents';
import { HttpService } from '../core/services/http.service';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { FirmwareCheckService } from '../configuration/firmware/firmware-check.service';
import { ConfirmationDialogService } from '../shared/dialogs/confirmation-dialog.service';
import { showConnectionError } from '../shared/owner-guide/connection-error';
import { DialogService, OWNER_GUIDE_DIALOG_COMPONENT } from '../shared/dialogs/dialog.service';
import type { DialogContent } from '../shared/dialogs/dialog-data';
import { AppLogArchive } from './app-log-archive';
import { HelpLegalLink, HelpLegalLinkLists, HelpLegalLinks, HelpLegalLinksWeb, NetworkErrorTexts, SettingsTexts } from './settings-constants';

const FIRMWARE_ROUTE = '/configuration/firmware';
const LOGIN_ROUTE = '/login';

/**
 * Gives undefined instead of an exception when the folder cannot be filled in or the check throws,
 * so that a bad version folder leaves the page without a download address and does not break the
 * status subscription.
 */
function releaseFolderAddress(folder: string, base: string): string | undefined {
  try {
    return checkedDownloadAddress(fillVersion(AppConstants.APP_SERVER_BASE_URL, folder), base);
  } catch {
    return undefined;
  }
}

/** The application's information page: versions, updates, help and legal links, and its own logs. */
@Component({
  selector: 'app-settings',
  standalone: false,
  providers: [AppLogArchive],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class SettingsComponent implements OnInit, OnDestroy {
  readonly appInfo: typeof appInfo;
  readonly usbLinks: HelpLegalLinkLists;
  readonly webLinks: HelpLegalLinkLists;
  readonly groups = ['Help', 'Legal'] as const;
  readonly isDesktopApp: boolean;
  isLoggedIn = false;
  /**
   * Starts as up to date, like the firmware flag below, so no update is announced until a check
   * has answered.
   */
  isUpToDate = true;
  latestAppVersion = '';
  appDownloadURL: string | undefined;
  isUpToDateFirmware = true;
  latestFirmwareVersion = '';
  firmwareVersion: string | undefined;
  cameraVersion = '';
  isVelnorConnected = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly authService: AuthService,
    private readonly appCheck: AppCheckService,
    private readonly firmwareCheck: FirmwareCheckService,
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly applicationData: ApplicationDataManagerService,
    private readonly http: HttpService,
    private readonly externalLinks: ExternalLinkService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly dialogService: DialogService,
    private readonly router: Router,
    private readonly zone: NgZone,
    private readonly appLogs: AppLogArchive,
    @Inject(DOWNLOAD_SERVER_BASE_URL) private readonly baseAddress: string,
    // The chooser as the application module registers it: the page needs no import of its own.
    @Inject(OWNER_GUIDE_DIALOG_COMPONENT) private readonly ownerGuide: Type<DialogContent> | null,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
    // Assigned here, not as field initializers: run beside other page specs in one test bundle, those
    // initializers read the imported tables before they were set.
    this.appInfo = appInfo;
    this.usbLinks = HelpLegalLinks;
    this.webLinks = HelpLegalLinksWeb;
  }

  ngOnInit(): void {
    this.isVelnorConnected = this.mapper.getDeviceType() === AppConstants.VELNOR;
    this.subscribe(this.authService.subscribeAdminAuth(), (loggedIn) => (this.isLoggedIn = loggedIn));
    this.checkForUpdate();
    this.subscribe(this.deviceManager.listenFromDevice(SettingsTexts.UUID.FIRMWARE_VERSION), (version) => (this.firmwareVersion = version));
    this.subscribe(this.deviceManager.listenFromDevice(SettingsTexts.UUID.CAMERA_VERSION), (version) => {
      // An empty value keeps the last camera version. With a string pattern, replace takes out
      // just the first V: V3.2.14 becomes 3.2.14.
      if (version) this.cameraVersion = version.replace('V', '');
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // The archive keeps its wait outside the collection above, so it needs its own stop; otherwise
    // its timer could still announce a result after the page is gone.
    this.appLogs.stop();
  }

  get links(): HelpLegalLinkLists {
    return this.isDesktopApp ? this.usbLinks : this.webLinks;
  }

  get firmwareUpdateRoute(): string {
    return this.isLoggedIn ? FIRMWARE_ROUTE : LOGIN_ROUTE;
  }

  checkForUpdate(): void {
    this.subscribe(this.firmwareCheck.isFirmwareUpToDate(), (status) => {
      this.isUpToDateFirmware = status.isUpToDate;
      if (!status.isUpToDate && status.details) this.latestFirmwareVersion = status.details.latestFirmwareVersion;
    });
    this.subscribe(this.appCheck.isAppUpToDate(), (status) => this.onAppStatus(status));
  }

  /** Logged out, the login continues to the firmware page instead of the status page. */
  setRedirectAfterLogin(): void {
    if (!this.isLoggedIn) this.applicationData.saveToAppData({ RedirectToFirmware: true });
  }

  /**
   * The flag is written before the navigation so that it is already there when the login page
   * opens. Logged out, RedirectToFirmware is saved and the route is /login; logged in, nothing is
   * saved and the route is /configuration/firmware.
   */
  updateFirmware(): void {
    this.setRedirectAfterLogin();
    void this.router.navigate([this.firmwareUpdateRoute]);
  }

  downloadLatestApp(): void {
    if (this.appDownloadURL) void this.externalLinks.openDownloadLink(this.appDownloadURL);
  }

  openLink(item: HelpLegalLink): void {
    // The dialog is tested first because the owner's guide entry of the web list is also static;
    // tested second, it would open the bare folder assets/pdf/.
    if (item.openDialog) this.openDialog();
    else if (item.static) this.openNewTab(item.link);
    else this.openDynamicLink(item.link);
  }

  /** A compiled-in page of the maker's site, or in the web hosting a file beside the page. */
  openNewTab(address: string): void {
    if (/^https:/.test(address)) void this.externalLinks.openLink(address);
    else void this.externalLinks.openAsset(address);
  }

  /**
   * Asks for the address at the time of the click. An error from the stream shows the connection
   * error, inside the zone so that the dialog is rendered.
   */
  openDynamicLink(template: string): void {
    this.http.fetchAppVersionedLink(template, true).subscribe({
      next: (address) => void this.externalLinks.openDownloadLink(address),
      error: () => this.zone.run(() => this.showConnectionError()),
    });
  }

  openDialog(): void {
    // The token may hold null, and then the click does nothing.
    if (!this.ownerGuide) return;
    void this.dialogService.openDialog(
      this.ownerGuide,
      NetworkErrorTexts.OWNER_GUIDE_TITLE,
      '',
      { confirmButtonLabel: '', RefuteButtonLabel: '' },
      '',
      false,
      false,
    );
  }

  showConnectionError(): void {
    showConnectionError(this.confirmationDialog);
  }

  createAppLogs(): Promise<void> {
    return this.appLogs.createAppLogs();
  }

  private onAppStatus(status: UpdateStatus<AppUpdateDetails>): void {
    this.isUpToDate = status.isUpToDate;
    // Without details the earlier version text and download address stay as they were.
    if (status.isUpToDate || !status.details) return;
    const details = status.details;
    this.latestAppVersion = details.latestAppVersion;
    const platform = navigator.appVersion;
    let installer: unknown;
    // A Linux platform string matches neither test and leaves installer undefined, as does a
    // release without a file for this platform. Example: Windows with folder 1_6_0 and
    // Orvale_Setup_1.6.0.exe leads to qxapps/1_6_0/Orvale_Setup_1.6.0.exe on the release server.
    if (platform.includes('Win')) installer = details.downloadUrlWindows;
    if (platform.includes('Mac')) installer = details.downloadUrlMac;
    // The installer is one plain file in the release's folder of the server; without one for this
    // platform the folder itself is offered.
    this.appDownloadURL =
      installer === undefined
        ? releaseFolderAddress(details.pathVersion, this.baseAddress)
        : serverFileAddress(AppConstants.APP_SERVER_BASE_URL, details.pathVersion, installer, this.baseAddress);
  }

  /**
   * Runs apply inside the Angular zone, since a stream may emit outside it and the view would then
   * not be refreshed. Subscriptions made here last until ngOnDestroy at the latest; a value the
   * stream already holds, as a behaviour subject does, is applied before this method returns.
   */
  private subscribe<T>(stream: Observable<T>, apply: (value: T) => void): void {
    this.subscriptions.add(stream.subscribe((value) => this.zone.run(() => apply(value))));
  }
}
