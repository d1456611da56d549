import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { CopyProgressValue, FileCopyProgressService } from '../../shared/file-copy-progress.service';
import { realStorageTimers, type StorageTimers } from './storage-timers';

/**
 * Test timers: every wait is recorded; the durations named in `hold` wait until released, and repeats
 * of those durations tick only when told to. Other repeats run on the real clock.
 */
export class HeldTimers implements StorageTimers {
  readonly waits: number[] = [];
  private readonly pending: { ms: number; release: () => void }[] = [];
  private readonly repeats = new Set<{ ms: number; tick: () => void }>();

  constructor(private readonly hold: readonly number[] = []) {}

  delay(ms: number): Promise<void> {
    this.waits.push(ms);
    if (!this.hold.includes(ms)) return Promise.resolve();
    return new Promise((release) => this.pending.push({ ms, release }));
  }

  repeat(ms: number, tick: () => void): () => void {
    if (!this.hold.includes(ms)) return realStorageTimers.repeat(ms, tick);
    const entry = { ms, tick };
    this.repeats.add(entry);
    return () => this.repeats.delete(entry);
  }

  /** Ticks every running repeat of `ms`; gives how many there were. */
  tick(ms: number): number {
    const due = [...this.repeats].filter((entry) => entry.ms === ms);
    for (const entry of due) entry.tick();
    return due.length;
  }

  isHolding(ms: number): boolean {
    return this.pending.some((wait) => wait.ms === ms);
  }

  release(ms: number): void {
    const index = this.pending.findIndex((wait) => wait.ms === ms);
    if (index < 0) throw new Error(`no wait of ${ms} ms is held`);
    this.pending.splice(index, 1)[0].release();
  }
}

export interface SeenValue {
  readonly value: CopyProgressValue;
  /** Whether the marker was on the drive when the value went out. */
  readonly marker: boolean;
}

/** Follows a progress stream, noting for each value whether the marker file existed at that moment. */
export function followProgress(progress: FileCopyProgressService, markerPath: () => string): SeenValue[] {
  const seen: SeenValue[] = [];
  progress.getFileCopyProgress().subscribe((value) => seen.push({ value, marker: fs.existsSync(markerPath()) }));
  return seen;
}

export const values = (seen: readonly SeenValue[]): CopyProgressValue[] => seen.map((entry) => entry.value);

/** Waits, on the real clock (also while a test fakes Date), for file operations and streams to get somewhere. */
export async function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export function writeRandomFile(filePath: string, bytes: number): Buffer {
  const data = randomBytes(bytes);
  fs.mkdirSync(path.dirname(filePath), { recursive: true });
  fs.writeFileSync(filePath, data);
  return data;
}
