export enum NotificationHposition {
  left = 'left',
  center = 'center',
  right = 'right',
  start = 'start',
  end = 'end',
}

export enum NotificationVposition {
  top = 'top',
  bottom = 'bottom',
}

/** Each type is also the panel's style class, which gives the notification its background. */
export enum NotificationType {
  success = 'Success',
  error = 'Error',
  info = 'Info',
  warning = 'Warning',
}

export enum NotificationCloseActionType {
  autoClose = 'autoClosed',
  manuallyClose = 'manuallyClosed',
}

/** Milliseconds. */
export enum NotificationTimeout {
  timeout = 5000,
  onHoverOut = 1000,
}
