import * as path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { NodeStorageFileAccess, type OpenWriteOptions, type StorageFileAccess } from '../../server/services/storage-file-access';
import { FileCopyFailure } from '../../server/services/storage-copy-failure';
import { PooledFileReadStream, PooledFileWriteStream, streamFileCopy } from '../../server/services/storage-file-streams';

/** What the system says about a file on a drive that has been pulled. */
function driveGoneError(syscall: string, filePath: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`ENOENT: no such file or directory, ${syscall} '${filePath}'`), {
    code: 'ENOENT',
    errno: -2,
    syscall,
    path: filePath,
  });
}

interface ArmedPull {
  remaining: number;
  readonly pull: () => void;
}

/** One drive folder: whether the drive is in, and a pull armed to happen after so many bytes. */
class DriveFolder {
  present = false;
  armed: ArmedPull | undefined;

  /** Counts bytes moved on the drive; a pull that comes due happens before the next operation. */
  moved(bytes: number): void {
    const armed = this.armed;
    if (!armed) return;
    armed.remaining -= bytes;
    if (armed.remaining > 0) return;
    this.armed = undefined;
    armed.pull();
  }
}

/** A file on the drive: once the drive is pulled, its next operation fails as on a removed USB drive. */
class DriveReadStream extends PooledFileReadStream {
  constructor(
    filePath: string,
    private readonly drive: DriveFolder,
  ) {
    super(filePath);
  }

  protected override deviceError(syscall: string): Error | undefined {
    return this.drive.present ? undefined : driveGoneError(syscall, this.filePath);
  }

  protected override moved(bytes: number): void {
    this.drive.moved(bytes);
  }
}

class DriveWriteStream extends PooledFileWriteStream {
  constructor(
    filePath: string,
    private readonly drive: DriveFolder,
    flush: boolean,
  ) {
    super(filePath, flush);
  }

  protected override deviceError(syscall: string): Error | undefined {
    return this.drive.present ? undefined : driveGoneError(syscall, this.filePath);
  }

  protected override moved(bytes: number): void {
    this.drive.moved(bytes);
  }
}

/**
 * The file system of the bar's drives, over their folders: once a drive is pulled, every operation on
 * it fails with ENOENT, also on files that are open, as a removed USB drive's do. Paths outside the
 * drive folders are the computer's own files.
 */
export class SimulatedDriveFiles implements StorageFileAccess {
  private readonly drives = new Map<string, DriveFolder>();
  private readonly system = new NodeStorageFileAccess();

  present(folder: string): void {
    this.folder(folder).present = true;
  }

  withdraw(folder: string): void {
    const drive = this.folder(folder);
    drive.present = false;
    drive.armed = undefined;
  }

  /**
   * The drive at `folder` is pulled once this many bytes have been read from it or written to it, by a
   * copy that starts after this.
   */
  pullAfter(folder: string, bytes: number, pull: () => void): void {
    this.folder(folder).armed = { remaining: bytes, pull };
  }

  async size(filePath: string): Promise<number> {
    this.check(filePath, 'stat');
    return this.system.size(filePath);
  }

  async exists(filePath: string): Promise<boolean> {
    const drive = this.driveOf(filePath);
    if (drive && !drive.present) return false;
    return this.system.exists(filePath);
  }

  openRead(filePath: string): Readable {
    const drive = this.driveOf(filePath);
    return drive ? new DriveReadStream(filePath, drive) : this.system.openRead(filePath);
  }

  openWrite(filePath: string, options: OpenWriteOptions): Writable {
    const drive = this.driveOf(filePath);
    return drive ? new DriveWriteStream(filePath, drive, options.flush) : this.system.openWrite(filePath, options);
  }

  /**
   * The system's copy, but a drive that is not in fails its side, also when it went while the copy ran.
   * A copy with a pull armed on its drive goes chunk by chunk, so that the pull comes where it was asked.
   */
  async copyFile(source: string, target: string, options: OpenWriteOptions): Promise<number> {
    const from = this.driveOf(source);
    const to = this.driveOf(target);
    if (from?.armed || to?.armed) return streamFileCopy(() => this.openRead(source), () => this.openWrite(target, options));
    const gone = () => {
      if (from && !from.present) return new FileCopyFailure('read', driveGoneError('read', source));
      if (to && !to.present) return new FileCopyFailure('write', driveGoneError('write', target));
      return undefined;
    };
    const before = gone();
    if (before) throw before;
    const copied = await this.system.copyFile(source, target, options);
    const after = gone();
    if (after) throw after;
    return copied;
  }

  async writeEmptyFile(filePath: string): Promise<void> {
    this.check(filePath, 'open');
    await this.system.writeEmptyFile(filePath);
  }

  async removeFile(filePath: string): Promise<void> {
    this.check(filePath, 'unlink');
    await this.system.removeFile(filePath);
  }

  private folder(folder: string): DriveFolder {
    const key = path.resolve(folder);
    let drive = this.drives.get(key);
    if (!drive) this.drives.set(key, (drive = new DriveFolder()));
    return drive;
  }

  private driveOf(filePath: string): DriveFolder | undefined {
    const resolved = path.resolve(filePath);
    for (const [folder, drive] of this.drives) {
      const relative = path.relative(folder, resolved);
      if (relative === '' || (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative))) return drive;
    }
    return undefined;
  }

  private check(filePath: string, syscall: string): void {
    const drive = this.driveOf(filePath);
    if (drive && !drive.present) throw driveGoneError(syscall, filePath);
  }
}
