/*
 * Replaces the services a page talks to with recorders, so a test can check what was sent, asked,
 * notified or awaited. The same instances are returned to the test and provided to the page, so
 * whatever the page does appears in the lists the test reads. Each call of pageTestDoubles starts
 * with empty records.
 */
import { EnvironmentProviders, provideZoneChangeDetection, type Provider } from '@angular/core';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { FakeDeviceManager } from '../controls/testing/fake-device-manager';
import { ConfirmationDialogData } from '../dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../dialogs/confirmation-dialog.service';
import { NO_ANIMATIONS } from '../dialogs/dialog-test-kit';
import { SpinnerDialogData } from '../dialogs/spinner-dialog-data';
import { SpinnerService } from '../dialogs/spinner.service';
import { NotificationData } from '../notification/notification-data';
import { NotificationService } from '../notification/notification.service';
import { AnsweringDeviceManager } from './answering-device-manager';

/** Every confirmation dialog the page opens, answered from a queue the test fills (true by default). */
export class FakeConfirmationDialogs {
  readonly opened: ConfirmationDialogData[] = [];
  /**
   * Taken from the front, one for each dialog; an undefined entry is a reply in its own right.
   */
  readonly replies: (boolean | undefined)[] = [];

  openConfirmationDialog(data: ConfirmationDialogData): Promise<boolean | undefined> {
    this.opened.push(data);
    // The length is tested, not the value, so a queued undefined or false is returned as it is and
    // only an empty queue gives true.
    return Promise.resolve(this.replies.length ? this.replies.shift() : true);
  }
}

export class FakeNotifications {
  readonly shown: NotificationData[] = [];

  showNotification(data: NotificationData): void {
    this.shown.push(data);
  }
}

export class FakeSpinner {
  /** Each spinner, with how many requests had left by the time it opened. */
  readonly opened: { data: SpinnerDialogData; flag: string | null; requestsBefore: number }[] = [];

  constructor(private readonly device: FakeDeviceManager) {}

  openSpinnerDialog(data: SpinnerDialogData, flag: string | null = null): void {
    // The count is a snapshot: 0 means the spinner opened before any request, 2 that two had
    // already gone.
    this.opened.push({ data, flag, requestsBefore: this.device.sent.length });
  }
}

export interface PageTestDoubles {
  device: AnsweringDeviceManager;
  dialogs: FakeConfirmationDialogs;
  notifications: FakeNotifications;
  spinner: FakeSpinner;
  providers: (Provider | EnvironmentProviders)[];
}

/** The page's services as doubles, and the providers that put them in place. */
export function pageTestDoubles(): PageTestDoubles {
  const device = new AnsweringDeviceManager();
  const dialogs = new FakeConfirmationDialogs();
  const notifications = new FakeNotifications();
  // The spinner must share the page's device, or its counts would not follow the page's requests.
  const spinner = new FakeSpinner(device);
  return {
    device,
    dialogs,
    notifications,
    spinner,
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      NO_ANIMATIONS,
      { provide: DeviceManagerService, useValue: device },
      { provide: ConfirmationDialogService, useValue: dialogs },
      { provide: NotificationService, useValue: notifications },
      { provide: SpinnerService, useValue: spinner },
    ],
  };
}
