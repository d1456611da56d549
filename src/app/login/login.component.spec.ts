/*
 * Drives the login page through its DOM against a fake device that lists the requests sent to it
 * and answers one when a test says so. Each test starts on a freshly built page, types and clicks
 * through the helpers, then compares the sent requests, the recorded router calls and the visible
 * text. A login stays open until the test answers it, so the state between request and answer can
 * be checked too. The helpers wait one timer turn, because the component puts off part of its work
 * by that much.
 */
import { DeviceManagerService } from '../core/services/device-manager.service';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ConfigurationConstants } from '../configuration/configuration-constants';
import { FakeDeviceManager } from '../core/auth/auth-test-kit';
import { AuthService } from '../core/auth/auth.service';
import { AutoLogoutService } from '../core/auth/auto-logout.service';
import { LoginConstants } from '../core/auth/login-constants';
import { UtilitiesService } from '../core/auth/utilities.service';
import { ALL_GROUPS, AppConstants } from '../core/constants/app-constants';
import { AppCheckService } from '../core/services/app-check.service';
import { AppStoreModule } from '../core/store/app-store.module';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { CachingService } from '../core/store/caching.service';
import { SpinnerService } from '../shared/dialogs/spinner.service';
import { AdminModule } from './admin.module';
import { LoginComponent } from './login.component';

const PASSWORD = 'Orvale#2024';
/**
 * Computed with the real hashing service, so the expected request and the accepting answer follow
 * the same digest format as the component.
 */
const DIGEST = new UtilitiesService().generateMd5Hash(PASSWORD);
const PASSWORD_UUID = LoginConstants.UUID.SYSTEM_PASSWORD;

