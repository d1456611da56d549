export interface DriveMountPoint {
  readonly path: string;
}

/** A drive as the lister reports it; the fields the mass-storage search looks at. */
export interface DriveInfo {
  readonly enumerator: string;
  readonly description: string;
  readonly isRemovable: boolean;
  readonly mountpoints: readonly DriveMountPoint[];
}

export interface DriveListerPort {
  /** Rejects when the system cannot be asked. */
  list(): Promise<DriveInfo[]>;
}
