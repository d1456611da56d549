/*
 * Exercises the path checks on real folders and sockets. The table covers refusals, matched by
 * their message, and the last test covers the one thing that may be cleared away, a stale socket.
 * The temporary folder is made with access for its owner alone, so a case fails for the reason it
 * sets up.
 */
import * as fs from 'node:fs';
import { spawnSync } from 'node:child_process';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prepareControlSocketPath } from './control-socket-path';

let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-socket-'));
});

afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

describe.skipIf(process.platform === 'win32')('prepareControlSocketPath', () => {
  it.each([
    { case: 'a relative path', make: () => 'bar.sock', error: /absolute/ },
    {
      case: 'a folder others can write to',
      // Paths are built by a function because it.each reads the table before beforeEach has given
      // folder a value.
      make: () => {
        // Mode 0o777 masked with 0o022 leaves 0o022, the group and other write bits, which is what
        // the check refuses.
        fs.chmodSync(folder, 0o777);
        return path.join(folder, 'bar.sock');
      },
      error: /writable by others/,
    },
    { case: 'a missing folder', make: () => path.join(folder, 'nowhere', 'bar.sock'), error: /ENOENT/ },
    {
      case: 'a file in the way',
      make: () => {
        fs.writeFileSync(path.join(folder, 'bar.sock'), 'keep me');
        return path.join(folder, 'bar.sock');
      },
      error: /other than a socket/,
    },
  ])('refuses $case', ({ make, error }) => {
    expect(() => prepareControlSocketPath(make())).toThrow(error);
  });

  it('clears a socket left behind by a process that died', () => {
    const stale = path.join(folder, 'stale.sock');
    // SIGKILL gives Node no chance to close the server, and closing it would remove the socket
    // file.
    const script = `require('net').createServer().listen(${JSON.stringify(stale)}, () => process.kill(process.pid, 'SIGKILL'))`;
    spawnSync(process.execPath, ['-e', script]);
    expect(fs.lstatSync(stale).isSocket()).toBe(true);
    prepareControlSocketPath(stale);
    expect(fs.existsSync(stale)).toBe(false);
  });
});
