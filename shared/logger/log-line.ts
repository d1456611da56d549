import { inspect } from 'node:util';
import type { LogLevel } from '../app-config';

/** Renders any logged value as one text: texts as they are, errors with their stack, the rest inspected. */
export function renderLogValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  return inspect(value, { depth: 6, breakLength: Infinity });
}

/** The most characters of one logged value; a value from outside (a page, a server, the bar) can be any size. */
export const LONGEST_LOGGED_TEXT = 4096;

export function boundLogText(text: string, longest: number = LONGEST_LOGGED_TEXT): string {
  if (text.length <= longest) return text;
  return `${text.slice(0, longest)}... (${text.length - longest} more characters)`;
}

// Line breaks of every kind, and the other control characters a terminal or an editor acts on.
// eslint-disable-next-line no-control-regex -- these characters are what it is there to find
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * A page's text on one line of its own: a line break in it would start a line that seems to come
 * from another process.
 */
export function escapeControlCharacters(text: string): string {
  return text.replace(CONTROL, (c) => {
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    if (c === '\t') return '\\t';
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

export function formatLogLine(level: LogLevel, source: string, text: string, at: Date = new Date()): string {
  const stamp = at.toISOString().replace('T', ' ').replace('Z', '');
  return `[${stamp}] [${level}] (${source}) ${text}`;
}

/**
 * A value from outside (a page's path or mode, a bar's or server's text) inside a line the main
 * process writes: kept to that line, as the page's own lines are, while the main process's own
 * multi-line values (stacks) stay readable.
 */
export function outsideText(value: unknown): string {
  return escapeControlCharacters(String(value));
}
