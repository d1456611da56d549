/*
 * Renders both navigation groups together and checks them through the DOM: labels, highlighted
 * links, update dots and the router's URL. The router, the store and the cache are real, while the
 * update checks, the device events and the platform flag are driven by the test. Each test calls
 * render first, which builds fresh subjects and a fresh test bed, then changes state through the
 * helpers. These settle the view before the next expectation reads it.
 */
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FirmwareCheckService } from '../../configuration/firmware/firmware-check.service';
import type { DeviceEventName } from '../../core/adapters/service-adapter';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AutoLogoutService } from '../../core/auth/auto-logout.service';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { AppCheckService } from '../../core/services/app-check.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { UpdateStatus } from '../../core/services/http-documents';
import { compareVersionTexts } from '../../core/services/version-compare';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { CachingService } from '../../core/store/caching.service';
import { SideNavigationModule } from './side-navigation.module';

/**
 * Every test route renders this empty page, since only the URL matters to the navigation.
 */
@Component({ standalone: true, template: '' })
class StubPage {}

/** The drawer's contents as the root lays them out. */
@Component({
  standalone: true,
  imports: [SideNavigationModule],
  template: `
    <app-side-navbar></app-side-navbar>
    <app-bottom-side-nav [isAdminIconHidden]="attached" [isDeviceAttached]="attached"></app-bottom-side-nav>
  `,
})
class Drawer {
  /**
   * One flag feeds both inputs of the bottom group, so the Administration entry and the device
   * state change together here.
   */
  @Input() attached = false;
}

/**
 * The cache key under which the tests publish a version; it has to equal the id the feature list
 * listens to, or no version would reach it.
 */
const FIRMWARE_VERSION = '16';
const upToDate = (isUpToDate: boolean): UpdateStatus => ({ isUpToDate, noConnection: false, details: null });

