import { Provider } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { DEVICE_REQUESTS } from '../auth/device-requests';
import { DEVICE_CREDENTIALS } from './device-credentials';
import { DeviceManagerService } from './device-manager.service';

/**
 * Joins the protocol and the session without a cycle between their classes: the session reaches
 * the bar through `DEVICE_REQUESTS`, and the protocol reads the login state through `DEVICE_CREDENTIALS`.
 */
export const DEVICE_PROTOCOL_PROVIDERS: Provider[] = [
  { provide: DEVICE_REQUESTS, useExisting: DeviceManagerService },
  { provide: DEVICE_CREDENTIALS, useExisting: AuthService },
];
