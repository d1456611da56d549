import { Injector } from '@angular/core';
import { MatSnackBar, MatSnackBarConfig, MatSnackBarRef } from '@angular/material/snack-bar';
import { NotificationComponent } from './notification.component';
import { NotificationData } from './notification-data';
import { WebsocketErrorNotificationComponent } from './websocket-error-notification.component';

/**
 * The snack bar and the two notification components. `NotificationService` loads this file with
 * the first notification, so that the first screen's bundle carries none of it.
 */
export class NotificationHost {
  private readonly snackBar: MatSnackBar;

  constructor(injector: Injector) {
    this.snackBar = injector.get(MatSnackBar);
  }

  openNotification(config: MatSnackBarConfig<NotificationData>): MatSnackBarRef<unknown> {
    return this.snackBar.openFromComponent(NotificationComponent, config);
  }

  openWebSocketNotification(config: MatSnackBarConfig<NotificationData>): MatSnackBarRef<unknown> {
    return this.snackBar.openFromComponent(WebsocketErrorNotificationComponent, config);
  }

  /** Only the lost-connection notice has a count to start again. */
  restartTimer(ref: MatSnackBarRef<unknown> | null): void {
    const shown = ref?.instance;
    if (shown instanceof WebsocketErrorNotificationComponent) shown.restartTimer();
  }
}
