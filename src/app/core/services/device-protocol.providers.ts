import { inject, Injector, Provider } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { DEVICE_REQUESTS } from '../auth/device-requests';
import { DEVICE_CREDENTIALS, DeviceCredentials } from './device-credentials';
import { DeviceManagerService } from './device-manager.service';

/**
 * The session's login state, taken from the session service when it is first read. The hidden
 * window's framing needs the answer services but never reads the login state, and making the
 * session there would start its duties (the update check among them) in a window that shows nothing.
 */
export function sessionCredentials(): DeviceCredentials {
  const injector = inject(Injector);
  let session: AuthService | undefined;
  const auth = (): AuthService => (session ??= injector.get(AuthService));
  return {
    get IsAuthenticated() {
      return auth().IsAuthenticated;
    },
    get Password() {
      return auth().Password;
    },
  };
}

/**
 * Joins the protocol and the session without a cycle between their classes: the session reaches
 * the bar through `DEVICE_REQUESTS`, and the protocol reads the login state through `DEVICE_CREDENTIALS`.
 */
export const DEVICE_PROTOCOL_PROVIDERS: Provider[] = [
  { provide: DEVICE_REQUESTS, useExisting: DeviceManagerService },
  { provide: DEVICE_CREDENTIALS, useFactory: sessionCredentials },
];
