import { InjectionToken } from '@angular/core';

/** The platform string of the browser ("MacIntel", "Win32", "Linux x86_64"…). */
export const USER_PLATFORM = new InjectionToken<string>('USER_PLATFORM', {
  providedIn: 'root',
  factory: () => navigator.platform ?? '',
});

/** On macOS a capture's active flag is not trusted: an opened capture of the bar's camera is taken as it is. */
export function isMacPlatform(platform: string): boolean {
  return platform.includes('Mac');
}
