/**
 * The body bytes of the answer being reassembled. A bar's largest answer is a few tens of
 * kilobytes; a device that keeps sending reports without an end byte must not make the window
 * hold an ever-growing buffer, so the collection stops at a fixed ceiling.
 */
export const MAX_ANSWER_BYTES = 1024 * 1024;

export class PayloadBuffer {
  private bytes: Uint8Array;
  private used = 0;

  constructor(readonly capacity = MAX_ANSWER_BYTES) {
    this.bytes = new Uint8Array(Math.min(4096, capacity));
  }

  get length(): number {
    return this.used;
  }

  clear(): void {
    this.used = 0;
  }

  /** Appends the bytes; false, with nothing appended, when they would pass the ceiling. */
  append(chunk: ArrayLike<number>): boolean {
    const needed = this.used + chunk.length;
    if (needed > this.capacity) return false;
    if (needed > this.bytes.length) this.grow(needed);
    this.bytes.set(chunk, this.used);
    this.used = needed;
    return true;
  }

  /** A view of the collected bytes; valid until the next change. */
  view(): Uint8Array {
    return this.bytes.subarray(0, this.used);
  }

  private grow(needed: number): void {
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(Math.min(size, this.capacity));
    next.set(this.bytes.subarray(0, this.used));
    this.bytes = next;
  }
}
