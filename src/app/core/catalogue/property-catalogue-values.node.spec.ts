/*
 * Compares the compiled-in property catalogue with a hand-written table of expectations, then
 * checks the catalogue's patterns against its own data. An entry of the table names a property and
 * states just the columns that matter; the first suite looks up the rows of that name, checks
 * which products they cover and compares each stated column, running the sample values through the
 * row's pattern. The second suite works without the table and walks the catalogue itself, so it
 * also covers properties that the table does not list. A column that an entry leaves out is not
 * compared, so a change to it passes the first suite unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { PROPERTY_CATALOGUE, type PropertyDefinition } from './property-catalogue';

/** The widgets and the software bar test a pattern against the whole value. */
const wholeValue = (pattern: string) => new RegExp('^(' + pattern + ')$');

/**
 * How a property is spread over rows. "both" is one row shared by the two products, while "pair"
 * is two rows, one per product, which is what lets their defaults or ranges differ. The other two
 * stand for a single row that belongs to one product.
 */
type Models = 'both' | 'QX7' | 'QX-M' | 'pair';
/**
 * Either one value that holds for each row of the property, or an object with one value per
 * product. forModel picks the right one by looking for the Velnor key, so T itself must not be an
 * object with such a key.
 */
type PerModel<T> = T | { Velnor: T; Draskel: T };
/**
 * One expected property. Only the id and the models are required; an optional field that is left
 * out switches its check off instead of expecting an empty column.
 */
interface Fact {
  /**
   * Canonical name and command id with one blank between them; the text is also the title of the
   * test. The command id is compared as text, so a leading zero counts: camera.panLeft is "0B",
   * but camera.zoom is plain "6".
   */
  id: string;
  models: Models;
  /**
   * One letter per action, in any order, looked up in LETTERS. The letters must give the row's
   * full set: "rs" fails on a row that also allows update.
   */
  actions?: string;
  access?: 'user' | 'admin' | 'private';
  uuid?: string;
  /**
   * The empty string is a real expectation here: it says that the row's default is empty, which
   * differs from leaving the field out.
   */
  def?: PerModel<string>;
  /**
   * The source text of the pattern as it stands in the row, without anchors. A rewritten pattern
   * that matches the same values still fails, so state it only where the exact text matters and
   * use the samples otherwise.
   */
  re?: PerModel<string>;
  /**
   * Minimum, maximum and step as strings, because the catalogue holds them as text; "1" and 1
   * would not compare equal.
   */
  range?: PerModel<[string, string, string]>;
  label?: string;
  widget?: string;
  /**
   * Samples that the pattern must match from end to end. For a "pair" each sample goes through
   * both rows, so it has to suit both products.
   */
  accepts?: string[];
  /**
   * Samples that the pattern must refuse, mostly values just past a limit or in a slightly wrong
   * form.
   */
  rejects?: string[];
}

/**
 * Turns the short action letters into the words of the actions column. A letter without an entry
 * gives undefined and makes the comparison fail, so a typing error in a fact does not pass.
 */
const LETTERS: Record<string, string> = { r: 'retrieve', u: 'update', s: 'subscribe', d: 'delete', p: 'perform' };
/**
 * The exact products column of the rows to expect, in catalogue order. For "pair" the Velnor row
 * therefore has to come before the Draskel row, and a third row of the same name fails as well.
 */
const PRODUCTS: Record<Models, string[]> = {
  both: ['Velnor,Draskel'], QX7: ['Velnor'], 'QX-M': ['Draskel'], pair: ['Velnor', 'Draskel'],
};
/**
 * Shared by the switches, which travel as the texts 1 and 0. The empty text is refused too. The
 * default is left to the single facts, since some switches start on and others off.
 */
const ON_OFF = { accepts: ['1', '0'], rejects: ['2', 'on', ''] };
/**
 * Whole percentages without leading zeros. Take the pattern stated for camera.brightness,
 * [1-9][0-9]?|0|100: 57 fits the first alternative, 0 the second and 100 the third, while 050 fits
 * none, because the first cannot begin with 0 and the second would leave 50 over.
 */
const PERCENT = { accepts: ['0', '57', '100'], rejects: ['101', '-1', '050', '5a'] };
const IPV4 = { def: '0.0.0.0', accepts: ['0.0.0.0', '192.168.1.20', '255.255.255.255'], rejects: ['256.1.1.1', '1.2.3', '01.2.3.4', 'a.b.c.d'] };
/**
 * Six pairs of hex digits in either case, joined by colons. The refused samples have only five
 * pairs, or dashes in place of the colons.
 */
const MAC = { def: '00:00:00:00:00:00', accepts: ['a4:5E:60:0b:1C:ff'], rejects: ['a4:5e:60:0b:1c', 'a4-5e-60-0b-1c-ff'] };
/**
 * The connection states that wired and wireless have in common. The wireless fact adds
 * wrongPassword, which the wired one refuses, so code that handles both has to expect the extra
 * word from wifi.state only.
 */
const STATES = ['idle', 'failure', 'association', 'configuration', 'ready', 'disconnect', 'online'];
/**
 * A progress value is either a whole percentage or the word failure, so code that reads one must
 * look for the word before it turns the text into a number.
 */
const PROGRESS = { accepts: ['failure', '0', '1', '99', '100'], rejects: ['101', '-1', 'done'] };
/**
 * Three numbers with exactly one blank between them. The first two run from -10 to 10 and the
 * third from 1 to 10, with the same alternatives as the patterns stated for camera.pan and
 * camera.zoom. So "3 -4 1" passes, "0 0 0" fails on its third number, "0  0 1" on the double blank
 * and "0 0" on the missing third number.
 */
