/*
 * These tests check which messages reach the device data and with which values. Each test builds a
 * fresh request layer and reads the outcome from the store, so service, rule and store run
 * together. Answers go in through processJson, which tests action and id before the store rule.
 * Plain writes and refusal reverts skip that intake test but still meet the store rule. The last
 * group checks what the parse test shows to the user and what it logs.
 */
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { MapperService } from '../mapper/mapper.service';
import type { DeviceResponse } from '../models/device-protocol';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { StoresService } from '../store/stores.service';
import type { RecordingLogger } from '../testing/recording-logger';
import { setUpRequestLayer } from '../testing/request-layer-test-bed';
import { PARSE_ERROR_TEXT } from './json-reading';
import { ProcessJsonService } from './process-json.service';

/**
 * Both ids go into the application's own list, but a notify is stored only under the second,
 * because its text carries the restore mark that the intake looks for.
 */
const OWN_ID = 'USB-1a2b3c';
const OWN_DELETE_ID = 'USB-4d5e6f-restore';

describe('ProcessJsonService', () => {
  let service: ProcessJsonService;
  let logger: RecordingLogger;
  let shown: string[];
  let credentials: { IsAuthenticated: boolean; Password: string };
  let deviceData: Record<string, unknown>;

  beforeEach(() => {
    ({ logger, shown, credentials } = setUpRequestLayer());
    // Every store change replaces deviceData, so the expectations can read it right after a call.
    // That works only because the store delivers its state synchronously.
    TestBed.inject(StoresService).getAllFromStore().subscribe((state) => (deviceData = state.deviceData));
    // Without these ids in the list, a notify that answers an update would count as the bar's own
    // and its result code would be stored as a value.
    TestBed.inject(ApplicationDataManagerService).saveToAppData({ RequestIds: [OWN_ID, OWN_DELETE_ID] });
    service = TestBed.inject(ProcessJsonService);
  });

  const answer = (action: string, id: string, data: DeviceResponse['data']): DeviceResponse => ({ action, id, data });

  describe('answer intake', () => {
    // Property 6 is a user property, so the store rule lets it in without a log-in and the rows
    // test the intake alone. An expected {} means that nothing was written.
    it.each([
      ['a retrieved answer', answer('retrieved', OWN_ID, { camera: { '6': '4' } }), { '6': '4' }],
      ['a notify the bar sends under its own id', answer('notify', 'BAR-000001', { camera: { '6': '4' } }), { '6': '4' }],
      ['the notify that follows a delete', answer('notify', OWN_DELETE_ID, { camera: { '6': '1' } }), { '6': '1' }],
      ['the notify answering an update', answer('notify', OWN_ID, { camera: { '6': '\ue000' } }), {}],
      ['an answer of another action', answer('updated', 'BAR-000002', { camera: { '6': '4' } }), {}],
      ['an answer without data', answer('retrieved', OWN_ID, undefined), {}],
    ])('%s', (_name, message, expected) => {
      service.processJson(message);
      expect(deviceData).toEqual(expected);
    });

    it('takes every notify for the bar\'s own after a logout emptied the list of ids', () => {
      // The service already exists here, so the emptied list reaches it through its subscription.
      // With no own ids left, even the result code under OWN_ID is stored.
      TestBed.inject(StoresService).clearStore();
      service.processJson(answer('notify', OWN_ID, { camera: { '6': '\ue000' } }));
      expect(deviceData).toEqual({ '6': '\ue000' });
    });
  });

  describe('the store rule', () => {
    // The rule admits or drops a message as a whole: C0 next to 6 keeps both out while logged out,
    // whereas property 24 lets C0 in along with it.
    it.each([
      ['user properties, logged out', false, { camera: { '6': '2' }, audio: { '3': '40' } }, { '6': '2', '3': '40' }],
      ['an administrator property, logged out', false, { system: { C0: '1' } }, {}],
      ['user and administrator properties together, logged out', false, { camera: { '6': '2' }, system: { C0: '1' } }, {}],
      ['the answer to a log-in, logged out', false, { system: { '24': 'ABC', C0: '1' } }, { '24': 'ABC', C0: '1' }],
      ['an administrator property, logged in', true, { system: { C0: '1' } }, { C0: '1' }],
    ])('%s', (_name, loggedIn, data, expected) => {
      // The service reads this flag at each write, so changing it after the service was built
      // still takes effect.
      credentials.IsAuthenticated = loggedIn;
      service.saveDataToCache({ data });
      expect(deviceData).toEqual(expected);
    });

    it('counts user access by the attached model: a QX7-only user property is not one on a QX-M', () => {
      // The list of user properties is fetched again for each write made while logged out, so a
      // model set after the service was built already counts.
      TestBed.inject(MapperService).setDeviceType(AppConstants.DRASKEL);
      service.saveDataToCache({ data: { system: { C7: '1' } } });
      expect(deviceData).toEqual({});
    });

    it('flattens the groups in order; a later group wins and members that are no text are skipped', () => {
      // The number 5 is skipped as a value and the string under c as a group. The 6 from b
      // overwrites the one from a.
      const data = { a: { '6': '1', '7': 5 }, b: { '6': '2' }, c: 'no group' };
      expect(service.getCanonicalName(data)).toEqual({ '6': '2' });
    });
  });

  describe('the refusal revert', () => {
    // These are the values a request would have written ahead, before the bar refused it.
    beforeEach(() => service.saveDataToCache({ data: { camera: { '6': '9', '7': '3' } } }));

    // In the first row the code e003 marks a refusal and the text after the separator, 5, replaces
    // the 9. Property 7 keeps its 3, since e000 is not among the refusal codes.
    it.each([
      ['puts back the value the bar keeps', { camera: { '6': '\ue003, current value 5' } }, { '6': '5', '7': '3' }],
      ['stops at a second separator', { camera: { '6': '\ue002, current value 5, current value 8' } }, { '6': '5', '7': '3' }],
      ['clears a refused value that tells none', { camera: { '6': '\ue004' } }, { '6': undefined, '7': '3' }],
      [
        'puts back only what was refused, whatever comes first',
        { camera: { '7': '\ue000', '6': '\ue003, current value 5' } },
        { '6': '5', '7': '3' },
      ],
      ['does nothing for an answer without data', undefined, { '6': '9', '7': '3' }],
    ])('%s', (_name, data, expected) => {
      // JSON.stringify leaves out a data member that is undefined, so the last row sends an answer
      // without that key and nothing is written.
      service.revertDataFromCacheOnError(JSON.stringify({ action: 'notify', id: OWN_ID, data }));
      expect(deviceData).toEqual(expected);
    });

    it('reads the refusal from the JSON text as the bar writes it, with escaped codes', () => {
      // The doubled backslash leaves a six-character escape in the JSON text. Only JSON.parse
      // turns it into the single character whose code point is read as e003.
      service.revertDataFromCacheOnError('{"action":"notify","id":"USB-1a2b3c","data":{"camera":{"6":"\\ue003, current value 5"}}}');
      expect(deviceData['6']).toBe('5');
    });

    it('puts back an administrator value only for a logged-in user', () => {
      const refusal = JSON.stringify({ action: 'notify', id: OWN_ID, data: { system: { C0: '\ue003, current value 2' } } });
      // The revert passes the same store rule as other writes, so while logged out the 2 is
      // dropped without an error.
      service.revertDataFromCacheOnError(refusal);
      expect(deviceData['C0']).toBeUndefined();
      credentials.IsAuthenticated = true;
      service.revertDataFromCacheOnError(refusal);
      expect(deviceData['C0']).toBe('2');
    });

    it('ignores a text that is not JSON', () => {
      service.revertDataFromCacheOnError('uncaught: boom');
      expect(deviceData).toEqual({ '6': '9', '7': '3' });
    });
  });

  describe('the parse test', () => {
    it('passes JSON without a word', () => {
      expect(service.isJsonString('{"action":"notify"}')).toBe(true);
      expect([shown, logger.lines]).toEqual([[], []]);
    });

    // Two closing braces are missing, so JSON.parse throws. The error log receives the error
    // object itself, and the text goes only to the trace.
    it('reports a text that is not JSON, logs the failure and traces the text', () => {
      expect(service.isJsonString('{"camera":{"6":"4"')).toBe(false);
      expect(shown).toEqual([PARSE_ERROR_TEXT]);
      expect(logger.at('error')).toHaveLength(1);
      expect(logger.at('error')[0]).toBeInstanceOf(SyntaxError);
      expect(logger.at('trace')).toEqual([`${PARSE_ERROR_TEXT}::: {"camera":{"6":"4"`]);
    });

    it('logs neither the text nor the parser\'s message, which quotes it, when it names a secret property', () => {
      // Property 24 makes the text count as secret, and the missing braces make the parse fail.
      const text = '{"system":{"24":"0123456789ABCDEF0123456789ABCDEF"';
      expect(service.isJsonString(text)).toBe(false);
      expect(logger.at('trace')).toEqual([]);
      // This looks through the lines of all levels, and String() also brings out the message of a
      // logged error.
      expect(logger.lines.map((l) => String(l.value)).join()).not.toContain('0123456789ABCDEF');
      expect(shown).toEqual([PARSE_ERROR_TEXT]);
    });
  });
});
