import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ServiceAdapter } from '../adapters/service-adapter';
import { ALL_GROUPS, AppConstants, RESTORE_GROUPS } from '../constants/app-constants';
import { catalogueRequestSet, catalogueUuid } from '../constants/catalogue-uuid';
import { ErrorMessages } from '../constants/error-messages';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { environment } from '../../../environments/environment';
import { MapperService } from '../mapper/mapper.service';
import type { DeviceRequest, GroupedPayload } from '../models/device-protocol';
import { StoresService } from '../store/stores.service';
import type { RecordingLogger } from '../testing/recording-logger';
import { setUpRequestLayer } from '../testing/request-layer-test-bed';
import { DeviceService, RANDOM_UUID } from './device.service';

const uuid = (name: string) => catalogueUuid(name);
const DIGEST = '0123456789ABCDEF0123456789ABCDEF';

/** The transport as far as the request side sees it: what was posted, and the waiting answers. */
class RecordingAdapter {
  readonly requestMap = new Map<string, Subject<GroupedPayload>>();
  readonly sent: DeviceRequest[] = [];
  /** The device data at the moment each request left. */
  readonly storeAtSend: Record<string, unknown>[] = [];
  constructor(private readonly deviceData: () => Record<string, unknown>) {}
  send(request: DeviceRequest): void {
    this.sent.push(request);
    this.storeAtSend.push({ ...this.deviceData() });
  }
}

