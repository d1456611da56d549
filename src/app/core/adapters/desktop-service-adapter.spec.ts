/*
 * Drives the adapter through a fake bridge: a test delivers a message on a channel, then looks at
 * the store, the waiting request, the shown notices and the log. The store, the JSON processing
 * and the mapper are the real services, so the tests cover the path from channel text to stored
 * value. The logger, the error notices and the credentials are replaced. Each test calls make()
 * first, which fills the shared variables anew.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AsyncSubject } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { ErrorMessages } from '../constants/error-messages';
import { Channels } from '../constants/shared-constants';
import { StoreSlice } from '../constants/store-slice';
import { Logger } from '../logger/logger';
import { MapperService } from '../mapper/mapper.service';
import type { GroupedPayload } from '../models/device-protocol';
import { DEVICE_CREDENTIALS } from '../services/device-credentials';
import { ErrorService } from '../services/error.service';
import { AppStoreModule } from '../store/app-store.module';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { StoresService } from '../store/stores.service';
import { RecordingLogger } from '../testing/recording-logger';
import { DESKTOP_BRIDGE } from './desktop-bridge.token';
import { DesktopServiceAdapter } from './desktop-service-adapter';
import { FakeDesktopBridge } from './testing/fake-desktop-bridge';

/**
 * make() enters this id in the RequestIds of the app data, and the answers in these tests carry
 * it.
 */
const OWN_ID = 'USB-1a2b3c';

