import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { asyncScheduler } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { AppStoreModule } from '../../core/store/app-store.module';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { DELAY_SCHEDULER } from '../../core/timers/owned-timer';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { ANSWER_TIMEOUT_MS } from '../../shared/notification/answer-notifier.service';
import { videoTestDoubles, VideoTestDoubles } from '../../video/testing/video-test-kit';
import { NetworkModule } from '../network.module';

/** Every join dialog the page opens: the content, its prompt and the entry it was given. */
export class FakeDialogs {
  readonly opened: { component: Type<unknown>; text: unknown; value: unknown }[] = [];

  openDialog(component: Type<unknown>, text: unknown, _icon: string, _labels: unknown, value: unknown): Promise<unknown> {
    this.opened.push({ component, text, value });
    return Promise.resolve(undefined);
  }
}

export interface NetworkTestBed extends VideoTestDoubles {
  logger: RecordingLogger;
  joinDialogs: FakeDialogs;
}

/**
 * The network module over the video pages' doubles (a device manager whose answers the test
 * gives, recorded confirmations and notifications), with the bar of `model` having reported
 * `reported` before the page is made. Timers run on the default scheduler: use fake timers.
 */
export function setUpNetworkPage(model: string, reported: Record<string, string>, extra: (Provider | EnvironmentProviders)[] = []): NetworkTestBed {
  const doubles = videoTestDoubles();
  const logger = new RecordingLogger();
  const joinDialogs = new FakeDialogs();
  TestBed.configureTestingModule({
    imports: [NetworkModule, AppStoreModule],
    providers: [
      provideRouter([]),
      ...doubles.providers,
      { provide: Logger, useValue: logger },
      { provide: DialogService, useValue: joinDialogs },
      { provide: DELAY_SCHEDULER, useValue: asyncScheduler },
      { provide: ANSWER_TIMEOUT_MS, useValue: 10000 },
      { provide: AuthService, useValue: { setAdminAccess: () => undefined } },
      ...extra,
    ],
  });
  TestBed.inject(MapperService).setDeviceType(model);
  for (const [uuid, value] of Object.entries(reported)) doubles.device.report(uuid, value);
  return { ...doubles, logger, joinDialogs };
}

export function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/** The updates and performs among the requests, as [action, uuid, value] in order. */
export function requestsOf(bed: VideoTestDoubles): [string, string, string][] {
  return bed.device.sent.flatMap((r) => Object.entries(r.data).map(([uuid, value]) => [r.action, uuid, value] as [string, string, string]));
}
