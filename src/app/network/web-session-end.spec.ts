/*
 * Checks when a lost connection ends the web session, with small doubles in place of the store,
 * the auth service, the device and the router. The doubles record their calls, so a test emits on
 * the disconnected subject and then compares the records. beforeEach rebuilds them, so one test's
 * calls do not show up in the next.
 */
import { NgZone } from '@angular/core';
import type { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import type { AuthService } from '../core/auth/auth.service';
import type { DeviceManagerService } from '../core/services/device-manager.service';
import type { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { FakeDeviceManager } from '../shared/controls/testing/fake-device-manager';
import { WebSessionEnd } from './web-session-end';

describe('WebSessionEnd', () => {
  let disconnected: Subject<boolean | undefined>;
  let device: FakeDeviceManager;
  let adminAccess: boolean[];
  let navigations: string[][];
  let interfaceEnabled: boolean;
  let end: WebSessionEnd;

  beforeEach(() => {
    disconnected = new Subject();
    device = new FakeDeviceManager();
    adminAccess = [];
    navigations = [];
    interfaceEnabled = false;
    const applicationData = {
      // The expectation sits inside the double, so listening for a different key fails the test
      // that called whenLinkLost.
      listenForAppData: (key: string) => {
        expect(key).toBe(AppConstants.WEBSOCKET_DISCONNECTED);
        return disconnected;
      },
    } as unknown as ApplicationDataManagerService;
    const auth = { setAdminAccess: (flag: boolean) => adminAccess.push(flag) } as unknown as AuthService;
    // The comma expression records the route and still returns a promise, as the real navigate
    // does.
    const router = { navigate: (commands: string[]) => (navigations.push(commands), Promise.resolve(true)) } as unknown as Router;
    end = new WebSessionEnd(applicationData, auth, device as unknown as DeviceManagerService, router, new NgZone({ enableLongStackTrace: false }));
  });

  it('a lost connection while the interface is off: admin access ends, the home screen is asked for, the login page opens', () => {
    // The flag goes in as a function, so it is read when the loss arrives and not when the
    // subscription starts.
    end.whenLinkLost(() => interfaceEnabled);
    disconnected.next(true);
    expect(adminAccess).toEqual([false]);
    // The comparison covers order as well: the home screen request goes out before the camera one.
    expect(device.sent).toEqual([
      { action: AppConstants.Action.Retrieve, data: AppConstants.HOME_SCREEN_UUIDS },
      { action: AppConstants.Action.Retrieve, data: { [AppConstants.CAMERA_ENABLED_UUID]: '' } },
    ]);
    expect(navigations).toEqual([['/login']]);
  });

  // The first row passes the filter with true and is stopped by the interface check. The other two
  // have the interface off, so it is the filter, which lets only true through, that stops them.
  it.each([
    ['the interface is on', true, true],
    ['the connection is back', false, false],
    ['nothing is known yet', false, undefined],
  ])('nothing happens when %s', (_case, enabled, value) => {
    interfaceEnabled = enabled;
    end.whenLinkLost(() => interfaceEnabled);
    disconnected.next(value);
    expect([adminAccess, device.sent, navigations]).toEqual([[], [], []]);
  });

  it('ends with its subscription', () => {
    end.whenLinkLost(() => interfaceEnabled).unsubscribe();
    disconnected.next(true);
    expect(navigations).toEqual([]);
  });
});
