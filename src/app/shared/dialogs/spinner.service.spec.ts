/*
 * Runs the real SpinnerService and MatDialog on a fake clock and checks the rendered overlay
 * together with the service's side effects. Notification and error services are replaced by
 * recorders, while the application store is real and is observed through a subscription. Setup
 * renews the recording arrays, so a test opens or closes spinners, moves the clock and then
 * compares what was collected. Teardown has to undo global state: subscriptions, open dialogs, the
 * faked clock and overlay elements.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';
import { TimeoutConstants } from '../../core/constants/error-messages';
import { ErrorService } from '../../core/services/error.service';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { NotificationData } from '../notification/notification-data';
import { NotificationService } from '../notification/notification.service';
import { SharedModule } from '../shared.module';
import { NO_ANIMATIONS, overlayPanes, removeOverlays, settle } from './dialog-test-kit';
import { SpinnerService } from './spinner.service';

describe('SpinnerService', () => {
  let spinner: SpinnerService;
  let dialog: MatDialog;
  // Undefined stands for an ordinary close and null for the time-out of a spinner opened without a
  // flag, so assertions must keep the two apart.
  let closes: (string | null | undefined)[];
  let notifications: NotificationData[];
  let errors: (string | null | undefined)[];
  let copyProgress: unknown[];
  const subscriptions: Subscription[] = [];

  beforeEach(() => {
    // Must come before a spinner opens: a time-out started on the real clock would not respond to
    // advanceTimersByTimeAsync.
    vi.useFakeTimers({ now: 0 });
    notifications = [];
    errors = [];
    TestBed.configureTestingModule({
      imports: [SharedModule, AppStoreModule],
      providers: [
        provideRouter([]),
        NO_ANIMATIONS,
        { provide: NotificationService, useValue: { showNotification: (d: NotificationData) => notifications.push(d) } },
        { provide: ErrorService, useValue: { showError: (t?: string | null) => errors.push(t) } },
      ],
    });
    spinner = TestBed.inject(SpinnerService);
    dialog = TestBed.inject(MatDialog);
    closes = [];
    subscriptions.push(spinner.closeSpinnerDialogSubject.subscribe((flag) => closes.push(flag)));
    copyProgress = [];
    // Subscribing already delivers the stored value, which is why the expected lists below start
    // with 0 even when no time-out writes to the store.
    subscriptions.push(
      TestBed.inject(ApplicationDataManagerService)
        .listenForAppData('CopyProgress')
        .subscribe((value) => copyProgress.push(value)),
    );
  });
  afterEach(() => {
    // splice(0) returns the entries and empties the shared array in one step, so the next test
    // does not unsubscribe them again.
    subscriptions.splice(0).forEach((s) => s.unsubscribe());
    dialog.closeAll();
    // Also discards time-outs still pending on the fake clock, such as that of a spinner a test
    // leaves open.
    vi.useRealTimers();
    removeOverlays();
  });

  // Searches the whole document because dialogs render in an overlay outside any fixture; an empty
  // array means no spinner is on screen.
  const titles = () => Array.from(document.querySelectorAll('app-spinner .spinner__title'), (el) => el.textContent?.trim());

  it('shows one spinner at the given size and place; a second request is dropped whole', async () => {
    spinner.openSpinnerDialog({ title: 'Starting up' }, 'READY-STATE');
    // spinnerInvokedCount is already 1, so this returns before listenTimerCountdown and starts
    // neither a dialog nor a second time-out.
    spinner.openSpinnerDialog({ title: 'Loading Data' });
    await settle(true);
    expect(titles()).toEqual(['Starting up']);
    expect(dialog.openDialogs).toHaveLength(1);
    // The dialog's position strategy places the pane through margins, so the configured top and
    // left show up as marginTop and marginLeft.
    const pane = overlayPanes()[0]!;
    expect([pane.style.width, pane.style.height, pane.style.marginTop, pane.style.marginLeft]).toEqual([
      '180px', '148px', '3px', '31%',
    ]);
    expect(spinner.spinnerInvokedCount).toBe(1);

    // The first flag's time-out is the one running: READY-STATE's notification, not the read error.
    await vi.advanceTimersByTimeAsync(TimeoutConstants.SPINNER_TIME);
    expect(closes).toEqual(['READY-STATE']);
    expect(notifications.map((n) => [n.message, n.messageType])).toEqual([['Camera not ready, Check the device', 'Success']]);
    expect(errors).toEqual([]);
  });

  it('one close ends it, cancels the time-out and lets the next spinner open', async () => {
    spinner.openSpinnerDialog({ title: 'Rebooting' }, 'Rebooting');
    spinner.openSpinnerDialog({ title: 'Other' });
    await settle(true);
    // One call is enough although two spinners were requested, because the counter is reset to 0
    // rather than decremented. The timerSubject emission then ends the running timer through
    // takeUntil.
    spinner.closeSpinnerDialog();
    await settle(true);
    expect(titles()).toEqual([]);
    expect(closes).toEqual([undefined]);
    expect(spinner.spinnerInvokedCount).toBe(0);

    // Waits for the longer of the two time-outs, 60000 ms, which also covers the 30000 ms that a
    // "Rebooting" spinner would have run.
    await vi.advanceTimersByTimeAsync(TimeoutConstants.LOG_DOWNLOAD_TIMEOUT);
    expect(closes).toEqual([undefined]);
    expect(errors).toEqual([]);

    spinner.openSpinnerDialog({ title: 'Loading Data' });
    await settle(true);
    expect(titles()).toEqual(['Loading Data']);
  });

  it('a close with nothing open still reports one close', () => {
    spinner.closeSpinnerDialog();
    expect(closes).toEqual([undefined]);
    expect(spinner.spinnerInvokedCount).toBe(0);
  });

  // A missing flag, an unknown one and "Rebooting-log" all reach the default branch of onTimeout
  // and report the read error; "Rebooting" is the one flag that closes without a further effect.
  it.each([
    // flag, time-out, notification, read error, CopyProgress written
    [null, 30000, false, true, false],
    ['READY-STATE', 30000, true, false, false],
    ['Rebooting', 30000, false, false, false],
    ['Rebooting-log', 30000, false, true, false],
    ['Downloading logs', 60000, false, false, true],
    ['something else', 30000, false, true, false],
  ] as const)('flag %s: closes after %i ms and acts by its flag', async (flag, ms, notifies, readError, timesOutCopy) => {
    spinner.openSpinnerDialog({ title: 'Busy' }, flag);
    await settle(true);
    // Stops 1 ms short of the limit, for example at 29999 of 30000, so that the next single
    // millisecond proves the exact moment of closing.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(closes).toEqual([]);
    expect(titles()).toEqual(['Busy']);

    await vi.advanceTimersByTimeAsync(1);
    await settle(true);
    expect(closes).toEqual([flag]);
    expect(titles()).toEqual([]);
    expect(spinner.spinnerInvokedCount).toBe(0);
    expect(notifications.length).toBe(notifies ? 1 : 0);
    expect(errors).toEqual(readError ? ['Device read error, please unplug and plug the device'] : []);
    expect(copyProgress).toEqual(timesOutCopy ? [0, 'timeout'] : [0]);

    // Only one time-out ever runs: nothing more happens later.
    await vi.advanceTimersByTimeAsync(120000);
    expect(closes).toEqual([flag]);
  });

  it('a spinner closed from outside keeps blocking until its time-out, which still acts', async () => {
    spinner.openSpinnerDialog({ title: 'Loading Data' });
    await settle(true);
    // Bypasses the service: the window goes, but spinnerInvokedCount stays 1 and the timer keeps
    // running, so the READY-STATE request that follows is dropped.
    dialog.closeAll();
    await settle(true);
    spinner.openSpinnerDialog({ title: 'Starting up' }, 'READY-STATE');
    await settle(true);
    expect(titles()).toEqual([]);

    await vi.advanceTimersByTimeAsync(30000);
    // Null is the flag of the first spinner, which shows that the dropped request did not replace
    // it. The time-out also resets the counter, so the next open succeeds.
    expect(closes).toEqual([null]);
    expect(errors).toHaveLength(1);
    spinner.openSpinnerDialog({ title: 'Starting up' }, 'READY-STATE');
    await settle(true);
    expect(titles()).toEqual(['Starting up']);
  });

  it('shows its title as text', async () => {
    spinner.openSpinnerDialog({ title: '<b>Busy</b>' });
    await settle(true);
    const title = document.querySelector('app-spinner .spinner__title')!;
    expect(title.querySelector('b')).toBeNull();
    expect(title.textContent?.trim()).toBe('<b>Busy</b>');
  });
});
