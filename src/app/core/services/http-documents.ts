/** The documents of the download server, and the answer of the update checks built from them. */

/** "version.json" of a product line; `latestVersion` is the version with "_" for "." and names its folder. */
export interface VersionDocument {
  latestVersion: string;
}

/** The application's "fileInfo.json"; fields beyond the three named pass through unchanged. */
export interface AppInfoDocument {
  PYX: {
    latestAppVersion: string;
    downloadUrlWindows?: string;
    downloadUrlMac?: string;
    [field: string]: unknown;
  };
}

/** A firmware version's "fileInfo.json"; other fields of `FW` are carried along unread. */
export interface FirmwareInfoDocument {
  FW?: {
    downloadUrl?: string;
    releaseNotes?: { updates?: string[]; bugFixes?: string[]; knownIssues?: string[] };
    [field: string]: unknown;
  };
}

/** A document fetched for the latest version, with that version in dotted form. */
export type VersionedDocument<T> = T & { requestVersion: string };

/** The application check's details: the `PYX` entry plus the folder name of its version. */
export type AppUpdateDetails = AppInfoDocument['PYX'] & { pathVersion: string };

/** The firmware check's details: the `FW` entry plus the latest version in dotted form. */
export type FirmwareUpdateDetails = NonNullable<FirmwareInfoDocument['FW']> & { latestFirmwareVersion: string };

/**
 * The answer of an update check. No connection and a server failure both count as up to date:
 * the application never blocks on the server.
 */
export interface UpdateStatus<D = Record<string, unknown>> {
  isUpToDate: boolean;
  noConnection: boolean;
  details: D | null;
}

export function noConnectionStatus<D>(): UpdateStatus<D> {
  return { isUpToDate: true, noConnection: true, details: null };
}

export function serverFailureStatus<D>(): UpdateStatus<D> {
  return { isUpToDate: true, noConnection: false, details: null };
}

/**
 * A check that reached no answer although the computer is online: it counts as up to date for the
 * feature gates, but nobody may be told the latest version was compared. A check that succeeded
 * always has details.
 */
export function isCheckFailed(status: UpdateStatus<unknown>): boolean {
  return !status.noConnection && status.details === null;
}

/** The log line of a check whose server could not be reached or answered badly: the error as JSON text. */
export function serverErrorLine(error: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(error);
  } catch {
    text = undefined;
  }
  return `Could not connect to server::: ${text ?? String(error)}`;
}
