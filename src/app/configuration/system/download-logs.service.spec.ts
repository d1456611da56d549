/*
 * Runs the log download through its states on a fake clock, with the bar, the file system, the
 * dialogs and the notifications replaced by recorders. A test calls start, usually begins a
 * download with startDownload, then writes CopyProgress to the real app store as the copy would
 * and moves the clock past the debounce. What follows is read from the store, the fake file tree,
 * the spinners in the document and the logout requests. Most cases concern what has to happen at
 * the end of a copy: whether the bundle folder is zipped or deleted, which error is shown and
 * whether the user is logged out. start must come first in each test, since it installs the clock
 * and builds the objects they share.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { DesktopFileAccess } from '../../core/adapters/desktop-file-access';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ErrorService } from '../../core/services/error.service';
import type { AppData, AppDataKey } from '../../core/store/app-data';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { FakeDeviceManager } from '../../shared/controls/testing/fake-device-manager';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { NO_ANIMATIONS, removeOverlays, settle } from '../../shared/dialogs/dialog-test-kit';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationService } from '../../shared/notification/notification.service';
import { SharedModule } from '../../shared/shared.module';
import { FakeConfirmations } from '../testing/fake-confirmations';
import { DownloadLogsService, LOG_COPY_DEBOUNCE_MS } from './download-logs.service';
import { SystemConstants } from './system-constants';

/** The folder the application made for the bundle, and the zip file the user chose. */
const BUNDLE = '/home/u/.config/Orvale-Configuration/log-bundles/Logs-a1B2c3';
/**
 * Lies outside the bundle folder, so deleting the bundle after a successful zip must leave this
 * file in place.
 */
const TARGET = '/home/u/Downloads/Logs-20240305_091502.zip';

/** A small file tree with the file calls the service makes; a zip records its arguments. */
class FakeFiles {
  readonly folders = new Set<string>();
  readonly files = new Set<string>();
  readonly zips: [string, string][] = [];
  /**
   * When set, zipFolder throws it before recording anything, so a failed zip leaves neither an
   * entry in zips nor a target file.
   */
  zipFailure: Error | null = null;

