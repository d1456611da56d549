import type { LogLevel } from '../app-config';

/**
 * Rank of each level for the file and console outputs: trace sits between debug and info, so
 * the configured level "debug" lets all five through and "info" drops trace and debug.
 */
export const LEVEL_RANK: Readonly<Record<LogLevel, number>> = {
  debug: 1,
  trace: 2,
  info: 3,
  warn: 4,
  error: 5,
};

export function passes(level: LogLevel, threshold: LogLevel): boolean {
  return LEVEL_RANK[level] >= LEVEL_RANK[threshold];
}
