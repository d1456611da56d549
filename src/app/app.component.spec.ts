/*
 * Drives the root component through device events, property answers and the passing of time, and
 * checks the requests, dialogs, address and application data that result. A SessionHarness plays
 * the bar and the desktop bridge: a test starts it, sends attach or detach, answers or notifies a
 * property, then looks at what was posted. Most tests note the request count first and examine
 * only what came after it. The groups cover the main window, the web hosting, and events that
 * arrive during a firmware or log transfer.
 */
import { TestBed } from '@angular/core/testing';
import { FirmwareProgressService } from './configuration/firmware/firmware-progress.service';
import { DownloadLogsService } from './configuration/system/download-logs.service';
import { Channels } from './core/constants/shared-constants';
import { HttpService } from './core/services/http.service';
import { ApplicationDataManagerService } from './core/store/application-data-manager.service';
import { CachingService } from './core/store/caching.service';
import { ConfirmationDialogService } from './shared/dialogs/confirmation-dialog.service';
import { ConfirmationDialogData } from './shared/dialogs/confirmation-dialog-data';
import { SpinnerService } from './shared/dialogs/spinner.service';
import { PostedRequest, SessionHarness } from './app.component.test-kit';

/** Command ids of the home-screen properties of each model, as the catalogue gives them. */
const HOME_VELNOR = ['6', '3', '33', 'C7', '19', '59', '1A', '7', '8', '20', '21', '16', '63'];
/**
 * The same list as for Velnor without C7 and 63, so 11 ids instead of 13.
 */
const HOME_DRASKEL = ['6', '3', '33', '19', '59', '1A', '7', '8', '20', '21', '16'];
/** system.firmwareVersion allows retrieve only. */
const RETRIEVE_ONLY = '16';
/**
 * The tests send "0" on this property while the bar is still starting and "1" once it is ready.
 */
const READY = 'BF';
/**
 * An update of this property is the wake-up request, sent at start and again on a mouse press when
 * the cached state is "1".
 */
const LPM = 'C0';
const CAMERA_ENABLED = '3E';
const NOT_READY_TEXT = 'Camera not ready, Check the device';

/**
 * Copies before sorting, since sort works in place and would reorder the shared HOME lists.
 * Sorting both sides leaves the order of ids within a request free.
 */
const sorted = (ids: string[]) => [...ids].sort();
/**
 * Reduces requests to action and ids but keeps their sequence, so a subscribe that came after its
 * retrieve would fail the comparison.
 */
const summary = (requests: PostedRequest[]) => requests.map((r) => [r.action, sorted(r.ids)]);