describe('DeviceService', () => {
  let service: DeviceService;
  let adapter: RecordingAdapter;
  let logger: RecordingLogger;
  let shown: string[];
  let credentials: { IsAuthenticated: boolean; Password: string };
  let deviceData: Record<string, unknown>;
  let requestIds: unknown;

  function setUp(options: { desktop?: boolean; withAdapter?: boolean; uuids?: string[] } = {}): void {
    let counter = 0;
    // Distinct, recognisable ids: a0a0a0, a1a1a1, ...; or the given ones, in turn.
    const nextUuid = options.uuids
      ? () => `${options.uuids![counter++ % options.uuids!.length]}-0000-4000-8000-000000000000`
      : () => `a${counter}a${counter}a${counter++}-0000-4000-8000-000000000000`;
    ({ logger, shown, credentials } = setUpRequestLayer([
      { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.desktop ?? true } },
      { provide: RANDOM_UUID, useValue: nextUuid },
      ...(options.withAdapter === false ? [] : [{ provide: ServiceAdapter, useFactory: () => adapter }]),
    ]));
    const stores = TestBed.inject(StoresService);
    adapter = new RecordingAdapter(() => deviceData);
    stores.getAllFromStore().subscribe((state) => {
      deviceData = state.deviceData;
      requestIds = state.appData.RequestIds;
    });
    service = TestBed.inject(DeviceService);
  }

  const traces = () => logger.at('trace').map(String);

  describe('request shapes', () => {
    beforeEach(() => setUp());

    it.each([
      ['logged out, update', false, AppConstants.Action.Update, { [uuid('camera.zoom')]: '3' }, ['action', 'id', 'data']],
      ['logged in, update', true, AppConstants.Action.Update, { [uuid('camera.zoom')]: '3' }, ['action', 'password', 'id', 'data']],
      ['logged in, subscribeall', true, AppConstants.Action.SubscribeAll, ALL_GROUPS, ['action', 'password', 'id']],
      ['logged out, subscribeall', false, AppConstants.Action.SubscribeAll, ALL_GROUPS, ['action', 'id', 'data']],
      ['logged in, retrieve of everything', true, AppConstants.Action.Retrieve, ALL_GROUPS, ['action', 'password', 'id', 'data']],
    ] as const)('%s has the keys %j in that order', (_name, loggedIn, action, data, keys) => {
      Object.assign(credentials, { IsAuthenticated: loggedIn, Password: loggedIn ? DIGEST : '' });
      service.send({ action, data });
      const request = adapter.sent[0];
      expect(Object.keys(request)).toEqual(keys);
      expect(request.action).toBe(action);
      if (loggedIn) expect(request.password).toBe(DIGEST);
    });

    it('leaves the password out of the JSON text of a logged-out user', () => {
      credentials.Password = 'stale-but-not-logged-in';
      service.send({ action: AppConstants.Action.Update, data: { [uuid('camera.zoom')]: '3' } });
      expect(JSON.stringify(adapter.sent[0], null, 2)).not.toContain('password');
    });

    it('sends a log-in as a retrieve of system.password with the digest only in the password key', () => {
      service.send({ action: AppConstants.Action.Authenticate, data: { [uuid('system.password')]: DIGEST } });
      expect(adapter.sent).toEqual([{ action: 'retrieve', password: DIGEST, id: 'USB-a0a0a0', data: { system: { '24': '' } } }]);
    });

    it('groups the properties by catalogue group under their command ids', () => {
      service.send({
        action: AppConstants.Action.Retrieve,
        data: { [uuid('camera.pan')]: '', [uuid('audio.loudspeakerVolume')]: '', [uuid('camera.zoom')]: '' },
      });
      expect(adapter.sent[0].data).toEqual({ camera: { '6': '', '7': '' }, audio: { '3': '' } });
      expect(Object.keys(adapter.sent[0].data!)).toEqual(['camera', 'audio']);
    });

    it('asks for whole groups with the markers; a restore leaves out wifi, security and network', () => {
      service.send({ action: AppConstants.Action.Retrieve, data: ALL_GROUPS });
      service.send({ action: AppConstants.Action.Retrieve, data: RESTORE_GROUPS });
      const [all, restore] = adapter.sent.map((r) => Object.keys(r.data!));
      expect(all).toHaveLength(13);
      expect(restore).toEqual(all.filter((g) => !['wifi', 'security', 'network'].includes(g)));
      expect(Object.values(adapter.sent[1].data!)).toEqual(restore.map(() => ({})));
    });

    it('drops a property the attached model lacks, and sends a request of none with an empty payload', () => {
      TestBed.inject(MapperService).setDeviceType(AppConstants.DRASKEL);
      service.send({ action: AppConstants.Action.Retrieve, data: catalogueRequestSet(['system.gpiMuteStatus', 'camera.zoom']) });
      service.send({ action: AppConstants.Action.Retrieve, data: catalogueRequestSet(['system.gpiMuteStatus']) });
      expect(adapter.sent.map((r) => r.data)).toEqual([{ camera: { '6': '' } }, {}]);
    });
  });

  describe('transaction ids', () => {
    it('makes "USB-" ids of six hex digits, "-restore" for a delete, and keeps every one in order', () => {
      setUp();
      service.send({ action: AppConstants.Action.Retrieve, data: { [uuid('camera.zoom')]: '' } });
      service.send({ action: AppConstants.Action.Delete, data: { [uuid('camera.zoom')]: '' } });
      service.send({ action: AppConstants.Action.Perform, data: { [uuid('camera.zoom')]: '' } }); // refused: zoom has no perform
      expect(adapter.sent.map((r) => r.id)).toEqual(['USB-a0a0a0', 'USB-a1a1a1-restore']);
      expect(requestIds).toEqual(['USB-a0a0a0', 'USB-a1a1a1-restore', 'USB-a2a2a2']);
      expect(service.requestIdArray).toEqual(requestIds);
    });

    it('draws again when the id source gives an id still in use, so that no answer goes to another request', () => {
      setUp({ uuids: ['abcdef', 'abcdef', 'abcdef', '0f0f0f', 'abcdef', '0f0f0f', '123456'] });
      const answers: string[] = [];
      for (const name of ['first', 'second', 'third']) {
        service.send({ action: AppConstants.Action.Retrieve, data: { [uuid('camera.zoom')]: '' } }).subscribe(() => answers.push(name));
      }
      const ids = adapter.sent.map((r) => r.id);
      expect(ids).toEqual(['USB-abcdef', 'USB-0f0f0f', 'USB-123456']);
      expect([...adapter.requestMap.keys()]).toEqual(ids);
      for (const id of [...ids].reverse()) {
        const answer = adapter.requestMap.get(id)!;
        answer.next({});
        answer.complete();
      }
      expect(answers).toEqual(['third', 'second', 'first']);
    });

    it('saves the whole list again after a logout emptied the store', () => {
      setUp();
      service.send({ action: AppConstants.Action.Retrieve, data: { [uuid('camera.zoom')]: '' } });
      TestBed.inject(StoresService).clearStore();
      expect(requestIds).toEqual([]);
      service.send({ action: AppConstants.Action.Retrieve, data: { [uuid('camera.zoom')]: '' } });
      expect(requestIds).toEqual(['USB-a0a0a0', 'USB-a1a1a1']);
    });

    it('uses "WEB-" in the web hosting, which has no transport: nothing is sent and the answer is empty', () => {
      setUp({ desktop: false, withAdapter: false });
      const seen: unknown[] = [];
      let completed = false;
      service.send({ action: AppConstants.Action.Retrieve, data: { [uuid('camera.zoom')]: '' } }).subscribe({
        next: (v) => seen.push(v),
        complete: () => (completed = true),
      });
      expect(requestIds).toEqual(['WEB-a0a0a0']);
      expect([seen, completed]).toEqual([[], true]);
    });
  });

  describe('the action check', () => {
    beforeEach(() => setUp());

    it.each([
      ['perform of camera.zoom', AppConstants.Action.Perform, { [uuid('camera.zoom')]: '' }],
      ['update of a read-only property among allowed ones', AppConstants.Action.Update, { [uuid('camera.zoom')]: '2', [uuid('system.model')]: 'x' }],
      ['subscribeall of named properties', AppConstants.Action.SubscribeAll, { [uuid('camera.zoom')]: '' }],
      ['an action no row names', 'notify', { [uuid('camera.zoom')]: '' }],
    ])('refuses %s: nothing sent, written or awaited', (_name, action, data) => {
      const seen: unknown[] = [];
      let completed = false;
      service.send({ action, data }).subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
      expect(adapter.sent).toEqual([]);
      expect(adapter.requestMap.size).toBe(0);
      expect(deviceData).toEqual({});
      expect([seen, completed]).toEqual([[], true]);
      expect(shown).toEqual([ErrorMessages.APPLICATION_ERROR_TEXT]);
    });

    it('checks by containment of the action word in the row\'s actions', () => {
      expect(service.checkActionsMatched('subscribe', 'retrieve subscribe')).toBe(true);
      expect(service.checkActionsMatched('update', 'retrieve subscribe')).toBe(false);
      expect(service.checkActionsMatched('', 'retrieve')).toBe(false);
    });

    it('makes no check for a log-in or a marker', () => {
      service.send({ action: AppConstants.Action.Authenticate, data: { [uuid('system.password')]: DIGEST } });
      service.send({ action: AppConstants.Action.SubscribeAll, data: ALL_GROUPS });
      expect(adapter.sent.map((r) => r.action)).toEqual(['retrieve', 'subscribeall']);
      expect(shown).toEqual([]);
    });
  });

  describe('the trace', () => {
    beforeEach(() => setUp());

    it('writes a harmless request without its credential', () => {
      Object.assign(credentials, { IsAuthenticated: true, Password: DIGEST });
      service.send({ action: AppConstants.Action.Update, data: { [uuid('camera.brightness')]: '60' } });
      expect(traces()).toEqual([
        'DeviceService::sendRequestToServiceAdapter::: {"action":"update","id":"USB-a0a0a0","data":{"camera":{"5C":"60"}}}',
      ]);
      expect(traces().join()).not.toContain(DIGEST);
    });

    // "70" is also the command id of snmp.authkey: the rule cannot tell a value from an id.
    it.each([
      ['camera.brightness "70"', AppConstants.Action.Update, { [uuid('camera.brightness')]: '70' }],
      ['a log-in', AppConstants.Action.Authenticate, { [uuid('system.password')]: DIGEST }],
      ['a Wi-Fi password', AppConstants.Action.Update, { [uuid('wifi.password')]: 'hunter22' }],
      ['a REST password', AppConstants.Action.Update, { [uuid('system.restPassword')]: 'Secret-123' }],
      ['a certificate install', AppConstants.Action.Perform, { [uuid('security.putCertificate')]: '{"type":"device","password":"pfx-pass"}' }],
      ['a Wi-Fi certificate upload', AppConstants.Action.Perform, { [uuid('wifi.putCertificate')]: '-----BEGIN PRIVATE KEY-----' }],
    ])('writes nothing for %s', (_name, action, data) => {
      service.send({ action, data });
      expect(adapter.sent).toHaveLength(1);
      expect(traces()).toEqual([]);
    });
  });

  describe('the write-ahead', () => {
    beforeEach(() => setUp());

    it.each([
      [AppConstants.Action.Update, { [uuid('camera.zoom')]: '4' }, { '6': '4' }],
      [AppConstants.Action.Subscribe, { [uuid('camera.zoom')]: '' }, { '6': '' }],
      [AppConstants.Action.Perform, { [uuid('camera.zoomIn')]: '' }, { '9': '' }],
    ])('%s puts its values into the device data before the request leaves', (action, data, expected) => {
      service.send({ action, data });
      expect(adapter.storeAtSend).toEqual([expected]);
    });

    it.each([
      [AppConstants.Action.Retrieve, { [uuid('camera.zoom')]: '4' }],
      [AppConstants.Action.Delete, { [uuid('camera.zoom')]: '' }],
      [AppConstants.Action.Authenticate, { [uuid('system.password')]: DIGEST }],
    ])('%s writes nothing ahead', (action, data) => {
      service.send({ action, data });
      expect(adapter.sent).toHaveLength(1);
      expect(deviceData).toEqual({});
    });

    it('writes an administrator value ahead only for a logged-in user', () => {
      service.send({ action: AppConstants.Action.Update, data: { [uuid('system.lpmState')]: '0' } });
      expect(deviceData).toEqual({});
      credentials.IsAuthenticated = true;
      service.send({ action: AppConstants.Action.Update, data: { [uuid('system.lpmState')]: '1' } });
      expect(deviceData).toEqual({ C0: '1' });
    });
  });

  it('registers the answer under the request id, and gives it to a subscriber that comes after it', () => {
    setUp();
    const answer = service.send({ action: AppConstants.Action.Retrieve, data: { [uuid('camera.zoom')]: '' } });
    const waiting = adapter.requestMap.get('USB-a0a0a0')!;
    waiting.next({ camera: { '6': '5' } });
    waiting.complete();
    const seen: GroupedPayload[] = [];
    answer.subscribe((data) => seen.push(data));
    expect(seen).toEqual([{ camera: { '6': '5' } }]);
  });
});
