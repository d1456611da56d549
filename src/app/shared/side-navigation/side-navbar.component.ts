/*
 * Keeps the list of feature pages and decides when the certificate entry belongs in it. Init
 * follows the layout width and the firmware check, then sets up the occasions on which the list is
 * rebuilt: once in the web hosting, or on application data and device attach events on the
 * desktop. Each rebuild starts from the full list and follows the reported firmware version, which
 * can only take the certificate entry away until the next rebuild.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, Inject, NgZone, OnDestroy, OnInit, Optional } from '@angular/core';
import { Observable, Subscription, filter } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { FirmwareCheckService } from '../../configuration/firmware/firmware-check.service';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AuthService } from '../../core/auth/auth.service';
import { AppConstants } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { AppDataKey } from '../../core/store/app-data';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import {
  CERTIFICATE_ROUTE,
  FIRMWARE_MARKED_ENTRY,
  NAVIGATION_TOOLTIP_CLASS,
  SIDE_NAVIGATION_ITEMS,
  SideNavigationItem,
} from './side-navigation-item';
import { wideLayout } from './wide-layout';

/** The feature pages of a logged-in administrator, at the top of the drawer. */
@Component({
  selector: 'app-side-navbar',
  standalone: false,
  templateUrl: './side-navbar.component.html',
  styleUrl: './side-navigation.scss',
})
export class SideNavbarComponent implements OnInit, OnDestroy {
  /**
   * A copy, because the shared list is frozen and read-only; later changes replace this array
   * instead of altering it.
   */
  navigationItems: SideNavigationItem[] = [...SIDE_NAVIGATION_ITEMS];
  isUpToDate = true;
  hideTooltip = false;
  readonly isAdmin: Observable<boolean>;
  readonly tooltipDelay = AppConstants.ToolTipDelay;
  readonly tooltipClass = NAVIGATION_TOOLTIP_CLASS;
  readonly firmwareMarkedEntry = FIRMWARE_MARKED_ENTRY;

  private readonly subscriptions = new Subscription();
  /** The firmware version follower of the list on display; each new list starts its own. */
  private versionFollower: Subscription | undefined;

  constructor(
    authService: AuthService,
    private readonly breakpoints: BreakpointObserver,
    private readonly firmwareCheckService: FirmwareCheckService,
    private readonly deviceManager: DeviceManagerService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    @Optional() @Inject(ServiceAdapter) private readonly serviceAdapter: ServiceAdapter | null,
  ) {
    this.isAdmin = authService.subscribeAdminAuth();
  }

  ngOnInit(): void {
    this.subscriptions.add(wideLayout(this.breakpoints).subscribe((wide) => (this.hideTooltip = wide)));
    this.checkForUpdate();
    this.checkNavigation();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // The follower is replaced at each rebuild, so it is held outside the shared subscription and
    // has to be ended separately.
    this.versionFollower?.unsubscribe();
  }

  checkForUpdate(): void {
    this.subscriptions.add(
      this.firmwareCheckService
        .isFirmwareUpToDate()
        .subscribe((status) => this.zone.run(() => (this.isUpToDate = status.isUpToDate))),
    );
  }

  /** The certificate entry is decided afresh at each attach and each end of the microphones' full screen. */
  checkNavigation(): void {
    // The web hosting decides once, at init; neither full screen nor attach events rebuild the
    // list there.
    if (!this.environment.isDesktopApp) {
      this.isCertificateNavigation();
      return;
    }
    // Every value but true passes, undefined included, so a rebuild does not need an explicit
    // false.
    this.subscriptions.add(
      this.applicationDataManager
        .listenForAppData(AppDataKey.AudioBeamsExpanded)
        .pipe(filter((expanded) => expanded !== true))
        .subscribe(() => this.isCertificateNavigation()),
    );
    // The adapter is optional. Without it, or without its event stream, application data remains
    // the only occasion for a rebuild.
    const events = this.serviceAdapter?.getDeviceConnectionStatus;
    if (events) {
      this.subscriptions.add(
        events.pipe(filter((event) => event === AppConstants.DEVICE_EVENTS.ATTACH)).subscribe(() => this.isCertificateNavigation()),
      );
    }
  }

  /** A full list, less the certificate entry once the bar's firmware turns out older than the threshold. */
  isCertificateNavigation(): void {
    // The full list is set before the new subscription, so a version delivered at once filters the
    // new list. Ending the old follower keeps a single one acting on it.
    this.navigationItems = [...SIDE_NAVIGATION_ITEMS];
    this.versionFollower?.unsubscribe();
    this.versionFollower = this.deviceManager
      .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_VERSION)
      .subscribe((version) => {
        // A result of 1 means the threshold is newer than the reported version, as with 1.1.9 in
        // the spec, and the entry goes. Any other result returns without putting a removed entry
        // back, so an update from 1.1.0 to 1.4.1 leaves the list short until the next rebuild.
        if (this.firmwareCheckService.compareVersion(AppConstants.CERT_COMPATIBLE_FW_VERSION, version) !== 1) return;
        this.navigationItems = this.navigationItems.filter((item) => item.routerLink !== CERTIFICATE_ROUTE);
      });
  }

  /** Ctrl+Enter and Shift+Enter would open the page in a new window; the application has one. */
  swallow(event: Event): void {
    // Cancels the browser's own reaction to the key and keeps the event from reaching handlers
    // further up.
    event.preventDefault();
    event.stopPropagation();
  }
}
