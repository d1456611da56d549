import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Logger } from '../logger/logger';
import { DEVICE_CREDENTIALS, type DeviceCredentials } from '../services/device-credentials';
import { ErrorService } from '../services/error.service';
import { AppStoreModule } from '../store/app-store.module';
import { RecordingLogger } from './recording-logger';

export interface RequestLayerTestBed {
  logger: RecordingLogger;
  /** Every text the error service was asked to show, oldest first. */
  shown: string[];
  /** What the protocol reads as the login state; logged out until the test changes it. */
  credentials: { IsAuthenticated: boolean; Password: string };
}

/** The test bed of the request and answer side: the real store, with the logger, errors and login state as doubles. */
export function setUpRequestLayer(providers: (Provider | EnvironmentProviders)[] = []): RequestLayerTestBed {
  const logger = new RecordingLogger();
  const shown: string[] = [];
  const credentials = { IsAuthenticated: false, Password: '' };
  TestBed.configureTestingModule({
    imports: [AppStoreModule],
    providers: [
      provideRouter([]),
      { provide: Logger, useValue: logger },
      { provide: ErrorService, useValue: { showError: (text: string) => shown.push(text) } },
      { provide: DEVICE_CREDENTIALS, useValue: credentials satisfies DeviceCredentials },
      ...providers,
    ],
  });
  return { logger, shown, credentials };
}
