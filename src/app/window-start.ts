import { isBackgroundWindow } from './core/desktop/window-role';

/** How each role's UI is loaded and started; each loads only its own code. */
export interface WindowStarts {
  main(): Promise<unknown>;
  background(): Promise<unknown>;
}

/**
 * Starts the UI of the window's role. The shell names the window before the page's scripts run,
 * and only the desktop hosting has a hidden window: the web hosting always runs the whole UI.
 */
export function startWindow(starts: WindowStarts, isDesktopApp: boolean, doc: Document = document): Promise<unknown> {
  return isDesktopApp && isBackgroundWindow(doc) ? starts.background() : starts.main();
}
