/*
 * Runs the firmware progress service through copy, update, restart and failure, with a real store
 * and fakes for the bar, the dialogs and the spinner. A test first calls start(), which installs
 * the fake clock and builds the service, then plays the outside world: copy values go in through
 * the store, status and steps through the fake device, attach and detach through
 * checkDeviceStatus. Results are read from what the fakes recorded and from the store entries.
 * Because the copy debounce, the watchdog and the delayed steps all hang on time, many tests stop
 * 1 ms before a deadline and then cross it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { AppConstants } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { AppData, AppDataKey } from '../../core/store/app-data';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { FakeDeviceManager } from '../../shared/controls/testing/fake-device-manager';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { FirmwareConstants } from '../firmware-constants';
import { FakeConfirmations } from '../testing/fake-confirmations';
import { AuthService } from '../../core/auth/auth.service';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { Router } from '@angular/router';
import { FirmwareProgressDialogData } from './progress-dialog/firmware-progress-dialog-data';
import { FirmwareProgressDialogPort } from './progress-dialog/firmware-progress-dialog-port';
import {
  COPY_DONE_DELAY_MS,
  COPY_PROGRESS_DEBOUNCE_MS,
  FirmwareProgressService,
  RESTART_SPINNER_MS,
  UPDATE_FAILURE_RESET_DELAY_MS,
} from './firmware-progress.service';

const UUID = FirmwareConstants.UUID;
/**
 * Written out here instead of taken from the service's timeout constant, so changing that constant
 * makes the watchdog tests fail.
 */
const WATCHDOG_MS = 150000;

/**
 * Stands in for the dialog and keeps the data objects it was given by reference. The service asks
 * it two things: whether it is open, which decides if the watchdog and the end of the copy act at
 * all, and which operation it shows.
 */
class FakeProgressDialog implements FirmwareProgressDialogPort {
  open = false;
  readonly opened: FirmwareProgressDialogData[] = [];
  readonly steps: string[] = [];
  openProgressDialog(data: FirmwareProgressDialogData): void {
    this.open = true;
    this.opened.push(data);
  }
  closeProgressDialog(): void {
    this.open = false;
  }
  isProgressDialogOpen(): boolean {
    return this.open;
  }
  updateStep(text: string): void {
    this.steps.push(text);
    // The text is written into the data object already stored in opened, so a later look at opened
    // shows the latest operation, not the one the dialog was opened with.
    const data = this.opened.at(-1);
    if (data) data.currentOperationText = text;
  }
  /**
   * Gives undefined once closed, so a status that arrives after the dialog has gone cannot match
   * the waiting text and triggers no request for the steps.
   */
  currentOperation(): string | undefined {
    return this.open ? this.opened.at(-1)?.currentOperationText : undefined;
  }
}

/**
 * Opening and closing go into one list of texts, which lets a test check their order as well as
 * their number.
 */
class FakeSpinner {
  readonly events: string[] = [];
  openSpinnerDialog(data: { title: string }, flag: string | null = null): void {
    this.events.push(`open ${data.title} ${flag}`);
  }
  closeSpinnerDialog(): void {
    this.events.push('close');
  }
}

