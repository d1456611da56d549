/*
 * Drives the real settings page and its real log archive through the DOM while the services around
 * them are replaced. Each test calls open, which builds the doubles, sets the model and renders
 * the page; the test then pushes a status or an answer into a subject or clicks by CSS class, and
 * checks the text shown or the calls the doubles recorded. The log tests also have to let the
 * archive's awaited dialog steps run before they look at the result, and one of them swaps the
 * clock for a fake one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject, Subject, throwError, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { ServiceAdapter } from '../core/adapters/service-adapter';
import { AuthService } from '../core/auth/auth.service';
import { AppConstants } from '../core/constants/app-constants';
import { RELEASE_SERVER_BASE_URL } from '../core/constants/shared-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { MapperService } from '../core/mapper/mapper.service';
import { AppCheckService } from '../core/services/app-check.service';
import { ExternalLinkService } from '../core/services/external-link.service';
import { DOWNLOAD_SERVER_BASE_URL } from '../core/services/http-address';
import { HttpService } from '../core/services/http.service';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { FirmwareCheckService } from '../configuration/firmware/firmware-check.service';
import { DownloadLogsService } from '../configuration/system/download-logs.service';
import { DialogService, OWNER_GUIDE_DIALOG_COMPONENT } from '../shared/dialogs/dialog.service';
import { Logger } from '../core/logger/logger';
import { RecordingLogger } from '../core/testing/recording-logger';
import { pageTestDoubles } from '../shared/testing/page-test-doubles';
import { APP_LOG_ANSWER_TIMEOUT_MS } from './app-log-archive';
import { SettingsTexts } from './settings-constants';
import { SettingsComponent } from './settings.component';
import { SettingsModule } from './settings.module';

const UUID = SettingsTexts.UUID;
class OwnerGuideStandIn {}

/**
 * Options left out give a logged-out desktop user, no reported device values and a save dialog
 * that is cancelled. The result holds the page together with the subjects and mocks behind it, so
 * a test can change a status after the first render, as page.firmwareStatus.next does.
 */
