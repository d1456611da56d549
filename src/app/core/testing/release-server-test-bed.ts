import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../logger/logger';
import { ConnectionDetectionService, IS_ONLINE } from '../services/connection-detection.service';
import { RecordingLogger } from './recording-logger';

export interface ReleaseServerTestBed {
  server: HttpTestingController;
  logger: RecordingLogger;
  connection: ConnectionDetectionService;
}

/**
 * The test bed of an update check: the release server as a testing backend, a logger that keeps
 * every line, and the browser's online state as the test sets it.
 */
export function setUpReleaseServer(isOnline: () => boolean, providers: Provider[] = []): ReleaseServerTestBed {
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Logger, useValue: logger },
      { provide: IS_ONLINE, useValue: isOnline },
      ...providers,
    ],
  });
  return { server: TestBed.inject(HttpTestingController), logger, connection: TestBed.inject(ConnectionDetectionService) };
}
