import { refusal, RefusalCode } from './result-codes';

type Override = (currentValue: string) => string;

/**
 * One-shot misbehaviour that tests and the demo arm per command id: each applies to the next
 * request that names the property, then is gone. Armed twice, it applies to the next two.
 */
export class FaultPlan {
  private readonly overrides = new Map<string, Override[]>();
  private readonly delays = new Map<string, number[]>();
  private readonly ignores = new Map<string, number>();
  silent = false;

  refuseNext(commandId: string, code: RefusalCode): void {
    this.push(this.overrides, commandId, (current) => refusal(code, current));
  }

  respondNextWith(commandId: string, valueText: string): void {
    this.push(this.overrides, commandId, () => valueText);
  }

  delayNext(commandId: string, ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('a delay is a time in ms');
    this.push(this.delays, commandId, ms);
  }

  ignoreNext(commandId: string): void {
    this.ignores.set(commandId, (this.ignores.get(commandId) ?? 0) + 1);
  }

  takeOverride(commandId: string, currentValue: string): string | undefined {
    return this.shift(this.overrides, commandId)?.(currentValue);
  }

  /** The longest delay armed for any of the named properties; every one of them is used up. */
  takeDelay(commandIds: Iterable<string>): number | undefined {
    let longest: number | undefined;
    for (const commandId of commandIds) {
      const ms = this.shift(this.delays, commandId);
      if (ms !== undefined) longest = Math.max(longest ?? 0, ms);
    }
    return longest;
  }

  takeIgnore(commandIds: Iterable<string>): boolean {
    let ignored = false;
    for (const commandId of commandIds) {
      const left = this.ignores.get(commandId) ?? 0;
      if (left === 0) continue;
      ignored = true;
      if (left === 1) this.ignores.delete(commandId);
      else this.ignores.set(commandId, left - 1);
    }
    return ignored;
  }

  clear(): void {
    this.overrides.clear();
    this.delays.clear();
    this.ignores.clear();
    this.silent = false;
  }

  private push<T>(map: Map<string, T[]>, commandId: string, item: T): void {
    const queue = map.get(commandId) ?? [];
    queue.push(item);
    map.set(commandId, queue);
  }

  private shift<T>(map: Map<string, T[]>, commandId: string): T | undefined {
    const queue = map.get(commandId);
    const item = queue?.shift();
    if (queue && queue.length === 0) map.delete(commandId);
    return item;
  }
}
