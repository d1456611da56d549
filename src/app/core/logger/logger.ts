import { InjectionToken } from '@angular/core';

export interface Logger {
  trace(value: unknown): void;
  debug(value: unknown): void;
  info(value: unknown): void;
  warn(value: unknown): void;
  error(value: unknown): void;
}

export const Logger = new InjectionToken<Logger>('Logger');

/** Any logged value as one text, the way the main process's file logger renders it. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
