import type { DriveInfo, DriveListerPort } from '../../platform/drives/drive-lister-port';
import type { FileLocationMainService } from '../../shared/file-location-main.service';
import { SharedConstants } from '../../shared/shared-constants';
import type { DeviceType } from '../constants/device-constants';
import type { DeviceLogger } from './hid-instance-singleton';
import { isModelDrive } from './storage-drive-filter';
import type { StorageTimers } from './storage-timers';

/** The drive needs a moment after its USB arrival before the system lists it with its mount path. */
export const DRIVE_LOOK_WAIT_MS = 5000;
/** Further looks after one that found no drive. */
export const getDriveRetryMaxCount = 2;

export type MountPointFailure = typeof SharedConstants.statusMountPointFailure;

/** A mount path, "mountPointFailure", or nothing when no single drive can be told to be the one. */
export type MassStorageDriveResult = string | MountPointFailure | undefined;

export interface StorageDriveSearchDeps {
  readonly drives: DriveListerPort;
  readonly fileLocation: FileLocationMainService;
  /** The search only waits. */
  readonly timers: Pick<StorageTimers, 'delay'>;
  readonly logger: DeviceLogger;
  readonly platform?: NodeJS.Platform;
}

/** Finds the bar's drive among the computer's drives. */
export class StorageDriveSearch {
  constructor(private readonly deps: StorageDriveSearchDeps) {}

  /** One look; rejects when the drives cannot be listed. */
  async getAllDrives(type: DeviceType): Promise<DriveInfo[]> {
    await this.deps.timers.delay(DRIVE_LOOK_WAIT_MS);
    const drives = await this.deps.drives.list();
    return drives.filter((drive) => isModelDrive(drive, type, this.deps.platform));
  }

  /**
   * Up to 1 + `getDriveRetryMaxCount` looks, stopping at the first that finds any drive of the model.
   * Each search counts its own looks, so two searches that overlap never cut each other short.
   */
  async getMassStorageDrive(type: DeviceType, location?: string | null): Promise<MassStorageDriveResult> {
    for (let retry = 0; retry <= getDriveRetryMaxCount; retry++) {
      const found = await this.getAllDrives(type);
      if (found.length > 1) {
        this.deps.logger.error(`StorageDriveSearch::getMassStorageDrive::: ${found.length} drives of a ${type} found, none used`);
        return undefined;
      }
      if (found.length === 1) {
        const mountPath = found[0].mountpoints[0]?.path;
        if (mountPath) return mountPath;
        this.deps.logger.error(`StorageDriveSearch::getMassStorageDrive::: the ${type} drive has no mount path`);
        return SharedConstants.statusMountPointFailure;
      }
      this.deps.logger.trace(`StorageDriveSearch::getMassStorageDrive::: no ${type} drive at look ${retry + 1}`);
    }
    if (location === undefined ? this.deps.fileLocation.getFileLocation() : location) {
      this.deps.logger.error(`StorageDriveSearch::getMassStorageDrive::: no ${type} drive found`);
      return SharedConstants.statusMountPointFailure;
    }
    return undefined;
  }
}
