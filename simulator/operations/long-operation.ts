import * as fs from 'node:fs';
import * as path from 'node:path';
import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import { TimerGroup, type BarTimers } from '../protocol/bar-timers';
import type { FactoryIdentity } from '../protocol/factory-identity';
import type { SoftwareBar } from '../usb/software-bar';

/**
 * A long operation of the bar: something that takes both its property protocol and its USB side and
 * runs over time (a firmware installation, a log hand-over, a profile apply, a Wi-Fi join). The
 * engine knows nothing of USB, so sequences like these live here, beside it.
 *
 * To add one: write an object of this shape in a file of its own in this folder, and add it to
 * `barLongOperations` (bar-long-operations.ts). It starts when the application performs one of its
 * `triggers`, or when a test starts it by name over the control channel; its `variants` are the
 * scripts a test can choose between (the first is what a sound bar does), and `run` plays the
 * chosen one through the `LongOperationRun` it is given.
 */
export interface LongOperation {
  readonly name: string;
  /**
   * What starts the operation: the application's perform of the property (or, with `action`
   * "update", its update of the property, which the bar took in) and, when given, only these values of it.
   */
  readonly triggers: readonly LongOperationTrigger[];
  /** The scripts this operation knows; the first one is the default. */
  readonly variants: readonly string[];
  run(run: LongOperationRun): Promise<void>;
  /**
   * For an operation started by an update: the bar's answer to that update under the variant a test
   * chose, when it is not plain success (U+E001, say).
   */
  updateResult?(variant: string, value: string): string | undefined;
}

export interface LongOperationTrigger {
  readonly commandId: string;
  readonly values?: readonly string[];
  /** "perform" when left out. */
  readonly action?: 'perform' | 'update';
  /** Only on these models; every model when left out. */
  readonly models?: readonly string[];
}

/** Thrown inside a run's waits once the run has been cancelled; the runner takes it as a quiet end. */
export class OperationCancelled extends Error {
  constructor() {
    super('The long operation was cancelled');
  }
}

export interface LongOperationRunOptions {
  readonly engine: BarProtocolEngine;
  readonly bar: SoftwareBar;
  readonly timers: BarTimers;
  readonly variant: string;
  /** The performed value that started the run ("usb", say), or what the test gave. */
  readonly value: string;
  /** Records what the run did, for a test that asks. */
  readonly log: (text: string) => void;
}

const DEFAULT_POLL_MS = 100;

/**
 * What a long operation can do while it runs. Every wait ends, with `OperationCancelled`, when the
 * run is cancelled, and every timer of the run goes with it, so that nothing of an ended run
 * reaches a bar attached later.
 */
export class LongOperationRun {
  readonly engine: BarProtocolEngine;
  readonly bar: SoftwareBar;
  readonly variant: string;
  readonly value: string;
  private readonly timers: TimerGroup;
  private readonly cancelHooks = new Set<() => void>();
  private cancelled = false;

  constructor(private readonly options: LongOperationRunOptions) {
    this.engine = options.engine;
    this.bar = options.bar;
    this.variant = options.variant;
    this.value = options.value;
    this.timers = new TimerGroup(options.timers);
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  log(text: string): void {
    this.options.log(text);
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.timers.cancelAll();
    for (const hook of [...this.cancelHooks]) hook();
    this.cancelHooks.clear();
  }

  wait(ms: number): Promise<void> {
    return this.cancellable((resolve) => this.timers.start(resolve, ms));
  }

  /** Plays a property through values, one every `intervalMs`, the first one after `intervalMs`. */
  async playValues(commandId: string, values: readonly string[], intervalMs: number): Promise<void> {
    for (const value of values) {
      await this.wait(intervalMs);
      this.engine.setValue(commandId, value);
    }
  }

  /** Waits until `check` gives a value other than undefined, looking every `pollMs`. */
  async until<T>(check: () => T | undefined, pollMs = DEFAULT_POLL_MS): Promise<T> {
    for (;;) {
      this.throwIfCancelled();
      const found = check();
      if (found !== undefined) return found;
      await this.wait(pollMs);
    }
  }

  /** Waits for a file to appear on the bar's drive; gives its path. */
  waitForDriveFile(name: string, pollMs = DEFAULT_POLL_MS): Promise<string> {
    return this.until(() => {
      const folder = this.bar.status().driveFolder;
      if (!folder) return undefined;
      const file = path.join(folder, name);
      return fs.existsSync(file) ? file : undefined;
    }, pollMs);
  }

  /** Off the bus and back after `offMs`, with the identity it has after the restart. */
  async rebootCycle(offMs: number, identity: Partial<FactoryIdentity> = {}): Promise<void> {
    this.bar.detach();
    this.engine.setIdentity(identity);
    if (identity.serialNumber) this.bar.setSerialNumber(identity.serialNumber);
    await this.wait(offMs);
    this.bar.attach();
  }

  private throwIfCancelled(): void {
    if (this.cancelled) throw new OperationCancelled();
  }

  private cancellable(start: (resolve: () => void) => void): Promise<void> {
    this.throwIfCancelled();
    return new Promise<void>((resolve, reject) => {
      const onCancel = () => reject(new OperationCancelled());
      this.cancelHooks.add(onCancel);
      start(() => {
        this.cancelHooks.delete(onCancel);
        resolve();
      });
    });
  }
}
