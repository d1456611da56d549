/*
 * Checks the pure functions that build, read and name profile files, mostly against the real
 * property catalogue instead of made-up rows. Device data goes in keyed by command id and comes
 * out keyed by canonical name, so the lookup handed to profileFromDeviceData decides what is kept.
 * The remaining cases feed text through the parsing, description and naming functions and compare
 * exact results, including the inputs that have to be refused.
 */
import { PROPERTY_CATALOGUE } from '../../core/catalogue/property-catalogue';
import { API_BLACK_LIST } from '../../core/services/device-secrets';
import {
  descriptionFromFile,
  descriptionToFile,
  isProfileNameAccepted,
  parseProfileFile,
  profileFileText,
  profileFromDeviceData,
  profileNameOfFile,
} from './profile-file';

/**
 * Builds the lookup for one model. The products text is split at its commas, so a model matches as
 * a whole entry and not as part of a longer name.
 */
const rowOf = (model: string) => (commandId: string) =>
  PROPERTY_CATALOGUE.find((r) => r.command_id === commandId && r.products.split(',').includes(model));
const NAME_ROW = PROPERTY_CATALOGUE.find((r) => r.canonical_name === 'system.profileName');

describe('ProfileFile', () => {
  it('takes every provisionable value the store holds under a command id, and nothing seeded under a canonical name', () => {
    const deviceData = {
      '46': '0', // behavior.lpmEnabled
      '30': 'Europe/Oslo', // system.timezone
      '16': '1.4.2', // system.firmwareVersion: not provisionable
      'system.building': 'Seeded default',
      '28': 'HQ', // system.building
      '4B': '40', // audio.auxiliaryInputLevel: QX7 only
    };
    // '16' drops out because its row is not provisionable, and the key 'system.building' because
    // it is no command id. That leaves '28' to supply 'HQ' under the canonical name.
    expect(profileFromDeviceData(deviceData, rowOf('Velnor'))).toEqual({
      'behavior.lpmEnabled': '0',
      'system.timezone': 'Europe/Oslo',
      'system.building': 'HQ',
      'audio.auxiliaryInputLevel': '40',
    });
    const qxm = profileFromDeviceData(deviceData, rowOf('Draskel'));
    const qx7Only = PROPERTY_CATALOGUE.filter((r) => r.provision === 'yes' && r.products === 'Velnor').map((r) => r.canonical_name);
    // Without this guard the next check would also pass on an empty list, should the catalogue
    // stop marking rows for this model alone.
    expect(qx7Only.length).toBeGreaterThan(10);
    expect(Object.keys(qxm).filter((name) => qx7Only.includes(name))).toEqual([]);
  });

  it('carries no secret: no password, key or certificate property is provisionable', () => {
    const secrets = PROPERTY_CATALOGUE.filter((r) => API_BLACK_LIST.includes(r.command_id));
    expect(secrets.map((r) => r.canonical_name)).toEqual(
      expect.arrayContaining(['system.password', 'system.restPassword', 'snmp.authkey', 'snmp.privkey', 'network.password', 'wifi.password']),
    );
    expect(secrets.filter((r) => r.provision === 'yes')).toEqual([]);
  });

  it('keeps line breaks of the description as U+1683 and reads them back', () => {
    expect(descriptionToFile('Board room\nSecond floor\r\nEast\rwing')).toBe('Board room\u1683Second floor\u1683East\u1683wing');
    expect(descriptionFromFile('Board room\u1683Second floor')).toBe('Board room\nSecond floor');
  });

  it('writes compact JSON with the name and description in the places the keys already had', () => {
    const text = profileFileText({ 'system.profileName': 'Old', 'system.timezone': 'UTC', 'system.profileDescription': 'x' }, 'Room 12', 'a\nb');
    expect(text).toBe('{"system.profileName":"Room 12","system.timezone":"UTC","system.profileDescription":"a\u1683b"}');
  });

  it.each([
    ['{}', {}],
    ['{"system.profileName":"x","behavior.lpmEnabled":1}', { 'system.profileName': 'x', 'behavior.lpmEnabled': 1 }],
    ['[]', undefined],
    ['null', undefined],
    ['"text"', undefined],
    ['{"system.profileName": "x",', undefined],
  ])('reads %s as %j', (text, parsed) => {
    expect(parseProfileFile(text)).toEqual(parsed);
  });

  // The cut is at the first ".json", so "Lobby.json.json" gives "Lobby". The search is
  // case-sensitive, which leaves "Room 12.JSON" whole.
  it.each([
    ['Lobby.json', 'Lobby'],
    ['Lobby.json.json', 'Lobby'],
    ['Lobby', 'Lobby'],
    ['Room 12.JSON', 'Room 12.JSON'],
  ])('names the profile of %s %s', (file, name) => {
    expect(profileNameOfFile(file)).toBe(name);
  });

  // Both ends of the allowed length: 1 and 48 characters pass, 0 and 49 do not. The row's pattern
  // is anchored, so a long name cannot pass by a matching part.
  it.each([
    ['a', true],
    ['x'.repeat(48), true],
    ['x'.repeat(49), false],
    ['', false],
  ])('takes the profile name %s: %s', (name, accepted) => {
    expect(isProfileNameAccepted(name, NAME_ROW)).toBe(accepted);
  });
});