function open(model: string, options: { loggedIn?: boolean; desktop?: boolean; reported?: Record<string, string>; saveAs?: string } = {}) {
  const doubles = pageTestDoubles();
  const spinnerCloses = vi.fn();
  Object.assign(doubles.spinner, { closeSpinnerDialog: spinnerCloses });
  const auth = new BehaviorSubject(options.loggedIn ?? false);
  const appStatus = new BehaviorSubject<unknown>({ isUpToDate: true, noConnection: true });
  const firmwareStatus = new BehaviorSubject<unknown>({ isUpToDate: true, noConnection: true });
  const appData = { saveToAppData: vi.fn() };
  const links = { openLink: vi.fn(() => Promise.resolve(true)), openDownloadLink: vi.fn(() => Promise.resolve(true)), openAsset: vi.fn() };
  // A plain subject replays nothing: an answer sent while the archive is not listening is lost,
  // and the observed property tells whether it still listens.
  const answers = new Subject<boolean>();
  const saveDialogs: unknown[] = [];
  const adapter = {
    shell: {
      getPath: () => Promise.resolve('/home/ada/Downloads'),
      showSaveDialog: (o: unknown) => {
        saveDialogs.push(o);
        return Promise.resolve(options.saveAs ? { canceled: false, filePath: options.saveAs } : { canceled: true });
      },
    },
    getAppLogResponeStatus: answers,
    performCreateAppLogs: vi.fn(),
  };
  // The answer comes synchronously, so a click on a versioned link has already reached the mocks
  // when click returns; the template's {version} becomes 1_6_0.
  const http = { fetchAppVersionedLink: vi.fn((template: string) => of(template.replace('{version}', '1_6_0'))) };
  const dialogService = { openDialog: vi.fn(() => Promise.resolve()) };
  // AppLogArchive comes from the component's own providers, so the real class runs here on the
  // adapter, time stamp and logger given below. For a token listed twice Angular takes the later
  // provider, so these entries win over the shared doubles.
  TestBed.configureTestingModule({
    imports: [SettingsModule],
    providers: [
      provideRouter([]),
      ...doubles.providers,
      { provide: AuthService, useValue: { subscribeAdminAuth: () => auth } },
      { provide: AppCheckService, useValue: { isAppUpToDate: () => appStatus } },
      { provide: FirmwareCheckService, useValue: { isFirmwareUpToDate: () => firmwareStatus } },
      { provide: ApplicationDataManagerService, useValue: appData },
      { provide: ExternalLinkService, useValue: links },
      { provide: HttpService, useValue: http },
      { provide: DialogService, useValue: dialogService },
      { provide: OWNER_GUIDE_DIALOG_COMPONENT, useValue: OwnerGuideStandIn },
      { provide: Logger, useValue: new RecordingLogger() },
      { provide: DownloadLogsService, useValue: { getTimeStamp: () => '20261230_180501' } },
      { provide: ServiceAdapter, useValue: adapter },
      { provide: DOWNLOAD_SERVER_BASE_URL, useValue: RELEASE_SERVER_BASE_URL },
      { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.desktop ?? true } },
    ],
  });
  // Set before the component exists, because ngOnInit reads the model once into isVelnorConnected
  // and does not look again.
  TestBed.inject(MapperService).setDeviceType(model);
  for (const [uuid, value] of Object.entries(options.reported ?? {})) doubles.device.report(uuid, value);
  const fixture = TestBed.createComponent(SettingsComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Renders pending changes first, then collapses runs of white space so that template line breaks
  // do not matter. An element that is not rendered gives undefined, which the tests use to prove
  // that a line is hidden.
  const text = (selector: string) => {
    fixture.detectChanges();
    return root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  };
  const click = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
  const settle = async () => {
    // The dialog path awaits two promises that are already resolved, getPath and showSaveDialog;
    // five microtask turns carry createAppLogs past both without a real delay.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { ...doubles, fixture, root, text, click, settle, auth, appStatus, firmwareStatus, appData, links, answers, adapter, saveDialogs, http, dialogService, spinnerCloses };
}

const FIRMWARE_BEHIND = { isUpToDate: false, noConnection: false, details: { latestFirmwareVersion: '1.4.3' } };

describe('SettingsComponent', () => {
  it('shows the versions of a QX7, without the camera version\'s V', () => {
    // Only the camera version is trimmed: V3.2.14 shows as 3.2.14, while the firmware string is
    // shown as reported, suffix included.
    const page = open(AppConstants.VELNOR, { reported: { [UUID.FIRMWARE_VERSION]: '1.4.2_6a1', [UUID.CAMERA_VERSION]: 'V3.2.14' } });
    expect(page.text('.settings__name')).toBe('Orvale Configuration');
    expect(page.text('.settings__version')).toBe('App Version: 1.5.0_90b2bfc');
    expect(page.text('.settings__firmware')).toBe('Firmware Version: 1.4.2_6a1');
    expect(page.text('.settings__camera')).toBe('Camera Version: 3.2.14');
    expect([...page.root.querySelectorAll('.settings__group')].map((g) => [...g.querySelectorAll('h3, a')].map((a) => a.textContent!.trim()))).toEqual([
      ['Help', 'Download Application Logs', 'Orvale Configuration User Guide', "Orvale Owner's Guide"],
      ['Legal', 'End User License Agreement', 'Privacy Policy', 'Terms of Use'],
    ]);
  });

  it('shows no camera line on a QX-M, and the model\'s name in the web hosting', () => {
    // A camera version is reported here too, so the missing line is due to the model and not to a
    // missing value.
    const page = open(AppConstants.DRASKEL, { desktop: false, reported: { [UUID.FIRMWARE_VERSION]: '1.4.1', [UUID.CAMERA_VERSION]: 'V1.0' } });
    expect(page.text('.settings__camera')).toBeUndefined();
    expect(page.text('.settings__name')).toBe('Orvale QX-M');
    expect(page.text('.settings__app-logs')).toBeUndefined();
  });

  it.each([
    ['logged out: to the login, which then goes on to the firmware page', false, '/login', [[{ RedirectToFirmware: true }]]],
    ['logged in: to the firmware page, the flag untouched', true, '/configuration/firmware', []],
  ])('the firmware update link, %s', (_case, loggedIn, route, saved) => {
    const page = open(AppConstants.VELNOR, { loggedIn, reported: { [UUID.FIRMWARE_VERSION]: '1.4.2' } });
    page.firmwareStatus.next(FIRMWARE_BEHIND);
    expect(page.text('.settings__firmware-update')).toBe('Version 1.4.3 Update Available');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.click('.settings__firmware-update');
    expect(navigate.mock.calls).toEqual([[[route]]]);
    expect(page.appData.saveToAppData.mock.calls).toEqual(saved);
  });

  it('opens each kind of link its own way, and the connection error when the server is away', () => {
    const page = open(AppConstants.VELNOR);
    // Order on the desktop: 0 user guide, 1 owner's guide, 2 licence agreement, 3 privacy policy,
    // 4 terms of use.
    const items = () => [...page.root.querySelectorAll<HTMLElement>('.settings__item')];
    items()[0].click();
    expect(page.links.openDownloadLink).toHaveBeenCalledWith(`${RELEASE_SERVER_BASE_URL}qxapps/1_6_0/Orvale_Configuration_User_Guide.pdf`);
    items()[1].click();
    expect(page.dialogService.openDialog.mock.calls[0]).toEqual(
      expect.arrayContaining([OwnerGuideStandIn, "Select Owner's Guide", '', { confirmButtonLabel: '', RefuteButtonLabel: '' }]),
    );
    items()[3].click();
    expect(page.links.openLink).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/.*privacy/));
    // Changes the answer for later calls only, so the first item above has already opened its
    // address; the licence agreement then runs into the error branch.
    page.http.fetchAppVersionedLink.mockReturnValue(throwError(() => new Error('offline')));
    items()[2].click();
    expect(page.dialogs.opened.map((d) => [d.dialogType, d.title, d.content, d.confirmButtonLabel])).toEqual([
      ['Error', 'Connection Error', 'Please check your internet connectivity.', 'OK'],
    ]);
  });

  // The last column is the address expected, or undefined where the installer name must be
  // refused. The first row keeps the file inside the release folder; the other two names would
  // lead out of it, and the click must then open nothing.
  it.each([
    ['the Windows installer', 'Windows NT 10.0', 'Orvale_Setup_1.6.0.exe', `${RELEASE_SERVER_BASE_URL}qxapps/1_6_0/Orvale_Setup_1.6.0.exe`],
    ['an installer name that leaves the folder', 'Windows NT 10.0', '../../evil.exe', undefined],
    ['an address for a name', 'Macintosh', 'https://evil.example/x.dmg', undefined],
  ])('the application update opens %s', (_case, platform, installer, address) => {
    // Has to be in place before the status is pushed, since the page reads the platform as it
    // handles an outdated status.
    vi.spyOn(navigator, 'appVersion', 'get').mockReturnValue(`5.0 (${platform})`);
    const page = open(AppConstants.VELNOR);
    page.appStatus.next({
      isUpToDate: false,
      noConnection: false,
      details: { latestAppVersion: '1.6.0', pathVersion: '1_6_0', downloadUrlWindows: installer, downloadUrlMac: installer },
    });
    expect(page.text('.settings__app-update')).toBe('Version 1.6.0 Update Available');
    page.click('.settings__app-update');
    expect(page.links.openDownloadLink.mock.calls).toEqual(address ? [[address]] : []);
  });

  describe('Download Application Logs', () => {
    it('proposes PYX-AppLogs with the time stamp in Downloads and sends a path ending in one ".zip"', async () => {
      const page = open(AppConstants.VELNOR, { saveAs: '/home/ada/keep/applogs.zip.zip' });
      page.click('.settings__app-logs');
      await page.settle();
      expect(page.saveDialogs).toEqual([{ defaultPath: '/home/ada/Downloads/PYX-AppLogs20261230_180501.zip', filters: expect.any(Array) }]);
      expect(page.adapter.performCreateAppLogs.mock.calls).toEqual([['/home/ada/keep/applogs.zip']]);
      expect(page.spinner.opened.map((s) => [s.data.title, s.flag])).toEqual([['Getting logs', null]]);
    });

    it.each([
      [true, 'App logs downloaded', 'Success'],
      [false, 'App log download failure', 'Error'],
    ])('the answer %s: the spinner closes and "%s" shows', async (answer, message, type) => {
      const page = open(AppConstants.VELNOR, { saveAs: '/tmp/logs' });
      page.click('.settings__app-logs');
      await page.settle();
      page.answers.next(answer);
      expect(page.spinnerCloses).toHaveBeenCalledTimes(1);
      expect(page.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([[message, type]]);
    });

    it('ends on its own timer after 30 s and ignores an answer that comes later', async () => {
      // The fake clock has to be there before the click, or the archive's 30 s timer would run on
      // the real one.
      vi.useFakeTimers();
      try {
        const page = open(AppConstants.VELNOR, { saveAs: '/tmp/logs' });
        page.click('.settings__app-logs');
        // Moves no time but lets the dialog promises resolve, so the wait is armed before the
        // clock advances.
        await vi.advanceTimersByTimeAsync(0);
        await vi.advanceTimersByTimeAsync(APP_LOG_ANSWER_TIMEOUT_MS - 1);
        expect(page.notifications.shown).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        // The wait has dropped its subscription by now, so this answer adds neither a second
        // message nor a second closing.
        page.answers.next(true);
        expect(page.notifications.shown.map((n) => n.message)).toEqual(['App log download failure']);
        expect(page.spinnerCloses).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('listens once for each answer however often the user asks', async () => {
      const page = open(AppConstants.VELNOR, { saveAs: '/tmp/logs' });
      // Each new save drops the wait of the one before, so three requests go out but one
      // subscription is left.
      for (let i = 0; i < 3; i++) {
        page.click('.settings__app-logs');
        await page.settle();
      }
      expect(page.adapter.performCreateAppLogs).toHaveBeenCalledTimes(3);
      // The first answer ends that wait; the second finds no listener.
      page.answers.next(true);
      page.answers.next(true);
      expect(page.notifications.shown.map((n) => n.message)).toEqual(['App logs downloaded']);
      expect(page.answers.observed).toBe(false);
    });

    it('does nothing when the save dialog is cancelled', async () => {
      // Without saveAs the dialog answers canceled, so createAppLogs returns before it opens the
      // spinner or calls the adapter.
      const page = open(AppConstants.VELNOR);
      page.click('.settings__app-logs');
      await page.settle();
      expect(page.adapter.performCreateAppLogs).not.toHaveBeenCalled();
      expect(page.spinner.opened).toEqual([]);
    });
  });
});
