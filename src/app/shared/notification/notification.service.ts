import { EventEmitter, Injectable, Injector, NgZone, inject } from '@angular/core';
import type { MatSnackBarConfig, MatSnackBarRef } from '@angular/material/snack-bar';
import { Logger } from '../../core/logger/logger';
import type { NotificationHost } from './notification-host';
import { NotificationData } from './notification-data';
import { NotificationCloseActionType } from './notification-types';

/**
 * Short messages near the bottom left of the window, one at a time: the snack bar shows at most
 * one, so a new notification replaces the one on screen. The snack bar's code is loaded with the
 * first notification; what is asked for meanwhile happens in order once it is there.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  /** How each notification ended, once its snack bar has gone. */
  readonly change = new EventEmitter<NotificationCloseActionType>();
  /** The snack bar opened last, of either kind. */
  private snackBarRef: MatSnackBarRef<unknown> | null = null;
  private host: NotificationHost | null = null;
  private hostLoad: Promise<NotificationHost> | null = null;
  private readonly injector = inject(Injector);
  private readonly ngZone = inject(NgZone);
  private readonly logger = inject(Logger, { optional: true });

  /** Resolves once notifications open at once; the first one loads this code by itself. */
  async load(): Promise<void> {
    await this.loadHost();
  }

  showNotification(data: NotificationData): void {
    this.withHost((host) => {
      const ref = host.openNotification(this.stackbarConfig(data));
      this.snackBarRef = ref;
      ref.afterDismissed().subscribe(() => this.change.emit(data.closeAction));
    });
  }

  /**
   * The web hosting's notice of a lost connection to the bar, counting down to the next attempt.
   * It reports nothing on `change`: it has no close of its own.
   */
  showWebSocketNotification(data: NotificationData): void {
    this.withHost((host) => {
      this.snackBarRef = host.openWebSocketNotification(this.stackbarConfig(data));
    });
  }

  /** The count of the notice opened last starts again; nothing happens when that is no such notice. */
  restartNotificationTimer(): void {
    if (this.isIdle()) return;
    this.withHost((host) => host.restartTimer(this.snackBarRef));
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
    if (this.isIdle()) return;
    this.withHost(() => this.snackBarRef?.dismiss());
  }

  /** Nothing was ever shown nor is on its way: there is nothing to close or restart. */
  private isIdle(): boolean {
    return this.host === null && this.hostLoad === null;
  }

  private withHost(action: (host: NotificationHost) => void): void {
    // Callers often run in bridge callbacks outside Angular; the snack bar must render regardless.
    const run = (host: NotificationHost) => this.ngZone.run(() => action(host));
    if (this.host) run(this.host);
    else this.loadHost().then(run, (error: unknown) => this.logger?.error(`NotificationService::: not shown: ${String(error)}`));
  }

  private loadHost(): Promise<NotificationHost> {
    this.hostLoad ??= import('./notification-host').then(
      ({ NotificationHost }) => (this.host = new NotificationHost(this.injector)),
      (error: unknown) => {
        // A later notification tries again.
        this.hostLoad = null;
        throw error;
      },
    );
    return this.hostLoad;
  }
}
