/*
 * Describes the macOS menu as data and carries out its help items through the actions passed in.
 * The manual item takes two steps: it fetches a JSON document naming the latest version, then
 * opens the guide's address with that version filled in.
 */
import * as https from 'node:https';
import type { MenuItemTemplate } from '../platform/shell/desktop-shell';
import { MAC_SUBMENU_LINKS } from '../shared/main-shared-constants';

export const CONNECTION_ERROR_TITLE = 'Connection Error';
export const CONNECTION_ERROR_TEXT = 'Please check your internet connectivity.';

export interface MenuActions {
  openExternal(url: string): Promise<void> | void;
  showErrorBox(title: string, content: string): void;
  /** Fetches a text over HTTPS; rejects when the request fails. */
  fetchText?(url: string): Promise<string>;
}

/** The macOS application menu. */
export function buildMacMenuTemplate(actions: MenuActions): MenuItemTemplate[] {
  return [
    {
      label: 'Orvale Configuration',
      submenu: [
        { label: 'About Orvale Configuration', role: 'about' },
        { type: 'separator' },
        { label: 'Hide Orvale Configuration', role: 'hide' },
        { role: 'hideOthers' },
        { type: 'separator' },
        { label: 'Quit Orvale Configuration', role: 'quit' },
      ],
    },
    { role: 'editMenu' },
    { role: 'window', submenu: [{ role: 'minimize' }, { role: 'close' }, { type: 'separator' }] },
    {
      role: 'help',
      submenu: [
        { label: 'Learn More', click: () => actions.openExternal(MAC_SUBMENU_LINKS.LEARN_MORE) },
        { label: 'QX7 User Manual', click: () => openUserManual(actions) },
      ],
    },
  ];
}

/**
 * Counted in characters: 64 still pass, 65 are refused.
 */
const LONGEST_VERSION_FOLDER = 64;

/** Opens the owner's guide of the latest QX7 release, whose version the download server names. */
export async function openUserManual(actions: MenuActions): Promise<void> {
  const fetchText = actions.fetchText ?? httpsGetText;
  let body: string;
  try {
    body = await fetchText(MAC_SUBMENU_LINKS.LATEST_VERSION);
  } catch {
    // Shown only when the fetch itself fails; an unusable answer ends without a box.
    actions.showErrorBox(CONNECTION_ERROR_TITLE, CONNECTION_ERROR_TEXT);
    return;
  }
  let latestVersion: unknown;
  try {
    latestVersion = (JSON.parse(body) as { latestVersion?: unknown }).latestVersion;
  } catch {
    // Also reached by a body of `null`, which parses but throws when its property is read.
    return;
  }
  // One folder name of a version's length: no dot segment, nothing that floods an address or a log line.
  if (typeof latestVersion !== 'string' || latestVersion.length > LONGEST_VERSION_FOLDER || !/^[0-9A-Za-z._-]+$/.test(latestVersion) || latestVersion.includes('..')) return;
  // For '1.4.2' the placeholder becomes that folder name. The check above lets no `$` through,
  // which `replace` could read as a pattern.
  await actions.openExternal(MAC_SUBMENU_LINKS.QX7_USER_MANUAL.replace('{version}', latestVersion));
}

export function httpsGetText(url: string, timeoutMs = 15000): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = https.get(url, { timeout: timeoutMs }, (response) => {
      if ((response.statusCode ?? 0) >= 400) {
        // Drains the unread body, so that the connection is released.
        response.resume();
        reject(new Error(`HTTP ${response.statusCode}`));
        return;
      }
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Decoded only once joined, since a character of several bytes may be split between two
      // chunks.
      response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      response.on('error', reject);
    });
    // Node only reports the timeout and lets the request run on; destroying it raises the 'error'
    // event, which rejects the promise.
    request.on('timeout', () => request.destroy(new Error('timeout')));
    request.on('error', reject);
  });
}
