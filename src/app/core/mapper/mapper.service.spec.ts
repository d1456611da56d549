/*
 * Checks the mapper's lookups, group lists and payload building, first against the shipped
 * catalogue and then against a small table handed in through PROPERTY_CATALOGUE_ROWS. The first
 * part holds figures that depend on the catalogue's content, such as group and property counts, so
 * a change to the catalogue can require new numbers here. The second part fixes ordering,
 * duplicates and skipping with rows whose content is visible in the test. The device type is state
 * of the mapper, so the cases set it before they ask.
 */
import { TestBed } from '@angular/core/testing';
import { PROPERTY_CATALOGUE, PropertyDefinition } from '../catalogue/property-catalogue';
import { catalogueUuid } from '../constants/catalogue-uuid';
import { ALL_GROUPS, AppConstants, RESTORE_GROUPS } from '../constants/app-constants';
import { isGroupMarker, MapperService, PROPERTY_CATALOGUE_ROWS } from './mapper.service';

const uuid = (name: string) => catalogueUuid(name);

/**
 * The given fields are spread last and override the defaults. By default a row belongs to both
 * models but has an empty command id, so it reaches a payload only when the test gives it one.
 */
function row(fields: Partial<PropertyDefinition>): PropertyDefinition {
  return {
    uuid: '', group: 'system', name: '', actions: 'retrieve update subscribe delete', canonical_name: '',
    products: 'Velnor,Draskel', data_type: 'string', range_min: '', range_max: '', range_step: '',
    regex_values: '.*', default: '', reboot: 'no', api_version: '1', access: 'admin', disk_stored: 'no',
    provision: 'no', ui_widget: 'none', label: '', command_id: '', ...fields,
  };
}

