/*
 * Checks how perform commands move the simulated camera, first on a bare property store and then
 * through a whole bar. The first group calls the motion function with a catalogue row and looks at
 * two results: the ids it returns as changed and the values left in the store. The second group
 * sends the same kind of commands as messages and follows those changes out to the answers, the
 * subscribers' notifications and the change listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelCatalogue } from './bar-catalogue';
import { performCameraMotion } from './camera-motion';
import { EngineHarness } from './engine-test-harness';
import { PropertyStore } from './property-store';
import { SHIPPED_CATALOGUE } from './shipped-catalogue';

// Command ids of the shipped catalogue.
const ZOOM = '6';
const PAN = '7';
const TILT = '8';
/**
 * Holds "1", "2" or "3" for the home, first and second preset. It is a selection and not a command
 * id, so "1" stands for property 56.
 */
const ACTIVE_PRESET = '13';
const HOME_PRESET = '56';
const FIRST_PRESET = '57';
const SECOND_PRESET = '58';

describe('performCameraMotion', () => {
  const catalogue = new ModelCatalogue(SHIPPED_CATALOGUE, 'Velnor');
  let store: PropertyStore;

  beforeEach(() => {
    // The catalogue is shared by all tests, but each gets its own store, which starts at pan 0,
    // tilt 0 and zoom 1. Some tests rely on those values without setting them.
    store = new PropertyStore(catalogue);
  });

  const perform = (name: string): string[] => {
    // The non-null assertion hides a misspelt name: find would give undefined, and that would be
    // passed on as the row.
    const row = catalogue.rows().find((r) => r.canonical_name === name)!;
    return performCameraMotion(row, catalogue, store);
  };
  // Pan, tilt, zoom is also the order of the fields in a stored preset.
  const position = () => [store.get(PAN), store.get(TILT), store.get(ZOOM)];

  it.each([
    ['camera.panRight', PAN, '3', '4'],
    ['camera.panLeft', PAN, '3', '2'],
    ['camera.tiltUp', TILT, '-1', '0'],
    ['camera.tiltDown', TILT, '0', '-1'],
    ['camera.zoomIn', ZOOM, '4', '5'],
    ['camera.zoomOut', ZOOM, '4', '3'],
  ])('%s moves %s from %s to %s by one step', (name, commandId, from, to) => {
    store.set(commandId, from);
    expect(perform(name)).toEqual([commandId]);
    expect(store.get(commandId)).toBe(to);
  });

  // Pan and tilt run from -10 to 10 and zoom from 1 to 10. A step at the end neither wraps nor
  // goes past it, and the empty list means there is no change to report.
  it.each([
    ['camera.panRight', PAN, '10'],
    ['camera.panLeft', PAN, '-10'],
    ['camera.tiltUp', TILT, '10'],
    ['camera.tiltDown', TILT, '-10'],
    ['camera.zoomIn', ZOOM, '10'],
    ['camera.zoomOut', ZOOM, '1'],
  ])('%s at the end of the range leaves %s at %s and reports no change', (name, commandId, end) => {
    store.set(commandId, end);
    expect(perform(name)).toEqual([]);
    expect(store.get(commandId)).toBe(end);
  });

  it('saves the current "pan tilt zoom" into the preset of each save command', () => {
    store.set(PAN, '-4');
    store.set(TILT, '7');
    store.set(ZOOM, '3');
    expect(perform('camera.savePresetSecond')).toEqual([SECOND_PRESET]);
    expect(perform('camera.savePresetFirst')).toEqual([FIRST_PRESET]);
    expect(perform('camera.savePresetHome')).toEqual([HOME_PRESET]);
    expect([store.get(FIRST_PRESET), store.get(SECOND_PRESET), store.get(HOME_PRESET)]).toEqual(['-4 7 3', '-4 7 3', '-4 7 3']);
    // The first preset already holds "-4 7 3", so saving the same position again counts as no
    // change.
    expect(perform('camera.savePresetFirst')).toEqual([]);
  });

  it.each([
    ['1', HOME_PRESET],
    ['2', FIRST_PRESET],
    ['3', SECOND_PRESET],
  ])('applying active preset %s moves the camera to the stored preset', (active, preset) => {
    store.set(preset, '5 -2 6');
    store.set(ACTIVE_PRESET, active);
    // Both sides are sorted because only the set of moved axes matters here, not the order in
    // which they are returned.
    expect(perform('camera.applyActivePreset').sort()).toEqual([ZOOM, PAN, TILT].sort());
    expect(position()).toEqual(['5', '-2', '6']);
  });

  it('reports only the axes that moved, and leaves the camera where it is for a preset it cannot read', () => {
    store.set(PAN, '5');
    store.set(FIRST_PRESET, '5 0 1');
    store.set(ACTIVE_PRESET, '2');
    // Tilt 0 and zoom 1 are still the starting values and pan was set to 5, so "5 0 1" is where
    // the camera already stands. With "5 3 1" only the tilt differs.
    expect(perform('camera.applyActivePreset')).toEqual([]);
    store.set(FIRST_PRESET, '5 3 1');
    expect(perform('camera.applyActivePreset')).toEqual([TILT]);
    // A preset needs exactly three fields, each within its axis. In "5 30 1" the tilt is above 10,
    // and it is ignored rather than cut down to 10; the others have too few fields or one too
    // many.
    for (const unreadable of ['5 30 1', '5 3', '', '5 3 1 2']) {
      store.set(FIRST_PRESET, unreadable);
      expect(perform('camera.applyActivePreset')).toEqual([]);
    }
    expect(position()).toEqual(['5', '3', '1']);
  });

  it('leaves every other perform alone', () => {
    expect(perform('system.reboot')).toEqual([]);
    // Naming the active preset does not move the camera; that takes the separate apply command.
    expect(perform('camera.activePreset')).toEqual([]);
    expect(position()).toEqual(['0', '0', '1']);
  });
});

