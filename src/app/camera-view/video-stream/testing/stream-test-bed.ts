import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { Logger } from '../../../core/logger/logger';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import { RANDOM_UUID } from '../../../core/services/device.service';
import { ErrorService } from '../../../core/services/error.service';
import { ApplicationDataManagerService } from '../../../core/store/application-data-manager.service';
import { RecordingLogger } from '../../../core/testing/recording-logger';
import { FakeDeviceManager } from '../../../shared/controls/testing/fake-device-manager';
import { SharedUiConstants } from '../../../shared/constants/shared-ui-constants';
import { CameraVideoStreamComponent } from '../camera-video-stream.component';
import { CameraVideoStreamModule } from '../camera-video-stream.module';
import { MEDIA_CAPTURE } from '../media-capture.port';
import { USER_PLATFORM } from '../user-platform';
import { FakeAppData } from './fake-app-data';
import { FakeMediaCapture } from './fake-media-capture';
import { stubFramingCanvas } from './stub-framing-canvas';

@Component({
  standalone: false,
  template: `@if (shown) {
    <app-camera-video-stream
      [showLowLight]="showLowLight"
      [isAudioVideo]="isAudioVideo"
      (videoStreamStatus)="statuses.push($event)"
    ></app-camera-video-stream>
  }`,
})
export class StreamHostPage {
  shown = true;
  showLowLight = false;
  isAudioVideo = false;
  statuses: boolean[] = [];
}

// A module of its own, so that the framing canvas can be swapped out of the picture's module.
@NgModule({ declarations: [StreamHostPage], imports: [CameraVideoStreamModule] })
class StreamHostModule {}

export interface StreamBedOptions {
  /** The route the host page sits under ("camera", "video", "microphones"). */
  route?: string;
  desktop?: boolean;
  platform?: string;
  randomUuid?: string;
}

export interface StreamBed {
  fixture: ComponentFixture<StreamHostPage>;
  host: StreamHostPage;
  device: FakeDeviceManager;
  appData: FakeAppData;
  media: FakeMediaCapture;
  logger: RecordingLogger;
  errors: { shown: unknown[]; logged: unknown[] };
  /** The component, while it exists. */
  stream(): CameraVideoStreamComponent | undefined;
  /** The event texts written to camera.streamActivity, in order, without session and time. */
  reports(): string[];
  /** The full texts written to camera.streamActivity. */
  reportTexts(): string[];
}

/** The route tree of a host page at the empty path of a module loaded under `name`. */
function routeUnder(name: string): ActivatedRoute {
  const parent = { url: [{ path: name }], parent: { url: [], parent: null } };
  return { snapshot: { url: [], parent } } as unknown as ActivatedRoute;
}

/** The picture on a page of its own, over fakes of the device, the flags and the media capture. */
export function streamBed(options: StreamBedOptions = {}): StreamBed {
  const device = new FakeDeviceManager();
  const appData = new FakeAppData();
  const media = new FakeMediaCapture();
  const logger = new RecordingLogger();
  const errors = { shown: [] as unknown[], logged: [] as unknown[] };
  const route = options.route ?? 'camera';
  // A test may open a second page after the first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [StreamHostModule],
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: DeviceManagerService, useValue: device },
      { provide: ApplicationDataManagerService, useValue: appData },
      { provide: MEDIA_CAPTURE, useValue: media },
      { provide: Logger, useValue: logger },
      {
        provide: ErrorService,
        useValue: { showError: (text: unknown) => errors.shown.push(text), logError: (text: unknown) => errors.logged.push(text) },
      },
      { provide: APP_ENVIRONMENT, useValue: { production: false, isDesktopApp: options.desktop ?? true } },
      { provide: RANDOM_UUID, useValue: () => options.randomUuid ?? '3f9a0c7e-1b2d-4c3e-9f00-000000000000' },
      { provide: USER_PLATFORM, useValue: options.platform ?? 'Linux x86_64' },
      { provide: ActivatedRoute, useValue: routeUnder(route) },
      { provide: Router, useValue: { url: `/${route}` } },
      stubFramingCanvas,
    ],
  });
  const fixture = TestBed.createComponent(StreamHostPage);
  const uuid = SharedUiConstants.UUID.CAMERA_ACTIVITY;
  return {
    fixture,
    host: fixture.componentInstance,
    device,
    appData,
    media,
    logger,
    errors,
    stream: () => fixture.debugElement.query(By.directive(CameraVideoStreamComponent))?.componentInstance as CameraVideoStreamComponent | undefined,
    reports: () => device.writesOf(uuid).map((text) => text.slice(text.indexOf('::') + 2)),
    reportTexts: () => device.writesOf(uuid),
  };
}