describe('DesktopServiceAdapter', () => {
  let bridge: FakeDesktopBridge;
  let logger: RecordingLogger;
  let shown: string[];
  let deviceData: Record<string, unknown>;
  let copyProgress: unknown;

  // Builds the injector and returns the adapter. The adapter is injected last, so the store mirror
  // and the request id are in place before its constructor registers any handler. With withBridge
  // false the token gives null, as it does outside the shell.
  function make(title = 'Orvale Configuration', withBridge = true): DesktopServiceAdapter {
    bridge = new FakeDesktopBridge();
    logger = new RecordingLogger();
    shown = [];
    document.title = title;
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        provideRouter([]),
        DesktopServiceAdapter,
        { provide: DESKTOP_BRIDGE, useValue: withBridge ? bridge : null },
        { provide: Logger, useValue: logger },
        { provide: ErrorService, useValue: { showError: (text: string) => shown.push(text) } },
        { provide: DEVICE_CREDENTIALS, useValue: { IsAuthenticated: false, Password: '' } },
      ],
    });
    // Keeps deviceData and copyProgress at the latest store state, so a test can read them
    // straight after a delivery.
    TestBed.inject(StoresService).getAllFromStore().subscribe((state) => {
      deviceData = state.deviceData;
      copyProgress = state.appData.CopyProgress;
    });
    TestBed.inject(ApplicationDataManagerService).saveToAppData({ RequestIds: [OWN_ID] });
    return TestBed.inject(DesktopServiceAdapter);
  }

  // Registers a waiting request under the id and records what it receives. An AsyncSubject emits
  // its last value only on completion, so seen stays empty unless the adapter calls both next and
  // complete.
  function waitFor(adapter: DesktopServiceAdapter, id: string): { seen: GroupedPayload[]; completed: () => boolean; storeAtAnswer: unknown[] } {
    const subject = new AsyncSubject<GroupedPayload>();
    adapter.requestMap.set(id, subject);
    const seen: GroupedPayload[] = [];
    const storeAtAnswer: unknown[] = [];
    let completed = false;
    subject.subscribe({
      next: (data) => {
        seen.push(data);
        // A copy of the store as it stands when the answer arrives; this is what shows that the
        // store was written first.
        storeAtAnswer.push({ ...deviceData });
      },
      complete: () => (completed = true),
    });
    return { seen, completed: () => completed, storeAtAnswer };
  }

  // The title belongs to the document, which outlives a single test.
  afterEach(() => (document.title = ''));

  describe('in the main window', () => {
    it('writes the store before the waiting request gets its answer, once', () => {
      const adapter = make();
      const waiting = waitFor(adapter, OWN_ID);
      const answer = { action: 'retrieved', id: OWN_ID, data: { camera: { '6': '4' } } };
      bridge.deliver(Channels.ASYNCHRONOUS_RESPONSE, JSON.stringify(answer));
      // The same id a second time: the first answer removed the map entry, so nobody receives the
      // 7, yet the store moves from 4 to 7.
      bridge.deliver(Channels.ASYNCHRONOUS_RESPONSE, JSON.stringify({ ...answer, data: { camera: { '6': '7' } } }));
      expect(waiting.seen).toEqual([{ camera: { '6': '4' } }]);
      expect(waiting.storeAtAnswer).toEqual([{ '6': '4' }]);
      expect(waiting.completed()).toBe(true);
      expect(adapter.requestMap.size).toBe(0);
      expect(deviceData).toEqual({ '6': '7' }); // the repeat still reaches the store
    });

    it('delivers answers inside the UI framework\'s change tracking', () => {
      const adapter = make();
      const subject = new AsyncSubject<GroupedPayload>();
      adapter.requestMap.set(OWN_ID, subject);
      let inZone: boolean | undefined;
      subject.subscribe(() => (inZone = NgZone.isInAngularZone()));
      // Delivering from outside the zone proves that the adapter enters it by itself; otherwise
      // the test's own zone could hide a missing step.
      TestBed.inject(NgZone).runOutsideAngular(() =>
        bridge.deliver(Channels.ASYNCHRONOUS_RESPONSE, JSON.stringify({ action: 'notify', id: OWN_ID, data: {} })),
      );
      expect(inZone).toBe(true);
    });

    it('drops an answer that is not JSON, and one without an id, without telling anyone waiting', () => {
      const adapter = make();
      const waiting = waitFor(adapter, OWN_ID);
      // The closing brace is missing, so parsing fails. The next message parses but has no id, so
      // the answer check drops it. Each leaves one error in the log.
      bridge.deliver(Channels.ASYNCHRONOUS_RESPONSE, '{"action":"retrieved","id":"USB-1a2b3c"');
      bridge.deliver(Channels.ASYNCHRONOUS_RESPONSE, '{"action":"retrieved","data":{"camera":{"6":"4"}}}');
      expect(waiting.seen).toEqual([]);
      expect(deviceData).toEqual({});
      expect(logger.at('error')).toHaveLength(2);
    });

    it('answers a refusal with the notice and the revert, never with an answer', () => {
      const adapter = make();
      // The store holds 9 when the refusal arrives. The refusal names 5 as the current value, so
      // the revert must leave 5.
      TestBed.inject(StoresService).setToStore({ '6': '9' }, StoreSlice.Device);
      const waiting = waitFor(adapter, OWN_ID);
      bridge.deliver(Channels.ERROR_RESPONSE, JSON.stringify({ action: 'notify', id: OWN_ID, data: { camera: { '6': '\ue003, current value 5' } } }));
      expect(shown).toEqual([ErrorMessages.DEVICE_ERROR_CHECK_LOGS_TEXT]);
      expect(deviceData).toEqual({ '6': '5' });
      expect([waiting.seen, waiting.completed()]).toEqual([[], false]);
      // The refusal path does not touch the map, so the request is still registered afterwards.
      expect(adapter.requestMap.has(OWN_ID)).toBe(true);
    });

    it('logs a refusal, but not the values of one that names a secret property', () => {
      make();
      bridge.deliver(Channels.ERROR_RESPONSE, JSON.stringify({ action: 'notify', id: OWN_ID, data: { camera: { '6': '\ue003, current value 5' } } }));
      bridge.deliver(Channels.ERROR_RESPONSE, JSON.stringify({ action: 'notify', id: OWN_ID, data: { wifi: { B5: '\ue003, current value hunter22' } } }));
      const lines = logger.at('error').map(String);
      expect(lines[0]).toContain('current value 5');
      expect(lines[1]).not.toContain('hunter22');
    });

    it('shows the reboot notice on a failed report write', () => {
      make();
      // The handler ignores the payload, so the notice does not depend on the code sent.
      bridge.deliver(Channels.DEVICE_WRITE_ERROR, { code: 'ERROR4' });
      expect(shown).toEqual([ErrorMessages.DEVICE_ERROR_REBOOT_TEXT]);
    });

    it('sets the model on an attach before it publishes the event; the drive events leave it alone', () => {
      const adapter = make();
      const mapper = TestBed.inject(MapperService);
      const seen: string[] = [];
      // Reading the model inside the subscriber shows the order: had the event been published
      // before the model was set, the first entry would not name Draskel.
      adapter.getDeviceConnectionStatus.subscribe((name) => seen.push(`${name}:${mapper.getDeviceType()}`));
      bridge.deliver(Channels.DEVICE_STATUS, { type: AppConstants.DRASKEL, eventName: 'attach' });
      bridge.deliver(Channels.DEVICE_STATUS, { type: AppConstants.VELNOR, eventName: 'storage-attach' });
      bridge.deliver(Channels.DEVICE_STATUS, { type: AppConstants.VELNOR, eventName: 'detach' });
      // An unknown model is still announced as an attach but leaves the model at Draskel. The
      // unknown event name after it is dropped, so five deliveries give four entries.
      bridge.deliver(Channels.DEVICE_STATUS, { type: 'Toaster', eventName: 'attach' });
      bridge.deliver(Channels.DEVICE_STATUS, { type: AppConstants.VELNOR, eventName: 'explode' });
      expect(seen).toEqual(['attach:Draskel', 'storage-attach:Draskel', 'detach:Draskel', 'attach:Draskel']);
    });

    it('stores each copy progress value', () => {
      make();
      bridge.deliver(Channels.COPY_PROGRESS_RESPONSE, 42);
      expect(copyProgress).toBe(42);
      bridge.deliver(Channels.COPY_PROGRESS_RESPONSE, 'mountPointFailure');
      expect(copyProgress).toBe('mountPointFailure');
    });

    it('gives one result per log archive answer, "true" only counting as success', () => {
      const adapter = make();
      const results: boolean[] = [];
      adapter.getAppLogResponeStatus.subscribe((ok) => results.push(ok));
      // All three requests go out before any answer comes back. Answers carry no path, so only
      // their order links a result to its request.
      for (const path of ['/a.zip', '/b.zip', '/c.zip']) adapter.performCreateAppLogs(path);
      for (const text of ['true', 'false', 'true']) bridge.deliver(Channels.CREATE_APP_LOG_RESPONSE, text);
      expect(bridge.postedOn(Channels.CREATE_APP_LOG_REQUEST)).toEqual(['/a.zip', '/b.zip', '/c.zip']);
      expect(results).toEqual([true, false, true]);
      // The field holds the last result only, here the third.
      expect(adapter.status).toBe(true);
    });

    it('posts a copy of a request, keys in their order', () => {
      const adapter = make();
      const request = { action: 'update', id: OWN_ID, data: { camera: { '6': '3' } } };
      adapter.send(request);
      // Changing the request after sending must not alter what was posted: the copy keeps 3 while
      // the original now holds 9.
      request.data.camera['6'] = '9';
      const [posted] = bridge.postedOn(Channels.ASYNCHRONOUS_REQUEST) as object[];
      // Compared as text because toEqual would accept the keys in any order.
      expect(JSON.stringify(posted)).toBe('{"action":"update","id":"USB-1a2b3c","data":{"camera":{"6":"3"}}}');
    });

    it('takes no framing role and releases only its own handlers', () => {
      const adapter = make();
      expect(bridge.listenerCount(Channels.ASYNCHRONOUS_REQUEST_ACTION)).toBe(0);
      // A foreign handler on the same channel makes two; releasing the adapter must take away its
      // own and leave this one.
      bridge.on(Channels.ASYNCHRONOUS_RESPONSE, () => undefined);
      expect(bridge.listenerCount(Channels.ASYNCHRONOUS_RESPONSE)).toBe(2);
      adapter.releaseResources();
      expect(bridge.listenerCount(Channels.ASYNCHRONOUS_RESPONSE)).toBe(1);
      for (const channel of [Channels.ERROR_RESPONSE, Channels.DEVICE_STATUS, Channels.CREATE_APP_LOG_RESPONSE]) {
        expect(bridge.listenerCount(channel)).toBe(0);
      }
    });
  });

  it('outside the desktop shell has no channels and says so when asked to send', () => {
    const adapter = make('Orvale Configuration', false);
    expect([adapter.shell, adapter.fileAccess]).toEqual([null, null]);
    // Sending without a bridge must not throw; the failure shows only in the log.
    adapter.send({ action: 'retrieve', id: OWN_ID, data: {} });
    expect(logger.at('error').map(String)[0]).toContain('not posted');
  });
});
