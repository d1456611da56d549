import type * as Drivelist from 'drivelist';
import type { DriveInfo, DriveListerPort } from './drive-lister-port';

type DrivelistModule = Pick<typeof Drivelist, 'list'>;

/** The drive lister over drivelist, loaded on first use so that a run with the software bar never loads it. */
export class DrivelistLister implements DriveListerPort {
  private module?: DrivelistModule;

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  constructor(private readonly load: () => DrivelistModule = () => require('drivelist') as DrivelistModule) {}

  async list(): Promise<DriveInfo[]> {
    this.module ??= this.load();
    const drives = await this.module.list();
    return drives.map((drive) => ({
      enumerator: drive.enumerator,
      description: drive.description,
      isRemovable: drive.isRemovable,
      mountpoints: drive.mountpoints.map((mountpoint) => ({ path: mountpoint.path })),
    }));
  }
}
