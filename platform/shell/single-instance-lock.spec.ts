/*
 * Drives the lock with real sockets and folders down the path where the socket cannot sit in the
 * data folder and a private folder is sought under the temporary one. Each test points TMPDIR at a
 * fresh folder, which os.tmpdir() then returns, and unsets XDG_RUNTIME_DIR, which would otherwise
 * be considered first. Afterwards the locks are released before the environment is restored and
 * the folder deleted.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RUNTIME_FOLDER_TRIES, SingleInstanceLock } from './single-instance-lock';

const uid = process.getuid?.() ?? 'user';
const NOBODY = 65534;

describe.skipIf(process.platform === 'win32')('SingleInstanceLock, with a data folder whose socket path is too long', () => {
  let tmp: string;
  let userData: string;
  const saved = { TMPDIR: process.env['TMPDIR'], XDG_RUNTIME_DIR: process.env['XDG_RUNTIME_DIR'] };
  const locks: SingleInstanceLock[] = [];

  /** A name in the temporary folder taken by someone else: another user's folder where we can, else one open to all. */
  function takenByAnother(name: string): void {
    const folder = path.join(tmp, name);
    fs.mkdirSync(folder);
    // Root can give the folder away, which fails the owner check; other users fail the check on
    // group and other permissions instead.
    if (process.getuid?.() === 0) fs.chownSync(folder, NOBODY, NOBODY);
    else fs.chmodSync(folder, 0o777);
  }

  function lock(seen: string[][] = []): SingleInstanceLock {
    const made = new SingleInstanceLock(userData, (argv) => seen.push(argv));
    locks.push(made);
    return made;
  }

  beforeEach(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-lock-'));
    userData = path.join(tmp, 'd'.repeat(100), 'Orvale-Configuration');
    process.env['TMPDIR'] = tmp;
    delete process.env['XDG_RUNTIME_DIR'];
  });
  afterEach(() => {
    locks.splice(0).forEach((each) => each.release());
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one must be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('passes over a folder name another user took, and a second start finds the first in the same fresh folder', async () => {
    takenByAnother(`orvale-${uid}`);
    const seen: string[][] = [];
    const first = lock(seen);
    expect(await first.acquire(['app', 'first'])).toBe(true);
    const folder = path.dirname(first.address);
    expect(folder).toBe(path.join(tmp, `orvale-${uid}-1`));
    expect(fs.statSync(folder).mode & 0o777).toBe(0o700);
    expect(await lock().acquire(['app', 'second'])).toBe(false);
    // The first lock runs its callback in the same turn as it writes its reply, so the arguments
    // are here before the second acquire resolves.
    expect(seen).toEqual([['app', 'second']]);
  });

  it('gives up with an error, listening nowhere, when every name is taken', async () => {
    for (let n = 0; n < RUNTIME_FOLDER_TRIES; n++) takenByAnother(n === 0 ? `orvale-${uid}` : `orvale-${uid}-${n}`);
    await expect(lock().acquire()).rejects.toThrow(/no private folder for the instance socket/);
    // The filter leaves out the data folder, which acquire creates before it looks for the
    // socket's place.
    for (const name of fs.readdirSync(tmp).filter((each) => each.startsWith('orvale-'))) {
      expect(fs.readdirSync(path.join(tmp, name))).toEqual([]);
    }
  });
});