describe('the camera motion on the wire', () => {
  let bar: EngineHarness;

  beforeEach(() => {
    vi.useFakeTimers();
    bar = new EngineHarness('Velnor', {}, { catalogue: SHIPPED_CATALOGUE });
    bar.attachReady();
  });
  afterEach(() => {
    bar.engine.dispose();
    vi.useRealTimers();
  });

  it('answers a step with success and reports the new value to a subscriber', () => {
    bar.send({ action: 'subscribe', id: 'USB-c1', data: { camera: { [PAN]: '', [TILT]: '' } } });
    bar.take();
    bar.send({ action: 'perform', id: 'USB-c2', data: { camera: { '0C': '' } } });
    // The answer to the request comes first and repeats its id. The new pan value follows in a
    // message of its own, under an id the bar made up.
    const [answer, notify] = bar.take();
    expect(answer).toEqual({ action: 'notify', id: 'USB-c2', data: { camera: { '0C': '\ue000' } } });
    expect(notify).toMatchObject({ action: 'notify', data: { camera: { [PAN]: '1' } } });
    expect(notify.id).toMatch(/^BAR-/);
  });

  it('moves the camera without a subscriber too, and tells its change listeners', () => {
    const changes: string[] = [];
    bar.engine.on('change', ({ commandId, value }) => changes.push(`${commandId}=${value}`));
    bar.send({ action: 'perform', id: 'USB-c3', data: { camera: { '0D': '' } } });
    bar.send({ action: 'perform', id: 'USB-c4', data: { camera: { '0D': '' } } });
    // Two performs give two messages, the answers alone, since nobody subscribed. The change
    // listeners still hear of each step.
    expect(bar.take()).toHaveLength(2);
    expect(bar.engine.getValue(TILT)).toBe('2');
    expect(changes).toEqual([`${TILT}=1`, `${TILT}=2`]);
  });

  it('saves a preset and brings the camera back to it after it moved', () => {
    bar.send({ action: 'update', id: 'USB-c5', data: { camera: { [ZOOM]: '4', [PAN]: '-3' } } });
    // The order of these messages carries the test: the save has to see pan -3 and zoom 4 before
    // 0B moves the camera away. Tilt was never set, so the preset becomes "-3 0 4".
    bar.send({ action: 'perform', id: 'USB-c6', data: { camera: { '18': '' } } });
    bar.send({ action: 'perform', id: 'USB-c7', data: { camera: { '0B': '' } } });
    // Selecting "3" points at the second preset, the one just saved; the camera goes back only
    // with the perform of 0F that follows.
    bar.send({ action: 'update', id: 'USB-c8', data: { camera: { [ACTIVE_PRESET]: '3' } } });
    bar.send({ action: 'perform', id: 'USB-c9', data: { camera: { '0F': '' } } });
    expect(bar.engine.getValue(SECOND_PRESET)).toBe('-3 0 4');
    expect([bar.engine.getValue(PAN), bar.engine.getValue(ZOOM)]).toEqual(['-3', '4']);
  });
});
