/*
 * Pins down the contents of PROPERTY_CATALOGUE, and of the JSON it is compared with, as exact
 * counts, orders and cross-field rules, so an edit to the data shows up as a failing expectation.
 * The helpers at the top slice the shared catalogue by model, name or group, and the suites below
 * compare those slices with literal lists. The later suites set the raw rows beside the loaded
 * catalogue to show which defaults come from the settings file, then run the JSON schema over real
 * and altered rows. The tests only read the shared rows and alter copies, so they can run in any
 * order.
 */
import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import { describe, expect, it } from 'vitest';
import fileRows from '../../../assets/ui-mapper.json';
import credentialDefaults from '../../../environments/credential-defaults.json';
import { PROPERTY_CATALOGUE, type PropertyDefinition } from './property-catalogue';
import catalogueSchema from './property-catalogue.schema.json';

/**
 * Order matters here: Object.keys gives JSON keys in file order and toEqual compares arrays by
 * position, so a moved field fails just as a missing or additional one does.
 */
const FIELDS = [
  'uuid', 'group', 'name', 'actions', 'canonical_name', 'products', 'data_type', 'range_min', 'range_max',
  'range_step', 'regex_values', 'default', 'reboot', 'api_version', 'access', 'disk_stored', 'provision',
  'ui_widget', 'label', 'command_id',
];
const CREDENTIALS = ['system.password', 'system.restPassword', 'snmp.privkey', 'snmp.authkey'];
/**
 * These names may be listed in any order, since the comparison sorts a copy of the list. They are
 * the names for which byName returns two rows instead of one.
 */
const PER_MODEL = [
  'camera.lowLightCompensationState', 'camera.antiflicker', 'camera.brightness', 'camera.contrast',
  'camera.saturation', 'camera.sharpness', 'camera.backlightCompensation', 'camera.whiteBalance', 'camera.awb',
  'camera.wdr',
];
const WORDS = ['retrieve', 'update', 'subscribe', 'delete', 'perform'];

type Model = 'Velnor' | 'Draskel';
/**
 * The products text is either one model or both joined by a comma, so a substring test is enough:
 * neither model name contains the other. Shared rows are returned for both models, which is why
 * the two totals, 261 and 220, add up to more than 278.
 */
const rowsOf = (model: Model) => PROPERTY_CATALOGUE.filter((r) => r.products.includes(model));
/**
 * Counts rows by a derived key; access values user, user, admin give { user: 2, admin: 1 }. A key
 * appears only once a row produces it, so comparing the whole result with toEqual also rejects
 * unexpected values.
 */
const tally = (rows: readonly PropertyDefinition[], key: (r: PropertyDefinition) => string) =>
  rows.reduce<Record<string, number>>((acc, r) => ({ ...acc, [key(r)]: (acc[key(r)] ?? 0) + 1 }), {});
const byName = (name: string) => PROPERTY_CATALOGUE.filter((r) => r.canonical_name === name);
/**
 * A Set keeps first-seen order, so the groups come out in catalogue order and can be compared with
 * an ordered list. A group whose rows for the model are all private drops out.
 */
const nonPrivateGroups = (model: Model) => [...new Set(rowsOf(model).filter((r) => r.access !== 'private').map((r) => r.group))];

