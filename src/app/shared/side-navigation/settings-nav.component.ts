/*
 * Decides which of the two bottom buttons show and how the back button looks. Subscriptions made
 * at init write plain fields: the layout width turns tooltips off, the application check sets the
 * up-to-date flag, and on the desktop each finished navigation recomputes the back button and the
 * Settings visibility. The getters then combine those fields with the platform and the
 * administrator input. A change of the attached input reaches the icon and its tooltip only at the
 * next navigation end.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component, Inject, Input, NgZone, OnDestroy, OnInit } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants, NavigationIcons } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { AppCheckService } from '../../core/services/app-check.service';
import { NAVIGATION_TOOLTIP_BACK_CLASS, NAVIGATION_TOOLTIP_CLASS } from './side-navigation-item';
import { wideLayout } from './wide-layout';

const HOME_ROUTES: readonly string[] = ['/camera', '/discovery'];
const SETTINGS_ROUTE = '/settings';

/** The back (or home) button and the Settings entry. */
@Component({
  selector: 'app-settings-nav',
  standalone: false,
  templateUrl: './settings-nav.component.html',
  styleUrl: './side-navigation.scss',
})
export class SettingsNavComponent implements OnInit, OnDestroy {
  @Input() isDeviceAttached = false;
  @Input() isAdmin = false;

  shownBackBtn = false;
  backBtnIcon: string = NavigationIcons.BACK_ICON;
  backBtnToolTip: string = AppConstants.BACK;
  showSettingIcon = true;
  isUpToDate = true;
  tooltipDisable = false;
  readonly isDesktopApp: boolean;
  readonly settingsIcon = NavigationIcons.SETTINGS_ICON;
  readonly tooltipDelay = AppConstants.ToolTipDelay;
  readonly tooltipClass = NAVIGATION_TOOLTIP_CLASS;
  readonly backTooltipClass = [NAVIGATION_TOOLTIP_CLASS, NAVIGATION_TOOLTIP_BACK_CLASS];
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly router: Router,
    private readonly breakpoints: BreakpointObserver,
    private readonly appCheckService: AppCheckService,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  ngOnInit(): void {
    this.subscriptions.add(wideLayout(this.breakpoints).subscribe((wide) => (this.tooltipDisable = wide)));
    // The write goes through the zone so that change detection follows even when the status
    // arrives outside Angular's zone.
    this.subscriptions.add(
      this.appCheckService.isAppUpToDate().subscribe((status) => this.zone.run(() => (this.isUpToDate = status.isUpToDate))),
    );
    // In the web hosting no navigation is followed, so shownBackBtn keeps its false and
    // showSettingIcon its true.
    if (!this.isDesktopApp) return;
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this.onNavigationEnd(event.urlAfterRedirects)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get showBackButton(): boolean {
    return this.isDesktopApp && !this.isAdmin && this.shownBackBtn;
  }

  get showSettings(): boolean {
    return !this.isDesktopApp || this.showSettingIcon;
  }

  navigateHomeScreen(): void {
    // Attachment is read at the click, not at the last navigation.
    void this.router.navigate([this.isDeviceAttached ? '/camera' : '/discovery']);
  }

  private onNavigationEnd(url: string): void {
    // The whole URL is compared: "/camera" hides the button, while "/camera?x=1" would show it.
    this.shownBackBtn = !HOME_ROUTES.includes(url);
    if (this.isDeviceAttached) {
      this.backBtnIcon = NavigationIcons.BACK_HOME_ICON;
      this.backBtnToolTip = AppConstants.CAMERA_CONTROLS;
      this.showSettingIcon = true;
    } else {
      this.backBtnIcon = NavigationIcons.BACK_ICON;
      this.backBtnToolTip = AppConstants.BACK;
      // Without a device, "/settings" hides the Settings entry and leaves Back; "/login" keeps
      // both.
      this.showSettingIcon = url !== SETTINGS_ROUTE;
    }
  }
}
