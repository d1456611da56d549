import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { adapterProviders } from '../adapters/adapter.providers';
import { DESKTOP_BRIDGE } from '../adapters/desktop-bridge.token';
import { FakeDesktopBridge } from '../adapters/testing/fake-desktop-bridge';
import { AppConstants } from '../constants/app-constants';
import { catalogueUuid } from '../constants/catalogue-uuid';
import { Channels } from '../constants/shared-constants';
import { Logger } from '../logger/logger';
import { MapperService } from '../mapper/mapper.service';
import type { DeviceRequest, GroupedPayload } from '../models/device-protocol';
import { AppStoreModule } from '../store/app-store.module';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { RecordingLogger } from '../testing/recording-logger';
import { DeviceManagerService } from './device-manager.service';
import { ErrorService } from './error.service';

const uuid = (name: string) => catalogueUuid(name);
const DIGEST = '0123456789ABCDEF0123456789ABCDEF';

/** Requests and answers through the real protocol services and transport adapter, over a fake bridge. */
describe('DeviceManagerService', () => {
  let bridge: FakeDesktopBridge;
  let devices: DeviceManagerService;

  beforeEach(() => {
    bridge = new FakeDesktopBridge();
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        provideRouter([]),
        ...adapterProviders(true),
        { provide: DESKTOP_BRIDGE, useValue: bridge },
        { provide: Logger, useValue: new RecordingLogger() },
        { provide: ErrorService, useValue: { showError: () => undefined } },
      ],
    });
    devices = TestBed.inject(DeviceManagerService);
  });

  function follow<T>(stream: Observable<T>): { values: T[]; done: () => boolean } {
    const values: T[] = [];
    let done = false;
    stream.subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
    return { values, done: () => done };
  }

  const lastRequest = () => bridge.postedOn(Channels.ASYNCHRONOUS_REQUEST).at(-1) as DeviceRequest;
  const answer = (message: object) => bridge.deliver(Channels.ASYNCHRONOUS_RESPONSE, JSON.stringify(message));
  const refuse = (message: object) => bridge.deliver(Channels.ERROR_RESPONSE, JSON.stringify(message));

  it('shows an update at once and completes its answer when the bar confirms it', () => {
    const zoom = follow(devices.listenFromDevice(uuid('camera.zoom')));
    const result = follow(devices.sendToDevice(AppConstants.Action.Update, { [uuid('camera.zoom')]: '4' }));
    expect(zoom.values).toEqual([undefined, '4']);
    const { id } = lastRequest();
    answer({ action: 'notify', id, data: { camera: { '6': '\ue000' } } });
    expect(result.values).toEqual([{ camera: { '6': '\ue000' } }]);
    expect(result.done()).toBe(true);
    expect(zoom.values).toEqual([undefined, '4']);
  });

  it('puts the bar\'s value back after a refusal, and never answers the refused request', () => {
    const zoom = follow(devices.listenFromDevice(uuid('camera.zoom')));
    const result = follow(devices.sendToDevice(AppConstants.Action.Update, { [uuid('camera.zoom')]: '12' }));
    refuse({ action: 'notify', id: lastRequest().id, data: { camera: { '6': '\ue003, current value 5' } } });
    expect(zoom.values).toEqual([undefined, '12', '5']);
    expect([result.values, result.done()]).toEqual([[], false]);
  });

  it('follows what a retrieve, the bar\'s own notify and a delete\'s restore bring in', () => {
    const volume = follow(devices.listenFromDevice(uuid('audio.loudspeakerVolume')));
    const retrieved = follow(devices.sendToDevice(AppConstants.Action.Retrieve, { [uuid('audio.loudspeakerVolume')]: '' }));
    answer({ action: 'retrieved', id: lastRequest().id, data: { audio: { '3': '30' } } });
    answer({ action: 'notify', id: 'BAR-000007', data: { audio: { '3': '35' } } });
    const deleted = follow(devices.sendToDevice(AppConstants.Action.Delete, { [uuid('audio.loudspeakerVolume')]: '' }));
    expect(lastRequest().id).toMatch(/^USB-[0-9a-f]{6}-restore$/);
    answer({ action: 'notify', id: lastRequest().id, data: { audio: { '3': '50' } } });
    expect(volume.values).toEqual([undefined, '30', '35', '50']);
    expect(retrieved.values).toEqual([{ audio: { '3': '30' } }]);
    expect(deleted.done()).toBe(true);
  });

  it('stores the answer to a log-in before the user counts as logged in, and sends the credential after', () => {
    const data = TestBed.inject(ApplicationDataManagerService);
    const password = follow(devices.listenFromDevice(uuid('system.password')));
    let passwordAtAnswer: unknown;
    devices.sendToDevice(AppConstants.Action.Authenticate, { [uuid('system.password')]: DIGEST }).subscribe(() => {
      passwordAtAnswer = password.values.at(-1);
      data.saveToAppData({ Authenticated: true });
    });
    answer({ action: 'retrieved', id: lastRequest().id, data: { system: { '24': DIGEST } } });
    expect(passwordAtAnswer).toBe(DIGEST);
    devices.sendToDevice(AppConstants.Action.Update, { [uuid('system.lpmState')]: '0' });
    expect(lastRequest()).toEqual({ action: 'update', password: DIGEST, id: expect.any(String), data: { system: { C0: '0' } } });
  });

  it('follows the command id of the model attached when following starts', () => {
    TestBed.inject(MapperService).setDeviceType(AppConstants.DRASKEL);
    const gpiMute = follow(devices.listenFromDevice(uuid('system.gpiMuteStatus'))); // QX7 only
    answer({ action: 'notify', id: 'BAR-000008', data: { system: { C7: '1' } } });
    expect(gpiMute.values).toEqual([undefined]);
  });

  it('sends nothing for an action a row does not allow', () => {
    const result = follow(devices.sendToDevice(AppConstants.Action.Update, { [uuid('system.model')]: 'QX9' }));
    expect(bridge.postedOn(Channels.ASYNCHRONOUS_REQUEST)).toEqual([]);
    expect([result.values, result.done()]).toEqual([[] as GroupedPayload[], true]);
  });
});
