import type { Router } from '@angular/router';
import { filter, Observable, Subscription } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import type { AuthService } from '../core/auth/auth.service';
import type { DeviceManagerService } from '../core/services/device-manager.service';
import type { ApplicationDataManagerService } from '../core/store/application-data-manager.service';

/**
 * Web hosting: a page served over an interface the user just switched off has lost its
 * connection; the session ends and the login page shows once the connection is back.
 */
export function endWebSessionWhenLinkLost(
  deps: {
    applicationData: ApplicationDataManagerService;
    authService: AuthService;
    deviceManager: DeviceManagerService;
    router: Router;
    run: (step: () => void) => void;
  },
  isInterfaceEnabled: () => boolean,
): Subscription {
  const lost: Observable<boolean | undefined> = deps.applicationData.listenForAppData(AppConstants.WEBSOCKET_DISCONNECTED);
  return lost.pipe(filter((value) => value === true)).subscribe(() =>
    deps.run(() => {
      if (isInterfaceEnabled()) return;
      deps.authService.setAdminAccess(false);
      deps.deviceManager.sendToDevice(AppConstants.Action.Retrieve, AppConstants.HOME_SCREEN_UUIDS);
      deps.deviceManager.sendToDevice(AppConstants.Action.Retrieve, { [AppConstants.CAMERA_ENABLED_UUID]: '' });
      void deps.router.navigate(['/login']);
    }),
  );
}
