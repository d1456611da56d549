import { CatalogueRow, ModelCatalogue } from './bar-catalogue';
import { PropertyStore } from './property-store';
import { checkValue } from './value-rules';

/**
 * How the bar's camera answers its perform-only commands: steps move pan, tilt and zoom by one
 * catalogue step within the catalogue's range; applying a preset moves all three to the preset
 * that camera.activePreset names; saving a preset stores the current "pan tilt zoom" in it.
 */

type Axis = 'pan' | 'tilt' | 'zoom';

const STEPS: Readonly<Record<string, { axis: Axis; direction: 1 | -1 }>> = {
  'camera.panLeft': { axis: 'pan', direction: -1 },
  'camera.panRight': { axis: 'pan', direction: 1 },
  'camera.tiltUp': { axis: 'tilt', direction: 1 },
  'camera.tiltDown': { axis: 'tilt', direction: -1 },
  'camera.zoomIn': { axis: 'zoom', direction: 1 },
  'camera.zoomOut': { axis: 'zoom', direction: -1 },
};

/** The save command of each preset, and the preset's camera.activePreset value. */
const PRESETS: readonly { save: string; preset: string; active: string }[] = [
  { save: 'camera.savePresetHome', preset: 'camera.homePreset', active: '1' },
  { save: 'camera.savePresetFirst', preset: 'camera.firstPreset', active: '2' },
  { save: 'camera.savePresetSecond', preset: 'camera.secondPreset', active: '3' },
];

const AXES: readonly Axis[] = ['pan', 'tilt', 'zoom'];

class CameraRows {
  private readonly byName = new Map<string, CatalogueRow>();

  constructor(catalogue: ModelCatalogue) {
    for (const row of catalogue.rows()) this.byName.set(row.canonical_name, row);
  }

  named(canonicalName: string): CatalogueRow | undefined {
    return this.byName.get(canonicalName);
  }

  axis(axis: Axis): CatalogueRow | undefined {
    return this.named(`camera.${axis}`);
  }
}

const rowsOf = new WeakMap<ModelCatalogue, CameraRows>();

function cameraRows(catalogue: ModelCatalogue): CameraRows {
  let rows = rowsOf.get(catalogue);
  if (!rows) rowsOf.set(catalogue, (rows = new CameraRows(catalogue)));
  return rows;
}

/** Applies a performed command to the camera; gives the command ids whose value changed. */
export function performCameraMotion(performed: CatalogueRow, catalogue: ModelCatalogue, store: PropertyStore): string[] {
  const rows = cameraRows(catalogue);
  const name = performed.canonical_name;
  const step = STEPS[name];
  if (step) return stepAxis(rows, store, step.axis, step.direction);
  if (name === 'camera.applyActivePreset') return applyActivePreset(rows, store);
  const save = PRESETS.find((p) => p.save === name);
  if (save) return savePreset(rows, store, save.preset);
  return [];
}

function stepAxis(rows: CameraRows, store: PropertyStore, axis: Axis, direction: 1 | -1): string[] {
  const row = rows.axis(axis);
  if (!row) return [];
  const current = Number(store.get(row.command_id));
  const step = Number(row.range_step) || 1;
  const from = Number.isFinite(current) ? current : Number(row.default);
  return write(store, row, String(clamp(row, from + direction * step)));
}

function applyActivePreset(rows: CameraRows, store: PropertyStore): string[] {
  const active = rows.named('camera.activePreset');
  const preset = PRESETS.find((p) => p.active === (active && store.get(active.command_id)));
  const presetRow = preset && rows.named(preset.preset);
  if (!presetRow) return [];
  const parts = (store.get(presetRow.command_id) ?? '').split(' ');
  // A stored preset always has the catalogue's form; anything else leaves the camera where it is.
  if (parts.length !== AXES.length) return [];
  const targets = AXES.map((axis, i) => ({ row: rows.axis(axis), value: parts[i] }));
  if (targets.some(({ row, value }) => !row || checkValue(row, value) !== undefined)) return [];
  return targets.flatMap(({ row, value }) => write(store, row!, value));
}

function savePreset(rows: CameraRows, store: PropertyStore, presetName: string): string[] {
  const presetRow = rows.named(presetName);
  const values = AXES.map((axis) => {
    const row = rows.axis(axis);
    return row ? store.get(row.command_id) : undefined;
  });
  if (!presetRow || values.some((value) => value === undefined)) return [];
  return write(store, presetRow, values.join(' '));
}

function clamp(row: CatalogueRow, value: number): number {
  const bound = (text: string) => (text.trim() === '' || !Number.isFinite(Number(text)) ? undefined : Number(text));
  const min = bound(row.range_min) ?? value;
  const max = bound(row.range_max) ?? value;
  return Math.min(Math.max(value, min), max);
}

/** Writes a value the catalogue takes; gives the command id when the value changed. */
function write(store: PropertyStore, row: CatalogueRow, value: string): string[] {
  if (checkValue(row, value) !== undefined) return [];
  return store.set(row.command_id, value) ? [row.command_id] : [];
}
