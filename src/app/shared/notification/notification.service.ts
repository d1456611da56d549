import { EventEmitter, Injectable, NgZone } from '@angular/core';
import { MatSnackBar, MatSnackBarConfig, MatSnackBarRef } from '@angular/material/snack-bar';
import { NotificationComponent } from './notification.component';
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
  private snackBarRef: MatSnackBarRef<NotificationComponent> | null = null;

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
