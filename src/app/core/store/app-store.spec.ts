/*
 * Drives the real store through the caching and application-data services and checks what
 * subscribers receive. A write passes through a service, an action and a reducer, and the streams
 * answer synchronously, so a test can read its recorded values right after writing. The test bed
 * is set up again before each test, so neither stored values nor the attached model carry over,
 * and the subscriptions made through the follow helper are released afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { catalogueUuid } from '../constants/catalogue-uuid';
import { AppConstants } from '../constants/app-constants';
import { StoreSlice } from '../constants/store-slice';
import { MapperService } from '../mapper/mapper.service';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';
import { AppStoreModule } from './app-store.module';
import { AppDataDefaults, AppDataKey } from './app-data';
import { ApplicationDataManagerService } from './application-data-manager.service';
import { CachingService } from './caching.service';
import { storeInspectorImports } from './store-inspector';
import { clearDataOnLogout, notificationFromDevice, setApplicationData } from './store.actions';

describe('application store', () => {
  let caching: CachingService;
  let appData: ApplicationDataManagerService;
  let mapper: MapperService;
  const subscriptions: Subscription[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [AppStoreModule], providers: [provideRouter([])] });
    caching = TestBed.inject(CachingService);
    appData = TestBed.inject(ApplicationDataManagerService);
    mapper = TestBed.inject(MapperService);
  });
  // splice(0) empties the shared array while handing back its contents, so a later test doesn't
  // meet subscriptions that are already closed.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

  // Subscribes at once and returns the live array, which keeps growing as later writes are passed
  // on, so an assertion sees everything received since this call.
  function follow<T>(stream: Observable<T>): T[] {
    const seen: T[] = [];
    subscriptions.push(stream.subscribe((value) => seen.push(value)));
    return seen;
  }

  const zoom = catalogueUuid('camera.zoom'); // command id 6 on both models
  const gpiMute = catalogueUuid('system.gpiMuteStatus'); // C7, QX7 only

  it('gives a device value as absent until the bar answers, then each change once', () => {
    const seen = follow(caching.getFromCache(zoom));
    expect(seen).toEqual([undefined]);
    caching.setToCache({ '6': '3' });
    // Neither this repeat nor the write of key 7 below adds an entry, because the value selected
    // for key 6 stays '3'.
    caching.setToCache({ '6': '3' });
    caching.setToCache({ '7': '1' });
    caching.setToCache({ '6': '4' });
    expect(seen).toEqual([undefined, '3', '4']);
  });

  it('gives a new follower the current value at once', () => {
    caching.setToCache({ '6': '5' });
    expect(follow(caching.getFromCache(zoom))).toEqual(['5']);
  });

  it('merges payloads: keys that a payload lacks keep their values', () => {
    caching.setToCache({ '6': '2', '7': '-1' });
    caching.setToCache({ '7': '3' });
    appData.saveToAppData({ Authenticated: true });
    // The stream gives the current state on subscription, so the last entry is the state after all
    // three writes.
    const state = follow(caching.getAllFromCache()).at(-1)!;
    expect(state.deviceData).toEqual({ '6': '2', '7': '3' });
    expect(state.appData).toEqual({ ...AppDataDefaults, Authenticated: true });
    expect(Object.keys(state)).toEqual(['deviceData', 'appData', 'router']);
  });

  it('resolves a property once: a QX7-only follower made on a QX-M never gets a value', () => {
    mapper.setDeviceType(AppConstants.DRASKEL);
    // The key resolves to the empty command id here, and switching the model later doesn't resolve
    // it again.
    const madeOnQxm = follow(caching.getFromCache(gpiMute));
    caching.setToCache({ C7: '1' });
    mapper.setDeviceType(AppConstants.VELNOR);
    caching.setToCache({ C7: '0' });
    // Made after the switch, so it resolves to C7 and starts with the stored '0'; the earlier '1'
    // was replaced before it subscribed.
    const madeOnQx7 = follow(caching.getFromCache(gpiMute));
    caching.setToCache({ C7: '1' });
    expect(madeOnQxm).toEqual([undefined]);
    expect(madeOnQx7).toEqual(['0', '1']);
  });

  it('never stores a value under the empty command id that missing properties follow', () => {
    mapper.setDeviceType(AppConstants.DRASKEL);
    const missing = follow(caching.getFromCache(gpiMute));
    // The reducer skips the empty key; if it stored the value, this follower would receive
    // 'stray'.
    caching.setToCache({ '': 'stray' });
    expect(missing).toEqual([undefined]);
  });

  it('passes a list on only when it is a new list', () => {
    const seen = follow(appData.listenForAppData(AppDataKey.screenWidthHeight));
    const size = [1920, 1080];
    appData.saveToAppData({ screenWidthHeight: size });
    appData.saveToAppData({ screenWidthHeight: size });
    // Equal numbers in a new array still count as a change, because lists are compared by
    // reference. The three entries are undefined, the first array and this one.
    appData.saveToAppData({ screenWidthHeight: [1920, 1080] });
    expect(seen).toHaveLength(3);
    expect(seen[0]).toBeUndefined();
  });

  it('starts with the application defaults and no value for the other keys', () => {
    expect(follow(appData.listenForAppData(AppDataKey.LogsDownloadStatus))).toEqual(['none']);
    expect(follow(appData.listenForAppData(AppDataKey.CopyProgress))).toEqual([0]);
    expect(follow(appData.listenForAppData(AppDataKey.AudioBeamsExpanded))).toEqual([undefined]);
    // Plain objects inherit 'constructor', so without the selector's own-property check this would
    // give a function instead of undefined.
    expect(follow(caching.getFromCache('constructor', StoreSlice.Application))).toEqual([undefined]);
  });

  it('puts every slice back on logout and tells each follower whose value changed', () => {
    const requestIds = follow(appData.listenForAppData(AppDataKey.RequestIds));
    const expanded = follow(appData.listenForAppData(AppDataKey.AudioBeamsExpanded));
    const authenticated = follow(appData.listenForAppData(AppDataKey.Authenticated));
    const zoomValues = follow(caching.getFromCache(zoom));
    appData.saveToAppData({ RequestIds: ['USB-aaaaaa'], AudioBeamsExpanded: true, Authenticated: true });
    caching.setToCache({ '6': '7' });

    // The reducers receive undefined as their state and fall back to their initial values:
    // RequestIds becomes the empty list again, while AudioBeamsExpanded, which has no default,
    // becomes absent.
    caching.clearCache();
    expect(requestIds.at(-1)).toEqual([]);
    expect(expanded).toEqual([undefined, true, undefined]);
    expect(authenticated).toEqual([false, true, false]);
    expect(zoomValues).toEqual([undefined, '7', undefined]);

    // Shows that followers stay subscribed across a logout. A list in a payload replaces the
    // stored list as a whole; it isn't appended to it.
    appData.saveToAppData({ RequestIds: ['USB-aaaaaa', 'USB-bbbbbb'] });
    expect(requestIds).toEqual([[], ['USB-aaaaaa'], [], ['USB-aaaaaa', 'USB-bbbbbb']]);
    const state = follow(caching.getAllFromCache()).at(-1)!;
    expect(state.appData).toEqual({ ...AppDataDefaults, RequestIds: ['USB-aaaaaa', 'USB-bbbbbb'] });
    expect(state.deviceData).toEqual({});
  });

  it('uses the action texts the store inspector shows', () => {
    expect(setApplicationData({ payload: {} }).type).toBe('[SET_APPLICATION_DATA] Notification from Application');
    expect(notificationFromDevice({ payload: {} }).type).toBe('[NOTIFICATION_DEVICE] Notification from Device');
    expect(clearDataOnLogout().type).toBe('[CLEAR_DATA_ON_LOGOUT] Application Logout');
  });

  // The unit tests are built in the development configuration, which swaps in the inspector's file;
  // that the release build carries none of it is checked on the built UI.
  it('connects the store inspector once in the development build', () => {
    // Only the module class is compared, since each entry also carries providers built from the
    // inspector's options.
    expect(storeInspectorImports.map((imported) => imported.ngModule)).toEqual([StoreDevtoolsModule]);
  });
});
