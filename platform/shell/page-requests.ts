import { contentSecurityPolicy, serveUiFile } from './ui-origin';

export interface RequestRules {
  /** The app's own origin. */
  origin: string;
  /** The built UI, served for the app's origin. */
  uiFolder: string;
  /** Requests of the app's origin go on to this development server instead. */
  devServer: boolean;
  /** Origins besides the app's own the page may fetch from (the download server). */
  connectOrigins: readonly string[];
}

export type RequestDecision =
  | { kind: 'serve'; status: number; headers: Array<{ name: string; value: string }>; body: Buffer }
  | { kind: 'continue' }
  /** A navigation away: the page stays where it is, the address may go to the user's browser. */
  | { kind: 'refuse-navigation' }
  | { kind: 'abort' };

/**
 * What becomes of one request of a page: the UI's own files are served from the UI folder, the
 * download server is reached, and nothing else leaves the machine.
 */
export function decideRequest(url: string, isNavigation: boolean, rules: RequestRules): RequestDecision {
  const origin = originOf(url);
  if (origin === rules.origin) {
    if (rules.devServer) return { kind: 'continue' };
    const file = serveUiFile(rules.uiFolder, url);
    return {
      kind: 'serve',
      status: file.status,
      body: file.body,
      headers: [
        { name: 'Content-Type', value: file.contentType },
        { name: 'Content-Security-Policy', value: contentSecurityPolicy(rules.connectOrigins) },
        { name: 'X-Content-Type-Options', value: 'nosniff' },
        { name: 'Cache-Control', value: 'no-store' },
      ],
    };
  }
  if (isNavigation) return { kind: 'refuse-navigation' };
  if (origin && rules.connectOrigins.includes(origin)) return { kind: 'continue' };
  return { kind: 'abort' };
}

export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
