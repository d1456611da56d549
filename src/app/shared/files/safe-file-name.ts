/** Longest name part taken from outside; keeps the whole name well under every file system's limit. */
export const LONGEST_NAME_PART = 100;

// Path separators, the characters that Windows and macOS refuse in names, and control characters (NUL included).
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
const EDGE_DOTS_AND_SPACES = /^[.\s]+|[.\s]+$/g;

/**
 * A value from the bar or a server (serial number, profile or certificate name) made fit to stand in
 * a file name: every separator, reserved or control character becomes "_", dots and spaces at either
 * end go, and the length is bounded. What is left of an empty or all-dots value is `fallback`.
 */
export function safeFileNamePart(value: unknown, fallback = '_'): string {
  const text = typeof value === 'string' ? value : '';
  const cleaned = text.replace(UNSAFE_CHARACTERS, '_').replace(EDGE_DOTS_AND_SPACES, '');
  const bounded = cleaned.slice(0, LONGEST_NAME_PART).replace(EDGE_DOTS_AND_SPACES, '');
  return bounded === '' ? fallback : bounded;
}

/** The last part of a path written with either separator. */
export function baseName(path: string): string {
  return path.substring(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * A file name that came from outside (a certificate's or a profile's file name): only its base name is
 * kept, then made safe as `safeFileNamePart` does.
 */
export function safeBaseFileName(value: unknown, fallback = '_'): string {
  return safeFileNamePart(baseName(typeof value === 'string' ? value : ''), fallback);
}
