import { EventEmitter, Injectable, NgZone } from '@angular/core';
import { MatSnackBar, MatSnackBarConfig, MatSnackBarRef } from '@angular/material/snack-bar';
import { NotificationComponent } from './notification.component';
import { WebsocketErrorNotificationComponent } from './websocket-error-notification.component';
import { NotificationData } from './notification-data';
import { NotificationCloseActionType } from './notification-types';

/**
 * Short messages near the bottom left of the window, one at a time: the snack bar shows at most
 * one, so a new notification replaces the one on screen.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /** How each notification ended, once its snack bar has gone. */
  readonly change = new EventEmitter<NotificationCloseActionType>();
  /** The snack bar opened last, of either kind. */
  private snackBarRef: MatSnackBarRef<unknown> | null = null;

  constructor(
    private readonly snackBar: MatSnackBar,
    private readonly ngZone: NgZone,
  ) {}

  showNotification(data: NotificationData): void {
    // Callers often run in bridge callbacks outside Angular; the snack bar must render regardless.
    this.ngZone.run(() => {
      const ref = this.snackBar.openFromComponent(NotificationComponent, this.stackbarConfig(data));
      this.snackBarRef = ref;
      ref.afterDismissed().subscribe(() => this.change.emit(data.closeAction));
    });
  }

  /**
   * The web hosting's notice of a lost connection to the bar, counting down to the next attempt.
   * It reports nothing on `change`: it has no close of its own.
   */
  showWebSocketNotification(data: NotificationData): void {
    this.ngZone.run(() => {
      this.snackBarRef = this.snackBar.openFromComponent(WebsocketErrorNotificationComponent, this.stackbarConfig(data));
    });
  }

  /** The count of the notice opened last starts again; nothing happens when that is no such notice. */
  restartNotificationTimer(): void {
    const shown = this.snackBarRef?.instance;
    if (shown instanceof WebsocketErrorNotificationComponent) this.ngZone.run(() => shown.restartTimer());
  }

  /** No duration is given: the notification times itself, so that hovering can hold it. */
  stackbarConfig(data: NotificationData): MatSnackBarConfig<NotificationData> {
    return {
      verticalPosition: data.verticalPosition,
      horizontalPosition: data.horizontalPosition,
      panelClass: data.messageType ? [data.messageType] : undefined,
      data,
    };
  }

  closeNotification(): void {
    const ref = this.snackBarRef;
    if (ref) this.ngZone.run(() => ref.dismiss());
  }
}