const PRESET = { re: '(0|-10|10|-?[1-9]) (0|-10|10|-?[1-9]) ([1-9]|10)', def: '0 0 1', accepts: ['-10 10 10', '3 -4 1'], rejects: ['0 0 0', '0  0 1', '11 0 1', '0 0'] };
/**
 * The three certificate states share one set of words but not one default: the web server's starts
 * as "default", the device's and the CA's as "none". That is why the default is not part of this
 * constant.
 */
const CERT_STATUS = { accepts: ['none', 'default', 'installed'], rejects: ['pending'] };
/**
 * Used for the inner edges of the first two exclusion zones. The limits are -89 and 89, one short
 * of the 90 that the third zone's edges accept.
 */
const ZONE_EDGE = { accepts: ['-89', '0', '89'], rejects: ['90', '-90', '180'] };
/**
 * Used for both edges of the third exclusion zone. The values go from -90 to 90, and 180, which is
 * also the default, is accepted as a single value outside that span: 91 is refused.
 */
const MIDDLE_EDGE = { def: '180', accepts: ['-90', '90', '180', '0'], rejects: ['91', 'na'] };
/**
 * A whole number from -50 to 50 or the word disabled. The "na" that beam.dynamicAngles accepts in
 * place of a number is refused here, so the two kinds of angle cannot be parsed alike.
 */
const STATIC_BEAM = { accepts: ['-50', '0', '50', 'disabled'], rejects: ['51', '-51', 'na', '1.5'] };
/**
 * Everything but the id of a level meter. The assertions are needed because the constant is not
 * declared as a Fact: without them "both" would widen to string and the range to string[], and
 * neither fits the Fact fields after the spread. A meter that differs overrides a field after the
 * spread, as audio.auxiliaryInputMeter does with its models; written before the spread, the field
 * would be overwritten.
 */
const METER = { models: 'both' as const, actions: 'rs', access: 'admin' as const, range: ['0', '100', '1'] as [string, string, string], ...PERCENT };
/**
 * For free text: the pattern must take an empty value as well as 200 characters. No refused
 * samples are given, so a fact that uses this claims no upper length.
 */
const ANY_TEXT = { accepts: ['', 'some text', 'x'.repeat(200)] };

