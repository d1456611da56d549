import { InjectionToken } from '@angular/core';
import { DesktopBridge, desktopBridge } from '../desktop/desktop-bridge';

/** The shell's bridge object, or null when the UI runs outside the desktop shell. */
export const DESKTOP_BRIDGE = new InjectionToken<DesktopBridge | null>('DESKTOP_BRIDGE', {
  providedIn: 'root',
  factory: () => desktopBridge() ?? null,
});