  exists = async (path: string) => this.folders.has(path) || this.files.has(path);
  isFolder = async (path: string) => this.folders.has(path);
  /**
   * Lists direct children only, by their bare names. For the bundle that gives "extra" and the two
   * archives, but not "extra/a.txt", because a slash remains after the prefix is cut off.
   */
  listFolder = async (path: string) =>
    [...this.folders, ...this.files].filter((p) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'))
      .map((p) => p.slice(path.length + 1));
  removeFile = async (path: string) => {
    this.files.delete(path);
  };
  removeFolder = async (path: string) => {
    // A folder with content is refused, so the service passes these tests only if it empties the
    // sub-folder and then the bundle before removing each of them.
    if ((await this.listFolder(path)).length) throw new Error(`${path} is not empty`);
    this.folders.delete(path);
  };
  zipFolder = async (folder: string, zipPath: string) => {
    if (this.zipFailure) throw this.zipFailure;
    this.zips.push([folder, zipPath]);
    this.files.add(zipPath);
  };

  /** The bundle as the page and the copy leave it: the app archive, the device archive and a sub-folder. */
  makeBundle(): void {
    // The sub-folder with a file in it makes the deletion go down a level. A bundle of plain files
    // would not show whether nested content is handled.
    this.folders.add(BUNDLE).add(`${BUNDLE}/extra`);
    this.files.add(`${BUNDLE}/PYX-AppLogs-1.zip`).add(`${BUNDLE}/PYX-DeviceLogs-1.zip`).add(`${BUNDLE}/extra/a.txt`);
  }
}

// The shared variables are filled by start and not by a beforeEach, because each test chooses
// between the desktop application and the web hosting.
describe('DownloadLogsService', () => {
  let service: DownloadLogsService;
  let device: FakeDeviceManager;
  let dialogs: FakeConfirmations;
  let files: FakeFiles;
  let appData: ApplicationDataManagerService;
  let spinner: SpinnerService;
  let notifications: NotificationData[];
  let adaptorCalls: [string, unknown][];
  let logouts: boolean[];
  const subscriptions: Subscription[] = [];

  function start(isDesktopApp = true): void {
    // The clock is replaced before the service is created, so its timers run on fake time. Months
    // count from 0, so this is 5 March 2024, 09:15:02, the time stamp that the file names and
    // getTimeStamp are compared with.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 15, 2) });
    device = new FakeDeviceManager();
    dialogs = new FakeConfirmations();
    files = new FakeFiles();
    notifications = [];
    adaptorCalls = [];
    // The three calls go into one list, so their order relative to each other can be checked as
    // well as their arguments.
    const fileAdaptor: FileAdaptor = {
      send: (path) => adaptorCalls.push(['send', path]),
      setTransferMode: (mode) => adaptorCalls.push(['mode', mode]),
      initiateSearchForMassStorage: (value) => adaptorCalls.push(['search', value]),
    };
    TestBed.configureTestingModule({
      imports: [SharedModule, AppStoreModule],
      providers: [
        provideRouter([]),
        NO_ANIMATIONS,
        { provide: DeviceManagerService, useValue: device },
        { provide: ConfirmationDialogService, useValue: dialogs },
        { provide: NotificationService, useValue: { showNotification: (d: NotificationData) => notifications.push(d) } },
        { provide: ErrorService, useValue: { showError: () => undefined } },
        { provide: FileAdaptor, useValue: fileAdaptor },
        { provide: ServiceAdapter, useValue: { fileAccess: files as unknown as DesktopFileAccess } },
        { provide: Logger, useValue: new RecordingLogger() },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
      ],
    });
    service = TestBed.inject(DownloadLogsService);
    appData = TestBed.inject(ApplicationDataManagerService);
    spinner = TestBed.inject(SpinnerService);
    logouts = [];
    // Subscribed before anything happens, so a logout request at any point of the test is
    // recorded. Tests that expect an empty list also rely on nothing being emitted at
    // subscription.
    subscriptions.push(service.isLogoutTriggered.subscribe((value) => logouts.push(value)));
  }

  afterEach(() => {
    // splice empties the shared array while handing over its content, so the next test starts with
    // no old subscriptions.
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    TestBed.inject(MatDialog).closeAll();
    // Dialogs are closed while the fake clock is still in place, so the timers they started belong
    // to the clock being dropped.
    vi.useRealTimers();
    removeOverlays();
  });

  // Reads one store value at this moment. It relies on the store emitting its current value during
  // subscribe, because the subscription is ended in the same statement.
  function current<K extends AppDataKey>(key: K): AppData[K] {
    let value: AppData[K] | undefined;
    appData.listenForAppData(key).subscribe((v) => (value = v as AppData[K])).unsubscribe();
    return value as AppData[K];
  }
  // Stands in for the copy reporting its progress: a number is a percentage, a text such as
  // 'failure' is an end other than success.
  const copy = (value: number | string) => appData.saveToAppData({ CopyProgress: value });
  const spinnerTitles = () =>
    Array.from(document.querySelectorAll('app-spinner .spinner__title'), (el) => el.textContent?.trim());

  /** A desktop download as the system page starts it: bundle folder, spinner, transfer. */
  async function startDownload(): Promise<void> {
    files.makeBundle();
    // Both paths have to be set before the copy can end: the first is the folder that is zipped
    // and deleted, the second the zip file to write.
    service.filePath = BUNDLE;
    service.targetPath = TARGET;
    // Opened before the transfer starts, which also starts the spinner's own 60000 ms.
    service.showProgressDialog();
    service.callDownloadLogUSB();
    await settle(true);
  }

  it('starts the transfer: mode "log", state "copying", then the Perform with "usb"', () => {
    start();
    service.callDownloadLogUSB();
    expect(adaptorCalls).toEqual([['mode', 'log']]);
    expect(current('LogsDownloadStatus')).toBe('copying');
    expect(device.sent).toEqual([{ action: 'perform', data: { [SystemConstants.DOWNLOAD_LOGS_UUID]: 'usb' } }]);
  });

  describe('copy progress', () => {
    it('ends once 100 has stood for 400 ms, skipping the numbers before it', async () => {
      start();
      await startDownload();
      // The loop leaves 100 standing for 150 ms. Another 249 ms make 399, where nothing may have
      // happened yet, and the last single millisecond completes the 400.
      for (const value of [20, 60, 100]) {
        copy(value);
        await vi.advanceTimersByTimeAsync(150);
      }
      await vi.advanceTimersByTimeAsync(LOG_COPY_DEBOUNCE_MS - 151);
      expect(files.zips).toEqual([]);
      expect(current('LogsDownloadStatus')).toBe('copying');

      await vi.advanceTimersByTimeAsync(1);
      // The first entry, the mode "log" set at the start, is skipped. What remains is the clean-up
      // at the end: the send path is cleared and then the transfer mode.
      expect(adaptorCalls.slice(1)).toEqual([['send', null], ['mode', null]]);
      expect(current('LogsDownloadStatus')).toBe('converting');
      expect(current('CopyProgress')).toBe(0);
      expect(files.zips).toEqual([[BUNDLE, TARGET]]);
    });

    it('never sees an end value that a newer one replaced within 400 ms', async () => {
      start();
      await startDownload();
      copy('failure');
      await vi.advanceTimersByTimeAsync(LOG_COPY_DEBOUNCE_MS - 1);
      // The failure stood for 399 ms, one short of the debounce, so this number replaces it. Even
      // 1200 ms later there is no error box and the state is still copying.
      copy(30);
      await vi.advanceTimersByTimeAsync(LOG_COPY_DEBOUNCE_MS * 3);
      expect(dialogs.opened).toEqual([]);
      expect(current('LogsDownloadStatus')).toBe('copying');
    });

    // The same end value can mean different things depending on the last device event. A time-out
    // with the drive attached is reported as one, but after "detach" it becomes the general
    // problem text and asks for a logout. A plain failure keeps its text in both cases and only
    // the state afterwards differs.
    it.each([
      // value, last device event, error text, dialog type, logout, state after: "none" where no restart of the bar will end it
      ['failure', 'storage-attach', SystemConstants.SYSTEM_DIALOG_TEXTS.ERROR_DIALOG_CONTENT_LOGS_DOWNLOAD_FAILURE, 'Error', [], 'none'],
      ['failure', 'detach', SystemConstants.SYSTEM_DIALOG_TEXTS.ERROR_DIALOG_CONTENT_LOGS_DOWNLOAD_FAILURE, 'Error', [], 'converting'],
      ['timeout', 'storage-attach', '<p>Downloading logs timed out. Please try again.</p>', 'Error', [], 'none'],
      ['timeout', 'detach', '<p>There was a problem downloading logs. Please try again.</p>', 'Error', [true], 'converting'],
      ['mountPointFailure', 'attach', SystemConstants.SYSTEM_DIALOG_TEXTS.ERROR_DIALOG_CONTENT_LOGS_MOUNT_POINT_FAILURE, 'MountPointError', [], 'converting'],
      ['mountPointFailure', 'detach', '<p>There was a problem downloading logs. Please try again.</p>', 'Error', [true], 'converting'],
    ])('"%s" after "%s" ends in its error box and deletes the bundle', async (value, event, content, type, logout, state) => {
      start();
      await startDownload();
      // Given before the end value, because the service judges that value by the last event it
      // holds when the debounce has passed.
      service.checkDeviceStatus.next(event);
      copy(value);
      await vi.advanceTimersByTimeAsync(LOG_COPY_DEBOUNCE_MS);
      expect(dialogs.summaries()).toEqual([['Error downloading logs', content, type, true]]);
      expect(dialogs.opened[0]!.confirmButtonLabel).toBe('OK');
      expect(logouts).toEqual(logout);
      expect(current('LogsDownloadStatus')).toBe(state);
      expect(current('CopyProgress')).toBe(0);
      expect(files.zips).toEqual([]);
      // Neither the folder nor a single file may be left. As nothing was zipped, the target file
      // does not exist either.
      expect(files.folders.has(BUNDLE) || files.files.size > 0).toBe(false);
      await settle(true);
      expect(spinnerTitles()).toEqual([]);
    });

    it('reports the spinner\'s own time-out 60000 ms after it opened', async () => {
      start();
      await startDownload();
      copy(40);
      // Progress does not extend the spinner: although 40 was reported, the time-out still counts
      // from the opening. One more millisecond ends the spinner, and the 400 ms after it let the
      // resulting value pass the debounce.
      await vi.advanceTimersByTimeAsync(60000 - 1);
      expect(dialogs.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1 + LOG_COPY_DEBOUNCE_MS);
      expect(dialogs.summaries().map(([, content]) => content)).toEqual([
        '<p>Downloading logs timed out. Please try again.</p>',
      ]);
      expect(service.isSpinnerShown).toBe(false);
    });
  });

  describe('success', () => {
    it('zips the bundle, deletes the folder, tells the user, and logs out when the restart spinner runs out', async () => {
      start();
      await startDownload();
      copy(100);
      await vi.advanceTimersByTimeAsync(LOG_COPY_DEBOUNCE_MS);
      await settle(true);
      // The folder goes only after its content was zipped, and the zip file at the target is the
      // one file left.
      expect(files.folders).toEqual(new Set());
      expect([...files.files]).toEqual([TARGET]);
      expect(notifications.map((n) => [n.message, n.messageType])).toEqual([['Logs downloaded successfully.', 'Success']]);
      expect(spinnerTitles()).toEqual(['Rebooting']);
      expect(service.isSpinnerShown).toBe(false);
      // The fake clock moves only when a test advances it, so the moment of the download can be
      // compared exactly.
      expect(service.lastDownload).toBe(Date.now());

      // Success does not log out at once. The restart spinner runs for 30000 ms, and its running
      // out is what asks for the logout.
      await vi.advanceTimersByTimeAsync(30000 - 1);
      expect(logouts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(logouts).toEqual([true]);
    });

    it('keeps the folder when it cannot be zipped, and the bar\'s restart still ends in the logout', async () => {
      start();
      await startDownload();
      // Set after the download has started and before the copy ends, so only the zip step fails.
      files.zipFailure = new Error('disk full');
      copy(100);
      await vi.advanceTimersByTimeAsync(LOG_COPY_DEBOUNCE_MS);
      await settle(true);
      // After a failed zip the folder holds the only copy of the logs. It must survive, and the
      // error box names its path so that the user can find it.
      expect(files.folders.has(BUNDLE)).toBe(true);
      expect(files.files.has(`${BUNDLE}/PYX-DeviceLogs-1.zip`)).toBe(true);
      expect(notifications).toEqual([]);
      expect(dialogs.summaries()).toEqual([
        ['Error downloading logs', `<p>${SystemConstants.SYSTEM_DIALOG_TEXTS.LOGS_NOT_ZIPPED}</p><p>${BUNDLE}</p>`, 'Error', true],
      ]);
      expect(service.filePath).toBe('');
      expect(spinnerTitles()).toEqual(['Rebooting']);
      await vi.advanceTimersByTimeAsync(30000);
      // The bar restarts whether or not the zip worked, so the logout must follow here as it does
      // after a success.
      expect(logouts).toEqual([true]);
    });

    it('in the web hosting only closes the spinner and tells the user: no zip, no restart, state "none"', async () => {
      // Neither path is set here, as the web hosting has no bundle folder. The end of the copy
      // must therefore not reach the zip or delete steps.
      start(false);
      service.showProgressDialog();
      service.callDownloadLogUSB();
      copy(100);
      await vi.advanceTimersByTimeAsync(LOG_COPY_DEBOUNCE_MS);
      await settle(true);
      expect(files.zips).toEqual([]);
      expect(current('LogsDownloadStatus')).toBe('none');
      expect(notifications.map((n) => n.message)).toEqual(['Logs downloaded successfully.']);
      expect(spinnerTitles()).toEqual([]);
      // Waits as long as a restart spinner would run, to show that none was started unseen.
      await vi.advanceTimersByTimeAsync(30000);
      expect(logouts).toEqual([]);
    });

    it('a spinner with another flag running out asks for no logout', async () => {
      start();
      // The title is the same as that of the service's own restart spinner. The flag given as
      // second argument has to tell the two apart when one runs out.
      spinner.openSpinnerDialog({ title: 'Rebooting' }, 'Rebooting');
      await vi.advanceTimersByTimeAsync(30000);
      expect(logouts).toEqual([]);
    });
  });

  describe('showErrorDialog', () => {
    it('deletes the bundle folder with its content and closes the download spinner first', async () => {
      start();
      await startDownload();
      // A file next to the target, outside the bundle. It catches a deletion that reaches beyond
      // the bundle folder.
      files.files.add('/home/u/Downloads/other.txt');
      // Moves the clock away from the start, so the check of lastDownload shows that it holds the
      // time of the end and not of the beginning.
      await vi.advanceTimersByTimeAsync(5000);
      service.showErrorDialog('DisconnectDuringCopy');
      await settle(true);
      expect(files.folders).toEqual(new Set());
      expect([...files.files]).toEqual(['/home/u/Downloads/other.txt']);
      expect(spinnerTitles()).toEqual([]);
      expect(service.isSpinnerShown).toBe(false);
      expect(service.lastDownload).toBe(Date.now());
      expect(dialogs.summaries()).toEqual([
        ['Error downloading logs', '<p>There was a problem downloading logs. Please try again.</p>', 'Error', true],
      ]);
    });

    it('leaves a spinner it did not open alone', async () => {
      start();
      // Opened directly and not through showProgressDialog, so the service does not count it as
      // its own and must not close it when an error is shown.
      spinner.openSpinnerDialog({ title: 'Rebooting' }, 'Rebooting');
      await settle(true);
      service.showErrorDialog('DisconnectDuringCopy');
      await settle(true);
      expect(spinnerTitles()).toEqual(['Rebooting']);
    });

    it('deletes nothing in the web hosting', async () => {
      start(false);
      files.makeBundle();
      // The path is set on purpose. The folder must be kept because of the hosting, not because
      // the service has no path to delete. The error box still appears.
      service.filePath = BUNDLE;
      service.showErrorDialog('DisconnectDuringCopy');
      await settle(true);
      expect(files.folders.has(BUNDLE)).toBe(true);
      expect(dialogs.opened).toHaveLength(1);
    });
  });

  it('resetLogState cancels a held-back start and resets the state and the progress', async () => {
    start();
    service.triggerDownloadAPI(10000);
    // Halfway through the 10000 ms delay. The 10000 ms after the reset go well past the planned
    // start, so an uncancelled timer would show up as a sent request.
    await vi.advanceTimersByTimeAsync(5000);
    appData.saveToAppData({ LogsDownloadStatus: 'waiting', CopyProgress: 'failure' });
    service.resetLogState();
    await vi.advanceTimersByTimeAsync(10000);
    expect(device.sent).toEqual([]);
    expect(current('LogsDownloadStatus')).toBe('none');
    expect(current('CopyProgress')).toBe(0);
  });

  it('triggerDownloadAPI with a delay starts the transfer once that delay has passed', async () => {
    start();
    service.triggerDownloadAPI(10000);
    // One millisecond before the delay is over nothing may be sent; the next one starts the
    // transfer.
    await vi.advanceTimersByTimeAsync(9999);
    expect(device.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(device.sent).toHaveLength(1);
    expect(current('LogsDownloadStatus')).toBe('copying');
  });

  it('asks for the drive search with the device type when the steps read "ready", until removed', () => {
    start();
    TestBed.inject(MapperService).setDeviceType('Draskel');
    service.alwaysListenForDownloadLogUpdateStatusSteps();
    device.report(SystemConstants.DOWNLOAD_LOGS_STEPS_UUID, 'none');
    // Reported after 'none' so that the steps really change to "ready". The search call carries
    // the device type held by the mapper and not the reported text.
    device.report(SystemConstants.DOWNLOAD_LOGS_STEPS_UUID, 'ready');
    expect(adaptorCalls).toEqual([['search', 'Draskel']]);
    // The same two reports are repeated after the removal. The count staying at one shows that the
    // listener is gone.
    service.removeDownloadLogUpdateStatusStepsListers();
    device.report(SystemConstants.DOWNLOAD_LOGS_STEPS_UUID, 'none');
    device.report(SystemConstants.DOWNLOAD_LOGS_STEPS_UUID, 'ready');
    expect(adaptorCalls).toHaveLength(1);
  });

  it('getTimeStamp gives the local time as YYYYMMDD_HHMMSS', () => {
    start();
    expect(service.getTimeStamp()).toBe('20240305_091502');
    // Month index 11 has to come out as 12, and the single digits 5 and 9 as 05 and 09. Both dates
    // are built from local parts, so the result does not depend on the time zone of the machine.
    expect(service.getTimeStamp(new Date(1999, 11, 31, 23, 5, 9))).toBe('19991231_230509');
  });

  it('checkDeviceStatus holds the empty text until the root gives it an event', () => {
    start();
    expect(service.checkDeviceStatus.value).toBe('');
  });
});
