import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { AppConstants, appInfo } from '../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import type { Environment } from '../../environments/environment';
import { MapperService } from '../core/mapper/mapper.service';

/** How long the web page shows the plain product name before the attached model's. */
const WEB_NAME_DELAY_MS = 1000;

/** The page of the login route: heading, logo, the application's name, the login form and a footer. */
@Component({
  selector: 'app-admin',
  standalone: false,
  templateUrl: './admin.component.html',
  styleUrl: './admin.component.scss',
})
export class AdminComponent implements OnInit, OnDestroy {
  readonly logo = appInfo.TAVRIN_LOGO;
  readonly footer = appInfo.APP_VERSION;
  readonly isDesktopApp: boolean;
  appName: string;
  private nameTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly mapperService: MapperService,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
    this.appName = this.isDesktopApp ? appInfo.APP_NAME : appInfo.DEFAULT_APP_NAME_WEB;
  }

  get isVelnorConnected(): boolean {
    return this.mapperService.getDeviceType() === AppConstants.VELNOR;
  }

  ngOnInit(): void {
    if (this.isDesktopApp) return;
    this.nameTimer = setTimeout(() => {
      this.nameTimer = undefined;
      this.appName = this.isVelnorConnected ? appInfo.VELNOR_APP_NAME_WEB : appInfo.DRASKEL_APP_NAME_WEB;
    }, WEB_NAME_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.nameTimer !== undefined) clearTimeout(this.nameTimer);
  }
}
