/*
 * Checks which download folder a session uses: the bridge's address counts only as an https URL
 * ending in a slash, and the other cases keep the built-in folder.
 */
import { describe, expect, it } from 'vitest';
import { DesktopBridge, sessionDownloadServerBaseUrl } from './desktop-bridge';

const BUILT_IN = 'https://www.tavrin.example/content/dam/Tavrin_DAM/Web/pro/software/orvale/';

/**
 * The double cast admits values of a wrong type, such as 42, and a bridge without its other
 * members.
 */
function bridgeNaming(downloadServerBaseUrl: unknown): DesktopBridge {
  return { downloadServerBaseUrl } as unknown as DesktopBridge;
}

describe('sessionDownloadServerBaseUrl', () => {
  it("takes the folder the shell names for this run", () => {
    const named = 'https://127.0.0.1:39211/content/dam/Tavrin_DAM/Web/pro/software/orvale/';
    expect(sessionDownloadServerBaseUrl(BUILT_IN, bridgeNaming(named))).toBe(named);
  });

  it.each([
    ['no bridge (web hosting, unit tests)', undefined],
    ['a bridge that names none', bridgeNaming(undefined)],
    ['a plain http address', bridgeNaming('http://127.0.0.1:39211/orvale/')],
    ['an address that is no folder', bridgeNaming('https://127.0.0.1:39211/orvale')],
    ['no address at all', bridgeNaming('not an address/')],
    ['a value of another type', bridgeNaming(42)],
  ])('keeps the built-in folder with %s', (_case, bridge) => {
    // An undefined bridge triggers the default parameter, so that row also runs `desktopBridge()`.
    expect(sessionDownloadServerBaseUrl(BUILT_IN, bridge)).toBe(BUILT_IN);
  });
});
