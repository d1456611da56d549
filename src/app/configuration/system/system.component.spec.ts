import { Subject } from 'rxjs';
import type { DesktopFileAccess } from '../../core/adapters/desktop-file-access';
import type { DesktopShellBridge } from '../../core/adapters/desktop-shell-bridge';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AuthService } from '../../core/auth/auth.service';
import { AppConstants } from '../../core/constants/app-constants';
import { Logger } from '../../core/logger/logger';
import { HttpService } from '../../core/services/http.service';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { AppStoreModule } from '../../core/store/app-store.module';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { ANSWER_TIMEOUT_MS } from '../../shared/notification/answer-notifier.service';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';
import { openConfigurationPage } from '../testing/configuration-test-kit';
import { DownloadLogsService } from './download-logs.service';
import { SystemComponent } from './system.component';
import { SystemConstants } from './system-constants';
import { TestBed } from '@angular/core/testing';

const UUID = ConfigurationConstants.UUID;
const { VELNOR, DRASKEL } = AppConstants;
const RESTORE_UUID = SystemConstants.FACTORY_RESTORE_UUID;

interface Shell {
  saveAnswer: { canceled: boolean; filePath?: string };
  saveOptions: unknown[];
  bundles: string[];
  bundleFailure?: Error;
}

/**
 * `reported` holds the values the bar has already given when the page opens, keyed by UUID. The
 * save dialog starts out as cancelled, so a test that wants a download must set `saveAnswer`
 * first.
 */
function open(model: string, reported: Record<string, string> = {}) {
  const deviceEvents = new Subject<string>();
  const shell: Shell = { saveAnswer: { canceled: true }, saveOptions: [], bundles: [] };
  const appLogRequests: string[] = [];
  const adaptor: [string, unknown][] = [];
  // The whole file system of the tests: a path exists, and is a folder, exactly when it is in this
  // set. "/home/u/Music" plays a folder the user already had.
  const folders = new Set<string>(['/home/u/Music']);
  const shellBridge = {
    getPath: (name: string) => Promise.resolve(name === 'downloads' ? '/home/u/Downloads' : '/tmp'),
    showSaveDialog: (options: unknown) => {
      shell.saveOptions.push(options);
      // The answer is read at the time of the call, so a test may replace `shell.saveAnswer` after
      // `open` has returned.
      return Promise.resolve(shell.saveAnswer);
    },
    makeBundleFolder: () => {
      if (shell.bundleFailure) return Promise.reject(shell.bundleFailure);
      // Numbered by the folders made so far, so the first is "Logs-0" and a second would be
      // "Logs-1".
      const folder = `/home/u/.config/Orvale-Configuration/log-bundles/Logs-${shell.bundles.length}`;
      shell.bundles.push(folder);
      folders.add(folder);
      return Promise.resolve(folder);
    },
  } as unknown as DesktopShellBridge;
  const fileAccess = {
    isFolder: (path: string) => Promise.resolve(folders.has(path)),
    exists: (path: string) => Promise.resolve(folders.has(path)),
    listFolder: () => Promise.resolve([]),
    // `void` turns the boolean of `delete` into undefined, so the promise resolves without a
    // value.
    removeFolder: (path: string) => Promise.resolve(void folders.delete(path)),
  } as unknown as DesktopFileAccess;
  // The answer time-out is set to 10000 ms here, and the restore test that steps the clock by 9999
  // and then 1 ms depends on it. `HttpService` is an empty object, so these tests cannot fetch an
  // archive over the web route.
  const page = openConfigurationPage(SystemComponent, model, {
    reported,
    imports: [AppStoreModule],
    providers: [
      { provide: ANSWER_TIMEOUT_MS, useValue: 10000 },
      { provide: Logger, useValue: new RecordingLogger() },
      { provide: HttpService, useValue: {} },
      { provide: AuthService, useValue: { setAdminAccess: () => undefined, Password: '' } },
      {
        provide: FileAdaptor,
        useValue: {
          // Both calls go into one list as tagged pairs, which keeps their order: `adaptor[0]` is
          // the first call of either kind.
          send: (path: string | null) => adaptor.push(['send', path]),
          setTransferMode: (mode: unknown) => adaptor.push(['mode', mode]),
          initiateSearchForMassStorage: () => undefined,
        },
      },
      {
        provide: ServiceAdapter,
        useValue: {
          shell: shellBridge,
          fileAccess,
          getDeviceConnectionStatus: deviceEvents,
          performCreateAppLogs: (path: string) => appLogRequests.push(path),
        },
      },
    ],
  });
  const root = page.fixture.nativeElement as HTMLElement;
  return { ...page, root, deviceEvents, shell, appLogRequests, adaptor, folders };
}

