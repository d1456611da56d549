import * as fs from 'node:fs';
import * as path from 'node:path';

export function isWindowsPipe(socketPath: string): boolean {
  return /^\\\\[.?]\\pipe\\/.test(socketPath);
}

/**
 * Checks that a Unix socket may be made at this path for this user alone: an absolute path in an
 * existing folder of the user's that nobody else can write to (so nobody can swap the socket), and
 * nothing there already except a stale socket, which is removed.
 */
export function prepareControlSocketPath(socketPath: string): void {
  if (isWindowsPipe(socketPath)) return;
  if (!path.isAbsolute(socketPath)) throw new Error(`The control socket path must be absolute: ${socketPath}`);
  const folder = path.dirname(socketPath);
  const stat = fs.statSync(folder);
  if (!stat.isDirectory()) throw new Error(`Not a folder: ${folder}`);
  const uid = process.getuid?.();
  if (uid !== undefined && stat.uid !== uid) throw new Error(`The control socket's folder belongs to another user: ${folder}`);
  if ((stat.mode & 0o022) !== 0) throw new Error(`The control socket's folder is writable by others: ${folder}`);
  let existing: fs.Stats | undefined;
  try {
    existing = fs.lstatSync(socketPath);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (!existing) return;
  if (!existing.isSocket()) throw new Error(`Something other than a socket is in the way: ${socketPath}`);
  fs.unlinkSync(socketPath);
}