describe('FirmwareProgressService', () => {
  let service: FirmwareProgressService;
  let device: FakeDeviceManager;
  let dialogs: FakeConfirmations;
  let progressDialog: FakeProgressDialog;
  let appData: ApplicationDataManagerService;
  let logger: RecordingLogger;
  let searches: unknown[];
  let logouts: boolean[];
  let spinner: FakeSpinner;
  let adminAccess: boolean[];
  const subscriptions: Subscription[] = [];

  // Has to be called before anything else in a test, since it creates the fakes that the helpers
  // below use. The hosting is a parameter because the environment must be in the module before the
  // service is created.
  function start(isDesktopApp = true): void {
    // The clock is replaced before the service exists, so its timers run on fake time. The date is
    // faked along with the timers, which the debounce needs because it compares times as well as
    // waiting.
    vi.useFakeTimers({ now: 0 });
    device = new FakeDeviceManager();
    dialogs = new FakeConfirmations();
    progressDialog = new FakeProgressDialog();
    logger = new RecordingLogger();
    searches = [];
    spinner = new FakeSpinner();
    adminAccess = [];
    const fileAdaptor: FileAdaptor = {
      send: () => undefined,
      setTransferMode: () => undefined,
      // The only file adaptor call that leaves a trace; the other two do nothing.
      initiateSearchForMassStorage: (value) => searches.push(value),
    };
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        provideRouter([]),
        { provide: DeviceManagerService, useValue: device },
        { provide: ConfirmationDialogService, useValue: dialogs },
        { provide: FirmwareProgressDialogPort, useValue: progressDialog },
        { provide: FileAdaptor, useValue: fileAdaptor },
        { provide: SpinnerService, useValue: spinner },
        { provide: AuthService, useValue: { setAdminAccess: (flag: boolean) => adminAccess.push(flag) } },
        { provide: Logger, useValue: logger },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
      ],
    });
    // Creating the service also subscribes its own handler to checkDeviceStatus, the one that
    // cancels the delayed steps on a detach.
    service = TestBed.inject(FirmwareProgressService);
    appData = TestBed.inject(ApplicationDataManagerService);
    logouts = [];
    // Subscribed before the test acts, because a plain Subject does not replay: a logout request
    // sent earlier would be lost.
    subscriptions.push(service.isLogoutTriggered.subscribe((value) => logouts.push(value)));
  }

  afterEach(() => {
    // splice(0) empties the shared array while handing out its content, so the next test starts
    // without the subscriptions of this one.
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    vi.useRealTimers();
  });

  /** Every value the entry takes from now on, the current one first. */
  function follow<K extends AppDataKey>(key: K): AppData[K][] {
    // The array is returned at once but keeps growing with each later value, so a test can take it
    // early and read it after time has moved on.
    const seen: AppData[K][] = [];
    subscriptions.push(appData.listenForAppData(key).subscribe((value) => seen.push(value as AppData[K])));
    return seen;
  }
  function current<K extends AppDataKey>(key: K): AppData[K] {
    // Works without waiting because the entry hands over its present value during the subscribe
    // call. The extra subscription lives until afterEach.
    const seen = follow(key);
    return seen[seen.length - 1];
  }
  // Plays the part of whoever copies the file. The service reacts only after the debounce, so a
  // test must advance the clock before it checks the effect.
  const copy = (value: number | string) => appData.saveToAppData({ CopyProgress: value });
  const deletes = () => device.sent.filter((r) => r.action === AppConstants.Action.Delete);

  /** A copy under way, with its progress dialog open, as the firmware page leaves it. */
  function startCopy(): void {
    // Both lines are needed: listening sets the service's own flag but opens no dialog, and
    // without an open dialog neither the watchdog nor the update phase would do anything.
    progressDialog.openProgressDialog(new FirmwareProgressDialogData());
    service.listenToFirmwareCopyStatus();
  }

  describe('checkDeviceStatus', () => {
    it('holds the empty text until the root gives it an event, then the last one', () => {
      start();
      expect(service.checkDeviceStatus.value).toBe('');
      service.checkDeviceStatus.next('storage-attach');
      service.checkDeviceStatus.next('detach');
      expect(service.checkDeviceStatus.value).toBe('detach');
    });
  });

  describe('watchdog', () => {
    // Only the exact event "detach" counts as a disconnect. "storage-detach" merely means that the
    // drive went away, so it ends in the timeout dialog without a logout, just like no event at
    // all.
    it.each([
      // last device event, failure dialog title, logout asked for
      ['detach', 'Device Disconnected During Firmware Update', [true]],
      ['attach', 'Firmware Update timed out', []],
      ['storage-detach', 'Firmware Update timed out', []],
      ['', 'Firmware Update timed out', []],
    ])('runs out 150000 ms after the last copy event; last event "%s" gives "%s"', async (event, title, logout) => {
      start();
      startCopy();
      await vi.advanceTimersByTimeAsync(100000);
      // Written at 100000 and handled at 100100, which moves the deadline to 250100. Without that
      // restart the watchdog would have run out long before the checks below.
      copy(37); // restarts it once handled, 100 ms later
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      // A device event neither restarts nor stops the watchdog; the service just looks up the last
      // event name when the time is over.
      service.checkDeviceStatus.next(event);
      await vi.advanceTimersByTimeAsync(WATCHDOG_MS - 1);
      expect(dialogs.opened).toHaveLength(0);
      expect(current('FirmwareCopyInProgress')).toBe(true);

      await vi.advanceTimersByTimeAsync(1);
      expect(dialogs.opened.map((d) => d.title)).toEqual([title]);
      expect(logouts).toEqual(logout);
      expect(progressDialog.open).toBe(false);
      // The watchdog clears the copy flag itself, without waiting for an answer to the dialog.
      // Other failures leave it set until the user presses OK.
      expect(current('FirmwareCopyInProgress')).toBe(false);
      expect(current('FirmwareUpdateInProgress')).toBe(false);
    });

    it('does nothing when it runs out with no progress dialog open', async () => {
      start();
      // Sets the service's flag but leaves the dialog closed. The watchdog asks the dialog, not
      // the flag, so it returns early and the copy still counts as in progress.
      service.listenToFirmwareCopyStatus();
      service.checkDeviceStatus.next('detach');
      await vi.advanceTimersByTimeAsync(WATCHDOG_MS * 2);
      expect(dialogs.opened).toHaveLength(0);
      expect(logouts).toEqual([]);
      expect(current('FirmwareCopyInProgress')).toBe(true);
    });

    it('is restarted when the update phase starts', async () => {
      start();
      progressDialog.openProgressDialog(new FirmwareProgressDialogData());
      service.restartTimeout();
      await vi.advanceTimersByTimeAsync(WATCHDOG_MS - 10);
      // Called at 149990, 10 ms before the first deadline, and moves it to 299990. The next step
      // ends at 299989, where a watchdog that had not been restarted would have fired already.
      service.listenToFirmwareUpdateSteps();
      await vi.advanceTimersByTimeAsync(WATCHDOG_MS - 1);
      expect(dialogs.opened).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(dialogs.opened.map((d) => d.title)).toEqual(['Firmware Update timed out']);
    });
  });

  describe('showFailureDialog', () => {
    // The last rows show when the bar reboots by itself and the button is left out: with firmware
    // newer than 1.4.1, or on a Draskel whatever its version, hence the row with 1.0.0. An unknown
    // version counts as no reboot. An unknown kind gets the general text, which follows the same
    // rule.
    it.each([
      // kind, model, installed firmware, title, content, type, has a button
      ['DisconnectDuringCopy', 'Velnor', '1.4.1', 'Device Disconnected During Firmware Update',
        '<p>Unable to copy the firmware file. Please reconnect, sign in, and try again.</p>', 'Error', true],
      ['DisconnectDuringUpdate', 'Velnor', '1.4.1', 'Device Disconnected During Firmware Update',
        '<p>Please reconnect to check update progress.</p>', 'Error', true],
      ['CopyFailure', 'Velnor', '1.4.1', 'Error Installing Firmware Update',
        '<p>Unable to copy the firmware file. Please try again.</p>', 'Error', true],
      ['MountPointFailure', 'Velnor', '1.4.1', 'Error Installing Firmware Update',
        FirmwareConstants.DIALOG_TEXTS.ERROR_DIALOG_CONTENT_FIRMWARE_MOUNT_POINT_FAILURE, 'MountPointError', true],
      ['DownloadFailure', 'Velnor', '1.4.1', 'Error Installing Firmware Update',
        '<p>Unable to download the firmware update. Please try again.</p>', 'Error', true],
      ['UpdateHung', 'Velnor', '1.4.1', 'Firmware Update timed out',
        '<p>Something went wrong in the device. Please reboot and try again.</p>', 'Error', true],
      ['UpadteFailureError', 'Velnor', '1.4.1', 'Error Installing Firmware Update',
        '<p>Unable to complete firmware update. Please try again</p>', 'Error', true],
      ['UpadteFailureError', 'Velnor', undefined, 'Error Installing Firmware Update',
        '<p>Unable to complete firmware update. Please try again</p>', 'Error', true],
      ['UpadteFailureError', 'Velnor', '1.4.2', 'Error Installing Firmware Update',
        '<p>Unable to complete firmware update. The device will reboot</p>', 'Error', false],
      ['UpadteFailureError', 'Draskel', '1.0.0', 'Error Installing Firmware Update',
        '<p>Unable to complete firmware update. The device will reboot</p>', 'Error', false],
      ['SomethingElse', 'Velnor', '1.5.0', 'Error Installing Firmware Update',
        '<p>Unable to install firmware update. The device will reboot</p>', 'Error', false],
      ['SomethingElse', 'Velnor', '1.4.0', 'Error Installing Firmware Update',
        '<p>Unable to install firmware update. Please try again</p>', 'Error', true],
    ])('%s on a %s with firmware %s: "%s"', (kind, model, version, title, content, type, button) => {
      start();
      TestBed.inject(MapperService).setDeviceType(model);
      // The version is read synchronously at the moment of the failure, so it has to be reported
      // before showFailureDialog is called.
      device.report(UUID.FIRMWARE_VERSION, version);
      service.showFailureDialog(kind);
      expect(dialogs.summaries()).toEqual([[title, content, type, button]]);
      expect(dialogs.opened[0]!.confirmButtonLabel).toBe('OK');
    });

    it('ends the copy, closes the progress dialog and resets the progress entries', async () => {
      start();
      const copyProgress = follow('CopyProgress');
      startCopy();
      // Puts the update listeners beside the copy listener, so the failure has both phases to end
      // and the update flag has something to be reset from.
      service.listenToFirmwareUpdateSteps();
      copy(30);
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      expect(current('FirmwareCurrentProgress')).toBe(30);

      service.showFailureDialog('DisconnectDuringCopy');
      expect(service.firmwareErrorDialogOpen).toBe(true);
      expect(progressDialog.open).toBe(false);
      // The service stops following the copy before it writes this 0, so the reset is not taken
      // for new progress and the last shown value stays 30.
      expect(copyProgress.at(-1)).toBe(0);
      expect(current('FirmwareUpdateInProgress')).toBe(false);
      // The copy is no longer followed.
      copy(60);
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      expect(current('FirmwareCurrentProgress')).toBe(30);
    });

    it('does nothing at all while a failure dialog is open', async () => {
      start();
      startCopy();
      service.showFailureDialog('CopyFailure');
      // The first failure has just set these entries to 0 and false. Giving them other values, and
      // opening the dialog again, makes a second reset visible if one were to happen.
      appData.saveToAppData({ CopyProgress: 12, FirmwareUpdateInProgress: true });
      progressDialog.openProgressDialog(new FirmwareProgressDialogData());
      service.showFailureDialog('DisconnectDuringCopy');
      expect(dialogs.opened).toHaveLength(1);
      expect(progressDialog.open).toBe(true);
      expect(current('CopyProgress')).toBe(12);
      expect(current('FirmwareUpdateInProgress')).toBe(true);

      // A set flag blocks it, however it got set.
      await dialogs.answer(true);
      // OK has just cleared the flag, so here it is set by the setter alone, with no failure
      // dialog open.
      service.setFirmwareErrorDialogOpen(true);
      service.showFailureDialog('UpdateHung');
      expect(dialogs.opened).toHaveLength(1);
    });

    it('clears both dialog flags and the copy flag on OK; a close from outside leaves them set', async () => {
      start();
      startCopy();
      service.showFailureDialog('CopyFailure');
      // undefined stands for a dialog closed by code instead of by the user. The service treats
      // only true as an answer, so it leaves all three flags to whoever closed it.
      await dialogs.answer(undefined);
      expect([service.firmwareProgressDialogOpen, service.firmwareErrorDialogOpen]).toEqual([true, true]);
      expect(current('FirmwareCopyInProgress')).toBe(true);

      // Needed because the flag is still set from the first dialog; the second failure would
      // otherwise be ignored and there would be nothing to answer.
      service.setFirmwareErrorDialogOpen(false);
      service.showFailureDialog('CopyFailure');
      await dialogs.answer(true);
      expect([service.firmwareProgressDialogOpen, service.firmwareErrorDialogOpen]).toEqual([false, false]);
      // Otherwise the next unplugging would be reported as a disconnect during a copy.
      expect(current('FirmwareCopyInProgress')).toBe(false);
    });
  });

  describe('copy progress', () => {
    it('takes a value only after 100 ms without a newer one', async () => {
      start();
      const written = follow('FirmwareCurrentProgress');
      startCopy();
      // Lets the value that the entry already holds pass through the debounce first, so only the
      // three values below are being measured.
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      // The values come at 100, 199 and 298, each 1 ms before the previous one would have counted.
      // Only 42 is followed by a full 100 ms, so it is taken at 398.
      for (const value of [40, 41, 42]) {
        copy(value);
        await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS - 1);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(written).toEqual([0, 42]);
      expect(current('FirmwareCopyInProgress')).toBe(true);
      expect(service.firmwareProgressDialogOpen).toBe(true);
    });

    it('moves to the update phase 2000 ms after 100, when the progress dialog is still open', async () => {
      start();
      const written = follow('FirmwareCurrentProgress');
      startCopy();
      copy(100);
      // The 100 is handled at 100 ms and the update phase is due 2000 ms later, at 2100. This
      // stops at 2099.
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS + COPY_DONE_DELAY_MS - 1);
      expect(current('FirmwareCopyInProgress')).toBe(true);
      expect(progressDialog.steps).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      expect(current('FirmwareCopyInProgress')).toBe(false);
      expect(current('FirmwareUpdateInProgress')).toBe(true);
      expect(progressDialog.steps).toEqual(['Waiting for Update']);
      // The first 0 is the value at the start, 100 comes from the copy, and the second 0 resets
      // the bar for the update phase.
      expect(written).toEqual([0, 100, 0]);
      // On the desktop the bar finds the image on its own drive, so nothing has to be sent to it.
      expect(device.sent).toEqual([]);
      // The copy is no longer followed.
      copy(5);
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      expect(written).toEqual([0, 100, 0]);
    });

    it('tells the bar to take the uploaded image in the web hosting', async () => {
      start(false);
      startCopy();
      copy(100);
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS + COPY_DONE_DELAY_MS);
      // Sent once, before the update listeners start. No status has been reported yet, so no
      // request for the steps follows it.
      expect(device.sent).toEqual([{ action: 'perform', data: { [UUID.FIRMWARE_UPDATE]: 'ip' } }]);
    });

    it('starts no update after 100 when a disconnect ended the copy within 2000 ms', async () => {
      start();
      startCopy();
      copy(100);
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS + 500);
      // These four calls repeat what happens on a disconnect, at 600 ms. A detach does not cancel
      // the step due at 2100: it still runs, finds the progress dialog closed and stops there,
      // before anything of the update phase starts.
      service.checkDeviceStatus.next('detach');
      service.showFailureDialog('DisconnectDuringCopy');
      service.resetFirmwareCopyState();
      service.setFirmwareOpenDialog(false);
      await vi.advanceTimersByTimeAsync(COPY_DONE_DELAY_MS);
      expect(current('FirmwareUpdateInProgress')).toBe(false);
      expect(current('FirmwareCopyInProgress')).toBe(false);
      expect(progressDialog.steps).toEqual([]);
    });

    it('"failure" opens the copy-failure dialog', async () => {
      start();
      startCopy();
      // A failure goes through the same debounce as a number, so it too is handled only 100 ms
      // later.
      copy('failure');
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      expect(dialogs.opened.map((d) => d.title)).toEqual(['Error Installing Firmware Update']);
      expect(logger.at('trace')).toContain('FW update Error 1');
    });
  });

  describe('isMountFailure', () => {
    it('is set by "mountPointFailure" with the mount-point dialog unless the bar was detached', async () => {
      start();
      startCopy();
      copy('mountPointFailure');
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      // The bar restarts after this failure, and the flag is what keeps that restart from being
      // reported as a disconnect.
      expect(service.isMountFailure).toBe(true);
      expect(dialogs.summaries().map(([, , type]) => type)).toEqual(['MountPointError']);
    });

    it('stays false after a detach: the disconnect has been reported, the value is only logged', async () => {
      start();
      startCopy();
      // The last event is checked when the debounced value is handled, not when it is written, so
      // a detach within those 100 ms would count as well.
      service.checkDeviceStatus.next('detach');
      copy('mountPointFailure');
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      expect(service.isMountFailure).toBe(false);
      expect(dialogs.opened).toHaveLength(0);
      expect(logger.at('trace')).toContain('FW update Error 4 : mountPointFailure');
    });

    it('is cleared when the next copy starts, so a later disconnect is reported again', async () => {
      start();
      startCopy();
      copy('mountPointFailure');
      await vi.advanceTimersByTimeAsync(COPY_PROGRESS_DEBOUNCE_MS);
      service.setFirmwareErrorDialogOpen(false);
      copy(0);
      startCopy();
      // Checked without advancing the clock: the flag is cleared as soon as listening starts,
      // before any copy value is handled.
      expect(service.isMountFailure).toBe(false);
    });
  });

  describe('alwaysListenForFirmwareUpdateStatus', () => {
    // These mean no update, an update that has not begun and a finished one. A dialog for them
    // would have nothing to follow.
    it.each(['', '0', '100'])('ignores the status "%s"', (status) => {
      start();
      service.alwaysListenForFirmwareUpdateStatus();
      device.report(UUID.FIRMWARE_UPDATE_STATUS, status);
      expect(service.firmwareProgressDialogOpen).toBe(false);
      expect(progressDialog.opened).toEqual([]);
      expect(dialogs.opened).toEqual([]);
    });

    it('opens the progress dialog at "Updating filesystem" for an update under way and follows it', () => {
      start();
      // Reported before anyone listens, as after a reconnect. The listener receives the value
      // while subscribing, so the dialog is open as soon as the call returns.
      device.report(UUID.FIRMWARE_UPDATE_STATUS, '37');
      service.alwaysListenForFirmwareUpdateStatus();
      expect(service.firmwareProgressDialogOpen).toBe(true);
      expect(progressDialog.opened).toEqual([
        Object.assign(new FirmwareProgressDialogData(), { currentOperationText: 'Updating filesystem' }),
      ]);
      expect(progressDialog.opened[0]!.title).toBe('Installing Firmware Update');
      expect(current('FirmwareUpdateInProgress')).toBe(true);
      expect(service.firmwareUpdateStatusAlways).toBe('37');

      // Already followed: the next values open nothing more.
      device.report(UUID.FIRMWARE_UPDATE_STATUS, '38');
      expect(progressDialog.opened).toHaveLength(1);
    });

    it('ignores a running update while a progress dialog is flagged open', () => {
      start();
      // Only the flag is set and no dialog is open, which shows that this listener goes by the
      // flag. Even a failure is left alone here, because the listeners of the running installation
      // report it.
      service.setFirmwareOpenDialog(true);
      service.alwaysListenForFirmwareUpdateStatus();
      device.report(UUID.FIRMWARE_UPDATE_STATUS, '37');
      device.report(UUID.FIRMWARE_UPDATE_STATUS, 'failure');
      expect(progressDialog.opened).toEqual([]);
      expect(dialogs.opened).toEqual([]);
    });

    it('"failure" shows the update failure and deletes the bar\'s update status and steps 5000 ms later', async () => {
      start();
      service.alwaysListenForFirmwareUpdateStatus();
      device.report(UUID.FIRMWARE_UPDATE_STATUS, 'failure');
      // No firmware version has been reported, so the service does not expect a reboot and asks
      // the user to try again.
      expect(dialogs.summaries()[0]?.[1]).toBe('<p>Unable to complete firmware update. Please try again</p>');
      await vi.advanceTimersByTimeAsync(UPDATE_FAILURE_RESET_DELAY_MS - 1);
      expect(deletes()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // Status and steps go in one request, each with an empty value.
      expect(deletes()).toEqual([
        { action: 'delete', data: { [UUID.FIRMWARE_UPDATE_STATUS]: '', [UUID.FIRMWARE_UPDATE_STATUS_STEPS]: '' } },
      ]);
    });

    it('a second start replaces the first, so listeners never stack; a remove then ends it', async () => {
      start();
      service.alwaysListenForFirmwareUpdateStatus();
      service.alwaysListenForFirmwareUpdateStatus();
      service.alwaysListenForFirmwareUpdateStatusSteps();
      service.alwaysListenForFirmwareUpdateStatusSteps();
      device.report(UUID.FIRMWARE_UPDATE_STATUS_STEPS, 'ready');
      // Two listeners on the steps would have asked for the search twice.
      expect(searches).toHaveLength(1);
      device.report(UUID.FIRMWARE_UPDATE_STATUS, 'failure');
      await vi.advanceTimersByTimeAsync(UPDATE_FAILURE_RESET_DELAY_MS);
      // One delete does not yet prove a single status listener, since each failure replaces the
      // pending delete. The part after the removal does: a leftover first listener would survive
      // it and cause a second delete.
      expect(deletes()).toHaveLength(1);

      service.removeAlwaysOnListeners();
      service.setFirmwareErrorDialogOpen(false);
      // Puts another value in between, so the "failure" that follows is a real change and not a
      // repetition of the earlier one.
      device.report(UUID.FIRMWARE_UPDATE_STATUS, '0');
      device.report(UUID.FIRMWARE_UPDATE_STATUS, 'failure');
      await vi.advanceTimersByTimeAsync(UPDATE_FAILURE_RESET_DELAY_MS);
      expect(deletes()).toHaveLength(1);
    });

    it('removeAlwaysOnListeners with none running does nothing, and ends a single following', async () => {
      start();
      service.removeAlwaysOnListeners();
      service.alwaysListenForFirmwareUpdateStatus();
      service.removeAlwaysOnListeners();
      device.report(UUID.FIRMWARE_UPDATE_STATUS, '37');
      device.report(UUID.FIRMWARE_UPDATE_STATUS, 'failure');
      await vi.advanceTimersByTimeAsync(UPDATE_FAILURE_RESET_DELAY_MS);
      expect(progressDialog.opened).toEqual([]);
      expect(deletes()).toEqual([]);
    });
  });

  describe('alwaysListenForFirmwareUpdateStatusSteps', () => {
    it('asks for the drive search with the device type when the steps read "ready", until removed', () => {
      start();
      TestBed.inject(MapperService).setDeviceType('Draskel');
      service.alwaysListenForFirmwareUpdateStatusSteps();
      device.report(UUID.FIRMWARE_UPDATE_STATUS_STEPS, 'none');
      expect(searches).toEqual([]);
      device.report(UUID.FIRMWARE_UPDATE_STATUS_STEPS, 'ready');
      expect(searches).toEqual(['Draskel']);
      expect(logger.at('trace')).toContain('firmware update status steps: ready');

      service.removeFirmwareUpdateStatusStepsListers();
      // Leaves "ready" and returns to it, so a listener still running would see a change and ask
      // for the search again.
      device.report(UUID.FIRMWARE_UPDATE_STATUS_STEPS, 'none');
      device.report(UUID.FIRMWARE_UPDATE_STATUS_STEPS, 'ready');
      expect(searches).toEqual(['Draskel']);
    });
  });

  describe('update phase', () => {
    /** The copy has ended: the dialog waits for the update, the update listeners run. */
    function startUpdate(): void {
      // Sets up the state in which the end of a copy leaves the service. The waiting text matters:
      // while it shows, a running status makes the service ask the bar for its steps.
      progressDialog.openProgressDialog(Object.assign(new FirmwareProgressDialogData(), { currentOperationText: 'Waiting for Update' }));
      service.setFirmwareOpenDialog(true);
      service.listenToFirmwareUpdateSteps();
    }
    const steps = (value: string) => device.report(UUID.FIRMWARE_UPDATE_STATUS_STEPS, value);
    const status = (value: string) => device.report(UUID.FIRMWARE_UPDATE_STATUS, value);

    it('names each step in the dialog, takes the status as progress, and restarts on "reboot"', async () => {
      start();
      const written = follow('FirmwareCurrentProgress');
      startUpdate();
      steps('filesystem');
      // A status other than "100" also sets the restart flag, without which the "reboot" below
      // would be ignored. The later "100" does not clear it, so it is still stored as progress.
      status('40');
      steps('camera');
      status('100');
      expect(progressDialog.steps).toEqual(['Updating filesystem', 'Updating camera']);
      expect(written).toEqual([0, 40, 100]);
      expect(deletes()).toEqual([]);

      // One value ends the whole update: the bar's status and steps are deleted, the flag is
      // cleared, the progress dialog makes way for the spinner and both update listeners stop.
      steps('reboot');
      expect(deletes()).toEqual([
        { action: 'delete', data: { [UUID.FIRMWARE_UPDATE_STATUS]: '', [UUID.FIRMWARE_UPDATE_STATUS_STEPS]: '' } },
      ]);
      expect(progressDialog.open).toBe(false);
      expect(current('FirmwareUpdateInProgress')).toBe(false);
      expect(spinner.events).toEqual(['open Rebooting Rebooting']);
      expect(current('CopyProgress')).toBe(0);
      // The restart ended the listeners: a later status changes nothing.
      status('55');
      expect(written.at(-1)).not.toBe(55);

      await vi.advanceTimersByTimeAsync(RESTART_SPINNER_MS);
      // The spinner is closed because the router is not on the camera page. There it would be left
      // open, as it would belong to the start-up after the re-attach.
      expect(spinner.events).toEqual(['open Rebooting Rebooting', 'close']);
      expect(service.firmwareProgressDialogOpen).toBe(false);
    });

    it('takes a stale "reboot" left by an earlier update for nothing', () => {
      start();
      // Both values are on the bar before the listeners start. "reboot" is seen first, while the
      // restart flag is still false, and "100" then does not set that flag, so the new update goes
      // on.
      steps('reboot');
      status('100');
      startUpdate();
      expect(spinner.events).toEqual([]);
      expect(deletes()).toEqual([]);
      expect(progressDialog.open).toBe(true);
    });

    it('asks for the steps when the bar installs while the dialog still waits', () => {
      start();
      startUpdate();
      status('12');
      // "12" says that the bar is installing while the dialog still shows the waiting text, so the
      // steps must have been missed and are asked for.
      expect(device.sent).toEqual([{ action: 'retrieve', data: { [UUID.FIRMWARE_UPDATE_STATUS_STEPS]: '' } }]);
    });

    it('"failure" ends the update with its dialog; the later delete is cancelled by a detach', async () => {
      start();
      TestBed.inject(MapperService).setDeviceType('Draskel');
      startUpdate();
      steps('filesystem');
      status('failure');
      expect(dialogs.summaries()).toEqual([
        ['Error Installing Firmware Update', '<p>Unable to complete firmware update. The device will reboot</p>', 'Error', false],
      ]);
      // The dialog is closed before the service checks whether to ask for the steps, so a failed
      // update sends no such request.
      expect(progressDialog.open).toBe(false);
      // Comes right after the failure, well within the 5000 ms before the delete. The wait below
      // is twice that long.
      service.checkDeviceStatus.next('detach');
      await vi.advanceTimersByTimeAsync(UPDATE_FAILURE_RESET_DELAY_MS * 2);
      // The bar that failed has gone: the delete would reach whichever bar came next.
      expect(deletes()).toEqual([]);
    });

    it('a detach cancels the restart step, which would otherwise close the next bar\'s spinner', async () => {
      start();
      startUpdate();
      status('50');
      steps('reboot');
      service.checkDeviceStatus.next('detach');
      // The new bar does not bring the step back: the detach dropped the timer for good, and an
      // attach starts no other.
      service.checkDeviceStatus.next('attach');
      await vi.advanceTimersByTimeAsync(RESTART_SPINNER_MS * 2);
      expect(spinner.events).toEqual(['open Rebooting Rebooting']);
    });

    it('logs out and goes to the log-in page after the restart in the web hosting', async () => {
      start(false);
      const router = TestBed.inject(Router);
      // Replaced because the test's router has no routes, so a real navigation to the log-in page
      // would be rejected.
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      startUpdate();
      status('50');
      steps('reboot');
      await vi.advanceTimersByTimeAsync(RESTART_SPINNER_MS);
      // Both hostings close the spinner; only the web one also takes back the admin access and
      // then leaves for the log-in page.
      expect(adminAccess).toEqual([false]);
      expect(navigate).toHaveBeenCalledWith(['/login']);
    });
  });

  it('resetFirmwareCopyState and resetFirmwareUpdateState clear their own flag only', () => {
    start();
    // Both flags start as true, so a reset that touched the other one would show. Each reset saves
    // just its own entry and the store keeps the rest.
    appData.saveToAppData({ FirmwareCopyInProgress: true, FirmwareUpdateInProgress: true });
    service.resetFirmwareCopyState();
    expect([current('FirmwareCopyInProgress'), current('FirmwareUpdateInProgress')]).toEqual([false, true]);
    // Sets the copy flag again, so the second check also starts with both flags true.
    appData.saveToAppData({ FirmwareCopyInProgress: true });
    service.resetFirmwareUpdateState();
    expect([current('FirmwareCopyInProgress'), current('FirmwareUpdateInProgress')]).toEqual([true, false]);
  });
});
