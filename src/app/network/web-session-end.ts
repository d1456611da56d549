import { Injectable, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { filter, Observable, Subscription } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import { AuthService } from '../core/auth/auth.service';
import { DeviceManagerService } from '../core/services/device-manager.service';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';

/**
 * Web hosting: a page served over an interface the user just switched off has lost its
 * connection; the session ends and the login page shows once the connection is back.
 */
@Injectable({ providedIn: 'root' })
export class WebSessionEnd {
  constructor(
    private readonly applicationData: ApplicationDataManagerService,
    private readonly authService: AuthService,
    private readonly deviceManager: DeviceManagerService,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  /** Until the subscription ends: each lost connection while the page's interface is off ends the session. */
  whenLinkLost(isInterfaceEnabled: () => boolean): Subscription {
    const lost: Observable<boolean | undefined> = this.applicationData.listenForAppData(AppConstants.WEBSOCKET_DISCONNECTED);
    return lost.pipe(filter((value) => value === true)).subscribe(() =>
      this.zone.run(() => {
        if (isInterfaceEnabled()) return;
        this.authService.setAdminAccess(false);
        this.deviceManager.sendToDevice(AppConstants.Action.Retrieve, AppConstants.HOME_SCREEN_UUIDS);
        this.deviceManager.sendToDevice(AppConstants.Action.Retrieve, { [AppConstants.CAMERA_ENABLED_UUID]: '' });
        void this.router.navigate(['/login']);
      }),
    );
  }
}
