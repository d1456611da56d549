/*
 * Holds what a notification says, where it appears and, after it closes, how it was closed.
 */
import {
  NotificationCloseActionType,
  NotificationHposition,
  NotificationType,
  NotificationVposition,
} from './notification-types';

/** One notification. Only `message` and `messageType` are displayed; the rest is carried. */
export class NotificationData {
  message?: string;
  showButton = true;
  /**
   * NotificationComponent overwrites this: automatic as soon as it is created, manual when its own
   * close() runs.
   */
  closeAction: NotificationCloseActionType = NotificationCloseActionType.manuallyClose;
  titleMessage = 'Notification Alert';
  messageType: NotificationType = NotificationType.success;
  buttonText = 'Close';
  verticalPosition: NotificationVposition = NotificationVposition.bottom;
  horizontalPosition: NotificationHposition = NotificationHposition.left;
}
