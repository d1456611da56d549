import * as path from 'node:path';
import type { CopyProgressValue, FileCopyProgressService } from '../../shared/file-copy-progress.service';
import { SharedConstants } from '../../shared/shared-constants';
import { DEVICE_MASS_STORAGE } from '../constants/device-constants';
import type { DeviceLogger } from './hid-instance-singleton';
import { FileCopyFailure } from './storage-copy-failure';
import type { StorageFileAccess } from './storage-file-access';
import type { StorageTimers } from './storage-timers';

export const PROGRESS_INTERVAL_MS = 100;
/** The bar takes the firmware marker as its signal to start; it comes this long after the image closed. */
export const FIRMWARE_MARKER_DELAY_MS = 2000;

export type TransferKind = 'firmware' | 'log';

export interface StorageCopyJob {
  readonly kind: TransferKind;
  readonly source: string;
  readonly target: string;
  /** The drive's mount path, where the marker goes. */
  readonly mountPath: string;
}

export interface StorageFileCopyDeps {
  readonly files: StorageFileAccess;
  readonly timers: StorageTimers;
  readonly progress: FileCopyProgressService;
  readonly logger: DeviceLogger;
}

/** 100 belongs to the marker, so the copy itself tops out at 99, even for a source that grew on the way. */
export function firmwareProgress(percentage: number): number {
  return Math.min(99, Math.max(0, Math.floor(percentage) - 1));
}

export function logProgress(percentage: number): number {
  return Math.min(100, Math.max(0, Math.floor(percentage)));
}

/** The drive went away: its detach tells the UI, so the copy reports nothing more. */
export function isDriveGone(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (typeof code === 'string') return code === DEVICE_MASS_STORAGE.writeDisconnectErrorKey;
  return String(error).includes(DEVICE_MASS_STORAGE.writeDisconnectErrorKey);
}

interface CopyResult {
  readonly failure?: FileCopyFailure;
  readonly transferred: number;
}

/** One copy between a computer file and the bar's drive, with its progress, its checks and its marker. */
export class StorageFileCopy {
  private ended = false;

  constructor(
    private readonly deps: StorageFileCopyDeps,
    private readonly job: StorageCopyJob,
  ) {}

  /** Resolves once the copy is under way; rejects, reporting nothing, when the source's size cannot be read. */
  async start(): Promise<void> {
    const size = await this.deps.files.size(this.job.source);
    void this.run(size).catch((error: unknown) => {
      this.deps.logger.error(`${this.name}::: ${String(error)}`);
      this.finish(SharedConstants.statusfailure);
    });
  }

  private get name(): string {
    return `StorageFileCopy::${this.job.kind === 'firmware' ? 'fileCopyToStorage' : 'fileCopyFromStorage'}`;
  }

  private get markerName(): string {
    return this.job.kind === 'firmware' ? DEVICE_MASS_STORAGE.doneFwFile : DEVICE_MASS_STORAGE.doneLogFile;
  }

  private async run(size: number): Promise<void> {
    const { logger, files } = this.deps;
    const firmware = this.job.kind === 'firmware';
    if (firmware) {
      // A marker left from an earlier copy would vouch for an image that this copy may not finish.
      try {
        await files.removeFile(path.join(this.job.mountPath, this.markerName));
      } catch (error) {
        if (this.writeFailed(error)) await this.failCopy();
        return;
      }
    }
    const { failure, transferred } = await this.copy(size);

    if (failure?.side === 'read') {
      logger.error(`${this.name}::: could not read ${this.job.source}: ${String(failure.error)}`);
      this.finish(SharedConstants.statusfailure);
      return;
    }
    if (failure) {
      if (this.writeFailed(failure.error)) await this.failCopy();
      return;
    }

    if (firmware) await this.deps.timers.delay(FIRMWARE_MARKER_DELAY_MS);
    const incomplete = await this.incompleteCopy(size, transferred);
    if (incomplete) {
      logger.error(`${this.name}::: ${incomplete}`);
      await this.failCopy();
      return;
    }
    try {
      await this.createDoneFile();
    } catch (error) {
      logger.error(`${this.name}::: the marker ${this.markerName} could not be written: ${String(error)}`);
      this.finish(SharedConstants.statusfailure);
      return;
    }
    logger.info(`${this.name}::: ${this.job.target} copied, ${size} bytes`);
    if (firmware) this.finish(100);
    else this.ended = true;
  }

