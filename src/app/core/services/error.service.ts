import { Inject, Injectable } from '@angular/core';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationType } from '../../shared/notification/notification-types';
import { NotificationService } from '../../shared/notification/notification.service';
import { ErrorMessages } from '../constants/error-messages';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';

/**
 * The one way the UI tells the user of a failure. A production build shows only the failed-write
 * text, the one failure a user can act on (by rebooting the bar); every other text goes to the log
 * through its caller.
 */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  constructor(
    private readonly notificationService: NotificationService,
    @Inject(Logger) private readonly loggerService: Logger,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {}

  showError(text?: string | null): void {
    if (this.environment.production && text !== ErrorMessages.DEVICE_ERROR_REBOOT_TEXT) return;
    const data = new NotificationData();
    data.message = text || ErrorMessages.NO_ERROR_PASSED_TEXT;
    data.messageType = NotificationType.error;
    data.showButton = true;
    data.buttonText = 'Close';
    this.notificationService.showNotification(data);
  }

  handleException(error: unknown): void {
    this.logError(error);
    this.showError(ErrorMessages.APPLICATION_ERROR_TEXT);
  }

  logError(value: unknown): void {
    this.loggerService.error(value);
  }
}
