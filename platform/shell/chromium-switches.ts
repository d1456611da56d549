import * as fs from 'node:fs';
import * as path from 'node:path';
import type { ShellWindowOptions } from './desktop-shell';

export interface SwitchOptions {
  profile: string;
  headless: boolean;
  /** The visible window, which the browser opens at start. */
  window: ShellWindowOptions;
  /** Development: every page with its developer tools open. */
  devTools: boolean;
  /** Loopback-only DevTools port, when the user asked for one. */
  debuggingPort?: number;
  extraArgs: readonly string[];
}

/** The command line of the app's Chromium: what it must do, and the browser features it must not. */
export function chromiumSwitches(options: SwitchOptions): string[] {
  const { window } = options;
  const args = [
    `--user-data-dir=${options.profile}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    // No spare renderer kept warm for a next site: the app has its two pages and no other site to
    // go to, and the idle spare costs about 9 MiB with no measurable gain in the windows' start.
    '--disable-features=Translate,MediaRouter,SpareRendererForSitePerProcess',
    '--password-store=basic',
    '--disable-extensions',
    '--disable-default-apps',
    '--disable-breakpad',
    '--disable-client-side-phishing-detection',
    '--disable-component-extensions-with-background-pages',
    // A hidden or minimised window's timers must keep their pace: without these a 20 ms timer of a
    // minimised window fires once a second, and the hidden window frames the bar's reports on one.
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    // Pop-ups are not blocked by Chromium but closed by the shell, which sends their address on.
    '--disable-popup-blocking',
  ];
  if (isRoot()) args.push('--no-sandbox', '--test-type'); // --test-type hides the warning bar that --no-sandbox brings
  if (options.headless) {
    args.push('--headless', '--hide-scrollbars', '--mute-audio', `--window-size=${window.width},${window.height}`, 'about:blank');
  } else {
    const title = encodeURIComponent(window.title);
    args.push(`--app=data:text/html,<title>${title}</title>`, `--window-size=${window.width},${window.height}`, '--class=Orvale-Configuration');
    if (options.devTools) args.push('--auto-open-devtools-for-tabs');
  }
  if (options.debuggingPort) args.push(`--remote-debugging-port=${options.debuggingPort}`, '--remote-debugging-address=127.0.0.1');
  args.push(...options.extraArgs);
  return args;
}

/**
 * The login page's password must not be offered to the browser's password manager: its bubble
 * would cover most of the window, and the bar's password has no business in a browser profile.
 */
export function turnOffPasswordSaving(profile: string): void {
  const file = path.join(profile, 'Default', 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    preferences = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // A new profile, or one the browser will rewrite anyway.
  }
  const profileSection = (preferences['profile'] as Record<string, unknown> | undefined) ?? {};
  preferences['credentials_enable_service'] = false;
  preferences['profile'] = { ...profileSection, password_manager_enabled: false };
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  fs.writeFileSync(file, JSON.stringify(preferences));
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}