  /**
   * Logs a failed write on the target side; true when the copy has to report it. A firmware image goes to
   * the drive, so ENOENT there means the drive has gone and its detach tells the UI; a log archive goes to
   * the computer's disk, where ENOENT is a failure like any other.
   */
  private writeFailed(error: unknown): boolean {
    if (this.job.kind === 'firmware' && isDriveGone(error)) {
      this.deps.logger.error(`${this.name}::: the drive went away during the copy: ${String(error)}`);
      this.ended = true;
      return false;
    }
    this.deps.logger.error(`${this.name}::: could not write ${this.job.target}: ${String(error)}`);
    return true;
  }

  /**
   * The copy did not give a whole file: "failure". The computer is then done with the drive, which a log
   * copy tells the bar with its marker; a firmware image gets none, so the bar never installs it.
   */
  private async failCopy(): Promise<void> {
    this.finish(SharedConstants.statusfailure);
    if (this.job.kind !== 'log') return;
    try {
      await this.createDoneFile();
    } catch (error) {
      this.deps.logger.error(`${this.name}::: the marker ${this.markerName} could not be written: ${String(error)}`);
    }
  }

  private async copy(size: number): Promise<CopyResult> {
    const toValue = this.job.kind === 'firmware' ? firmwareProgress : logProgress;
    const stopReports = this.followTarget(size, toValue);
    let transferred: number;
    try {
      transferred = await this.deps.files.copyFile(this.job.source, this.job.target, { flush: this.job.kind === 'firmware' });
    } catch (error) {
      return { failure: FileCopyFailure.of(error), transferred: 0 };
    } finally {
      stopReports();
    }
    this.send(toValue(100));
    return { transferred };
  }

  /**
   * Reports the copy's progress every interval from the target's size: the bytes move inside the
   * system's copy, where nothing else can count them. A size that cannot be read, or has not changed,
   * reports nothing; the copy's end tells what became of it. Gives the function that stops the reports.
   */
  private followTarget(size: number, toValue: (percentage: number) => number): () => void {
    let stopped = false;
    let reported = 0;
    let looking = false;
    const cancel = this.deps.timers.repeat(PROGRESS_INTERVAL_MS, () => {
      if (looking) return;
      looking = true;
      this.deps.files.size(this.job.target).then(
        (bytes) => {
          looking = false;
          if (stopped || bytes === reported) return;
          reported = bytes;
          this.send(toValue(size > 0 ? (bytes / size) * 100 : 0));
        },
        () => (looking = false),
      );
    });
    return () => {
      stopped = true;
      cancel();
    };
  }

  /** What is wrong with a copy that ended without an error, if anything. */
  private async incompleteCopy(size: number, transferred: number): Promise<string | undefined> {
    if (transferred !== size) return `${transferred} bytes read from ${this.job.source}, which had ${size}`;
    let written: number;
    try {
      written = await this.deps.files.size(this.job.target);
    } catch (error) {
      return `${this.job.target} could not be checked: ${String(error)}`;
    }
    return written === size ? undefined : `${this.job.target} has ${written} bytes of ${size}`;
  }

  private async createDoneFile(): Promise<void> {
    const { files } = this.deps;
    if (!(await files.exists(this.job.mountPath))) throw new Error(`the drive at ${this.job.mountPath} is gone`);
    await files.writeEmptyFile(path.join(this.job.mountPath, this.markerName));
  }

  private send(value: CopyProgressValue): void {
    if (!this.ended) this.deps.progress.setFileCopyProgress(value);
  }

  private finish(value: CopyProgressValue): void {
    this.send(value);
    this.ended = true;
  }
}