/** What the other parts of the application read from the catalogue. */
const FACTS: Fact[] = [
  // identity, session and administration
  { id: 'system.password 24', models: 'both', actions: 'rusd', access: 'admin', uuid: '41d8625a-7ebb-4a44-87df-41524b446dcb', re: '[a-zA-Z0-9]{32}', widget: 'passwordbox', accepts: ['0123456789ABCDEF0123456789ABCDEF'], rejects: ['0123456789ABCDEF0123456789ABCDE'] },
  { id: 'system.ready BF', models: 'both', actions: 'rs', access: 'user', uuid: 'fa7b814b-b877-4d49-84ce-a431e4a2455e', def: '0', ...ON_OFF },
  { id: 'system.model D6', models: 'both', actions: 'r', access: 'user', re: '.{1,22}', def: 'Not set', accepts: ['qx7', 'qxm'] },
  { id: 'system.name 25', models: 'both', actions: 'rus', access: 'user', re: '[a-zA-Z0-9-]{1,22}', def: 'Not set', accepts: ['Board-Room-2', 'a'.repeat(22)], rejects: ['Board Room', 'a'.repeat(23), ''] },
  { id: 'system.room 26', models: 'both', actions: 'rusd', access: 'user', def: 'Not set', accepts: ['Room 4.12', 'r'.repeat(128)], rejects: ['r'.repeat(129)] },
  { id: 'system.floor 27', models: 'both', actions: 'rusd', access: 'user', def: 'Not set', accepts: ['', 'f'.repeat(128)], rejects: ['f'.repeat(129)] },
  { id: 'system.building 28', models: 'both', actions: 'rusd', access: 'user', def: 'Not set', accepts: ['North wing'], rejects: ['b'.repeat(129)] },
  { id: 'system.maxOccupancy DF', models: 'both', actions: 'rusd', access: 'user', def: 'Not set', accepts: ['0', '9', '10', '99', 'Not set'], rejects: ['100', '05'] },
  { id: 'system.lpmState C0', models: 'both', actions: 'rusd', access: 'admin', def: '0', accepts: ['3', '2', '1', '0'], rejects: ['4'] },
  { id: 'system.serialNumber 10', models: 'both', actions: 'r', access: 'user', accepts: ['01234567890123', 'AB:12/34'] },
  { id: 'system.timezone 30', models: 'both', actions: 'rusd', access: 'admin', def: 'America/New_York', accepts: ['America/Port-au-Prince', 'UTC'] },
  { id: 'system.ntpServer 31', models: 'both', actions: 'rusd', access: 'admin', accepts: ['time.example.org'] },
  { id: 'system.reboot 32', models: 'both', actions: 'ps', access: 'admin', def: '' },
  { id: 'system.factoryRestore 123', models: 'both', actions: 'ps', access: 'admin', def: '' },
  { id: 'system.restUser E1', models: 'both', actions: 'rusd', access: 'admin', def: 'tavrin', ...ANY_TEXT },
  { id: 'system.restPassword E0', models: 'both', actions: 'rusd', access: 'admin', ...ANY_TEXT },
  { id: 'behavior.restEnabled E2', models: 'both', actions: 'rusd', access: 'admin', def: '0', ...ON_OFF },
  { id: 'behavior.snmpEnabled 41', models: 'both', actions: 'rusd', access: 'admin', def: '0', ...ON_OFF },
  { id: 'snmp.user 72', models: 'both', actions: 'rusd', access: 'admin', def: 'tavrin', ...ANY_TEXT },
  { id: 'snmp.authkey 70', models: 'both', actions: 'rusd', access: 'admin', widget: 'passwordbox', ...ANY_TEXT },
  { id: 'snmp.privkey 6F', models: 'both', actions: 'rusd', access: 'admin', widget: 'passwordbox', ...ANY_TEXT },
  { id: 'snmp.server 6E', models: 'both', actions: 'rusd', access: 'admin', def: '', ...ANY_TEXT },
  { id: 'snmp.context D3', models: 'both', actions: 'rusd', access: 'admin' },
  { id: 'snmp.authType 71', models: 'both', actions: 'rusd', access: 'admin', def: 'none', accepts: ['md5', 'sha', 'sha224', 'sha256', 'sha384', 'sha512', 'none'], rejects: ['SHA'] },
  { id: 'snmp.privType 73', models: 'both', actions: 'rusd', access: 'admin', def: 'none', accepts: ['des', '3des', 'aes128', 'aes192', 'aes256', 'none'], rejects: ['aes'] },
  // firmware, logs and profiles
  { id: 'system.firmwareVersion 16', models: 'both', actions: 'r', access: 'user', uuid: '998bf2df-7f03-4299-b274-d0d6d3c6b76c', def: '0.0.0', accepts: ['1.2.0', '1.10.3', '1.4'] },
  { id: 'system.firmwareUpdate 1F', models: 'both', actions: 'rps', access: 'admin', accepts: ['usb', 'ip'] },
  { id: 'system.firmwareUpdateStatus 20', models: 'both', actions: 'rsd', access: 'user', def: '0', ...PROGRESS },
  { id: 'system.firmwareUpdateStatusSteps 21', models: 'both', actions: 'rsd', access: 'user', def: 'none', accepts: ['none', 'upload', 'uboot', 'kernel', 'filesystem', 'dtb', 'camera', 'complete', 'reboot', 'ready'], rejects: ['done'] },
  { id: 'system.firmwareUpdateTime 1E', models: 'both', actions: 'rusd', access: 'admin', def: '0', accepts: ['1735689600', '0'], rejects: ['17356896001'] },
  { id: 'system.downloadLogs 22', models: 'both', actions: 'rps', access: 'admin', accepts: ['usb', 'ip'], rejects: [''] },
  { id: 'system.downloadLogsStatus 23', models: 'both', actions: 'rsd', access: 'user', ...PROGRESS },
  { id: 'system.downloadLogsStatusSteps DB', models: 'both', actions: 'rsd', access: 'user', def: 'none', accepts: ['none', 'ready'] },
  { id: 'system.profileName 2A', models: 'both', actions: 'rusd', access: 'user', def: 'Factory Defaults', accepts: ['n'.repeat(48)], rejects: ['', 'n'.repeat(49)] },
  { id: 'system.profileDescription 2B', models: 'both', actions: 'rusd', access: 'admin', def: 'Factory Defaults', accepts: ['', 'line one\u1683line two', 'd'.repeat(256)], rejects: ['d'.repeat(257)] },
  { id: 'system.profileDirtyState 29', models: 'both', actions: 'rs', access: 'admin', ...ON_OFF },
  { id: 'system.profile 2C', models: 'both', actions: 'rusd', access: 'admin', accepts: ['{"system.profileName":"Lobby","camera.brightness":"50"}'] },
  { id: 'system.profileImportStatus 2D', models: 'both', actions: 'rsd', access: 'admin', ...PROGRESS },
  { id: 'system.profileRestore 2E', models: 'both', actions: 'ps', access: 'admin' },
  { id: 'system.hdmiConnected 103', models: 'QX7', actions: 'rs', access: 'user', accepts: ['connected', 'disconnected'] },
  { id: 'system.gpiMuteStatus C7', models: 'QX7', actions: 'rs', access: 'user', uuid: '2219aecc-cb0c-4d82-b0be-7cefd5819c0a', ...ON_OFF },
  // access switches
  { id: 'behavior.cameraEnabled 3E', models: 'both', actions: 'rusd', access: 'user', uuid: '4427216a-570f-47b2-a9ad-5b67ccedf98a', def: '1', ...ON_OFF },
  { id: 'behavior.autoframingEnabled 1A', models: 'both', actions: 'rusd', access: 'user', uuid: '9b2be117-8fce-465e-8f4a-e6fd3580ec8a', def: '1', ...ON_OFF },
  { id: 'behavior.hdmiEnabled C9', models: 'QX7', actions: 'rusd', access: 'user', def: '0', ...ON_OFF },
  { id: 'behavior.muteButtonEnabled 1B', models: 'both', actions: 'rusd', access: 'admin', def: '1', ...ON_OFF },
  { id: 'behavior.ethernetEnabled 38', models: 'QX7', actions: 'rusd', access: 'admin', def: '1', ...ON_OFF },
  { id: 'behavior.wifiEnabled 3B', models: 'both', actions: 'rusd', access: 'admin', def: '1', ...ON_OFF },
  { id: 'behavior.bluetoothEnabled 3A', models: 'both', actions: 'rusd', access: 'user', def: '1', ...ON_OFF },
  { id: 'behavior.webuiEnabled 102', models: 'both', actions: 'rusd', access: 'admin', def: '1', ...ON_OFF },
  { id: 'behavior.webuiState 104', models: 'both', actions: 'rs', access: 'user', ...ON_OFF },
  { id: 'behavior.gpioActiveHigh 43', models: 'QX7', actions: 'rusd', access: 'admin', def: '0', ...ON_OFF },
  { id: 'behavior.lpmEnabled 46', models: 'both', actions: 'rusd', access: 'admin', def: '1', ...ON_OFF },
  // status page
  { id: 'usb.upstream 5B', models: 'both', actions: 'rs', ...ON_OFF },
  { id: 'usb.downstream 35', models: 'both', actions: 'rs', ...ON_OFF },
  { id: 'usb.connectionStatus 36', models: 'both', actions: 'rs', ...ON_OFF },
  { id: 'usb.callStatus 37', models: 'both', actions: 'rs', ...ON_OFF },
  { id: 'camera.state 60', models: 'both', actions: 'rs', accepts: ['active', 'inactive', 'upgrading'] },
  { id: 'bluetooth.state 67', models: 'both', actions: 'rs', ...ON_OFF },
  { id: 'bluetooth.connected 6B', models: 'both', actions: 'rs', ...ON_OFF },
  { id: 'bluetooth.paired 6A', models: 'both', actions: 'rs', accepts: ['', 'Phone of someone'] },
  { id: 'bluetooth.callState 6C', models: 'both', actions: 'rs', ...ON_OFF },
  { id: 'bluetooth.streamState C2', models: 'both', actions: 'rs', ...ON_OFF },
  // home screen, camera tab and framing canvas
  { id: 'camera.zoom 6', models: 'both', actions: 'rusd', access: 'user', uuid: 'e1cd2715-3551-4acf-9ef7-7466c9513043', re: '[1-9]|10', range: ['1', '10', '1'], def: '1', label: 'Camera zoom', accepts: ['1', '10'], rejects: ['0', '11'] },
  { id: 'camera.pan 7', models: 'both', actions: 'rusd', access: 'user', uuid: 'ce706086-1925-4925-91a1-618706c9f8e3', re: '0|-10|10|-?[1-9]', range: ['-10', '10', '1'], def: '0', accepts: ['-10', '-1', '0', '7', '10'], rejects: ['11', '-0', '05'] },
  { id: 'camera.tilt 8', models: 'both', actions: 'rusd', access: 'user', uuid: '1e73855c-c9f4-4180-b79c-a4d71efa47b4', re: '0|-10|10|-?[1-9]', range: ['-10', '10', '1'], def: '0' },
  { id: 'camera.panLeft 0B', models: 'both', actions: 'ps', uuid: '64c4ab3f-1c33-4c09-b72e-06eb810f146b' },
  { id: 'camera.panRight 0C', models: 'both', actions: 'ps', uuid: '83fcee24-ea2e-4097-8687-51059465b896' },
  { id: 'camera.tiltUp 0D', models: 'both', actions: 'ps', uuid: '6b5aa35d-66cc-4103-b6a7-1656e2c1e0c2' },
  { id: 'camera.tiltDown 0E', models: 'both', actions: 'ps', uuid: 'f19bfa29-77f4-44ed-979d-93729309494a' },
  { id: 'camera.homePreset 56', models: 'both', actions: 'rusd', uuid: '7f99bb30-8ee3-4016-892a-e87203323f76', ...PRESET },
  { id: 'camera.firstPreset 57', models: 'both', actions: 'rusd', uuid: 'db043921-0da1-48c2-8d55-69428d1e6fd5', ...PRESET },
  { id: 'camera.secondPreset 58', models: 'both', actions: 'rusd', uuid: 'df070f5d-eccd-4b25-af38-dad0d1ca754f', ...PRESET },
  { id: 'camera.savePresetHome 12', models: 'both', actions: 'ps', uuid: '931400ef-58eb-4480-87cf-6b3b1a05c239' },
  { id: 'camera.savePresetFirst 17', models: 'both', actions: 'ps', uuid: '46f9bcab-efff-499f-a78f-fedee46c5177' },
  { id: 'camera.savePresetSecond 18', models: 'both', actions: 'ps', uuid: '7da31ca1-8296-43ba-8b19-b6bb0cc37f69' },
  { id: 'camera.activePreset 13', models: 'both', actions: 'rusd', uuid: 'b16ce50e-5f58-4b26-acf1-14700f80182b', accepts: ['1', '2', '3'], rejects: ['0', '4'] },
  { id: 'camera.applyActivePreset 0F', models: 'both', actions: 'ps', uuid: '8d01ccea-fd5c-4030-b6f2-52debf62f306' },
  { id: 'audio.loudspeakerVolume 3', models: 'both', actions: 'rusd', access: 'user', uuid: '47939e64-38e6-4ead-a843-a894c05c55c8', range: ['0', '100', '1'], def: '50', ...PERCENT },
  { id: 'audio.loudspeakerMute 33', models: 'both', actions: 'rusd', access: 'user', uuid: '4ee0b9a6-e603-42d6-9f7e-98db87dec790', def: '0', ...ON_OFF },
  { id: 'autoframing.state 19', models: 'both', actions: 'rusd', access: 'user', uuid: 'cb3f9ece-c30e-4286-8846-54e2a0d25a82', def: '0', ...ON_OFF },
  { id: 'camera.firmwareVersion 63', models: 'QX7', actions: 'rs', uuid: '98845a38-9e27-4b38-8be2-45d559ab33eb', accepts: ['V2.1.0', '2.1'] },
  { id: 'camera.streamActivity D5', models: 'both', actions: 'rusd', uuid: 'f2bde1f1-6029-4f5d-a025-318343c89915', ...ANY_TEXT },
  { id: 'camera.hardwareVersion 66', models: 'QX7', actions: 'r', accepts: ['1.1', '1.0'] },
  // autoframing and image tabs
  { id: 'autoframing.model E3', models: 'both', actions: 'rusd', uuid: '836e0688-9a5e-49ca-bb44-87bba42fff04', def: 'conference', accepts: ['followme', 'conference'], rejects: ['Followme'] },
  { id: 'autoframing.headroom 85', models: 'QX7', actions: 'rusd', uuid: '12119116-b8bb-4125-a50c-0100d21e68d9', def: 'sitting', accepts: ['sitting', 'standing'] },
  { id: 'autoframing.zoomSpeed 83', models: 'QX7', actions: 'rusd', uuid: 'ff4f8931-6f68-47be-a811-bad48c0a559f', def: 'normal', accepts: ['slow', 'normal', 'fast'] },
  { id: 'autoframing.panTiltSpeed 82', models: 'QX7', actions: 'rusd', uuid: '4f805c94-27b3-43f8-b8d2-a19271ea5d8d', def: 'normal', accepts: ['slow', 'normal', 'fast'] },
  { id: 'autoframing.border 84', models: 'QX7', actions: 'rusd', uuid: 'ade446be-dccd-45b9-b426-af00b18cd5c1', def: 'normal', accepts: ['small', 'normal', 'large'] },
  { id: 'camera.osdRes CA', models: 'both', actions: 'rusd', uuid: '37339dc1-8b61-43bd-87ca-f0df4de54645', def: '0', label: 'OSD resolution', ...ON_OFF },
  { id: 'camera.osdBbox CD', models: 'QX7', actions: 'rusd', uuid: 'fb45a96f-9b56-493f-b991-4e854e003704', def: '0', label: 'OSD bbox', ...ON_OFF },
  { id: 'camera.lowLightCompensationState 59', models: 'pair', actions: 'rusd', access: 'user', uuid: 'b374bc3d-52bc-43cb-bdf1-a2977139fa85', def: '0', ...ON_OFF },
  { id: 'camera.backlightCompensation C4', models: 'pair', actions: 'rusd', access: 'admin', uuid: 'cc7923cf-0a10-47c4-9ec8-10dd05afcbcf', def: 'off', re: { Velnor: 'off|low|medium|high', Draskel: 'off|on' } },
  { id: 'camera.antiflicker 5A', models: 'pair', actions: 'rusd', access: 'admin', uuid: 'a8fcb412-42ec-4afb-8dd9-6cd0fde24283', def: '60', accepts: ['off', '50', '60'] },
  { id: 'camera.brightness 5C', models: 'pair', actions: 'rusd', access: 'user', uuid: 'a5699289-bc6c-4db9-9c29-161db2245716', re: '[1-9][0-9]?|0|100', range: ['0', '100', '1'], def: { Velnor: '66', Draskel: '48' }, ...PERCENT },
  { id: 'camera.contrast 5D', models: 'pair', uuid: 'ee5620a9-b0d2-46c7-ab8d-f1b58105edfb', range: ['0', '100', '1'], def: { Velnor: '35', Draskel: '50' }, ...PERCENT },
  { id: 'camera.saturation 5E', models: 'pair', uuid: 'ff10e91d-3cc1-4ba6-b617-74a336fad352', range: ['0', '100', '1'], def: { Velnor: '42', Draskel: '50' }, ...PERCENT },
  { id: 'camera.sharpness 5F', models: 'pair', uuid: 'f059d24b-000a-44fc-99ea-16e72057a32b', range: ['0', '100', '1'], def: { Velnor: '30', Draskel: '32' }, ...PERCENT },
  { id: 'camera.whiteBalance 61', models: 'pair', access: 'admin', uuid: '7b738774-36ea-46b2-9ddd-a9b7be718dad', def: '4500', range: { Velnor: ['2500', '12500', '100'], Draskel: ['2800', '6500', '100'] }, accepts: ['2500', '2600', '4500', '12500'], rejects: ['2450', '4550', '12600'] },
  { id: 'camera.awb 62', models: 'pair', access: 'admin', uuid: '807587dc-87db-494c-83ce-9f67289f75cc', def: '1', ...ON_OFF },
  { id: 'camera.wdr D9', models: 'pair', access: 'admin', uuid: '058bd950-27d2-43b4-bf27-f72590485dae', range: ['0', '100', '1'], def: '10', ...PERCENT },
  // audio controls, meters and the beam editor
  { id: 'behavior.aecEnabled 3D', models: 'both', access: 'admin', def: '1', ...ON_OFF },
  { id: 'audio.roomCompensation DD', models: 'both', access: 'admin', def: '0', accepts: ['2', '1', '0'], rejects: ['3'] },
  { id: 'audio.auxiliaryInputLevel 4B', models: 'QX7', actions: 'rusd', access: 'admin', range: ['-12', '12', '1'], def: '0', accepts: ['-12', '0', '12'], rejects: ['13', '-13'] },
  { id: 'audio.enableBridgeMode CE', models: 'both', access: 'admin', def: '1', ...ON_OFF },
  { id: 'audio.micLevel 47', ...METER },
  { id: 'audio.loudspeakerLevel 48', ...METER },
  { id: 'audio.bluetoothInputLevel 4C', ...METER },
  { id: 'audio.bluetoothOutputLevel 4D', ...METER },
  { id: 'audio.usbInputLevel 4E', ...METER },
  { id: 'audio.usbOutputLevel 4F', ...METER },
  { id: 'audio.auxiliaryInputMeter E5', ...METER, models: 'QX7' },
  { id: 'behavior.enableMeteringEvents 45', models: 'both', actions: 'rps', def: '0', ...ON_OFF },
  { id: 'behavior.enableBeamEvents 44', models: 'both', actions: 'rps', access: 'admin', ...ON_OFF },
  { id: 'beam.type 89', models: 'both', actions: 'rusd', access: 'admin', def: 'dynamic', accepts: ['dynamic', 'fixed'], rejects: ['static'] },
  { id: 'beam.staticOneAngle 8A', models: 'both', access: 'admin', ...STATIC_BEAM },
  { id: 'beam.staticTwoAngle 8B', models: 'both', access: 'admin', ...STATIC_BEAM },
  { id: 'beam.staticThreeAngle 8C', models: 'both', access: 'admin', ...STATIC_BEAM },
  { id: 'beam.staticFourAngle 8D', models: 'both', access: 'admin', ...STATIC_BEAM },
  { id: 'beam.dynamicAngles 90', models: 'both', actions: 'rs', access: 'admin', accepts: ['10 na -50 0 50', 'na na na na 0'], rejects: ['1 2 3 4 5 6', '1 2 3 4', '1  2 3 4 5'] },
  { id: 'beam.ammState 8F', models: 'both', actions: 'rs', access: 'admin', accepts: ['1 0 -1 0 1'], rejects: ['1 0 2 0 1', '1 0 0 0'] },
  { id: 'beam.exclusionZoneOneMaximumAngle 92', models: 'both', access: 'admin', ...ZONE_EDGE },
  { id: 'beam.exclusionZoneTwoMinimumAngle 93', models: 'both', access: 'admin', ...ZONE_EDGE },
  { id: 'beam.exclusionZoneThreeMinimumAngle 95', models: 'both', access: 'admin', ...MIDDLE_EDGE },
  { id: 'beam.exclusionZoneThreeMaximumAngle 96', models: 'both', access: 'admin', ...MIDDLE_EDGE },
  { id: 'beam.exclusionZoneThree 8E', models: 'both', access: 'admin', def: '0', ...ON_OFF },
  { id: 'beam.roomWidth 97', models: 'both', actions: 'rusd', access: 'admin', range: ['5', '19', '1'], def: '12', accepts: ['5', '19'], rejects: ['4', '20'] },
  { id: 'beam.roomLength 98', models: 'both', actions: 'rusd', access: 'admin', range: ['21', '35', '1'], def: '28', accepts: ['21', '35'], rejects: ['20', '36'] },
  // networking and certificates
  { id: 'network.dhcpState 74', models: 'QX7', actions: 'rusd', access: 'user', def: '1', ...ON_OFF },
  { id: 'wifi.dhcpState A1', models: 'both', actions: 'rusd', access: 'user', def: '1', ...ON_OFF },
  ...['network.ip 75', 'network.netmask 76', 'network.gateway 77', 'network.dns 78', 'network.secondaryDns 79']
    .map((id): Fact => ({ id, models: 'QX7', actions: 'rusd', ...IPV4 })),
  ...['network.ipDhcp 7A', 'network.netmaskDhcp 7B', 'network.gatewayDhcp 7C', 'network.dnsDhcp 7D', 'network.secondaryDnsDhcp 7E']
    .map((id): Fact => ({ id, models: 'QX7', actions: 'rs', ...IPV4 })),
  ...['wifi.ip A2', 'wifi.netmask A3', 'wifi.gateway A4', 'wifi.dns A5', 'wifi.secondaryDns A6']
    .map((id): Fact => ({ id, models: 'both', actions: 'rusd', ...IPV4 })),
  ...['wifi.ipDhcp A7', 'wifi.netmaskDhcp A8', 'wifi.gatewayDhcp A9', 'wifi.dnsDhcp AA', 'wifi.secondaryDnsDhcp AB']
    .map((id): Fact => ({ id, models: 'both', actions: 'rs', ...IPV4 })),
  { id: 'network.mac 80', models: 'QX7', actions: 'rs', ...MAC },
  { id: 'wifi.mac AC', models: 'both', actions: 'rs', ...MAC },
  { id: 'network.state 7F', models: 'QX7', actions: 'rs', def: 'ready', accepts: STATES, rejects: ['wrongPassword'] },
  { id: 'wifi.state B0', models: 'both', actions: 'rs', def: 'idle', accepts: [...STATES, 'wrongPassword'] },
  { id: 'network.security 11A', models: 'QX7', actions: 'rusd', access: 'admin', def: 'none', accepts: ['ieee8021x', 'none'], rejects: ['eap'] },
  { id: 'wifi.security B4', models: 'both', actions: 'rusd', def: 'none', accepts: ['wep', 'psk', 'ieee8021x', 'none', 'eap'] },
  { id: 'network.connectEap 122', models: 'QX7', actions: 'ps', access: 'admin' },
  { id: 'wifi.join AD', models: 'both', actions: 'ps' },
  { id: 'wifi.scan AF', models: 'both', actions: 'ps' },
  { id: 'wifi.networkFound B2', models: 'both', actions: 'rs', accepts: ['{"aa:bb:cc:dd:ee:ff":["-40","[WPA2-PSK-CCMP]","Office"]}'] },
  { id: 'wifi.ssid B3', models: 'both', actions: 'rusd', accepts: ['', 'Office Net'] },
  { id: 'wifi.password B5', models: 'both', actions: 'rusd', def: '', accepts: ['p'.repeat(64), 'abc'] },
  { id: 'network.password 11B', models: 'QX7', actions: 'rusd', def: '' },
  { id: 'wifi.eapMethod B8', models: 'both', def: 'PEAP', accepts: ['PEAP', 'TLS', 'TTLS'], rejects: ['peap'] },
  { id: 'network.eapMethod 11E', models: 'QX7', def: 'PEAP', accepts: ['PEAP', 'TLS', 'TTLS'] },
  { id: 'wifi.phase2Authentication B9', models: 'both', def: 'none', accepts: ['none', 'CHAP', 'PAP', 'MSCHAPV2', 'MSCHAP', 'MD5'] },
  { id: 'network.phase2Authentication 11F', models: 'QX7', def: 'none', accepts: ['none', 'CHAP', 'PAP', 'MSCHAPV2', 'MSCHAP', 'MD5'] },
  { id: 'wifi.identity B6', models: 'both', def: '', accepts: ['user@example.org'] },
  { id: 'network.identity 11C', models: 'QX7', def: '' },
  { id: 'wifi.anonymousIdentity B7', models: 'both', def: '', accepts: [''] },
  { id: 'network.anonymousIdentity 11D', models: 'QX7', def: '' },
  { id: 'wifi.certificate BA', models: 'both', def: 'none', accepts: ['none', 'system'] },
  { id: 'wifi.keyPassword D1', models: 'both', def: '', accepts: ['system', ''] },
  { id: 'network.keyPassword 120', models: 'QX7', def: '' },
  { id: 'wifi.putCertificate CC', models: 'both', def: '', accepts: ['-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n', 'a\\nb'] },
  { id: 'security.generateCsr 105', models: 'both', access: 'admin', accepts: ['{"type":"webserver","hashAlgo":"SHA-256","CN":"bar"}'] },
  { id: 'security.generateCsrResult 116', models: 'both', actions: 'rs', access: 'admin', def: 'none', accepts: ['none', 'running', 'success', 'error-certType'], rejects: ['failed'] },
  { id: 'security.putCertificateResult 117', models: 'both', actions: 'rs', access: 'admin', def: 'none', accepts: ['none', 'running', 'success', 'error: bad file'] },
  { id: 'security.webServerCsrStatus 106', models: 'both', actions: 'rs', access: 'admin', def: 'none', accepts: ['none', 'pending'] },
  { id: 'security.deviceCsrStatus 107', models: 'both', actions: 'rs', access: 'admin', def: 'none', accepts: ['none', 'pending'] },
  { id: 'security.webServerCsr 108', models: 'both', actions: 'rs', access: 'admin', accepts: ['{"csr":"LS0tLS1CRUdJTg=="}'] },
  { id: 'security.deviceCsr 109', models: 'both', actions: 'rs', access: 'admin' },
  { id: 'security.deleteCsr 118', models: 'both', access: 'admin', accepts: ['webserver', 'device'], rejects: ['ca'] },
  { id: 'security.putCertificate 10A', models: 'both', access: 'admin', accepts: ['{"type":"ca","password":"","filename":"a.pem","cert":"TUlJ"}'] },
  { id: 'security.webServerCertStatus 10C', models: 'both', actions: 'rs', access: 'admin', def: 'default', ...CERT_STATUS },
  { id: 'security.deviceCertStatus 10D', models: 'both', actions: 'rs', access: 'admin', def: 'none', ...CERT_STATUS },
  { id: 'security.caCertStatus 10B', models: 'both', actions: 'rs', access: 'admin', def: 'none', ...CERT_STATUS },
  { id: 'security.webServerCertInfo 10F', models: 'both', actions: 'rs', access: 'user', accepts: ['[{"issuer":"a","subject":"b","validFrom":"1\\n","validTo":"2"}]'] },
  { id: 'security.deviceCertInfo 110', models: 'both', actions: 'rs', access: 'user' },
  { id: 'security.caCertInfo 10E', models: 'both', actions: 'rs', access: 'user' },
  { id: 'security.webServerCert 112', models: 'both', actions: 'rs', access: 'admin', accepts: ['{"filename":"web.pem","cert":"TUlJ"}'] },
  { id: 'security.deviceCert 113', models: 'both', actions: 'rs', access: 'admin' },
  { id: 'security.caCert 111', models: 'both', actions: 'rs', access: 'admin' },
  { id: 'security.deleteCertificate 119', models: 'both', access: 'admin', accepts: ['webserver', 'device', 'ca'] },
];