describe('MapperService on the shipped catalogue', () => {
  let mapper: MapperService;
  // TestBed is reset between tests, so each one starts with a new mapper on the default device
  // type and with no cached lists.
  beforeEach(() => {
    mapper = TestBed.inject(MapperService);
  });

  it('answers for QX7 until a device type is set', () => {
    expect(mapper.getDeviceType()).toBe('Velnor');
    expect(mapper.findObjectFromJSONMapper(uuid('system.gpiMuteStatus'))?.command_id).toBe('C7');
    expect(mapper.findObjectFromJSONMapperByCommandId('C7')?.canonical_name).toBe('system.gpiMuteStatus');
  });

  it('finds a QX7-only property on QX7 and not on QX-M, by uuid and by command id', () => {
    mapper.setDeviceType(AppConstants.DRASKEL);
    // The row is still in the catalogue, but its products text does not name the model now set, so
    // both lookups treat it as absent.
    expect(mapper.findObjectFromJSONMapper(uuid('system.gpiMuteStatus'))).toBeUndefined();
    expect(mapper.findObjectFromJSONMapperByCommandId('C7')).toBeUndefined();
    expect(mapper.findObjectFromJSONMapperByCommandId('E6')?.canonical_name).toBe('system.key');
  });

  it('gives the attached model\'s row of a property that has one row per model', () => {
    // The two rows share one uuid and only the device type tells them apart. Going back to the
    // first model gives 66 again, so no lookup result sticks to a uuid.
    expect(mapper.findObjectFromJSONMapper(uuid('camera.brightness'))?.default).toBe('66');
    mapper.setDeviceType(AppConstants.DRASKEL);
    expect(mapper.findObjectFromJSONMapper(uuid('camera.brightness'))?.default).toBe('48');
    mapper.setDeviceType(AppConstants.VELNOR);
    expect(mapper.findObjectFromJSONMapper(uuid('camera.brightness'))?.default).toBe('66');
  });

  it('has no row for the empty command id, which 12 rows carry', () => {
    // The empty id is refused before the search; a plain search would return the first matching
    // row that happens to have no command id.
    expect(mapper.findObjectFromJSONMapperByCommandId('')).toBeUndefined();
  });

  it.each([
    ['Velnor', 13, 'system usb behavior audio camera bluetooth snmp network autoframing telemetry beam wifi security'],
    ['Draskel', 12, 'system usb behavior audio camera bluetooth snmp autoframing telemetry beam wifi security'],
  ])('%s: getAllGroupName names %i groups in catalogue order, each an empty object', (type, count, order) => {
    mapper.setDeviceType(type);
    const groups = mapper.getAllGroupName();
    // Comparing the key arrays checks the order as well; the object comparison with the expanded
    // marker below ignores it.
    expect(Object.keys(groups)).toEqual(order.split(' '));
    expect(Object.keys(groups)).toHaveLength(count);
    expect(Object.values(groups).every((g) => Object.keys(g).length === 0)).toBe(true);
    expect(mapper.expandGroupMarker(ALL_GROUPS)).toEqual(groups);
    expect(Object.keys(mapper.expandGroupMarker(RESTORE_GROUPS))).toEqual(
      order.split(' ').filter((g) => !['wifi', 'security', 'network'].includes(g)),
    );
    // Both models end at 10: the first loses wifi, security and network from 13, the second has no
    // network group and loses two from 12. Deleting a group that is not there changes nothing.
    expect(Object.keys(mapper.expandGroupMarker(RESTORE_GROUPS))).toHaveLength(10);
  });

  it.each([
    ['Velnor', 13],
    ['Draskel', 11],
  ])('%s: the home-screen set becomes %i properties', (type, count) => {
    mapper.setDeviceType(type);
    const rows = mapper.fetchingSettingsFromJsonUIMapper(AppConstants.HOME_SCREEN_UUIDS);
    // The same uuid map gives fewer rows for the second model, because uuids without a row for it
    // are dropped during the lookup.
    expect(rows).toHaveLength(count);
    expect(rows.every((r) => r.payload === '')).toBe(true);
    const payload = mapper.generateDynamicPayloadForDeviceData(rows);
    const ids = Object.values(payload).flatMap((group) => Object.keys(group));
    // Equal counts show that each row has a command id and that no two rows share both group and
    // id, since a second one would overwrite the first and lower the total.
    expect(ids).toHaveLength(count);
    expect(ids.includes('C7')).toBe(type === 'Velnor');
  });

  it('yields an empty payload when no uuid of the map has a row for the model', () => {
    mapper.setDeviceType(AppConstants.DRASKEL);
    // All three uuids drop out at the lookup. A group object is created only with its first value,
    // so no empty groups remain either.
    const map = { [uuid('system.gpiMuteStatus')]: '', [uuid('network.ip')]: '', 'no-such-uuid': '' };
    expect(mapper.generateDynamicPayloadForDeviceData(mapper.fetchingSettingsFromJsonUIMapper(map))).toEqual({});
  });

  it('keeps one user-access list per model', () => {
    const qx7 = mapper.getNonAdminSettingsFromJsonUIMapper();
    expect(qx7).toContain('C7');
    expect(qx7).not.toContain('E6');
    expect(qx7).not.toContain('24');
    mapper.setDeviceType(AppConstants.DRASKEL);
    const qxm = mapper.getNonAdminSettingsFromJsonUIMapper();
    expect(qxm).toContain('E6');
    expect(qxm).not.toContain('C7');
    mapper.setDeviceType(AppConstants.VELNOR);
    // toBe compares identity: after two changes of model the very same array comes back, so the
    // list is cached per model and not overwritten by the other model's list.
    expect(mapper.getNonAdminSettingsFromJsonUIMapper()).toBe(qx7);
    expect(qx7.every((id) => PROPERTY_CATALOGUE.some((r) => r.command_id === id && r.access === 'user'))).toBe(true);
  });

  it('trims the four location texts and nothing else', () => {
    for (const name of ['system.name', 'system.building', 'system.floor', 'system.room']) {
      // The answer depends on the uuid alone; the set is built from the canonical names in the
      // constructor, whatever the device type.
      expect(mapper.canTrimString(uuid(name))).toBe(true);
    }
    expect(mapper.canTrimString(uuid('system.profileName'))).toBe(false);
    expect(mapper.canTrimString(uuid('wifi.ssid'))).toBe(false);
  });

  it('holds the certificate type', () => {
    expect(mapper.getCertficateType()).toBeUndefined();
    mapper.setCertificateType('device');
    expect(mapper.getCertficateType()).toBe('device');
  });
});

