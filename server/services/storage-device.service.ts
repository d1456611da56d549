import * as path from 'node:path';
import type { DriveListerPort } from '../../platform/drives/drive-lister-port';
import { FileCopyProgressInstance, FileCopyProgressService } from '../../shared/file-copy-progress.service';
import { FileLocationMainInstance, FileLocationMainService } from '../../shared/file-location-main.service';
import { CommonLoggerInstance } from '../../shared/logger.service';
import { SharedConstants } from '../../shared/shared-constants';
import { DEVICE_MASS_STORAGE, DeviceType } from '../constants/device-constants';
import type { DeviceLogger } from './hid-instance-singleton';
import { MassStorageDriveResult, StorageDriveSearch } from './storage-drive-search';
import { StorageFileAccess, storageFileAccessFor } from './storage-file-access';
import { StorageFileCopy, StorageCopyJob } from './storage-file-copy';
import { realStorageTimers, StorageTimers } from './storage-timers';

export interface StorageDeviceDeps {
  readonly drives: DriveListerPort;
  /** The lister's own file access when it has one, else the system's. */
  readonly files?: StorageFileAccess;
  readonly fileLocation?: FileLocationMainService;
  readonly copyProgress?: FileCopyProgressService;
  readonly logger?: DeviceLogger;
  readonly timers?: StorageTimers;
  readonly platform?: NodeJS.Platform;
}

/** Firmware images to the bar's drive and log archives from it, with progress on `FileCopyProgressService`. */
export class StorageDeviceService {
  private readonly files: StorageFileAccess;
  private readonly fileLocation: FileLocationMainService;
  private readonly copyProgress: FileCopyProgressService;
  private readonly logger: DeviceLogger;
  private readonly timers: StorageTimers;
  private readonly search: StorageDriveSearch;

  constructor(deps: StorageDeviceDeps) {
    this.files = deps.files ?? storageFileAccessFor(deps.drives);
    this.fileLocation = deps.fileLocation ?? FileLocationMainInstance;
    this.copyProgress = deps.copyProgress ?? FileCopyProgressInstance;
    this.logger = deps.logger ?? CommonLoggerInstance;
    this.timers = deps.timers ?? realStorageTimers;
    this.search = new StorageDriveSearch({
      drives: deps.drives,
      fileLocation: this.fileLocation,
      timers: this.timers,
      logger: this.logger,
      platform: deps.platform,
    });
  }

  /** `location` is the transfer's checked file; without it the one `FileLocationMainService` holds decides. */
  getMassStorageDrive(type: DeviceType, location?: string | null): Promise<MassStorageDriveResult> {
    return this.search.getMassStorageDrive(type, location);
  }

  /** Resolves once the copy has been started or refused; rejects when the search or the image's size fails. */
  async fwCopy(location: string | null | undefined, type: DeviceType): Promise<void> {
    const drive = await this.getMassStorageDrive(type, location ?? null);
    if (!location) {
      if (drive !== undefined) {
        this.logger.info(`StorageDeviceService::fwCopy::: a ${type} drive came up for a transfer this application did not start`);
      }
      return;
    }
    if (this.refused(drive, 'fwCopy')) return;
    const fileName = type === DEVICE_MASS_STORAGE.velnor ? DEVICE_MASS_STORAGE.fwFileNameVelnor : DEVICE_MASS_STORAGE.fwFileNameDraskel;
    await this.fileCopyToStorage(location, drive, fileName);
  }

  /**
   * The same for the log archive. The destination is the one checked when the drive came up: the
   * search takes seconds, and a path the page sends meanwhile was never checked against the user's
   * choices.
   */
  async logCopy(location: string | null | undefined, type: DeviceType): Promise<void> {
    const drive = await this.getMassStorageDrive(type, location ?? null);
    if (!location) {
      if (drive !== undefined) this.fileLocation.setFileTransferMode(null);
      return;
    }
    if (this.refused(drive, 'logCopy')) return;
    await this.fileCopyFromStorage(drive, location, DEVICE_MASS_STORAGE.logFileName);
  }

  /** Starts a firmware copy; resolves once it is under way. */
  fileCopyToStorage(source: string, mountPath: string, fileName: string): Promise<void> {
    return this.startCopy({ kind: 'firmware', source, target: path.join(mountPath, fileName), mountPath });
  }

  /** Starts a log copy; resolves once it is under way. */
  fileCopyFromStorage(mountPath: string, destination: string, fileName: string): Promise<void> {
    return this.startCopy({ kind: 'log', source: path.join(mountPath, fileName), target: destination, mountPath });
  }

  /** Sends the failure of a search that gave no usable drive; true when there is nothing to copy to. */
  private refused(drive: MassStorageDriveResult, caller: string): drive is typeof SharedConstants.statusMountPointFailure | undefined {
    if (drive === undefined) {
      this.logger.error(`StorageDeviceService::${caller}::: no single drive to use`);
      this.copyProgress.setFileCopyProgress(SharedConstants.statusfailure);
      return true;
    }
    if (drive === SharedConstants.statusMountPointFailure) {
      this.copyProgress.setFileCopyProgress(SharedConstants.statusMountPointFailure);
      return true;
    }
    return false;
  }

  private startCopy(job: StorageCopyJob): Promise<void> {
    this.logger.info(`StorageDeviceService::: ${job.kind} copy of ${job.source} to ${job.target}`);
    return new StorageFileCopy({ files: this.files, timers: this.timers, progress: this.copyProgress, logger: this.logger }, job).start();
  }
}
