/**
 * The one slot for a delayed step of the picture (activation, retry, ready retry): scheduling a
 * step replaces the pending one, whose drop action runs (a replaced activation stops its capture).
 */
export class PendingStep {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private drop: (() => void) | undefined;

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  schedule(delayMs: number, step: () => void, onDrop?: () => void): void {
    this.cancel();
    this.drop = onDrop;
    const timer = setTimeout(() => {
      if (this.timer !== timer) return;
      this.timer = this.drop = undefined;
      step();
    }, delayMs);
    this.timer = timer;
  }

  /** Drops the pending step, if any, with its drop action. */
  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    const drop = this.drop;
    this.timer = this.drop = undefined;
    drop?.();
  }
}