describe('side navigation', () => {
  let fixture: ComponentFixture<Drawer>;
  let router: Router;
  let firmwareStatus: BehaviorSubject<UpdateStatus>;
  let appStatus: BehaviorSubject<UpdateStatus>;
  let deviceEvents: Subject<DeviceEventName>;

  // The order matters: the first change detection runs the components' init, so the navigation
  // follower is already listening when go performs the first navigation. Navigating earlier would
  // leave the back button in its initial state.
  async function render(options: { isDesktopApp?: boolean; attached?: boolean; url?: string } = {}): Promise<void> {
    // A BehaviorSubject hands its current value to each new subscriber, so both checks start as up
    // to date and no dot shows until a test emits false.
    firmwareStatus = new BehaviorSubject(upToDate(true));
    appStatus = new BehaviorSubject(upToDate(true));
    // A plain Subject replays nothing, so an attach happens only when a test emits it.
    deviceEvents = new Subject();
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        provideRouter(['discovery', 'camera', 'login', 'settings', 'status', 'video'].map((path) => ({ path, component: StubPage }))),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.isDesktopApp ?? true } },
        { provide: FirmwareCheckService, useValue: { isFirmwareUpToDate: () => firmwareStatus, compareVersion: compareVersionTexts } },
        { provide: AppCheckService, useValue: { isAppUpToDate: () => appStatus, checkApp: () => undefined } },
        { provide: AutoLogoutService, useValue: { autoLogOutIdleWatcher: () => undefined, stopIdleWatcher: () => undefined } },
        { provide: ServiceAdapter, useValue: { getDeviceConnectionStatus: deviceEvents } },
        {
          provide: DeviceManagerService,
          // Device values come from the real cache, so a version written by firmwareVersion
          // arrives at the component as if the device had reported it.
          useFactory: (caching: CachingService) => ({ listenFromDevice: (uuid: string) => caching.getFromCache(uuid) }),
          deps: [CachingService],
        },
      ],
    });
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(Drawer);
    fixture.componentRef.setInput('attached', options.attached ?? false);
    fixture.detectChanges();
    await go(options.url ?? '/discovery');
  }

  // The optional call covers a render that failed before it made a fixture.
  afterEach(() => fixture?.destroy());

  async function go(url: string): Promise<void> {
    await router.navigateByUrl(url);
    await settle();
  }

  // The first pass applies the new state, the wait lets pending promises and navigations finish,
  // and the second pass draws what they changed.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function setAppData(data: Parameters<ApplicationDataManagerService['saveToAppData']>[0]): Promise<void> {
    TestBed.inject(ApplicationDataManagerService).saveToAppData(data);
    return settle();
  }

  async function firmwareVersion(version: string): Promise<void> {
    TestBed.inject(CachingService).setToCache({ [FIRMWARE_VERSION]: version });
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const features = () => Array.from(el().querySelectorAll('app-side-navbar button'), (a) => a.getAttribute('aria-label'));
  // Entries are read in document order, and one that is not rendered is simply absent, so a single
  // comparison covers both order and visibility.
  const bottom = () => Array.from(el().querySelectorAll('app-bottom-side-nav .side-nav__entry'), (e) => e.getAttribute('aria-label'));
  const backButton = () => el().querySelector<HTMLButtonElement>('app-settings-nav button.side-nav__back');
  // Starts from each update dot and climbs to its entry, giving the labels of the marked entries
  // only.
  const marked = () => Array.from(el().querySelectorAll('.side-nav__dot'), (dot) => dot.closest('.side-nav__entry')?.getAttribute('aria-label'));

  it('without an administrator the feature list is empty; the bottom group follows whether a bar is attached', async () => {
    await render({ attached: true, url: '/camera' });
    expect(features()).toEqual([]);
    expect(bottom()).toEqual(['Settings', 'Administration']);
    el().querySelector<HTMLButtonElement>('app-admin-nav button')!.click();
    await settle();
    expect(router.url).toBe('/login');
    expect(el().querySelector('app-admin-nav .active-link')).not.toBeNull();

    // The input changes before the navigation because the back button and Settings are recomputed
    // only when a navigation ends.
    fixture.componentRef.setInput('attached', false);
    await go('/discovery');
    expect(bottom()).toEqual(['Settings']);
    // With no device on the settings page, Settings gives way to Back, and Administration is
    // absent because nothing is attached.
    await go('/settings');
    expect(bottom()).toEqual(['Back']);
  });

  it('a logged-in administrator sees the six pages in order, the active one highlighted, and no back button', async () => {
    await render({ attached: true, url: '/camera' });
    // Writing the login flag to the store is what fills the feature list; no login page is
    // involved.
    await setAppData({ Authenticated: true });
    expect(features()).toEqual(['Status', 'Configuration', 'Video', 'Audio', 'Network', 'Security - Certificates']);
    await go('/status');
    expect(Array.from(el().querySelectorAll('.active-link'), (a) => a.getAttribute('aria-label'))).toEqual(['Status']);
    expect(backButton()).toBeNull();
    expect(bottom()).toEqual(['Settings', 'Administration']);
  });

  // The rows surround the threshold. "1.10.0" counts as newer than "1.2.0", so parts compare as
  // numbers and not as text, while the shorter "1.2" ranks below "1.2.0" and loses the entry.
  it.each([
    ['1.1.9', false],
    ['1.2', false],
    ['0.9.12', false],
    ['1.2.0', true],
    ['1.2.1', true],
    ['1.10.0', true],
    ['2', true],
  ])('firmware %s: the certificates entry shown is %s', async (version, shown) => {
    await render({ attached: true, url: '/camera' });
    await setAppData({ Authenticated: true });
    expect(features()).toContain('Security - Certificates');
    await firmwareVersion(version);
    expect(features().includes('Security - Certificates')).toBe(shown);
    // The length shows that nothing else was dropped: six entries become five.
    expect(features()).toHaveLength(shown ? 6 : 5);
  });

  it('a removed certificates entry comes back only at the next attach or the end of full screen', async () => {
    await render({ attached: true, url: '/camera' });
    await setAppData({ Authenticated: true });
    // The first version removes the entry; the second is new enough but comes without a rebuild,
    // so the entry stays away.
    await firmwareVersion('1.1.0');
    await firmwareVersion('1.4.1');
    expect(features()).not.toContain('Security - Certificates');

    deviceEvents.next('attach');
    await settle();
    expect(features()).toContain('Security - Certificates');

    // The attach rebuilt the list and started a new follower, which has to remove the entry again
    // before the full screen half of the test means anything.
    await firmwareVersion('1.0.0');
    await firmwareVersion('1.3.0');
    // Entering full screen is no occasion; leaving it is.
    await setAppData({ AudioBeamsExpanded: true });
    expect(features()).not.toContain('Security - Certificates');
    await setAppData({ AudioBeamsExpanded: false });
    expect(features()).toContain('Security - Certificates');
  });

  it('the firmware check marks Configuration, the application check marks Settings, each alone', async () => {
    await render({ attached: true, url: '/camera' });
    await setAppData({ Authenticated: true });
    expect(marked()).toEqual([]);
    firmwareStatus.next(upToDate(false));
    await settle();
    expect(marked()).toEqual(['Configuration']);
    // Both checks change before a single settle, so the dot must leave one entry and appear on the
    // other independently.
    firmwareStatus.next(upToDate(true));
    appStatus.next(upToDate(false));
    await settle();
    expect(marked()).toEqual(['Settings']);
  });

  // Attachment alone picks the label, the icon and the destination; the two URLs per state show
  // that the page left behind does not matter.
  it.each([
    [true, '/settings', 'Camera Controls', 'ic-back-home.svg', '/camera'],
    [true, '/login', 'Camera Controls', 'ic-back-home.svg', '/camera'],
    [false, '/login', 'Back', 'ic-back.svg', '/discovery'],
    [false, '/settings', 'Back', 'ic-back.svg', '/discovery'],
  ])('attached %s, on %s: the back button reads "%s" and leads home', async (attached, url, tooltip, icon, home) => {
    await render({ attached, url });
    const button = backButton();
    expect(button?.getAttribute('aria-label')).toBe(tooltip);
    expect(button?.querySelector('img')?.getAttribute('src')).toContain(icon);
    button!.click();
    await settle();
    expect(router.url).toBe(home);
    // Home pages have no back button.
    expect(backButton()).toBeNull();
  });

  it('in the web hosting there is never a back button and Settings always shows', async () => {
    // The settings page without a device is the case in which the desktop would hide Settings and
    // show Back, so it is the one that tells the platforms apart.
    await render({ isDesktopApp: false, attached: false, url: '/settings' });
    expect(backButton()).toBeNull();
    expect(bottom()).toEqual(['Settings']);
    await go('/login');
    expect(backButton()).toBeNull();
  });
});
