import { ModelCatalogue } from './bar-catalogue';

/** The bar's current value of every property of its model, by command id. */
export class PropertyStore {
  private readonly values = new Map<string, string>();
  private readonly defaults = new Map<string, string>();

  /** `factoryValues` replace catalogue defaults where the bar's own factory state differs. */
  constructor(catalogue: ModelCatalogue, factoryValues: Readonly<Record<string, string>> = {}) {
    for (const row of catalogue.rows()) {
      const factory = Object.prototype.hasOwnProperty.call(factoryValues, row.command_id)
        ? factoryValues[row.command_id]
        : row.default;
      this.defaults.set(row.command_id, factory);
      this.values.set(row.command_id, factory);
    }
  }

  has(commandId: string): boolean {
    return this.values.has(commandId);
  }

  get(commandId: string): string | undefined {
    return this.values.get(commandId);
  }

  /** Gives true when the value changed. */
  set(commandId: string, value: string): boolean {
    if (!this.values.has(commandId)) throw new RangeError(`no property with command id ${commandId}`);
    if (this.values.get(commandId) === value) return false;
    this.values.set(commandId, value);
    return true;
  }

  defaultOf(commandId: string): string | undefined {
    return this.defaults.get(commandId);
  }

  /** What a factory restore brings back from now on (a new firmware version, say). */
  setFactoryValue(commandId: string, value: string): void {
    if (!this.defaults.has(commandId)) throw new RangeError(`no property with command id ${commandId}`);
    this.defaults.set(commandId, value);
  }

  /** Puts the factory value back; gives the restored value. */
  restore(commandId: string): string {
    const value = this.defaults.get(commandId);
    if (value === undefined) throw new RangeError(`no property with command id ${commandId}`);
    this.values.set(commandId, value);
    return value;
  }

  /** Gives the command ids whose value changed. */
  restoreAll(): string[] {
    const changed: string[] = [];
    for (const [commandId, value] of this.defaults) {
      if (this.values.get(commandId) !== value) changed.push(commandId);
      this.values.set(commandId, value);
    }
    return changed;
  }
}
