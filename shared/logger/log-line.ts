import { inspect } from 'node:util';
import type { LogLevel } from '../app-config';

/** Renders any logged value as one text: texts as they are, errors with their stack, the rest inspected. */
export function renderLogValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  return inspect(value, { depth: 6, breakLength: Infinity });
}

export function formatLogLine(level: LogLevel, source: string, text: string, at: Date = new Date()): string {
  const stamp = at.toISOString().replace('T', ' ').replace('Z', '');
  return `[${stamp}] [${level}] (${source}) ${text}`;
}
