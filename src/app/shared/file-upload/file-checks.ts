import { SharedUiConstants } from '../constants/shared-ui-constants';

/** The text after the last "." of a name; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * A list names the extensions exactly; a single text accepts any part of itself, so "json"
 * also lets "son" and "js" through. Both tests are case-sensitive.
 */
export function typeMatches(name: string, fileType: string | readonly string[]): boolean {
  const extension = extensionOf(name);
  return typeof fileType === 'string' ? fileType.includes(extension) : fileType.includes(extension);
}

/**
 * Only the size the file system reports is judged, so a file far too large is refused before any
 * of it is loaded.
 */
export function isTooLarge(size: number): boolean {
  return size >= SharedUiConstants.MAX_FILE_SIZE;
}

/** The browse test: the name ends in the extension written in lower case ("JSON" does not). */
export function endsWithType(name: string, fileType: string): boolean {
  const expected = fileType.toLowerCase();
  return expected !== '' && name.slice(-expected.length) === expected;
}

/** A path of the Windows kind (a drive or a share), whose parts a backslash separates as well. */
const WINDOWS_PATH = /^([A-Za-z]:[\\/]|\\\\)/;

/** The last part of a path as the dialog gave it; elsewhere than on Windows a backslash may be part of a name. */
export function baseNameOf(path: string): string {
  const separators = WINDOWS_PATH.test(path) ? /[\\/]/ : /\//;
  return path.split(separators).at(-1) ?? path;
}

/** The "Profiles" folder beside the application's own folder. */
export function profilesFolderBeside(applicationPath: string): string {
  const separator = WINDOWS_PATH.test(applicationPath) ? '\\' : '/';
  const trimmed = applicationPath.replace(/[\\/]+$/, '');
  const cut = Math.max(trimmed.lastIndexOf('/'), WINDOWS_PATH.test(trimmed) ? trimmed.lastIndexOf('\\') : -1);
  return `${cut < 0 ? '' : trimmed.slice(0, cut)}${separator}Profiles`;
}
