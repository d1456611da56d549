import * as fs from 'node:fs';
import type { Readable, Writable } from 'node:stream';
import type { DriveListerPort } from '../../platform/drives/drive-lister-port';
import { PooledFileReadStream, PooledFileWriteStream } from './storage-file-streams';
import { kernelFileCopy } from './storage-kernel-copy';

export interface OpenWriteOptions {
  /** Have the data on the device, not only in the system's cache, before the write or copy reports its end. */
  readonly flush: boolean;
}

/** The file operations of a transfer, on the computer's disks and on the bar's drive. */
export interface StorageFileAccess {
  /** Rejects when the file cannot be looked at. */
  size(filePath: string): Promise<number>;
  exists(filePath: string): Promise<boolean>;
  openRead(filePath: string): Readable;
  /** Creates or truncates the file. */
  openWrite(filePath: string, options: OpenWriteOptions): Writable;
  /**
   * Copies a whole file, creating or truncating the target, which grows as the copy goes on. Resolves
   * with the bytes copied; rejects with a `FileCopyFailure`.
   */
  copyFile(source: string, target: string, options: OpenWriteOptions): Promise<number>;
  /** Creates an empty file, replacing one that exists. */
  writeEmptyFile(filePath: string): Promise<void>;
  /** Removes the file; one that is not there is no failure. */
  removeFile(filePath: string): Promise<void>;
}

/** The system's own file access. */
export class NodeStorageFileAccess implements StorageFileAccess {
  async size(filePath: string): Promise<number> {
    return (await fs.promises.stat(filePath)).size;
  }

  async exists(filePath: string): Promise<boolean> {
    try {
      await fs.promises.access(filePath);
      return true;
    } catch {
      return false;
    }
  }

  openRead(filePath: string): Readable {
    return new PooledFileReadStream(filePath);
  }

  openWrite(filePath: string, options: OpenWriteOptions): Writable {
    return new PooledFileWriteStream(filePath, options.flush);
  }

  copyFile(source: string, target: string, options: OpenWriteOptions): Promise<number> {
    return kernelFileCopy(source, target, options.flush);
  }

  async writeEmptyFile(filePath: string): Promise<void> {
    await fs.promises.writeFile(filePath, '', { flag: 'w' });
  }

  async removeFile(filePath: string): Promise<void> {
    await fs.promises.rm(filePath, { force: true });
  }
}

/** A drive lister that also gives the file access to its drives, as the software bar's does. */
export interface DriveFilesProvider {
  driveFiles(): StorageFileAccess;
}

function providesDriveFiles(lister: DriveListerPort): lister is DriveListerPort & DriveFilesProvider {
  return typeof (lister as Partial<DriveFilesProvider>).driveFiles === 'function';
}

/** The file access that goes with the lister's drives: the system's, unless the lister brings its own. */
export function storageFileAccessFor(lister: DriveListerPort): StorageFileAccess {
  return providesDriveFiles(lister) ? lister.driveFiles() : new NodeStorageFileAccess();
}