describe('catalogue file layout', () => {
  it('holds 278 rows whose fields are all texts, in the fixed field order', () => {
    expect(fileRows).toHaveLength(278);
    for (const row of fileRows as unknown[]) {
      expect(Object.keys(row as object)).toEqual(FIELDS);
      expect(Object.values(row as object).every((v) => typeof v === 'string')).toBe(true);
    }
  });

  it('keeps each group together, in file order, with its row count, ordered by access inside the group', () => {
    // Run-length encoding of the group column. A group that resumed after another one would open a
    // second run and break the comparison, so this proves contiguity as well as the counts, which
    // add up to 278.
    const runs: [string, number][] = [];
    for (const r of PROPERTY_CATALOGUE) {
      const last = runs[runs.length - 1];
      if (last && last[0] === r.group) last[1]++;
      else runs.push([r.group, 1]);
    }
    expect(runs).toEqual([
      ['system', 43], ['usb', 4], ['behavior', 24], ['audio', 29], ['camera', 48], ['bluetooth', 15], ['snmp', 7],
      ['network', 22], ['autoframing', 10], ['telemetry', 2], ['beam', 18], ['wifi', 30], ['visual', 3], ['asp', 4],
      ['security', 19],
    ]);
    const rank = { user: 0, admin: 1, private: 2 } as Record<string, number>;
    PROPERTY_CATALOGUE.forEach((r, i) => {
      const next = PROPERTY_CATALOGUE[i + 1];
      // Comparing neighbours is enough to prove the whole group sorted, because the run check
      // above has shown that groups are contiguous. The last row has no neighbour, and a change of
      // group resets the order.
      if (next && next.group === r.group) expect(rank[r.access]).toBeLessThanOrEqual(rank[next.access]);
    });
  });

  it('names each row by group and name, and uses only the known vocabularies', () => {
    for (const r of PROPERTY_CATALOGUE) {
      expect(r.canonical_name).toBe(`${r.group}.${r.name}`);
      expect(['Velnor', 'Draskel', 'Velnor,Draskel']).toContain(r.products);
      expect(['user', 'admin', 'private']).toContain(r.access);
      expect(['string', 'int', '']).toContain(r.data_type);
      expect(['textbox', 'toggle', 'textview', 'none', 'button', 'slider', 'spinner', 'checkbox', 'passwordbox', 'na'])
        .toContain(r.ui_widget);
      expect(r.label).not.toBe('');
      // An empty actions text would split into one empty word, which is not in WORDS, so a row
      // without any action fails here.
      const words = r.actions.split(' ');
      expect(new Set(words).size).toBe(words.length);
      expect(words.every((w) => WORDS.includes(w))).toBe(true);
    }
  });

  it('gives the access, model and action counts', () => {
    expect(tally(PROPERTY_CATALOGUE, (r) => r.access)).toEqual({ user: 101, admin: 159, private: 18 });
    expect(tally(PROPERTY_CATALOGUE, (r) => r.products)).toEqual({ 'Velnor,Draskel': 203, Velnor: 58, Draskel: 17 });
    expect(rowsOf('Velnor')).toHaveLength(261);
    expect(rowsOf('Draskel')).toHaveLength(220);
    // Words are sorted before joining because the same actions may be written in a different order
    // from row to row. The key helper sorts in the same way; without that, equal sets would land
    // under different keys.
    const sets = tally(PROPERTY_CATALOGUE, (r) => [...r.actions.split(' ')].sort().join(' '));
    const key = (...w: string[]) => w.sort().join(' ');
    expect(sets).toEqual({
      [key('retrieve', 'update', 'subscribe', 'delete')]: 149,
      [key('retrieve', 'subscribe')]: 61,
      [key('perform', 'subscribe')]: 32,
      [key('retrieve', 'perform', 'subscribe')]: 15,
      [key('retrieve')]: 9,
      [key('retrieve', 'update', 'subscribe')]: 6,
      [key('retrieve', 'subscribe', 'delete')]: 5,
      [key('retrieve', 'perform', 'update', 'subscribe')]: 1,
    });
  });

  // This allows callers to use actions.includes(word) on the raw text. A row holding
  // 'subscribeall' would break it: the text contains 'subscribe', but the split list does not.
  it('lets no action word contain another, so a containment test equals membership', () => {
    const all = [...WORDS, 'subscribeall', 'authenticate'];
    for (const r of PROPERTY_CATALOGUE) {
      for (const w of all) expect(r.actions.includes(w)).toBe(r.actions.split(' ').includes(w));
    }
    expect(PROPERTY_CATALOGUE.some((r) => r.actions.includes('subscribeall'))).toBe(false);
  });

  it('gives the stored, profile, reboot and api-version columns', () => {
    // Both tallies cover the whole catalogue: 156 + 122 and 83 + 195 each give 278, so no row
    // holds a third value or a blank.
    expect(tally(PROPERTY_CATALOGUE, (r) => r.disk_stored)).toEqual({ yes: 156, no: 122 });
    expect(tally(PROPERTY_CATALOGUE, (r) => r.provision)).toEqual({ yes: 83, no: 195 });
    expect(PROPERTY_CATALOGUE.filter((r) => r.reboot === 'yes').map((r) => r.canonical_name).sort())
      .toEqual(['system.factoryRestore', 'system.preferredUcClient', 'system.reboot']);
    expect(PROPERTY_CATALOGUE.every((r) => r.reboot === 'yes' || r.reboot === 'no')).toBe(true);
    expect(PROPERTY_CATALOGUE.every((r) => r.api_version === '1')).toBe(true);
  });
});

