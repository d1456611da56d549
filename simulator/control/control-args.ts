import * as fs from 'node:fs';
import * as path from 'node:path';
import type { ControlArgs } from './simulator-control-server';

/** The longest wait a test may arm; anything longer is a mistake in the test, not a scenario. */
export const LONGEST_DELAY_MS = 10 * 60 * 1000;
const LONGEST_PATH = 4096;

/** A misspelt optional argument would otherwise fall back to its default without a word. */
export function onlyArgs(args: ControlArgs, names: readonly string[]): void {
  const unknown = Object.keys(args).filter((name) => !names.includes(name));
  if (unknown.length > 0) throw new Error(`Unknown argument${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}`);
}

export function requiredText(args: ControlArgs, name: string, longest: number): string {
  const value = args[name];
  if (typeof value !== 'string') throw new Error(`${name} must be a text`);
  if (value.length > longest) throw new Error(`${name} is longer than ${longest} characters`);
  return value;
}

export function optionalText(args: ControlArgs, name: string, longest: number): string | undefined {
  return args[name] === undefined ? undefined : requiredText(args, name, longest);
}

export function optionalFlag(args: ControlArgs, name: string): boolean | undefined {
  const value = args[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Error(`${name} must be true or false`);
  return value;
}

export function requiredFlag(args: ControlArgs, name: string): boolean {
  const value = optionalFlag(args, name);
  if (value === undefined) throw new Error(`${name} must be true or false`);
  return value;
}

export function wholeNumber(value: unknown, name: string, lowest: number, highest: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < lowest || value > highest) {
    throw new Error(`${name} must be a whole number from ${lowest} to ${highest}`);
  }
  return value;
}

export function delayMs(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > LONGEST_DELAY_MS) {
    throw new Error(`${name} must be a whole number of milliseconds from 0 to ${LONGEST_DELAY_MS}`);
  }
  return value;
}

export function oneOf<T extends string>(value: unknown, name: string, choices: readonly T[]): T {
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    throw new Error(`${name} must be one of ${choices.join(', ')}`);
  }
  return value as T;
}

/**
 * A file the software bar may write: an absolute path in an existing folder, and nothing there yet
 * but an ordinary file, so that a record never follows a link or lands on a device or a socket.
 */
export function writableFilePath(args: ControlArgs, name: string): string {
  const value = requiredText(args, name, LONGEST_PATH);
  if (value.includes('\0') || !path.isAbsolute(value)) throw new Error(`${name} must be an absolute path`);
  const folder = path.dirname(value);
  let folderStat: fs.Stats;
  try {
    folderStat = fs.statSync(folder);
  } catch {
    throw new Error(`No such folder: ${folder}`);
  }
  if (!folderStat.isDirectory()) throw new Error(`Not a folder: ${folder}`);
  let existing: fs.Stats | undefined;
  try {
    existing = fs.lstatSync(value);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (existing && !existing.isFile()) throw new Error(`Something other than an ordinary file is in the way: ${value}`);
  return value;
}
