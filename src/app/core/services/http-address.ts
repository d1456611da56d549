import { InjectionToken, inject } from '@angular/core';
import { sessionDownloadServerBaseUrl } from '../desktop/desktop-bridge';
import { APP_ENVIRONMENT } from '../environment/app-environment';

/** The download server's base folder; every address the application builds from its documents lies below it. */
export const DOWNLOAD_SERVER_BASE_URL = new InjectionToken<string>('DOWNLOAD_SERVER_BASE_URL', {
  providedIn: 'root',
  factory: () => sessionDownloadServerBaseUrl(inject(APP_ENVIRONMENT).downloadServerBaseUrl),
});

/** A document of the download server that cannot be used: the check it serves counts as failed. */
export class DownloadDocumentError extends Error {
  override readonly name = 'DownloadDocumentError';

  /** Logged as JSON text, which would otherwise drop the message. */
  toJSON(): { name: string; message: string } {
    return { name: this.name, message: this.message };
  }
}

// A version folder is one path segment: no separators, no dot segments, no query or escapes, and
// of a version's length (it goes into addresses, file names and log lines).
const FOLDER_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;
export const LONGEST_VERSION_FOLDER = 64;

/** The `latestVersion` of a version document, checked to be usable as one folder name. */
export function versionFolderOf(document: unknown): string {
  const folder = (document as { latestVersion?: unknown } | null)?.latestVersion;
  if (typeof folder !== 'string' || folder.length > LONGEST_VERSION_FOLDER || !FOLDER_NAME.test(folder) || folder.includes('..')) {
    throw new DownloadDocumentError('The version document has no usable latestVersion');
  }
  return folder;
}

/** The folder name in dotted form: "1_5_1" is version "1.5.1". */
export function dottedVersion(folder: string): string {
  return folder.replace(/_/g, '.');
}

/** The template with its first "{version}" replaced by the folder name. */
export function fillVersion(template: string, folder: string): string {
  return template.replace('{version}', () => folder);
}

/** True for an https address inside the base folder of the same host, without credentials. */
export function isUnderBaseAddress(address: string, base: string): boolean {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(base);
  } catch {
    return false;
  }
  const folder = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return (
    url.protocol === 'https:' &&
    url.origin === root.origin &&
    url.username === '' &&
    url.password === '' &&
    url.pathname.startsWith(folder)
  );
}

/** The address itself when it lies below the base folder; otherwise a `DownloadDocumentError`. */
export function checkedDownloadAddress(address: string, base: string): string {
  if (!isUnderBaseAddress(address, base)) {
    throw new DownloadDocumentError('Refused an address outside the download server');
  }
  return address;
}

// One file name inside a version folder: nothing that walks out of it.
const SERVER_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * The address of a file the server names (an image, an installer) inside a version folder of a
 * template, or undefined when the name is not one plain file name or the address would lie outside
 * the server's base folder.
 */
export function serverFileAddress(template: string, folder: string, fileName: unknown, base: string): string | undefined {
  if (typeof fileName !== 'string' || !SERVER_FILE_NAME.test(fileName) || fileName.includes('..')) return undefined;
  try {
    return checkedDownloadAddress(fillVersion(template, folder) + fileName, base);
  } catch {
    return undefined;
  }
}
