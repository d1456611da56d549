/** The waits of the mass-storage transfer, injectable so that tests can hold and release them. */
export interface StorageTimers {
  delay(ms: number): Promise<void>;
}

export const realStorageTimers: StorageTimers = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
