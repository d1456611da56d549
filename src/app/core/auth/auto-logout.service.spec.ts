/*
 * Runs the whole idle logout on a fake clock: the watcher, the dialog and the auth service work
 * together, while the device layer, the router's navigation and the app check are replaced. The
 * setup logs in through the fake device, so a test starts with a running watch and an empty list
 * of sent requests. Tests then move the clock with one helper and read the open dialogs, the
 * recorded navigations, the requests and the login state.
 */
import { AppCheckService } from '../services/app-check.service';
import { DeviceManagerService } from '../services/device-manager.service';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { provideNgIdle } from '@ng-idle/core';
import { ConfigurationConstants } from '../../configuration/configuration-constants';
import { DialogComponent } from '../../shared/dialogs/dialog.component';
import { JSDOM_FOCUS, NO_ANIMATIONS, removeOverlays, settle } from '../../shared/dialogs/dialog-test-kit';
import { SharedModule } from '../../shared/shared.module';
import { AppConstants } from '../constants/app-constants';
import { AppStoreModule } from '../store/app-store.module';
import { CachingService } from '../store/caching.service';
import { FakeDeviceManager } from './auth-test-kit';
import { AuthModule } from './auth.module';
import { AuthService } from './auth.service';
import { AutoLogoutComponent } from './auto-logout.component';

const DIGEST = '0123456789ABCDEF0123456789ABCDEF';
/**
 * Repeats the 1670 s and 10 s of LoginConstants in milliseconds, so a change there fails these
 * tests.
 */
const IDLE_MS = 1670_000;
const TIMEOUT_MS = 10_000;

describe('idle logout', () => {
  let auth: AuthService;
  let device: FakeDeviceManager;
  let dialog: MatDialog;
  let navigations: string[][];

  beforeEach(async () => {
    // Must come before the module is set up, so that the watch and the countdown use the fake
    // timers and the fake Date.
    vi.useFakeTimers({ now: 1_000_000 });
    TestBed.configureTestingModule({
      imports: [AppStoreModule, SharedModule, AuthModule],
      providers: [
        provideRouter([]),
        { provide: AppCheckService, useValue: { checkApp: () => undefined } },
        provideNgIdle(),
        NO_ANIMATIONS,
        JSDOM_FOCUS,
        { provide: DeviceManagerService, useFactory: () => new FakeDeviceManager(TestBed.inject(CachingService)) },
      ],
    });
    navigations = [];
    // The router has no routes, so a real navigation to /login would be rejected; the spy only
    // records it.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      navigations.push([...commands] as string[]);
      return Promise.resolve(true);
    });
    auth = TestBed.inject(AuthService);
    device = TestBed.inject(DeviceManagerService) as unknown as FakeDeviceManager;
    dialog = TestBed.inject(MatDialog);
    auth.login(DIGEST).subscribe();
    // Echoes the digest under the command id of system.password, which completes the login.
    device.answer(device.sent[0], { system: { '24': DIGEST } });
    // Drops the login's own request, so later checks see only what a logout sends.
    device.sent.length = 0;
  });

  afterEach(() => {
    // Logging out and closing come before the real timers return, while the timers in use are
    // still the fake ones.
    auth.setAdminAccess(false);
    dialog.closeAll();
    vi.useRealTimers();
    removeOverlays();
    localStorage.clear();
  });

  // The opened component is the common dialog frame; the countdown component sits inside it.
  function openContent(): AutoLogoutComponent | undefined {
    const frame = dialog.openDialogs[0]?.componentInstance as DialogComponent | undefined;
    return frame?.componentRef?.instance as AutoLogoutComponent | undefined;
  }

  const dialogText = () => document.querySelector('app-auto-logout')?.textContent?.replace(/\s+/g, ' ').trim();

  async function advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle(true);
  }

  it('warns 1680 s after the last activity and logs out 119 s later', async () => {
    await advance(IDLE_MS + TIMEOUT_MS - 1000);
    expect(dialog.openDialogs).toHaveLength(0);
    await advance(1000);
    expect(dialog.openDialogs).toHaveLength(1);
    expect(document.querySelector('app-dialog')?.textContent).toContain('Inactivity warning');
    expect(dialogText()).toBe(
      'For security purposes, you will be logged out in 1:59 minutes. Press continue to keep working.',
    );

    await advance(60_000);
    expect(dialogText()).toContain('0:59 seconds');
    await advance(58_000);
    // After 60 s and 58 s the countdown has come from 119 down to 1, so the login still stands.
    expect([auth.IsAuthenticated, navigations]).toEqual([true, []]);

    await advance(1000);
    expect(auth.IsAuthenticated).toBe(false);
    expect(navigations).toEqual([['/login']]);
    expect(device.sent.map((r) => [r.action, r.data])).toEqual([
      ['retrieve', { ...AppConstants.HOME_SCREEN_UUIDS }],
      ['retrieve', { [ConfigurationConstants.UUID.CAMERA_ENABLED]: '' }],
    ]);
    expect(dialog.openDialogs).toHaveLength(0);
  });

  it('counts user activity as a new start of the idle period', async () => {
    await advance(1000_000);
    // Without this event the dialog would open 680 s later, well inside the next step.
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await advance(IDLE_MS + TIMEOUT_MS - 1000);
    expect(dialog.openDialogs).toHaveLength(0);
    await advance(1000);
    expect(dialog.openDialogs).toHaveLength(1);
  });

  it('"Continue" keeps the login and starts a new watch', async () => {
    await advance(IDLE_MS + TIMEOUT_MS);
    openContent()?.onSubmitDialog();
    await advance(0);
    expect(dialog.openDialogs).toHaveLength(0);
    // Longer than the 119 s countdown, so one that was still running would log out here.
    await advance(200_000);
    expect([auth.IsAuthenticated, navigations]).toEqual([true, []]);
    await advance(IDLE_MS + TIMEOUT_MS - 200_000);
    expect(dialog.openDialogs).toHaveLength(1);
  });

  it('"Log Out" logs out at once', async () => {
    await advance(IDLE_MS + TIMEOUT_MS);
    openContent()?.onCloseDialog();
    await advance(0);
    expect([auth.IsAuthenticated, navigations, dialog.openDialogs.length]).toEqual([false, [['/login']], 0]);
  });

  it('a logout by another path closes the dialog without a logout of its own', async () => {
    await advance(IDLE_MS + TIMEOUT_MS);
    auth.setAdminAccess(false);
    await advance(0);
    expect(dialog.openDialogs).toHaveLength(0);
    await advance(200_000);
    expect([navigations, device.sent]).toEqual([[], []]);
  });

  it('follows the wall clock when the window was asleep', async () => {
    await advance(IDLE_MS + TIMEOUT_MS);
    // The timers did not run for 200 s, but the clock moved on.
    vi.setSystemTime(Date.now() + 200_000);
    // The next tick finds 201 s passed and shows 120 - 201 = -81, which is not above 0 and so logs
    // out.
    await advance(1000);
    expect([auth.IsAuthenticated, navigations]).toEqual([false, [['/login']]]);
  });
});
