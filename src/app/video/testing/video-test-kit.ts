import { EnvironmentProviders, provideZoneChangeDetection, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, ReplaySubject } from 'rxjs';
import { MapperService } from '../../core/mapper/mapper.service';
import type { GroupedPayload, PropertyValueMap } from '../../core/models/device-protocol';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { FakeDeviceManager } from '../../shared/controls/testing/fake-device-manager';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { NO_ANIMATIONS } from '../../shared/dialogs/dialog-test-kit';
import { SpinnerDialogData } from '../../shared/dialogs/spinner-dialog-data';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationService } from '../../shared/notification/notification.service';
import { VideoModule } from '../video.module';

/**
 * The fake device manager of the controls, whose requests can also be answered: each request's
 * answer waits until the test calls `answer` (the bar's reply), as a real request does.
 */
export class AnsweringDeviceManager extends FakeDeviceManager {
  private readonly answers: ReplaySubject<GroupedPayload>[] = [];

  override sendToDevice(action: string, data: PropertyValueMap): Observable<never> {
    super.sendToDevice(action, data);
    const answer = new ReplaySubject<GroupedPayload>(1);
    this.answers.push(answer);
    return answer as unknown as Observable<never>;
  }

  /** The bar answers the request sent `index`-th (from 0; the last one by default). */
  answer(index = this.answers.length - 1): void {
    const answer = this.answers[index];
    answer.next({});
    answer.complete();
  }
}

/** Every confirmation dialog the page opens, answered from a queue the test fills (true by default). */
export class FakeConfirmationDialogs {
  readonly opened: ConfirmationDialogData[] = [];
  readonly replies: (boolean | undefined)[] = [];

  openConfirmationDialog(data: ConfirmationDialogData): Promise<boolean | undefined> {
    this.opened.push(data);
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
    this.opened.push({ data, flag, requestsBefore: this.device.sent.length });
  }
}

export interface VideoTestDoubles {
  device: AnsweringDeviceManager;
  dialogs: FakeConfirmationDialogs;
  notifications: FakeNotifications;
  spinner: FakeSpinner;
  providers: (Provider | EnvironmentProviders)[];
}

/** The page's services as doubles, and the providers that put them in place. */
export function videoTestDoubles(): VideoTestDoubles {
  const device = new AnsweringDeviceManager();
  const dialogs = new FakeConfirmationDialogs();
  const notifications = new FakeNotifications();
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

/**
 * The test bed of a video tab: the page's module with the doubles in place, a bar of the model,
 * and the values that bar has reported before the tab is made.
 */
export function setUpVideoTab(model: string, reported: Record<string, string>): VideoTestDoubles {
  const doubles = videoTestDoubles();
  TestBed.configureTestingModule({ imports: [VideoModule], providers: [provideRouter([]), ...doubles.providers] });
  TestBed.inject(MapperService).setDeviceType(model);
  for (const [uuid, value] of Object.entries(reported)) doubles.device.report(uuid, value);
  return doubles;
}
