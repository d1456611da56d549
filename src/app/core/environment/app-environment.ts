import { InjectionToken } from '@angular/core';
import { environment, Environment } from '../../../environments/environment';

/** The build settings, injectable so that a test can run a service under either build. */
export const APP_ENVIRONMENT = new InjectionToken<Environment>('APP_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