/**
 * Gives the value that applies to a row. The type test comes first because "in" throws on a plain
 * string. A range is an array, hence an object, but it has no Velnor key and is returned whole.
 * Only a row whose products column is exactly "Draskel" gets the Draskel value. For
 * camera.brightness the default is thus 66 on one row and 48 on the other.
 */
const forModel = <T>(value: PerModel<T>, products: string): T =>
  typeof value === 'object' && value !== null && 'Velnor' in value ? (products === 'Draskel' ? value.Draskel : value.Velnor) : (value as T);

describe('catalogue values that the pages rely on', () => {
  // Pairs each fact with its id, so that the title shows "camera.zoom 6" and a failure names its
  // property. The const assertion keeps each pair a tuple, from which the callback's two
  // parameters get their types.
  it.each(FACTS.map((f) => [f.id, f] as const))('%s', (id, fact) => {
    const [name, commandId] = id.split(' ');
    // Finds the rows by name alone and keeps the catalogue's order, on which the next check
    // depends.
    const rows = PROPERTY_CATALOGUE.filter((r) => r.canonical_name === name);
    // Has to stand before the loop: a misspelt or removed property gives an empty list, and the
    // loop over no rows would otherwise pass without checking anything.
    expect(rows.map((r) => r.products)).toEqual(PRODUCTS[fact.models]);
    for (const row of rows) {
      // Both rows of a pair must carry the same command id, since a fact can state only one.
      expect(row.command_id).toBe(commandId);
      if (fact.actions) {
        // Both sides are sorted, so the order of the actions does not matter. split makes a new
        // array, so sorting leaves the catalogue row as it was.
        expect(row.actions.split(' ').sort()).toEqual([...fact.actions].map((l) => LETTERS[l]).sort());
      }
      if (fact.access) expect(row.access).toBe(fact.access);
      if (fact.uuid) expect(row.uuid).toBe(fact.uuid);
      // Compared with undefined and not by truthiness, because an empty default is a valid
      // expectation: snmp.server states '' and would be skipped by a plain if.
      if (fact.def !== undefined) expect(row.default).toBe(forModel(fact.def, row.products));
      if (fact.re !== undefined) expect(row.regex_values).toBe(forModel(fact.re, row.products));
      // For camera.whiteBalance this expects 2500 to 12500 on the Velnor row and 2800 to 6500 on
      // the Draskel row, both in steps of 100.
      if (fact.range) expect([row.range_min, row.range_max, row.range_step]).toEqual(forModel(fact.range, row.products));
      if (fact.label) expect(row.label).toBe(fact.label);
      if (fact.widget) expect(row.ui_widget).toBe(fact.widget);
      // The group inside wholeValue makes the anchors hold for each alternative. Without it the
      // zoom pattern would read ^[1-9]|10$ and let 11 through, because its first character alone
      // would satisfy the left side.
      const pattern = wholeValue(row.regex_values);
      // The message carries the name and the sample, since a bare "expected false to be true"
      // would not tell which of the many values failed.
      for (const value of fact.accepts ?? []) expect(pattern.test(value), `${name} accepts ${value}`).toBe(true);
      for (const value of fact.rejects ?? []) expect(pattern.test(value), `${name} rejects ${value}`).toBe(false);
    }
  });
});