describe('AppComponent', () => {
  let h: SessionHarness;

  // The optional call covers a start that fails before any harness has been assigned, so that its
  // own error is the one reported.
  afterEach(() => h?.stop());

  async function mainWindow(): Promise<SessionHarness> {
    h = await new SessionHarness().start();
    return h;
  }

  describe('in the main window', () => {
    it('lays out the drawer beside the page, and leaves the drawer out in full screen', async () => {
      await mainWindow();
      expect(h.element.querySelector('mat-sidenav app-side-navbar + app-bottom-side-nav')).not.toBeNull();
      expect(h.element.querySelector('mat-sidenav-content main.app-shell router-outlet')).not.toBeNull();
      // Full screen is switched through the application data, not through a click; settle is
      // awaited so that the view has followed before the drawer is looked for.
      TestBed.inject(ApplicationDataManagerService).saveToAppData({ AudioBeamsExpanded: true });
      await h.settle();
      expect(h.element.querySelector('mat-sidenav')).toBeNull();
      TestBed.inject(ApplicationDataManagerService).saveToAppData({ AudioBeamsExpanded: false });
      await h.settle();
      expect(h.element.querySelector('mat-sidenav')).not.toBeNull();
      expect(h.logger.at('info')).toContain('AppComponent::: started as the main window');
    });

    it('wakes the bar at start, then shows the camera under "Starting up" at attach and asks whether it is ready', async () => {
      await mainWindow();
      expect(summary(h.requests())).toEqual([['update', [LPM]]]);
      // Counted after the start, so the wake-up update checked above does not show up among the
      // requests of the attach.
      const before = h.requests().length;
      await h.event('attach');
      expect(h.url).toBe('/camera');
      expect(h.dialogTitles()).toEqual(['Starting up']);
      expect(summary(h.requestsSince(before))).toEqual([['retrieve', [READY]]]);
      expect(h.component.isDeviceAttached).toBe(true);
      expect(h.element.querySelector('app-admin-nav button')).not.toBeNull();
    });

    it.each([
      ['Velnor', HOME_VELNOR],
      ['Draskel', HOME_DRASKEL],
    ])('%s: "1" closes the spinner and the home screen follows, the subscribe naming only rows that allow it', async (model, home) => {
      await mainWindow();
      await h.event('attach', model);
      const before = h.requests().length;
      await h.answer('retrieve', READY, '1');
      expect(h.dialog.openDialogs).toHaveLength(0);
      // The ready answer triggers four requests in this order. For Velnor the first names 12 ids
      // and the second 13, for Draskel 10 and 11, because 16 can be retrieved but not subscribed
      // to. CAMERA_ENABLED comes as a separate pair, which the time-out path leaves out.
      expect(summary(h.requestsSince(before))).toEqual([
        ['subscribe', sorted(home.filter((id) => id !== RETRIEVE_ONLY))],
        ['retrieve', sorted(home)],
        ['subscribe', [CAMERA_ENABLED]],
        ['retrieve', [CAMERA_ENABLED]],
      ]);
      // Nothing was refused by the action check.
      expect(h.errors).toEqual([]);
      // A later "1" asks for nothing more.
      const after = h.requests().length;
      // Going through "0" makes the following "1" a real change of value, so the empty result
      // cannot be put down to a repeated value being ignored.
      await h.notify(READY, '0');
      await h.notify(READY, '1');
      expect(h.requestsSince(after)).toEqual([]);
    });

    it('a "0" keeps the spinner until the bar sends "1" by itself', async () => {
      await mainWindow();
      await h.event('attach');
      await h.answer('retrieve', READY, '0');
      expect(h.dialogTitles()).toEqual(['Starting up']);
      // 20 s here and 20 s after the "1" make 40 s, beyond the 30 s limit. No notification at the
      // end therefore means that the ready report cancelled the time-out, not that the test
      // stopped too early.
      await h.advance(20000);
      const before = h.requests().length;
      await h.notify(READY, '1');
      expect(h.dialog.openDialogs).toHaveLength(0);
      expect(h.requestsSince(before).map((r) => r.action)).toEqual(['subscribe', 'retrieve', 'subscribe', 'retrieve']);
      await h.advance(20000);
      expect(h.notifications).toEqual([]);
    });

    it('when the bar never reports ready, the time-out asks for the home screen without behavior.cameraEnabled; a late "1" does nothing', async () => {
      await mainWindow();
      await h.event('attach');
      const before = h.requests().length;
      // Pins the limit to exactly 30000 ms: nothing has happened after 29999, and the single
      // millisecond that follows closes the spinner, shows the notification and sends the
      // requests.
      await h.advance(29999);
      expect(h.requestsSince(before)).toEqual([]);
      await h.advance(1);
      expect(h.dialog.openDialogs).toHaveLength(0);
      expect(h.notifications).toEqual([NOT_READY_TEXT]);
      // Only two requests here, against four after a "1": the pair for CAMERA_ENABLED is missing.
      // The attach names no model, and the harness then behaves as a Velnor.
      expect(summary(h.requestsSince(before))).toEqual([
        ['subscribe', sorted(HOME_VELNOR.filter((id) => id !== RETRIEVE_ONLY))],
        ['retrieve', sorted(HOME_VELNOR)],
      ]);
      const after = h.requests().length;
      await h.notify(READY, '1');
      expect(h.requestsSince(after)).toEqual([]);
    });

    it('a detach under "Starting up" ends that spinner for good: no stale time-out, and the next attach loads the home screen', async () => {
      await mainWindow();
      await h.event('attach');
      await h.advance(10000);
      await h.event('detach');
      expect(h.dialog.openDialogs).toHaveLength(0);
      expect(h.url).toBe('/discovery');
      // 10 s before the detach and 25 s after it pass the 30 s mark of the first attach, so a
      // timer left running would have shown its notification by now.
      await h.advance(25000);
      expect(h.notifications).toEqual([]);

      await h.event('attach');
      expect(h.dialogTitles()).toEqual(['Starting up']);
      const before = h.requests().length;
      await h.answer('retrieve', READY, '1');
      expect(h.dialog.openDialogs).toHaveLength(0);
      expect(h.requestsSince(before).map((r) => r.action)).toEqual(['subscribe', 'retrieve', 'subscribe', 'retrieve']);
    });

    it('an attach without a detach before it loads the home screen again once the bar answers "1"', async () => {
      await mainWindow();
      await h.event('attach');
      await h.answer('retrieve', READY, '1');
      // No detach has come in between, so the state left by the first "1" must be reset by the
      // attach itself; otherwise the second "1" would count as a later one and ask for nothing.
      await h.event('attach');
      expect(h.dialogTitles()).toEqual(['Starting up']);
      const before = h.requests().length;
      await h.answer('retrieve', READY, '1');
      expect(h.dialog.openDialogs).toHaveLength(0);
      expect(h.requestsSince(before).map((r) => r.action)).toEqual(['subscribe', 'retrieve', 'subscribe', 'retrieve']);
      // Runs past the limits of both attaches, so neither may leave a timer behind.
      await h.advance(30000);
      expect(h.notifications).toEqual([]);
    });

    it('a detach keeps the "Rebooting" spinner, closes the other dialogs, clears the version cache, logs out and shows discovery', async () => {
      await mainWindow();
      // The spy is in place before the attach, so the single call expected below also rules out a
      // clearing at attach.
      const clearCache = vi.spyOn(TestBed.inject(HttpService), 'clearFirmwareVersionCache');
      await h.event('attach');
      await h.answer('retrieve', READY, '1');
      // Logged in first, so that the false expected after the detach proves a logout and is not
      // just the starting value.
      TestBed.inject(ApplicationDataManagerService).saveToAppData({ Authenticated: true });
      const question = new ConfirmationDialogData();
      question.title = 'Restart Device?';
      void TestBed.inject(ConfirmationDialogService).openConfirmationDialog(question);
      TestBed.inject(SpinnerService).openSpinnerDialog({ title: 'Rebooting' }, 'Rebooting');
      await h.settle();
      // Both dialogs must be open before the detach; without this check the list below could be
      // right merely because the question never opened.
      expect(h.dialogTitles()).toEqual(['Restart Device?', 'Rebooting']);

      await h.event('detach');
      expect(h.dialogTitles()).toEqual(['Rebooting']);
      expect(clearCache).toHaveBeenCalledTimes(1);
      expect(h.url).toBe('/discovery');
      expect(h.appData().Authenticated).toBe(false);
      expect(h.component.isDeviceAttached).toBe(false);
      expect(h.element.querySelector('app-admin-nav button')).toBeNull();

      // The next attach closes it.
      await h.event('attach');
      expect(h.dialogTitles()).toEqual(['Starting up']);
    });

    it('a repeated attach keeps one firmware status follower: one failure, one delete of the update status', async () => {
      await mainWindow();
      await h.event('attach');
      await h.event('attach');
      const before = h.requests().length;
      await h.notify('20', 'failure');
      await h.advance(5000);
      // The delete names both ids in one request. A second follower left by the repeated attach
      // would react to the same failure and add a second entry.
      expect(summary(h.requestsSince(before).filter((r) => r.action === 'delete'))).toEqual([['delete', ['20', '21']]]);
    });

    it('a QX-M attach starts the drive-ready followers and reads both steps properties; its detach ends them', async () => {
      await mainWindow();
      await h.event('attach', 'Draskel');
      await h.event('attach', 'Draskel');
      // The retrieve is repeated at each attach, hence two entries, while the followers are not:
      // the "ready" below leads to one post only.
      expect(summary(h.requests().filter((r) => r.ids.includes('DB')))).toEqual([
        ['retrieve', ['21', 'DB']],
        ['retrieve', ['21', 'DB']],
      ]);
      // One follower per property, however many attaches came.
      await h.notify('DB', 'ready');
      expect(h.bridge.postedOn(Channels.INITIATE_FIRMWARE_UPDATE)).toEqual(['Draskel']);
      await h.event('detach', 'Draskel');
      await h.notify('21', 'ready');
      await h.notify('DB', 'ready');
      // postedOn gives everything posted since the start, so a length still at 1 means that
      // neither "ready" after the detach was acted on.
      expect(h.bridge.postedOn(Channels.INITIATE_FIRMWARE_UPDATE)).toHaveLength(1);
    });

    it('a QX7 attach starts no drive-ready follower', async () => {
      await mainWindow();
      await h.event('attach');
      await h.notify('DB', 'ready');
      // Without a follower nothing reads DB either, so both the requests and the bridge are
      // checked.
      expect(h.requests().filter((r) => r.ids.includes('DB'))).toEqual([]);
      expect(h.bridge.postedOn(Channels.INITIATE_FIRMWARE_UPDATE)).toEqual([]);
    });

    it('a storage event with nothing running changes nothing', async () => {
      await mainWindow();
      await h.event('attach');
      await h.answer('retrieve', READY, '1');
      const before = h.requests().length;
      await h.event('storage-attach');
      await h.event('storage-detach');
      expect(h.requestsSince(before)).toEqual([]);
      expect(h.url).toBe('/camera');
      expect(h.component.isDeviceAttached).toBe(true);
    });

    it.each([
      ['1', 1],
      ['0', 0],
      ['2', 0],
      ['3', 0],
    ])('a mouse press with system.lpmState "%s" sends %i wake-up update(s) per press', async (state, perPress) => {
      await mainWindow();
      // The state is put straight into the cache, which sends no request of its own that would
      // blur the count.
      TestBed.inject(CachingService).setToCache({ [LPM]: state });
      const before = h.requests().length;
      h.element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      h.element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      // With "1" two presses give two updates, since a press does not change the cached state and
      // the second one sends again. With the other states the array has length 0 and must match an
      // empty list.
      expect(summary(h.requestsSince(before))).toEqual(Array(2 * perPress).fill(['update', [LPM]]));
    });

    // The subjects are wrapped in functions because this table is built while the tests are being
    // collected, before any harness has configured TestBed; injecting here directly would come too
    // early.
    it.each([
      ['FirmwareProgressService', () => TestBed.inject(FirmwareProgressService).isLogoutTriggered],
      ['DownloadLogsService', () => TestBed.inject(DownloadLogsService).isLogoutTriggered],
    ])('a logout asked for by %s leaves the bar attached but the UI on discovery until the next attach', async (_, subject) => {
      await mainWindow();
      await h.event('attach');
      await h.answer('retrieve', READY, '1');
      const seen: boolean[] = [];
      // Subscribing delivers nothing by itself, so seen holds just what next(true) sets off: the
      // component's answering false, then the true. Both are delivered synchronously.
      subject().subscribe((value) => seen.push(value));
      subject().next(true);
      await h.settle();
      // The answer comes inside the request's own emission, so this later follower sees it first.
      expect(seen).toEqual([false, true]);
      expect(h.url).toBe('/discovery');
      // The flag means attached as far as the UI is concerned: it drops here although no detach
      // event was sent, and the next attach sets it again.
      expect(h.component.isDeviceAttached).toBe(false);
      await h.event('attach');
      expect(h.url).toBe('/camera');
    });
  });

  describe('in the web hosting', () => {
    it('waits for behavior.webuiState, shows the drawer only to an administrator, and names the window after the model', async () => {
      h = await new SessionHarness().start({ isDesktopApp: false });
      expect(h.element.querySelector('h1')?.textContent).toBe('Loading WebUI');
      expect(document.title).toBe('Orvale');
      // Filtered to 104, so other requests made at start do not matter; what counts is that the
      // property is subscribed to before it is read, so no change is lost in between.
      expect(summary(h.requests().filter((r) => r.ids.includes('104')))).toEqual([
        ['subscribe', ['104']],
        ['retrieve', ['104']],
      ]);
      // The property switches between three views: the loading text until a value arrives, "Page
      // not available" on "0", and the application shell on "1".
      await h.notify('104', '0');
      expect(h.element.querySelector('h1')?.textContent).toBe('Page not available');
      await h.notify('104', '1');
      expect(h.element.querySelector('main.app-shell')).not.toBeNull();
      expect(h.element.querySelector('mat-sidenav')).toBeNull();
      TestBed.inject(ApplicationDataManagerService).saveToAppData({ Authenticated: true });
      await h.settle();
      expect(h.element.querySelector('mat-sidenav')).not.toBeNull();

      // An attach neither navigates nor waits under a spinner; the model comes from system.model.
      await h.event('attach');
      expect(h.url).toBe('/discovery');
      expect(h.dialog.openDialogs).toHaveLength(0);
      // Until system.model is answered the title stays "Orvale"; the value "qxm" turns it into
      // "Orvale QX-M".
      await h.answer('retrieve', 'D6', 'qxm');
      expect(document.title).toBe('Orvale QX-M');
    });
  });

  describe('while a firmware or log transfer runs', () => {
    const DISCONNECT_TITLE = 'Device Disconnected During Firmware Update';
    const LOGS_TITLE = 'Error downloading logs';
    // The flags are spread over the application data, so a row sets only the operation it is about
    // and leaves the others as they were.
    type Flags = { FirmwareCopyInProgress?: boolean; FirmwareUpdateInProgress?: boolean; LogsDownloadStatus?: string };

    // Columns are the name, the flags, the model, the event and the expected dialog title, with
    // null for an event that must be ignored. The rows follow the branches of abortsOperation: a
    // Velnor copy with "detach" matches neither copy condition and gives false, while the same
    // event on a Draskel gives true.
    it.each<[string, Flags, string, string, string | null]>([
      ['QX7 copy', { FirmwareCopyInProgress: true }, 'Velnor', 'detach', null],
      ['QX7 copy', { FirmwareCopyInProgress: true }, 'Velnor', 'storage-detach', DISCONNECT_TITLE],
      ['QX-M copy', { FirmwareCopyInProgress: true }, 'Draskel', 'detach', DISCONNECT_TITLE],
      ['QX-M copy', { FirmwareCopyInProgress: true }, 'Draskel', 'storage-detach', DISCONNECT_TITLE],
      ['update', { FirmwareUpdateInProgress: true }, 'Velnor', 'detach', DISCONNECT_TITLE],
      ['update', { FirmwareUpdateInProgress: true }, 'Velnor', 'storage-detach', null],
      ['log copy', { LogsDownloadStatus: 'copying' }, 'Velnor', 'storage-detach', LOGS_TITLE],
      ['log copy', { LogsDownloadStatus: 'copying' }, 'Velnor', 'detach', null],
      ['log wait', { LogsDownloadStatus: 'waiting' }, 'Velnor', 'detach', LOGS_TITLE],
      ['log conversion', { LogsDownloadStatus: 'converting' }, 'Velnor', 'detach', null],
      ['log conversion', { LogsDownloadStatus: 'converting' }, 'Velnor', 'storage-detach', null],
    ])('%s (%o) on a %s, "%s": failure dialog %s', async (_, flags, model, event, title) => {
      await mainWindow();
      await h.event('attach', model);
      await h.answer('retrieve', READY, '1');
      // Set only after the bar has reported ready, so the start-up spinner is gone and any dialog
      // found later comes from the event under test.
      TestBed.inject(ApplicationDataManagerService).saveToAppData({ Authenticated: true, ...flags });
      // Posts already made on this channel are counted first; the slice below must then hold
      // exactly one null, the one posted by the abort.
      const filePaths = h.bridge.postedOn(Channels.FILE_PATH).length;
      await h.event(event, model);
      if (title === null) {
        // Ignored: the session goes on as it was.
        expect(h.dialog.openDialogs).toHaveLength(0);
        // Even a detach leaves the page and the login alone here, unlike a detach with nothing
        // running, which leads to discovery and logs out.
        expect(h.url).toBe('/camera');
        expect(h.appData().Authenticated).toBe(true);
        return;
      }
      // The failure dialog stays open over the discovery page; the transfer is reset and the user logged out.
      expect(h.dialogTitles()).toEqual([title]);
      expect(h.url).toBe('/discovery');
      expect(h.appData().Authenticated).toBe(false);
      expect(h.bridge.postedOn(Channels.FILE_PATH).slice(filePaths)).toEqual([null]);
      // All three flags are checked whichever one the row had set, so the reset may not leave
      // another operation marked as running.
      expect([h.appData().FirmwareCopyInProgress, h.appData().FirmwareUpdateInProgress, h.appData().LogsDownloadStatus]).toEqual([
        false,
        false,
        'none',
      ]);
    });

    it('the attach after a detach during the log conversion only resets the download', async () => {
      await mainWindow();
      await h.event('attach');
      await h.answer('retrieve', READY, '1');
      // CopyProgress starts at 100 so that the 0 expected after the attach shows a real reset.
      TestBed.inject(ApplicationDataManagerService).saveToAppData({ LogsDownloadStatus: 'converting', CopyProgress: 100 });
      await h.event('detach');
      const before = h.requests().length;
      await h.event('attach');
      expect(h.appData().LogsDownloadStatus).toBe('none');
      expect(h.appData().CopyProgress).toBe(0);
      // An ordinary attach would open "Starting up" and retrieve READY. The detach during the
      // conversion was ignored, so the session never ended and there is nothing to load again.
      expect(h.requestsSince(before)).toEqual([]);
      expect(h.dialog.openDialogs).toHaveLength(0);
      expect(h.url).toBe('/camera');
    });

    it('a detach after a mount-point failure closes that buttonless box and reports no disconnect', async () => {
      await mainWindow();
      await h.event('attach', 'Draskel');
      await h.answer('retrieve', READY, '1');
      const firmware = TestBed.inject(FirmwareProgressService);
      firmware.listenToFirmwareCopyStatus();
      // CopyProgress carries either a number or a failure word such as this one; the follower
      // started above turns the word into the error box.
      TestBed.inject(ApplicationDataManagerService).saveToAppData({ CopyProgress: 'mountPointFailure' });
      await h.advance(100);
      expect(firmware.isMountFailure).toBe(true);
      expect(h.dialog.openDialogs).toHaveLength(1);
      await h.event('detach', 'Draskel');
      // An empty list covers both halves of the title: the box is gone, and no "Device
      // Disconnected" dialog has taken its place.
      expect(h.dialog.openDialogs).toHaveLength(0);
      // The service's own open flags must fall together with the dialogs, or it would go on
      // treating a closed box as open.
      expect([firmware.firmwareProgressDialogOpen, firmware.firmwareErrorDialogOpen]).toEqual([false, false]);
      expect(h.url).toBe('/discovery');
    });
  });
});
