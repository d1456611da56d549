/*
 * Ties long operations to the bar's protocol engine. Construction builds one entry per operation,
 * listens for performs and updates, and registers the update answers that operations define. A
 * matching event goes through the same start as a test's call: it cancels the entry's current run,
 * makes a new one with the chosen variant and frees the entry when that run's promise settles.
 * Disposal unhooks the engine first and then cancels what still runs.
 */
import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import { systemTimers, type BarTimers } from '../protocol/bar-timers';
import type { PerformedAction } from '../protocol/request-handler';
import type { SoftwareBar } from '../usb/software-bar';
import { LongOperation, LongOperationRun, OperationCancelled } from './long-operation';

export interface LongOperationState {
  readonly name: string;
  readonly variants: readonly string[];
  /**
   * The script the next start will use, which differs from the running one if it was changed
   * meanwhile.
   */
  readonly variant: string;
  readonly running: boolean;
  /** What the runs of this operation did, oldest first. */
  readonly log: readonly string[];
}

export interface LongOperationsOptions {
  readonly engine: BarProtocolEngine;
  readonly bar: SoftwareBar;
  readonly operations: readonly LongOperation[];
  readonly timers?: BarTimers;
}

interface Entry {
  readonly operation: LongOperation;
  variant: string;
  current: LongOperationRun | undefined;
  readonly log: string[];
}

const MOST_LOG_LINES = 500;

/**
 * Starts the bar's long operations when the application performs their trigger, or when a test
 * starts one by name. One run per operation at a time: a new start ends the run before it.
 */
export class LongOperations {
  private readonly entries = new Map<string, Entry>();
  private readonly timers: BarTimers;
  /**
   * Arrow functions held in fields, so that dispose hands off() the same references that on()
   * received.
   */
  private readonly onPerform = (performed: PerformedAction) => this.performed('perform', performed);
  private readonly onUpdate = (updated: PerformedAction) => this.performed('update', updated);

  constructor(private readonly options: LongOperationsOptions) {
    this.timers = options.timers ?? systemTimers;
    for (const operation of options.operations) {
      if (this.entries.has(operation.name)) throw new Error(`Two long operations are named ${operation.name}`);
      if (operation.variants.length === 0) throw new Error(`${operation.name} has no variant`);
      this.entries.set(operation.name, { operation, variant: operation.variants[0], current: undefined, log: [] });
    }
    options.engine.on('perform', this.onPerform);
    options.engine.on('update', this.onUpdate);
    for (const entry of this.entries.values()) {
      const result = entry.operation.updateResult?.bind(entry.operation);
      if (!result) continue;
      for (const trigger of entry.operation.triggers) {
        // The variant is read when an update is answered, not here, so a later setVariant changes
        // the answer without a new registration.
        if (trigger.action === 'update') options.engine.setUpdateResult(trigger.commandId, (value) => result(entry.variant, value));
      }
    }
  }

  get names(): string[] {
    return [...this.entries.keys()];
  }

  /** The script the next runs of the operation play. */
  setVariant(name: string, variant: string): void {
    const entry = this.entry(name);
    if (!entry.operation.variants.includes(variant)) {
      throw new Error(`${name} has no variant ${variant}; it has ${entry.operation.variants.join(', ')}`);
    }
    entry.variant = variant;
  }

  /** Starts the operation as its trigger would, with this value; gives the run. */
  start(name: string, value = ''): LongOperationRun {
    const entry = this.entry(name);
    // Cancelling rejects the old run's pending wait, but its handler runs only after this method
    // has returned, so its "cancelled" line lands in the log after the new run's "start" line.
    entry.current?.cancel();
    const run = new LongOperationRun({
      engine: this.options.engine,
      bar: this.options.bar,
      timers: this.timers,
      variant: entry.variant,
      value,
      log: (text) => {
        entry.log.push(text);
        if (entry.log.length > MOST_LOG_LINES) entry.log.shift();
      },
    });
    entry.current = run;
    run.log(`start ${entry.variant}${value ? ` (${value})` : ''}`);
    // Both outcomes are handled here, so a rejected run ends as a "failed: ..." log line and not
    // as an unhandled rejection.
    void entry.operation.run(run).then(
      () => this.ended(entry, run, 'end'),
      (error: unknown) => this.ended(entry, run, error instanceof OperationCancelled ? 'cancelled' : `failed: ${String(error)}`),
    );
    return run;
  }

  /**
   * The entry still counts as running right after this call; it is freed once the cancelled run's
   * promise settles.
   */
  stop(name: string): void {
    this.entry(name).current?.cancel();
  }

  /** Resolves once the operation's current run has ended (at once when none runs). */
  async settled(name: string): Promise<void> {
    const entry = this.entry(name);
    // Looks again every 10 ms on the injected timers, so under a fake clock the wait needs that
    // clock to move. A run started meanwhile is waited for too.
    while (entry.current) await new Promise<void>((resolve) => this.timers.setTimeout(resolve, 10));
  }

  state(name: string): LongOperationState {
    const entry = this.entry(name);
    return {
      name,
      variants: entry.operation.variants,
      variant: entry.variant,
      running: entry.current !== undefined,
      log: [...entry.log],
    };
  }

  states(): LongOperationState[] {
    return this.names.map((name) => this.state(name));
  }

  dispose(): void {
    this.options.engine.off('perform', this.onPerform);
    this.options.engine.off('update', this.onUpdate);
    for (const entry of this.entries.values()) {
      if (!entry.operation.updateResult) continue;
      for (const trigger of entry.operation.triggers) if (trigger.action === 'update') this.options.engine.setUpdateResult(trigger.commandId, undefined);
    }
    for (const entry of this.entries.values()) entry.current?.cancel();
  }

  /**
   * One event can start several operations, but each at most once, since some() gives a single yes
   * or no. For example, setting-restart takes an update of 1A to "1" on a Draskel, but not one to
   * "0".
   */
  private performed(action: 'perform' | 'update', performed: PerformedAction): void {
    const model = this.options.bar.model;
    for (const entry of this.entries.values()) {
      const triggered = entry.operation.triggers.some(
        (trigger) =>
          (trigger.action ?? 'perform') === action &&
          trigger.commandId === performed.commandId &&
          (!trigger.values || trigger.values.includes(performed.value)) &&
          (!trigger.models || trigger.models.includes(model)),
      );
      if (triggered) this.start(entry.operation.name, performed.value);
    }
  }

  private ended(entry: Entry, run: LongOperationRun, how: string): void {
    run.log(how);
    // A replaced run ends after its successor was stored, so only the run still held may clear the
    // field.
    if (entry.current === run) entry.current = undefined;
  }

  private entry(name: string): Entry {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`No long operation ${name}; there are ${this.names.join(', ') || 'none'}`);
    return entry;
  }
}