describe('SystemComponent', () => {
  // A fake clock left on would stall later tests that wait on a real timer, such as the
  // `setTimeout` in the refused download.
  afterEach(() => vi.useRealTimers());

  it.each([
    [VELNOR, ['CTRL Active', 'Time Zone', 'NTP Server', 'Download Logs', 'Device Password', 'Restore All Settings to Default', 'Restart Device']],
    [DRASKEL, ['Time Zone', 'NTP Server', 'Download Logs', 'Device Password', 'Restore All Settings to Default', 'Restart Device']],
  ])('a %s bar shows its rows in order', (model, labels) => {
    const page = open(model);
    // Comparing the whole array checks the number of rows and their order as well as the texts.
    // "Low Power Mode" is not among these labels, so it is looked for in the page's text.
    expect([...page.root.querySelectorAll('.system__label')].map((l) => l.textContent!.trim())).toEqual(labels);
    expect(page.root.textContent).toContain('Low Power Mode');
  });

  // The placeholder carries a zone that cannot be shown as a row of the list. Choosing a row must
  // write its `value`, here "Asia/Kolkata", because that is what the bar is sent.
  it('shows a time zone the list lacks as the bar has it, and sends a row\'s zone name, never its label', () => {
    const page = open(VELNOR, { [UUID.TIME_ZONE]: 'Europe/Vatican' });
    const component = page.fixture.componentInstance;
    expect(component.timeZonePlaceholder).toBe('Europe/Vatican');
    component.updateTimeZone(SystemConstants.TIME_ZONE_LIST.find((z) => z.value === 'Asia/Kolkata'));
    expect(page.device.writesOf(UUID.TIME_ZONE)).toEqual(['Asia/Kolkata']);
    page.device.report(UUID.TIME_ZONE, 'UTC');
    expect(component.timeZonePlaceholder).toBe('');
  });

  // Leading spaces and a trailing tab both go, so trimming covers other white space as well as
  // blanks.
  it('sends the NTP server trimmed', () => {
    const page = open(VELNOR, { [UUID.NTP_SERVER]: 'pool.ntp.org' });
    page.fixture.componentInstance.ntpServerChange('  ntp.example.org \t');
    expect(page.device.writesOf(UUID.NTP_SERVER)).toEqual(['ntp.example.org']);
  });

  describe('Restore Factory Defaults', () => {
    // The VELNOR rows place the change between 1.4.1, which does not reboot, and 1.4.2_6a1, which
    // does despite its suffix. An unknown version counts as not rebooting, while a DRASKEL bar
    // reboots even at 1.0.0.
    it.each([
      [DRASKEL, '1.0.0', true],
      [VELNOR, '1.4.2_6a1', true],
      [VELNOR, '1.5.0', true],
      [VELNOR, '1.4.1', false],
      [VELNOR, '1.3.9', false],
      [VELNOR, undefined, false],
    ])('on a %s bar with firmware %s restarts the bar: %s', async (model, version, reboots) => {
      const page = open(model, version ? { [FirmwareConstants.UUID.FIRMWARE_VERSION]: version } : {});
      await page.fixture.componentInstance.restoreDefaults();
      const content = page.dialogs.opened[0].content as { html: string };
      expect(content.html).toBe(
        reboots ? SystemConstants.SYSTEM_DIALOG_TEXTS.RESTORE_DEFAULT_DIALOG_REBOOT_CONTENT : SystemConstants.SYSTEM_DIALOG_TEXTS.RESTORE_DEFAULT_DIALOG_CONTENT,
      );
      // The two kinds of restore use different commands: a rebooting one performs the restore UUID
      // under a spinner, the other sends a delete of 'RESTORE' and shows no spinner. The `as
      // never` only satisfies the type of `data`.
      if (reboots) {
        expect(page.device.sent).toEqual([{ action: 'perform', data: { [RESTORE_UUID]: '' } }]);
        expect(page.spinner.opened.map((s) => s.flag)).toEqual(['Rebooting']);
      } else {
        expect(page.device.sent).toEqual([{ action: 'delete', data: 'RESTORE' as never }]);
        expect(page.spinner.opened).toEqual([]);
      }
    });

    it('tells of the restore only once the bar answered, or that it failed when it did not within 10 s', async () => {
      vi.useFakeTimers();
      const page = open(VELNOR, { [FirmwareConstants.UUID.FIRMWARE_VERSION]: '1.4.1' });
      await page.fixture.componentInstance.restoreDefaults();
      // Advancing by 0 ms lets pending promises run without moving the clock, which shows that no
      // message appears before the bar has answered.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.notifications.shown).toEqual([]);
      page.device.answer();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([['Factory defaults restored.', 'Success']]);

      // This second restore gets no answer. At 9999 ms there is still just the earlier success
      // message; the next millisecond completes the 10 s and brings the error.
      await page.fixture.componentInstance.restoreDefaults();
      await vi.advanceTimersByTimeAsync(9999);
      expect(page.notifications.shown).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.notifications.shown.at(-1)!.messageType).toBe('Error');
    });

    it('takes the bar\'s restart as the start of a restore that reboots', async () => {
      vi.useFakeTimers();
      const page = open(DRASKEL);
      await page.fixture.componentInstance.restoreDefaults();
      // No answer is given in this test: the bar dropping its connection is what counts as
      // success, since a bar that reboots goes away.
      page.deviceEvents.next('detach');
      await vi.advanceTimersByTimeAsync(0);
      expect(page.notifications.shown.map((n) => n.message)).toEqual(['Factory defaults restored.']);
    });

    it('sends nothing when refused', async () => {
      const page = open(DRASKEL);
      // A queued `false` answers the next question with a refusal.
      page.dialogs.replies.push(false);
      await page.fixture.componentInstance.restoreDefaults();
      expect(page.device.sent).toEqual([]);
    });
  });

  it('restarts the bar under the "Rebooting" spinner once confirmed', async () => {
    const page = open(VELNOR);
    // Only the first call is refused; the second finds the queue empty and is confirmed. Both
    // calls open the dialog, but there is one spinner and one command at the end.
    page.dialogs.replies.push(false);
    await page.fixture.componentInstance.restartDevice();
    expect(page.device.sent).toEqual([]);
    await page.fixture.componentInstance.restartDevice();
    expect(page.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel])).toEqual([
      ['Restart Device?', 'Restart'],
      ['Restart Device?', 'Restart'],
    ]);
    expect(page.spinner.opened.map((s) => [s.data.title, s.flag, s.requestsBefore])).toEqual([['Rebooting', 'Rebooting', 0]]);
    expect(page.device.sent).toEqual([{ action: 'perform', data: { [UUID.RESTART_DEVICE]: '' } }]);
  });

  it('opens the password dialog with its title and buttons', () => {
    const page = open(VELNOR);
    const dialogs = TestBed.inject(DialogService);
    const calls: unknown[][] = [];
    // Replaces the real method to catch its arguments; the comma expression records them and then
    // returns a promise, as a caller expects.
    dialogs.openDialog = (...args: unknown[]) => (calls.push(args), Promise.resolve(undefined));
    page.fixture.componentInstance.changePassword();
    // `slice(1)` leaves the first argument out of the comparison; the title, labels and remaining
    // options must match exactly.
    expect(calls[0].slice(1)).toEqual(['Change Device Password', '', { confirmButtonLabel: 'Save', RefuteButtonLabel: 'Cancel' }, '', true]);
  });

  describe('Download Logs', () => {
    it('does nothing when the save dialog is cancelled', async () => {
      const page = open(VELNOR);
      await page.fixture.componentInstance.getAllLogs();
      // The suggested name is "Logs-" with eight digits, an underscore and six digits, and has no
      // ".zip" yet. Cancelling must leave both the bundle list and the dialogs empty.
      expect(page.shell.saveOptions).toEqual([{ defaultPath: expect.stringMatching(/^\/home\/u\/Downloads\/Logs-\d{8}_\d{6}$/), filters: [{ name: 'Zip', extensions: ['zip'] }] }]);
      expect(page.shell.bundles).toEqual([]);
      expect(page.dialogs.opened).toEqual([]);
    });

    it('builds in a folder of its own and names the bar\'s archive after its serial number made safe', async () => {
      // A slash in the serial number would split the path and a colon is not allowed in file names
      // everywhere, so "AB/12:34" has to arrive in the archive's name as "AB_12_34".
      const page = open(VELNOR, { [SystemConstants.SERIAL_NUMBER_UUID]: 'AB/12:34' });
      page.shell.saveAnswer = { canceled: false, filePath: '/home/u/Downloads/My logs.json' };
      page.dialogs.replies.push(true);
      await page.fixture.componentInstance.getAllLogs();
      const service = TestBed.inject(DownloadLogsService);
      const [bundle] = page.shell.bundles;
      expect(service.filePath).toBe(bundle);
      // The typed ".json" ending is replaced rather than kept in front of ".zip".
      expect(service.targetPath).toBe('/home/u/Downloads/My logs.zip');
      expect(page.appLogRequests).toEqual([expect.stringMatching(new RegExp(`^${bundle}/PYX-AppLogs-\\d{8}_\\d{6}\\.zip$`))]);
      expect(page.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel, d.refuteButtonLabel])).toEqual([['Download Logs', 'Continue', 'Cancel']]);
      // The first thing the adaptor hears must be the device archive's path inside the bundle
      // folder, not the place the user chose. "QX7" is the ending for a VELNOR bar.
      expect(page.adaptor[0]).toEqual(['send', expect.stringMatching(new RegExp(`^${bundle}/PYX-DeviceLogs-\\d{8}_\\d{6}-AB_12_34-QX7\\.zip$`))]);
      service.resetLogState();
    });

    it('puts the bundle inside a folder chosen as the place, and removes only its own folder when refused', async () => {
      const page = open(DRASKEL);
      page.shell.saveAnswer = { canceled: false, filePath: '/home/u/Music' };
      page.dialogs.replies.push(false);
      await page.fixture.componentInstance.getAllLogs();
      // The refusal starts the removal of the bundle without waiting for it, so one turn of the
      // timer queue lets it finish before the folders are checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const service = TestBed.inject(DownloadLogsService);
      // The user's folder must survive while the bundle folder is gone; mixing up the target with
      // the bundle would delete the user's files.
      expect(page.folders.has('/home/u/Music')).toBe(true);
      expect(page.folders.has(page.shell.bundles[0])).toBe(false);
      expect(service.filePath).toBe('');
      expect(page.adaptor).toEqual([]);
    });

    it('stops with the error box when no bundle folder can be made', async () => {
      const page = open(VELNOR);
      page.shell.saveAnswer = { canceled: false, filePath: '/home/u/Downloads/Logs-1' };
      page.shell.bundleFailure = new Error('disk full');
      await page.fixture.componentInstance.getAllLogs();
      // The error box is the only dialog, so the download question was not asked, and no
      // application logs were requested for a folder that does not exist.
      expect(page.dialogs.opened.map((d) => d.title)).toEqual(['Error downloading logs']);
      expect(page.appLogRequests).toEqual([]);
    });

    it('holds a second download back for the rest of the bar\'s 15 s pause', async () => {
      vi.useFakeTimers();
      const page = open(VELNOR);
      const service = TestBed.inject(DownloadLogsService);
      const appData = TestBed.inject(ApplicationDataManagerService);
      // 5 s of the 15 s pause have passed, so 10 s remain. `Date.now()` runs on the fake clock
      // here, as it does in the page, so the sum is exact.
      service.lastDownload = Date.now() - 5000;
      page.fixture.componentInstance.logs.performDesktopDownload();
      let state: unknown;
      // Subscribing and leaving at once reads the current value, which works because the store
      // hands it to a new subscriber immediately.
      appData.listenForAppData('LogsDownloadStatus').subscribe((v) => (state = v)).unsubscribe();
      expect(state).toBe('waiting');
      expect(page.device.sent).toEqual([]);
      // Nothing may be sent at 9999 ms; the last millisecond completes the pause and the request
      // goes out with 'usb', the desktop route's value.
      await vi.advanceTimersByTimeAsync(9999);
      expect(page.device.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.device.sent).toEqual([{ action: 'perform', data: { [SystemConstants.DOWNLOAD_LOGS_UUID]: 'usb' } }]);
      service.resetLogState();
    });
  });
});