describe('command ids', () => {
  it('are one to three upper-case hexadecimal characters, a leading zero only in 0A to 0F', () => {
    for (const r of PROPERTY_CATALOGUE.filter((x) => x.command_id !== '')) {
      // '7', '0A' and '1F3' match; '07', '00' and '1000' do not. Single digits therefore stand
      // without a leading zero, while the letters A to F may appear with or without one.
      expect(r.command_id).toMatch(/^(0[A-F]|[1-9A-F][0-9A-F]{0,2})$/);
    }
  });

  it('are missing on exactly the twelve rows that never reach the wire', () => {
    // The list is built from rows, not distinct names, so a name with two blank rows would appear
    // twice and fail.
    expect(PROPERTY_CATALOGUE.filter((r) => r.command_id === '').map((r) => r.canonical_name).sort()).toEqual([
      'asp.dynamicMessageId', 'asp.invokeClient', 'asp.response', 'asp.telemetryValue', 'audio.ready',
      'audio.storeAecTaps', 'bluetooth.a2dpParams', 'camera.error', 'camera.ready', 'camera.streamError',
      'camera.streamStatus', 'system.irButtonPressed',
    ]);
  });

  // Uniqueness holds within one model, not over the whole catalogue, where ten names have two
  // rows. Looking up a command id, name or uuid therefore needs the rows narrowed to a model
  // first.
  it.each(['Velnor', 'Draskel'] as const)('and canonical names each name one row of %s', (model) => {
    const rows = rowsOf(model);
    // Blank ids are dropped first, as several rows share the blank and would count as duplicates.
    const ids = rows.map((r) => r.command_id).filter((id) => id !== '');
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(rows.map((r) => r.canonical_name)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.uuid)).size).toBe(rows.length);
  });
});

