/*
 * Runs kernelFileCopy on real files in a temporary folder made for each test and removed after it.
 * The tests compare bytes and returned sizes, count flushes, and check which side a failure is put
 * on and which permissions the target ends up with. Mocks are restored after each test, so a spy
 * on the shared handle prototype does not reach the next one.
 */
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileCopyFailure } from './storage-copy-failure';
import { kernelFileCopy } from './storage-kernel-copy';

let root: string;
const file = (name: string) => path.join(root, name);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-kernel-copy-'));
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * node:fs does not export the class of its file handles, so the prototype comes from a handle
 * opened on the folder and closed again. A spy there also sees the handles kernelFileCopy opens
 * itself.
 */
async function fileHandlePrototype(): Promise<{ sync(): Promise<void> }> {
  const handle = await fs.promises.open(root, 'r');
  await handle.close();
  return Object.getPrototypeOf(handle) as { sync(): Promise<void> };
}

describe('kernelFileCopy', () => {
  it.each([0, 1, 3 * 1024 * 1024 + 5])('copies %s bytes exactly over a longer file, flushing the target only when asked', async (bytes) => {
    const data = randomBytes(bytes);
    fs.writeFileSync(file('source'), data);
    // The old target is 4096 bytes longer, so content that was not cut off would show in the
    // comparison.
    fs.writeFileSync(file('target'), randomBytes(bytes + 4096));
    const sync = vi.spyOn(await fileHandlePrototype(), 'sync');
    expect(await kernelFileCopy(file('source'), file('target'), false)).toBe(bytes);
    expect(sync).not.toHaveBeenCalled();
    expect(fs.readFileSync(file('target')).equals(data)).toBe(true);
    expect(await kernelFileCopy(file('source'), file('flushed'), true)).toBe(bytes);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(fs.readFileSync(file('flushed')).equals(data)).toBe(true);
  });

  // On Linux a folder can be opened for reading, so that case fails only in the copy itself, where
  // the stat of the source puts it on the read side.
  it.each([
    { case: 'the source is not there', arrange: () => undefined, target: 'target', side: 'read', code: 'ENOENT' },
    { case: 'the source is a folder', arrange: () => fs.mkdirSync(file('source')), target: 'target', side: 'read', code: 'EISDIR' },
    { case: "the target's folder is not there", arrange: () => fs.writeFileSync(file('source'), 'x'), target: 'no-folder/target', side: 'write', code: 'ENOENT' },
    { case: 'a folder is in the place of the target', arrange: () => (fs.writeFileSync(file('source'), 'x'), fs.mkdirSync(file('target'))), target: 'target', side: 'write', code: 'EISDIR' },
  ])('fails on the $side side when $case', async ({ arrange, target, side, code }) => {
    arrange();
    const failure = await kernelFileCopy(file('source'), file(target), true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FileCopyFailure);
    expect(failure).toMatchObject({ side, error: { code } });
  });

  it('gives the target the permissions of a file it creates, so that a read-only source leaves a file the next copy replaces', async () => {
    fs.writeFileSync(file('source'), 'first');
    fs.chmodSync(file('source'), 0o444);
    // An ordinary new file shows the mode the umask leaves, so the test needs no fixed number.
    fs.writeFileSync(file('plain'), '');
    await kernelFileCopy(file('source'), file('target'), true);
    expect(fs.statSync(file('target')).mode).toBe(fs.statSync(file('plain')).mode);
    fs.chmodSync(file('source'), 0o644);
    fs.writeFileSync(file('source'), 'second');
    await kernelFileCopy(file('source'), file('target'), true);
    expect(fs.readFileSync(file('target'), 'utf8')).toBe('second');
  });
});
