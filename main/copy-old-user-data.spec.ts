/*
 * Runs the folder move against real directories under the system's temporary folder, with APPDATA
 * pointing at a new one for each test. The cases cover a completed move, a copy that fails and is
 * retried, and the early returns that touch nothing.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyOldUserData } from './copy-old-user-data';

let appData: string;
/**
 * A function, because appData has no value until beforeEach has run.
 */
const former = (): string => path.join(appData, 'Pellamy-Configuration');
const current = (): string => path.join(appData, 'Orvale-Configuration');

beforeEach(() => {
  appData = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-appdata-'));
});
afterEach(() => {
  fs.rmSync(appData, { recursive: true, force: true });
});

describe('copyOldUserData', () => {
  it('moves the former folder into a fresh current one', () => {
    fs.mkdirSync(path.join(former(), 'nested'), { recursive: true });
    fs.writeFileSync(path.join(former(), 'nested', 'profile.json'), '{"a":1}');
    fs.mkdirSync(current());
    // A file in the target beforehand shows that the move replaces the folder and does not merge
    // into it.
    fs.writeFileSync(path.join(current(), 'stale.txt'), 'old');
    copyOldUserData({ APPDATA: appData }, () => undefined);
    expect(fs.existsSync(former())).toBe(false);
    expect(fs.readFileSync(path.join(current(), 'nested', 'profile.json'), 'utf8')).toBe('{"a":1}');
    expect(fs.existsSync(path.join(current(), 'stale.txt'))).toBe(false);
  });

  it('keeps the former folder when the copy fails, and traces why', () => {
    fs.mkdirSync(former());
    fs.writeFileSync(path.join(former(), 'data.txt'), 'keep me');
    const traces: string[] = [];
    // Only the copy is replaced; the other calls reach the real disk. The new target folder
    // therefore already exists when the error comes, and the former folder is untouched because
    // its removal follows the copy.
    const failingCopy = {
      ...fs,
      cpSync: (): never => {
        throw new Error('EIO: disk gone');
      },
    };
    copyOldUserData({ APPDATA: appData }, (t) => traces.push(t), failingCopy);
    expect(fs.readFileSync(path.join(former(), 'data.txt'), 'utf8')).toBe('keep me');
    expect(traces.join('\n')).toMatch(/copyOldUserData.*EIO: disk gone/);
    // The next start tries again and succeeds.
    copyOldUserData({ APPDATA: appData }, () => undefined);
    expect(fs.existsSync(former())).toBe(false);
    expect(fs.readFileSync(path.join(current(), 'data.txt'), 'utf8')).toBe('keep me');
  });

  it('leaves the current folder alone when there is no former one, or no APPDATA', () => {
    fs.mkdirSync(current());
    fs.writeFileSync(path.join(current(), 'settings.json'), 'mine');
    copyOldUserData({ APPDATA: appData }, () => undefined);
    // Without APPDATA the function returns before it builds any path.
    copyOldUserData({}, () => undefined);
    expect(fs.readFileSync(path.join(current(), 'settings.json'), 'utf8')).toBe('mine');
  });
});