describe('MapperService on a small table', () => {
  // Keep the order, because tests below pick rows by index. u-6 and u-6b share command id 6 on
  // purpose, u-none has no command id, and u-qxm belongs to the other model only.
  const rows = [
    row({ uuid: 'u-5c', group: 'camera', canonical_name: 'camera.brightness', command_id: '5C' }),
    row({ uuid: 'u-24', group: 'system', canonical_name: 'system.password', command_id: '24' }),
    row({ uuid: 'u-3', group: 'audio', canonical_name: 'audio.loudspeakerVolume', command_id: '3' }),
    row({ uuid: 'u-0a', group: 'camera', canonical_name: 'camera.zoomOut', command_id: '0A', actions: 'perform subscribe' }),
    row({ uuid: 'u-123', group: 'system', canonical_name: 'system.factoryRestore', command_id: '123' }),
    row({ uuid: 'u-6', group: 'camera', canonical_name: 'camera.zoom', command_id: '6' }),
    row({ uuid: 'u-6b', group: 'camera', canonical_name: 'camera.zoomAgain', command_id: '6' }),
    row({ uuid: 'u-none', group: 'asp', canonical_name: 'asp.invokeClient', command_id: '' }),
    row({ uuid: 'u-qxm', group: 'system', canonical_name: 'system.key', command_id: 'E6', products: 'Draskel' }),
  ];
  let mapper: MapperService;
  beforeEach(() => {
    // The table has to be provided before the mapper is injected, since its constructor already
    // reads the rows.
    TestBed.configureTestingModule({ providers: [{ provide: PROPERTY_CATALOGUE_ROWS, useValue: rows }] });
    mapper = TestBed.inject(MapperService);
  });

  it('groups by first appearance, puts plain decimal ids first in rising order, later duplicates win', () => {
    const map = { 'u-5c': '50', 'u-24': '', 'u-0a': '', 'u-6': '2', 'u-3': '40', 'u-123': '', 'u-6b': '7', 'u-qxm': '' };
    const payload = mapper.generateDynamicPayloadForDeviceData(mapper.fetchingSettingsFromJsonUIMapper(map));
    // Compared as text because toEqual ignores key order. Camera receives 5C, 0A and 6 in that
    // sequence, yet 6 comes first as an integer key, while 0A and 5C are ordinary strings in
    // insertion order. Its value is 7 because u-6b comes after u-6 and overwrites the 2; u-qxm was
    // dropped at the lookup.
    expect(JSON.stringify(payload)).toBe(
      '{"camera":{"6":"7","5C":"50","0A":""},"system":{"24":"","123":""},"audio":{"3":"40"}}',
    );
  });

  it('copies the rows it returns and attaches the value as payload', () => {
    const [found] = mapper.fetchingSettingsFromJsonUIMapper({ 'u-5c': '50' });
    expect(found).toEqual({ ...rows[0], payload: '50' });
    // The catalogue rows are shared by all lookups, so the value must go onto a copy and never
    // onto the row itself.
    expect(found).not.toBe(rows[0]);
  });

  it('skips rows of another model and rows without a command id when building a payload', () => {
    // These rows are built by hand and bypass the uuid lookup, which shows that the payload
    // builder filters by model itself.
    const qxmRow = { ...rows[8], payload: 'x' };
    const noId = { ...rows[7], payload: 'y' };
    expect(mapper.generateDynamicPayloadForDeviceData([qxmRow, noId])).toEqual({});
  });

  it.each([
    ['retrieve update subscribe delete', 'update', true],
    ['retrieve update subscribe delete', 'subscribeall', false],
    ['perform subscribe', 'perform', true],
    ['retrieve subscribe', 'update', false],
    ['retrieve', 'delete', false],
    ['retrieve', '', false],
  ])('actions "%s" allow %j: %s', (actions, action, allowed) => {
    // The check is a substring search. "subscribeall" is longer than "subscribe" and so not
    // contained in it, while the empty text is contained in every string and has to be refused
    // separately.
    expect(mapper.isActionAllowed({ actions }, action)).toBe(allowed);
  });

  it('recognises the two group markers only', () => {
    expect([ALL_GROUPS, RESTORE_GROUPS, 'all', {}, undefined].map(isGroupMarker)).toEqual([true, true, false, false, false]);
  });
});