describe('uuids', () => {
  it('are lower-case version-4 UUIDs, one per canonical name', () => {
    // Two maps check both directions: a name may not have two uuids, and a uuid may not serve two
    // names. On first sight the map has no entry, so the ?? fallback compares the value with
    // itself and passes. The two rows of a per-model property must share one uuid.
    const uuidOf = new Map<string, string>();
    const nameOf = new Map<string, string>();
    for (const r of PROPERTY_CATALOGUE) {
      expect(r.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(uuidOf.get(r.canonical_name) ?? r.uuid).toBe(r.uuid);
      expect(nameOf.get(r.uuid) ?? r.canonical_name).toBe(r.canonical_name);
      uuidOf.set(r.canonical_name, r.uuid);
      nameOf.set(r.uuid, r.canonical_name);
    }
  });

  it('give system.password the uuid that the login page names', () => {
    expect(byName('system.password').map((r) => r.uuid)).toEqual(['41d8625a-7ebb-4a44-87df-41524b446dcb']);
  });
});

describe('properties with one row per model', () => {
  it('are exactly the ten image properties, each a QX7 row followed by a QX-M row', () => {
    // Ten doubled names among 278 rows leave 268 distinct canonical names.
    const doubled = [...new Set(PROPERTY_CATALOGUE.map((r) => r.canonical_name))].filter((n) => byName(n).length > 1);
    expect(doubled.sort()).toEqual([...PER_MODEL].sort());
    for (const name of PER_MODEL) {
      // findIndex returns the first match, so the pair must be adjacent and in this model order.
      // Code taking the two rows of byName by position relies on that.
      const i = PROPERTY_CATALOGUE.findIndex((r) => r.canonical_name === name);
      expect([PROPERTY_CATALOGUE[i].products, PROPERTY_CATALOGUE[i + 1].products]).toEqual(['Velnor', 'Draskel']);
      expect(PROPERTY_CATALOGUE[i + 1].canonical_name).toBe(name);
    }
  });

  // The two objects in an entry list the columns that may differ, with the value for each model.
  // They must use the same keys, because the comparison below takes the columns to ignore from the
  // first one. Two empty objects mean that just products may differ.
  it.each([
    ['camera.lowLightCompensationState', {}, {}],
    ['camera.antiflicker', {}, {}],
    ['camera.awb', {}, {}],
    ['camera.wdr', {}, {}],
    ['camera.brightness', { default: '66' }, { default: '48' }],
    ['camera.contrast', { default: '35' }, { default: '50' }],
    ['camera.saturation', { default: '42' }, { default: '50' }],
    ['camera.sharpness', { default: '30' }, { default: '32' }],
    ['camera.backlightCompensation', { regex_values: 'off|low|medium|high' }, { regex_values: 'off|on' }],
    ['camera.whiteBalance', { range_min: '2500', range_max: '12500', range_step: '100' },
      { range_min: '2800', range_max: '6500', range_step: '100' }],
  ])('%s rows differ only in the model and %j / %j', (name, qx7, qxm) => {
    const [velnor, draskel] = byName(name);
    expect(velnor).toMatchObject(qx7);
    expect(draskel).toMatchObject(qxm);
    // Removes the permitted differences from a copy, leaving the shared row untouched. What
    // remains, including uuid and command_id, must match in both rows.
    const same = (r: PropertyDefinition) => {
      const copy: Record<string, string> = { ...r };
      for (const k of ['products', ...Object.keys(qx7)]) delete copy[k];
      return copy;
    };
    expect(same(draskel)).toEqual(same(velnor));
  });
});

describe('numeric ranges', () => {
  // One filled bound is enough to select a row, so a half-filled range reaches the checks below
  // and fails there instead of being skipped.
  const ranged = PROPERTY_CATALOGUE.filter((r) => r.range_min !== '' || r.range_max !== '' || r.range_step !== '');

  it('stand on 35 rows, each with all three bounds as decimal texts', () => {
    expect(ranged).toHaveLength(35);
    for (const r of ranged) {
      // The text check comes before the arithmetic because Number('') is 0, which would let a
      // blank bound pass as a real one.
      for (const v of [r.range_min, r.range_max, r.range_step]) expect(v).toMatch(/^-?(0|[1-9][0-9]*)$/);
      expect(Number(r.range_min)).toBeLessThan(Number(r.range_max));
      expect(Number(r.range_step)).toBeGreaterThan(0);
      // The maximum must be reachable in whole steps from the minimum. For camera.whiteBalance,
      // 12500 - 2500 = 10000 and 6500 - 2800 = 3700, both multiples of 100.
      expect((Number(r.range_max) - Number(r.range_min)) % Number(r.range_step)).toBe(0);
    }
  });

  it('hold their default on the step grid', () => {
    for (const r of ranged) {
      const d = Number(r.default);
      expect(d, r.canonical_name).toBeGreaterThanOrEqual(Number(r.range_min));
      expect(d, r.canonical_name).toBeLessThanOrEqual(Number(r.range_max));
      // The grid starts at range_min, not at zero, hence the subtraction. The lower-bound check
      // above also keeps the difference from going negative, where % could yield -0, which toBe(0)
      // rejects.
      expect((d - Number(r.range_min)) % Number(r.range_step), r.canonical_name).toBe(0);
    }
  });
});

describe('group requests', () => {
  it('name 13 groups for QX7 and 12 for QX-M, and ten for a restore on either', () => {
    // The first model drops three of its 13 groups. The second has no non-private network rows, so
    // it drops two of 12, and both arrive at ten.
    const restore = (m: Model) => nonPrivateGroups(m).filter((g) => !['wifi', 'security', 'network'].includes(g));
    // Of the 15 groups in the catalogue, visual and asp are missing from both models' lists, so
    // all their rows are private.
    expect(nonPrivateGroups('Velnor')).toEqual([
      'system', 'usb', 'behavior', 'audio', 'camera', 'bluetooth', 'snmp', 'network', 'autoframing', 'telemetry',
      'beam', 'wifi', 'security',
    ]);
    expect(nonPrivateGroups('Draskel')).toEqual(nonPrivateGroups('Velnor').filter((g) => g !== 'network'));
    expect(restore('Velnor')).toHaveLength(10);
    expect(restore('Draskel')).toHaveLength(10);
  });

  it('leave two home-screen properties out on a QX-M bar', () => {
    const home = [
      'camera.zoom', 'audio.loudspeakerVolume', 'audio.loudspeakerMute', 'system.gpiMuteStatus', 'autoframing.state',
      'camera.lowLightCompensationState', 'behavior.autoframingEnabled', 'camera.pan', 'camera.tilt',
      'system.firmwareUpdateStatus', 'system.firmwareUpdateStatusSteps', 'system.firmwareVersion',
      'camera.firmwareVersion',
    ];
    // Names are counted, not rows, and a name counts as present whatever its access level.
    const present = (m: Model) => home.filter((n) => rowsOf(m).some((r) => r.canonical_name === n));
    expect(present('Velnor')).toHaveLength(13);
    expect(present('Draskel')).toHaveLength(11);
  });
});

describe('profile properties', () => {
  // A Set of names hides doubled rows: 83 rows have provision 'yes' but there are 73 names, so the
  // ten per-model properties account for the other ten rows.
  const names = (m: Model) => new Set(rowsOf(m).filter((r) => r.provision === 'yes').map((r) => r.canonical_name));

  it('are 73 names, 60 on both models and 13 on the QX7 only, without the secrets', () => {
    const qx7 = names('Velnor');
    const qxm = names('Draskel');
    expect(qx7.size).toBe(73);
    // The second model's names are a subset of the first's. That is why the secrets need checking
    // against the larger set alone, and the names that must be present against the smaller one
    // alone.
    expect([...qxm].every((n) => qx7.has(n))).toBe(true);
    expect(qxm.size).toBe(60);
    expect([...qx7].filter((n) => !qxm.has(n)).sort()).toEqual([
      'audio.auxiliaryInputLevel', 'audio.ultrasoundPairingGain', 'audio.ultrasoundRetries', 'autoframing.border',
      'autoframing.headroom', 'autoframing.panTiltSpeed', 'autoframing.zoomSpeed', 'behavior.auxiliaryInputEnabled',
      'behavior.ethernetEnabled', 'behavior.gpioActiveHigh', 'behavior.gpioEnabled', 'behavior.hdmiEnabled',
      'behavior.ultrasoundPairingEnabled',
    ]);
    for (const secret of CREDENTIALS) expect(qx7.has(secret)).toBe(false);
    for (const n of ['system.profileName', 'system.profileDescription', 'snmp.context', 'system.restUser'])
      expect(qxm.has(n)).toBe(true);
  });
});

describe('factory credentials', () => {
  const file = fileRows as PropertyDefinition[];
  const settings = credentialDefaults as Record<string, string>;

  it('are absent from the catalogue file and restored from the settings file', () => {
    // The settings file must hold these four keys and no others, so adding a credential means
    // changing CREDENTIALS along with it.
    expect(Object.keys(settings).sort()).toEqual([...CREDENTIALS].sort());
    for (const name of CREDENTIALS) {
      // Comparing whole lists also proves that there is one row per credential, in the file and in
      // the loaded catalogue alike.
      expect(file.filter((r) => r.canonical_name === name).map((r) => r.default)).toEqual(['']);
      expect(byName(name).map((r) => r.default)).toEqual([settings[name]]);
    }
    // Searches the serialised file as a whole, so a secret copied into a label or any other field
    // is caught too, even as part of a longer text.
    const fileText = JSON.stringify(fileRows);
    for (const secret of Object.values(settings)) expect(fileText.includes(secret)).toBe(false);
  });

  it('have the forms that the bar expects', () => {
    expect(byName('system.password')[0].default).toMatch(/^[0-9A-F]{32}$/);
    expect(byName('system.restPassword')[0].default).toHaveLength(12);
    expect(byName('snmp.privkey')[0].default).toHaveLength(8);
    expect(byName('snmp.authkey')[0].default).toHaveLength(8);
  });

  it('leave every other row as the file has it', () => {
    // Comparing serialised rows covers all fields at once and depends on equal key order.
    // Credential rows are left out because their default differs from the file.
    expect(PROPERTY_CATALOGUE.filter((r) => !CREDENTIALS.includes(r.canonical_name))
      .every((r) => file.some((f) => JSON.stringify(f) === JSON.stringify(r)))).toBe(true);
    // The some() test above ignores position, so this one checks that loading keeps the number and
    // order of rows.
    expect(PROPERTY_CATALOGUE.map((r) => r.uuid)).toEqual(file.map((r) => r.uuid));
  });

  it('cannot be changed through the shared catalogue', () => {
    // The cast gives the row a writable default, so the assignment compiles and the refusal is
    // seen at run time. Modules run in strict mode, where writing to a frozen property throws
    // instead of being ignored.
    const row = byName('system.password')[0] as { default: string };
    expect(() => { row.default = 'x'; }).toThrow(TypeError);
    // Object.isFrozen looks at the array alone, not at its elements, which is why the row is tried
    // separately.
    expect(Object.isFrozen(PROPERTY_CATALOGUE)).toBe(true);
  });
});

describe('catalogue schema', () => {
  const ajv = new Ajv({ allErrors: true });
  // Formats have to be registered before compile, since Ajv resolves the format names in a schema
  // at that point.
  addFormats(ajv);
  const validate = ajv.compile(catalogueSchema);
  const valid = (rows: unknown) => validate(rows) as boolean;
  // Returns a fresh shallow copy on each call, so a change made for one case cannot leak into the
  // imported rows or the next case.
  const base = (): Record<string, unknown> => ({ ...(fileRows[0] as Record<string, unknown>) });

  it('passes the shipped catalogue', () => {
    expect(valid(fileRows)).toBe(true);
    expect(valid(PROPERTY_CATALOGUE)).toBe(true);
  });

  // In this table undefined marks a field to be removed, not a value. The short uuid has 11
  // characters in its last group instead of 12.
  it.each<[string, Record<string, unknown>]>([
    ['a uuid that is a plain number', { uuid: '12345' }],
    ['a uuid with a wrong group length', { uuid: '41d8625a-7ebb-4a44-87df-41524b446dc' }],
    ['a default given as a number', { default: 5 }],
    ['a label missing', { label: undefined }],
    ['a group given as null', { group: null }],
    ['regex_values missing', { regex_values: undefined }],
  ])('fails a row with %s', (_, change) => {
    const row: Record<string, unknown> = { ...base(), ...change };
    // Spreading the change leaves the key in place with the value undefined, which JSON cannot
    // express; deleting it gives the row the shape a file without that field would have.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete row[k];
    expect(valid([row])).toBe(false);
  });

  it('fails a catalogue that is not an array of objects', () => {
    expect(valid({ rows: fileRows })).toBe(false);
    expect(valid(['system.password'])).toBe(false);
  });

  // Marks where the schema is looser than the tests above: an upper-case uuid or an additional
  // field is valid here, yet would fail the uuid or layout suite if it were in the shipped file.
  it.each([
    ['without command_id and products', (r: Record<string, unknown>) => { delete r['command_id']; delete r['products']; }],
    ['with an upper-case uuid', (r: Record<string, unknown>) => { r['uuid'] = String(r['uuid']).toUpperCase(); }],
    ['with a URN-prefixed uuid', (r: Record<string, unknown>) => { r['uuid'] = `urn:uuid:${String(r['uuid'])}`; }],
    ['with empty texts, a numeric range and a further field',
      (r: Record<string, unknown>) => { r['label'] = ''; r['range_min'] = 0; r['extra'] = true; }],
  ])('passes a row %s', (_, change) => {
    const row = base();
    change(row);
    expect(valid([row])).toBe(true);
  });
});
