/** The waits of the mass-storage transfer, injectable so that tests can hold and release them. */
export interface StorageTimers {
  delay(ms: number): Promise<void>;
  /** Calls `tick` every `ms` until the returned function is called. */
  repeat(ms: number, tick: () => void): () => void;
}

export const realStorageTimers: StorageTimers = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  repeat: (ms, tick) => {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};
