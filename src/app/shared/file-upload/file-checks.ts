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
