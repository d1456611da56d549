/*
 * Runs AuthGuard's canActivate against the real AuthService and store, with the device layer, idle
 * watch, update check and navigation replaced. guard() configures TestBed for the desktop or the
 * web hosting and must run before anything is injected. The web tests then plant a cookie and an
 * expiry in localStorage, which are read when canActivate is called; a restored login stays
 * pending until the fake device is answered.
 */
import { AppCheckService } from '../services/app-check.service';
import { DeviceManagerService } from '../services/device-manager.service';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { environment } from '../../../environments/environment';
import { AppStoreModule } from '../store/app-store.module';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { CachingService } from '../store/caching.service';
import { FakeDeviceManager } from './auth-test-kit';
import { AuthGuard } from './auth.guard';
import { AutoLogoutService } from './auto-logout.service';

describe('AuthGuard', () => {
  let navigations: unknown[][];

  function guard(isDesktopApp = true): AuthGuard {
    navigations = [];
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        provideRouter([]),
        { provide: AppCheckService, useValue: { checkApp: () => undefined } },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
        { provide: DeviceManagerService, useFactory: () => new FakeDeviceManager(TestBed.inject(CachingService)) },
        { provide: AutoLogoutService, useValue: { autoLogOutIdleWatcher: () => undefined, stopIdleWatcher: () => undefined } },
      ],
    });
    const router = TestBed.inject(Router);
    // Records the commands instead of routing: provideRouter([]) has no /login route, so a real
    // navigation would be rejected.
    vi.spyOn(router, 'navigate').mockImplementation((commands) => {
      navigations.push([...commands]);
      return Promise.resolve(true);
    });
    return TestBed.inject(AuthGuard);
  }

  // The cookie and localStorage belong to the page, not to TestBed, so leftovers would let a later
  // web test restore a session.
  afterEach(() => {
    localStorage.clear();
    document.cookie = 'session=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('refuses an administrator route while logged out and sends the user to the login page', async () => {
    const g = guard();
    expect(await firstValueFrom(g.canActivate())).toBe(false);
    expect(navigations).toEqual([['/login']]);
  });

  it('lets a logged-in administrator through without navigating', async () => {
    const g = guard();
    TestBed.inject(ApplicationDataManagerService).saveToAppData({ Authenticated: true });
    expect(await firstValueFrom(g.canActivate())).toBe(true);
    expect(navigations).toEqual([]);
  });

  it('web hosting: logs in again with the session cookie while the idle period has not run out', async () => {
    const g = guard(false);
    document.cookie = 'session=ABCDEF0123456789ABCDEF0123456789';
    localStorage.setItem(AppConstants.APP_SESSION_TIMEOUT, String(Date.now() + 60000));
    const device = TestBed.inject(DeviceManagerService) as unknown as FakeDeviceManager;
    // Subscribes before the answer is given: the fake answers through a plain Subject, which
    // replays nothing to a late subscriber.
    const result = firstValueFrom(g.canActivate());
    expect(device.sent.map((r) => r.action)).toEqual(['authenticate']);
    // The value starts with "A", code 41 in hex, which is not the refusal code e006, so the login
    // ends in true.
    device.answer(device.sent[0], { system: { '24': 'ABCDEF0123456789ABCDEF0123456789' } });
    expect(await result).toBe(true);
  });

  it('web hosting: an expired idle period does not restore the session', async () => {
    const g = guard(false);
    document.cookie = 'session=ABCDEF0123456789ABCDEF0123456789';
    // One millisecond in the past is enough, as the expiry must be strictly later than now; the
    // cookie alone does not lead to a request.
    localStorage.setItem(AppConstants.APP_SESSION_TIMEOUT, String(Date.now() - 1));
    expect(await firstValueFrom(g.canActivate())).toBe(false);
    expect((TestBed.inject(DeviceManagerService) as unknown as FakeDeviceManager).sent).toEqual([]);
    expect(navigations).toEqual([['/login']]);
  });
});