describe('LoginComponent', () => {
  let fixture: ComponentFixture<LoginComponent>;
  let device: FakeDeviceManager;
  let appData: ApplicationDataManagerService;
  let navigations: string[][];
  let spinnerTitles: string[];

  beforeEach(async () => {
    navigations = [];
    spinnerTitles = [];
    // The device factory runs at first injection, not here, which is why it may call
    // TestBed.inject for the cache while the module is still being configured. Test and component
    // then share that one fake.
    TestBed.configureTestingModule({
      imports: [AdminModule, AppStoreModule],
      providers: [
        provideRouter([]),
        { provide: DeviceManagerService, useFactory: () => new FakeDeviceManager(TestBed.inject(CachingService)) },
        { provide: AutoLogoutService, useValue: { autoLogOutIdleWatcher: () => undefined, stopIdleWatcher: () => undefined } },
        { provide: AppCheckService, useValue: { checkApp: () => undefined } },
        {
          provide: SpinnerService,
          useValue: { openSpinnerDialog: (d: { title: string }) => spinnerTitles.push(d.title), closeSpinnerDialog: () => undefined },
        },
      ],
    });
    // The route table above is empty, so a real navigate to a path such as '/status' would reject.
    // The spy records the commands instead and resolves as a successful navigation.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      navigations.push([...commands] as string[]);
      return Promise.resolve(true);
    });
    // Goes through unknown because the injection token is typed as the real service while the
    // provider hands out the fake.
    device = TestBed.inject(DeviceManagerService) as unknown as FakeDeviceManager;
    appData = TestBed.inject(ApplicationDataManagerService);
    fixture = TestBed.createComponent(LoginComponent);
    await render();
  });

  // Runs the component's ngOnDestroy, which clears its timers, so no deferred step leaks into the
  // next test. A test that already destroyed the fixture is unaffected, as a second destroy does
  // nothing.
  afterEach(() => fixture.destroy());

  // The first detectChanges can queue the component's zero-delay timers. The timer awaited here is
  // queued after them and so fires after them, and the second detectChanges draws what they
  // changed.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await new Promise<void>((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const input = () => fixture.nativeElement.querySelector('input.textbox__input') as HTMLInputElement;
  const signInButton = () => fixture.nativeElement.querySelector('.login__sign-in') as HTMLButtonElement;
  // Collapses runs of whitespace, so a message matches even where the template breaks it over
  // lines.
  const texts = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';

  // Setting value from script fires no events, so the input and blur a user would cause are
  // dispatched by hand.
  async function type(text: string): Promise<void> {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    input().dispatchEvent(new Event('blur'));
    await render();
  }

  async function clickSignIn(): Promise<void> {
    signInButton().click();
    await render();
  }

  async function pressEnter(): Promise<void> {
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await render();
  }

  // Answers the newest request, so it has to run before anything else is sent. In these tests an
  // answer equal to DIGEST accepts the login and another value refuses it.
  async function answerLast(value: string): Promise<void> {
    device.answer(device.sent.at(-1)!, { system: { '24': value } });
    await render();
  }

  it('keeps Sign In disabled and sends nothing for a password that does not fit the rules', async () => {
    // In order, the samples have seven characters, no capital letter, no special character and no
    // digit. Both Enter and the click are tried on each one, and neither may produce a request.
    for (const weak of ['Sh1!abc', 'abcdefg1!', 'Abcdefgh1', 'Abcdefgh!']) {
      await type(weak);
      expect(signInButton().disabled).toBe(true);
      await pressEnter();
      signInButton().click();
    }
    expect(device.sent).toEqual([]);
    expect(input().maxLength).toBe(12);
  });

  it('signs in with the upper-case digest, never the password, and opens the status page after the answer', async () => {
    await type(PASSWORD);
    expect(signInButton().disabled).toBe(false);
    await clickSignIn();
    expect(device.sent.map((r) => [r.action, r.data])).toEqual([['authenticate', { [PASSWORD_UUID]: DIGEST }]]);
    expect(DIGEST).toMatch(/^[0-9A-F]{32}$/);
    // Sending the digest alone must not log in: until the answer arrives the user is not
    // authenticated and no navigation has happened.
    expect(TestBed.inject(AuthService).IsAuthenticated).toBe(false);
    expect(navigations).toEqual([]);

    await answerLast(DIGEST);
    expect(TestBed.inject(AuthService).IsAuthenticated).toBe(true);
    expect(navigations).toEqual([['/status']]);
    // The full load follows at once.
    expect(device.actions().slice(1)).toEqual(['subscribeall', 'retrieve']);
    // Index 0 is the authenticate request, so index 1 is the subscribeall that follows the
    // accepted login.
    expect(device.sent[1].data).toBe(ALL_GROUPS);
    expect(spinnerTitles).toEqual(['Loading Data']);
  });

  it('Enter with a valid password signs in too, once', async () => {
    await type(PASSWORD);
    await pressEnter();
    // The exact list matters: a second authenticate from the same key press would fail here.
    expect(device.actions()).toEqual(['authenticate']);
  });

  it('shows the refusal, stays logged out, and adds the reset hint from the fifth failure of the visit', async () => {
    await type(PASSWORD);
    for (let attempt = 1; attempt <= 5; attempt++) {
      await clickSignIn();
      await answerLast('\ue006');
      expect(texts()).toContain('Incorrect Password. Try again.');
      // Compares two booleans, so the hint must be absent for attempts 1 to 4 and present at
      // attempt 5.
      expect(texts().includes("Please Consult your owner's manual to reset the device password.")).toBe(attempt >= 5);
      // The same password can be sent again without an edit.
      expect(signInButton().disabled).toBe(false);
    }
    expect(device.actions()).toEqual(Array(5).fill('authenticate'));
    // A refusal leaves the box as it was, so all five requests carry the digest of the same text.
    expect(device.sent.every((r) => (r.data as Record<string, string>)[PASSWORD_UUID] === DIGEST)).toBe(true);
    expect(TestBed.inject(AuthService).IsAuthenticated).toBe(false);
    expect(navigations).toEqual([]);
  });

  it('an edit of the box clears the refusal message', async () => {
    await type(PASSWORD);
    await clickSignIn();
    await answerLast('\ue006');
    expect(texts()).toContain('Incorrect Password. Try again.');
    // A different valid password makes the form validate again, which drops the error that was set
    // by hand after the refusal.
    await type('Orvale#2025');
    expect(texts()).not.toContain('Incorrect Password. Try again.');
  });

  it('"Show password" shows the typed text and keeps it and the refusal', async () => {
    await type(PASSWORD);
    await clickSignIn();
    await answerLast('\ue006');
    const toggle = fixture.nativeElement.querySelector('.login__show input') as HTMLInputElement;
    toggle.click();
    await render();
    // Type and value are compared together, since switching the box between 'password' and 'text'
    // must not lose what was typed.
    expect([input().type, input().value]).toEqual(['text', PASSWORD]);
    expect(texts()).toContain('Incorrect Password. Try again.');
    toggle.click();
    await render();
    expect([input().type, input().value]).toEqual(['password', PASSWORD]);
  });

  it('goes to the firmware page after a login that a firmware link asked for, and clears the request', async () => {
    // Set before the login, because the flag is read once, at the moment the login is accepted.
    appData.saveToAppData({ RedirectToFirmware: true });
    await type(PASSWORD);
    await clickSignIn();
    await answerLast(DIGEST);
    expect(navigations).toEqual([['/configuration/firmware']]);
    let redirect: unknown;
    // Reading redirect right after subscribing relies on the store delivering its current value at
    // once.
    appData.listenForAppData('RedirectToFirmware').subscribe((v) => (redirect = v));
    expect(redirect).toBe(false);
  });

  it('leaving the page clears a pending firmware redirect', () => {
    appData.saveToAppData({ RedirectToFirmware: true });
    // No login takes place here, so the false read below can only come from the component's own
    // clean-up.
    fixture.destroy();
    let redirect: unknown;
    appData.listenForAppData('RedirectToFirmware').subscribe((v) => (redirect = v));
    expect(redirect).toBe(false);
  });

  it('once logged in and loaded shows Sign Out, which logs out and asks for the home-screen values', async () => {
    await type(PASSWORD);
    await clickSignIn();
    await answerLast(DIGEST);
    // Requests 1 and 2 are the subscribeall and retrieve of the full load. Sign Out needs both the
    // login and the loaded data, so the two are answered before the button is looked up.
    device.answer(device.sent[1], {});
    device.answer(device.sent[2], {});
    await render();
    const signOut = fixture.nativeElement.querySelector('.login__sign-out') as HTMLButtonElement;
    expect(signOut).not.toBeNull();
    signOut.click();
    await render();
    expect(TestBed.inject(AuthService).IsAuthenticated).toBe(false);
    // Skips the three requests of login and load (authenticate, subscribeall, retrieve), leaving
    // the two that sign-out sends, in their order.
    expect(device.sent.slice(3).map((r) => [r.action, r.data])).toEqual([
      ['retrieve', { ...AppConstants.HOME_SCREEN_UUIDS }],
      ['retrieve', { [ConfigurationConstants.UUID.CAMERA_ENABLED]: '' }],
    ]);
    expect(navigations.at(-1)).toEqual(['/camera']);
    // Clearing the admin access is enough to hide the form again, although the device data stays
    // loaded.
    expect(fixture.nativeElement.querySelector('.login__sign-out')).toBeNull();
  });
});
