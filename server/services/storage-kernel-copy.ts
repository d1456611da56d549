import * as fs from 'node:fs';
import { FileCopyFailure } from './storage-copy-failure';

async function isReadableFile(filePath: string): Promise<boolean> {
  try {
    return (await fs.promises.stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/**
 * Copies a whole file with the system's file copy, which moves the bytes inside the kernel
 * (copy_file_range or sendfile) rather than through this process. The target is the size of what has
 * been copied so far at any time, which is how the copy's progress can be read. With `flush`, the copy
 * is on the device, not only in the system's cache, when this resolves. Resolves with the bytes the
 * target holds; rejects with a `FileCopyFailure`.
 */
export async function kernelFileCopy(source: string, target: string, flush: boolean): Promise<number> {
  // The system's copy names both files in its error; opening each end first tells which side cannot be had.
  await FileCopyFailure.on('read', async () => (await fs.promises.open(source, 'r')).close());
  const mode = await FileCopyFailure.on('write', async () => {
    const file = await fs.promises.open(target, 'w');
    try {
      return (await file.stat()).mode;
    } finally {
      await file.close();
    }
  });
  try {
    await fs.promises.copyFile(source, target);
  } catch (error) {
    throw new FileCopyFailure((await isReadableFile(source)) ? 'write' : 'read', error);
  }
  return FileCopyFailure.on('write', async () => {
    // The system's copy gives the target the source's permissions: a read-only image would leave a file
    // that the next copy could not replace. The target keeps those of a file this application creates.
    if ((await fs.promises.stat(target)).mode !== mode) await fs.promises.chmod(target, mode).catch(() => undefined);
    const file = await fs.promises.open(target, 'r+');
    try {
      if (flush) await file.sync();
      return (await file.stat()).size;
    } finally {
      await file.close();
    }
  });
}