// These tests read the whole catalogue, so a new row is checked here even before anyone writes a
// fact for it.
describe('catalogue patterns', () => {
  // An empty pattern marks a row that carries no value. Such rows are kept apart because ^()$
  // would compile without complaint and match only the empty text.
  const withPattern = PROPERTY_CATALOGUE.filter((r) => r.regex_values !== '');

  it('compile as whole-value patterns on every row that carries a value', () => {
    // The pattern is built inside the arrow function so that a SyntaxError from RegExp reaches
    // toThrow, and the failure then names the row.
    for (const r of withPattern) expect(() => wholeValue(r.regex_values), r.canonical_name).not.toThrow();
    // The other half of the rule: a row may go without a pattern only if it is a pure command,
    // with exactly the actions perform and subscribe and no data type. A new row that can be read
    // or updated therefore needs a pattern.
    for (const r of PROPERTY_CATALOGUE.filter((x) => x.regex_values === '')) {
      expect(r.actions.split(' ').sort(), r.canonical_name).toEqual(['perform', 'subscribe']);
      expect(r.data_type).toBe('');
    }
  });

  it('accept the default of every row, the placeholder of an unnamed bar aside', () => {
    // "Not set" is what an unnamed bar reports; the name box must still refuse it as a new name.
    const unnamed = (r: PropertyDefinition) => r.canonical_name === 'system.name' && r.default === 'Not set';
    // Empty defaults are passed over, so this says nothing about whether a pattern takes empty
    // text. The exception covers system.name only while its default is "Not set", whose blank
    // [a-zA-Z0-9-]{1,22} refuses; with another default the row is checked like the rest. The same
    // default on system.model is checked and passes, because .{1,22} allows blanks.
    for (const r of withPattern.filter((x) => x.default !== '' && !unnamed(x))) {
      expect(wholeValue(r.regex_values).test(r.default), `${r.canonical_name} default ${r.default}`).toBe(true);
    }
  });

  it('agree with the numeric range on every ranged row', () => {
    // A filled minimum marks a ranged row. Such a row needs its maximum and a step above 0 as
    // well: an empty step would become 0 and the loop below would not move on.
    const ranged = PROPERTY_CATALOGUE.filter((x) => x.range_min !== '');
    for (const r of ranged) {
      const pattern = wholeValue(r.regex_values);
      // Converted to numbers because the limits are text, and as text "5" sorts after "19", the
      // two limits of beam.roomWidth.
      const [min, max, step] = [Number(r.range_min), Number(r.range_max), Number(r.range_step)];
      // Tries each value a slider with this range can reach. For the Velnor row of
      // camera.whiteBalance that is 2500, 2600 and so on up to 12500, which makes 101 values; 4550
      // lies between two steps and is not tried here.
      for (let v = min; v <= max; v += step) expect(pattern.test(String(v)), `${r.canonical_name} ${v}`).toBe(true);
      // The two rows of a per-model property share one pattern, so only the wider range bounds it.
      const widest = Math.max(...ranged.filter((x) => x.canonical_name === r.canonical_name).map((x) => Number(x.range_max)));
      // One step past the widest maximum must fail. For camera.whiteBalance that is 12500 + 100 =
      // 12600 on both rows, so the Draskel row, which ends at 6500, is not expected to refuse
      // 6600. Values below the minimum are not tried here; the facts do that with refused samples
      // such as 2450.
      expect(pattern.test(String(widest + step)), `${r.canonical_name} above`).toBe(false);
    }
  });
});
