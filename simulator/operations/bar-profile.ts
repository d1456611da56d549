import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import { SHIPPED_CATALOGUE } from '../protocol/shipped-catalogue';

export const PROFILE_NAME = '2A';
export const PROFILE_DESCRIPTION = '2B';
export const PROFILE_DIRTY = '29';
export const PROFILE = '2C';
export const PROFILE_IMPORT_STATUS = '2D';
export const PROFILE_RESTORE = '2E';
const FIRMWARE_VERSION = '16';
/** The newest firmware on which a QX7 takes a profile without restarting. */
const LAST_NO_RESTART_FIRMWARE = '1.4.1';

/**
 * The bar's active ("baseline") profile: the values of its provisionable settings when a profile
 * was last applied (the factory's, at first), and a profile taken in but not yet made current.
 */
class BarProfile {
  baseline: Record<string, string>;
  staged: Record<string, string> | undefined;

  constructor(readonly engine: BarProtocolEngine) {
    this.baseline = this.currentValues();
  }

  currentValues(): Record<string, string> {
    return Object.fromEntries(this.engine.provisionableCommandIds().map((id) => [id, this.engine.getValue(id) ?? '']));
  }

  /** Makes the values current, as the bar itself changes them (subscribers hear of it), and the new baseline. */
  makeCurrent(values: Readonly<Record<string, string>>): void {
    for (const [commandId, value] of Object.entries(values)) this.engine.setValue(commandId, value);
    this.baseline = this.currentValues();
    this.staged = undefined;
    this.engine.setValue(PROFILE_DIRTY, '0');
  }
}

const profiles = new WeakMap<BarProtocolEngine, BarProfile>();

export function barProfile(engine: BarProtocolEngine): BarProfile {
  let profile = profiles.get(engine);
  if (!profile) profiles.set(engine, (profile = new BarProfile(engine)));
  return profile;
}

/**
 * The bar's edited mark: an update of a provisionable setting (other than the profile's own name and
 * description) to a value other than the baseline's sets system.profileDirtyState "1". Gives the
 * function that stops it.
 */
export function trackProfileEdits(engine: BarProtocolEngine): () => void {
  const profile = barProfile(engine);
  const provisionable = new Set(engine.provisionableCommandIds());
  const onUpdate = ({ commandId, value }: { commandId: string; value: string }) => {
    if (commandId === PROFILE_NAME || commandId === PROFILE_DESCRIPTION || !provisionable.has(commandId)) return;
    if (profile.baseline[commandId] !== value) engine.setValue(PROFILE_DIRTY, '1');
  };
  engine.on('update', onUpdate);
  return () => engine.off('update', onUpdate);
}

/**
 * A profile file's values as the bar takes them: a JSON object of canonical name to value text. Keys
 * the model has no provisionable setting for are passed over; a value of the wrong kind, or one the
 * setting does not take, makes the whole profile invalid (undefined).
 */
export function profileValues(engine: BarProtocolEngine, text: string): Record<string, string> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const provisionable = new Set(engine.provisionableCommandIds());
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed as Record<string, unknown>)) {
    const row = SHIPPED_CATALOGUE.find((r) => r.canonical_name === name && provisionable.has(r.command_id) && engine.hasProperty(r.command_id));
    if (!row) continue;
    if (typeof value !== 'string' || !engine.acceptsValue(row.command_id, value)) return undefined;
    values[row.command_id] = value;
  }
  return values;
}

/**
 * A QX-M always restarts to take a profile; a QX7 does on firmware after 1.4.1, in the order of
 * version texts: field by field by their leading digits, then the longer text is the later
 * ("1.4.1_9d3" comes after "1.4.1").
 */
export function profileNeedsRestart(engine: BarProtocolEngine): boolean {
  if (engine.model === 'Draskel') return true;
  const version = engine.getValue(FIRMWARE_VERSION) ?? '';
  const fields = version.split('.');
  const last = LAST_NO_RESTART_FIRMWARE.split('.');
  for (let i = 0; i < Math.min(fields.length, last.length); i++) {
    const a = /^\d+/.exec(fields[i]);
    const b = /^\d+/.exec(last[i]);
    if (!a || !b) continue;
    if (Number(a[0]) !== Number(b[0])) return Number(a[0]) > Number(b[0]);
  }
  return version.length > LAST_NO_RESTART_FIRMWARE.length;
}
