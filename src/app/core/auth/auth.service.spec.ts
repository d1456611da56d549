import { DeviceManagerService } from '../services/device-manager.service';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { ALL_GROUPS } from '../constants/app-constants';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { AppCheckService } from '../services/app-check.service';
import { AppStoreModule } from '../store/app-store.module';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { CachingService } from '../store/caching.service';
import { RecordingLogger } from '../testing/recording-logger';
import { FakeDeviceManager } from './auth-test-kit';
import { AuthService } from './auth.service';
import { AutoLogoutService } from './auto-logout.service';
import { LoginConstants } from './login-constants';
import { UtilitiesService } from './utilities.service';

const PASSWORD_UUID = LoginConstants.UUID.SYSTEM_PASSWORD;
/**
 * login takes the digest, not the password. It is computed while the file loads, before a TestBed
 * exists, hence the direct construction.
 */
const DIGEST = new UtilitiesService().generateMd5Hash('Orvale#2024');

describe('AuthService', () => {
  let auth: AuthService;
  let device: FakeDeviceManager;
  let appData: ApplicationDataManagerService;
  let logger: RecordingLogger;
  let spinner: { opened: string[]; closed: number; openSpinnerDialog(d: { title: string }): void; closeSpinnerDialog(): void };
  let appChecks: number;
  let idle: { watching: boolean; starts: number; autoLogOutIdleWatcher(): void; stopIdleWatcher(): void };

  function setUp(isDesktopApp = true): void {
    logger = new RecordingLogger();
    appChecks = 0;
    spinner = {
      opened: [],
      closed: 0,
      openSpinnerDialog(d) {
        this.opened.push(d.title);
      },
      closeSpinnerDialog() {
        this.closed += 1;
      },
    };
    idle = {
      watching: false,
      starts: 0,
      autoLogOutIdleWatcher() {
        this.watching = true;
        this.starts += 1;
      },
      stopIdleWatcher() {
        this.watching = false;
      },
    };
    // The device's factory runs at its first injection, so the fake shares the CachingService that
    // AuthService watches; with a separate store, the answered credential would not reach
    // auth.Password.
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        provideRouter([]),
        { provide: Logger, useValue: logger },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
        { provide: DeviceManagerService, useFactory: () => new FakeDeviceManager(TestBed.inject(CachingService)) },
        { provide: SpinnerService, useValue: spinner },
        { provide: AppCheckService, useValue: { checkApp: () => (appChecks += 1) } },
        { provide: AutoLogoutService, useValue: idle },
      ],
    });
    auth = TestBed.inject(AuthService);
    device = TestBed.inject(DeviceManagerService) as unknown as FakeDeviceManager;
    appData = TestBed.inject(ApplicationDataManagerService);
  }

  // Returns the live array: it is empty until an answer arrives, and stays empty when the attempt
  // ends without a result.
  function attempt(digest = DIGEST): boolean[] {
    const results: boolean[] = [];
    auth.login(digest).subscribe((r) => results.push(r));
    return results;
  }

  afterEach(() => {
    // Cookies outlive TestBed. The browser joins them with "; ", so in "session=AB; x=1" the
    // second name comes out as " x" and needs the trim before it can be expired.
    document.cookie.split(';').forEach((c) => (document.cookie = `${c.split('=')[0].trim()}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`));
  });

  it('sends the digest as an authenticate of system.password and counts as logged in only after the answer', () => {
    setUp();
    const results = attempt();
    expect(device.sent.map((r) => [r.action, r.data])).toEqual([['authenticate', { [PASSWORD_UUID]: DIGEST }]]);
    expect([auth.IsAuthenticated, results, idle.starts]).toEqual([false, [], 0]);

    // The subject delivers synchronously, so the result, the flag and the idle watch can be
    // checked on the next lines without waiting.
    device.answer(device.sent[0], { system: { '24': DIGEST } });
    expect(results).toEqual([true]);
    expect(auth.IsAuthenticated).toBe(true);
    // The credential every later request carries is the one the bar returned.
    expect(auth.Password).toBe(DIGEST);
    expect(idle.starts).toBe(1);
  });

  it('refuses on U+E006: the result is false and nobody is logged in', () => {
    setUp();
    const results = attempt();
    // The refusal is recognised by the first code point alone: U+E006 becomes "e006", which login
    // turns into false rather than an error.
    device.answer(device.sent[0], { system: { '24': '\ue006' } });
    expect(results).toEqual([false]);
    expect([auth.IsAuthenticated, idle.starts]).toEqual([false, 0]);
  });

  // The cases in order: no group, a group without the password's command, an empty value, and the
  // right command under the wrong group. Each is filtered out, which differs from false: false
  // means the bar refused the password.
  it.each([[{}], [{ system: {} }], [{ system: { '24': '' } }], [{ audio: { '24': DIGEST } }]])(
    'ends an attempt whose answer %j holds no password value without any result',
    (data) => {
      setUp();
      const results = attempt();
      device.answer(device.sent[0], data);
      expect([results, auth.IsAuthenticated]).toEqual([[], false]);
    },
  );

  it('logs out by resetting the whole store and stopping the idle watch', () => {
    setUp();
    attempt();
    // The login has to succeed first: AuthService only takes hold of the idle watcher then, and a
    // logout without it would stop nothing.
    device.answer(device.sent[0], { system: { '24': DIGEST } });
    // Both flags are raised so that their return to false is visible after the logout.
    appData.saveToAppData({ DeviceDataRetrieved: true, RedirectToFirmware: true });
    const flags: boolean[] = [];
    auth.subscribeAdminAuth().subscribe((a) => flags.push(a));

    auth.setAdminAccess(false);
    // The first true is the current state, delivered on subscribing. The logout yields a single
    // false, since repeated equal values are suppressed.
    expect(flags).toEqual([true, false]);
    expect([auth.IsAuthenticated, auth.Password, auth.getCacheInitialized(), idle.watching]).toEqual([false, '', false, false]);
    // setAdminAccess does not write this flag itself, so its false shows that the whole store was
    // reset, not just the login.
    let redirect: unknown;
    appData.listenForAppData('RedirectToFirmware').subscribe((v) => (redirect = v));
    expect(redirect).toBe(false);
  });

  it('loads everything after a login under the spinner, then runs the update check', () => {
    setUp();
    const done: boolean[] = [];
    auth.initializeCache().subscribe((d) => done.push(d));
    expect(device.sent.map((r) => [r.action, r.data])).toEqual([
      ['subscribeall', ALL_GROUPS],
      ['retrieve', ALL_GROUPS],
    ]);
    expect(spinner.opened).toEqual(['Loading Data']);
    // The retrieve is answered before the subscribe, the reverse of the sending order: one answer,
    // whichever it is, must not end the load or close the spinner.
    device.answer(device.sent[1], { audio: {} });
    expect([done, auth.getCacheInitialized(), spinner.closed, appChecks]).toEqual([[], false, 0, 0]);
    // An empty payload still counts as an answer; the load waits for both replies, not for their
    // content.
    device.answer(device.sent[0], {});
    expect([done, auth.getCacheInitialized(), spinner.closed, appChecks]).toEqual([[true], true, 1, 1]);
  });

  it('never writes the credential to the log', () => {
    setUp();
    attempt();
    device.answer(device.sent[0], { system: { '24': DIGEST } });
    auth.initializeCache();
    auth.setAdminAccess(false);
    // Serialising each logged value also finds a digest nested inside an object. Comparing the
    // filtered lines with [] shows the offending ones when the test fails.
    expect(logger.lines.filter((l) => JSON.stringify(l.value).includes(DIGEST))).toEqual([]);
  });

  it('web hosting: keeps the credential in the session cookie after a login, and a logout deletes it', () => {
    setUp(false);
    attempt();
    device.answer(device.sent[0], { system: { '24': DIGEST } });
    expect(document.cookie).toContain(`session=${DIGEST}`);
    // The logout deletes the page's cookies, so a reload afterwards finds no credential to log in
    // with.
    auth.setAdminAccess(false);
    expect(document.cookie).not.toContain('session=');
  });

  it('desktop hosting: writes no cookie', () => {
    setUp(true);
    attempt();
    device.answer(device.sent[0], { system: { '24': DIGEST } });
    expect(document.cookie).not.toContain('session=');
  });
});
