/*
 * Checks the camera picture's whole life on a fake clock: searching, opening, activating,
 * attaching, losing and closing a capture. Each test opens a page with open, moves time with tick,
 * and then compares the device reports, the statuses the host received and the captures the fake
 * media opened. Failures and special streams are queued on the fake media before the tick that
 * reaches the opening. Exact delays matter throughout, so many checks sit 1 ms before and at the
 * moment a step is due.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { ErrorMessages } from '../../core/constants/error-messages';
import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import { FakeStream, videoInput } from './testing/fake-media-capture';
import { StreamBed, streamBed, StreamBedOptions } from './testing/stream-test-bed';

const TEXT = SharedUiConstants.NO_CAMERA.TEXT;
const REQUESTING = TEXT.START_VIDEO_STREAM_TEXT;
const COULD_NOT = TEXT.COULD_NOT_START_VIDEO_STREAM_TEXT;
const STREAMING = TEXT.STREAMIN_TEXT;
const CLOSING = TEXT.CLOSE_VIDEO_STREAM_TEXT;
const CAMERA_ENABLED = AppConstants.CAMERA_ENABLED_UUID;
const SYSTEM_READY = AppConstants.SYSTEM_READY_UUID;
/**
 * Its label matches the search, so a test passes its own devices only when the search should fail
 * or has to choose.
 */
const BAR_CAMERA = videoInput('Tavrin QX7 UVC Camera', 'bar-camera');

describe('CameraVideoStreamComponent', () => {
  let bed: StreamBed;

  // The clock is replaced before a page is built, so the component's timers run only when a test
  // advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The picture on its page, with the camera enabled and the bar's camera attached unless told otherwise. */
  function open(options: StreamBedOptions & { enabled?: string; devices?: ReturnType<typeof videoInput>[] } = {}): void {
    bed = streamBed(options);
    // The "in" test tells a left-out option from one given as undefined: left out reports "1", "0"
    // reports "0", and an explicit undefined reports nothing, leaving the enabled state unknown.
    if (options.enabled !== undefined || !('enabled' in options)) bed.device.report(CAMERA_ENABLED, options.enabled ?? '1');
    bed.media.devices = options.devices ?? [BAR_CAMERA];
    // Comes last because the first change detection brings the component to life, with the enabled
    // state and the device list already set.
    bed.fixture.detectChanges();
  }
  async function tick(ms: number): Promise<void> {
    // The async form also lets promises settle between timers, so a listing and the opening that
    // follows it finish within one tick. That is why tick(0) is enough after an event that starts
    // a search without delay.
    await vi.advanceTimersByTimeAsync(ms);
    bed.fixture.detectChanges();
  }
  /**
   * From creation to an attached capture: start timer, search delay, activation delay, and the
   * zero-delay attach (which the fake clock runs 1 ms later when it is set inside a timer).
   */
  async function untilStreaming(): Promise<void> {
    await tick(0);
    await tick(500);
    await tick(500);
    await tick(1);
  }
  const query = (selector: string): HTMLElement | null => bed.fixture.nativeElement.querySelector(selector);
  const text = (): string => (bed.fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const video = (): HTMLVideoElement => query('video') as HTMLVideoElement;
  // The container stays in the page and is merely hidden, so video() finds its element even while
  // the no-picture view is up.
  const pictureShown = (): boolean => !query('.video-container')!.hidden;
  const state = () => {
    const c = bed.stream()!;
    return { streaming: c.isVideoStreaming, loaded: c.isVideoLoaded, retry: c.retryCount };
  };

  describe('a search that finds the bar camera', () => {
    it('reports, waits out the search and activation delays, shows the picture and plays it', async () => {
      open();
      expect(bed.reports()).toEqual([]);
      await tick(0);
      expect(bed.reports()).toEqual([REQUESTING]);
      expect(text()).toContain(TEXT.LOADING_VIDEO_STREAM);
      await tick(499);
      expect(bed.media.openRequests).toEqual([]);
      await tick(1);
      expect(bed.media.openRequests).toEqual([{ video: { deviceId: { exact: 'bar-camera' }, aspectRatio: 1.7741935483870968 } }]);
      // The capture is already open here, at 999 ms, but must settle for its full 500 ms before
      // the host hears of it or the picture shows.
      await tick(499);
      expect([bed.host.statuses, pictureShown()]).toEqual([[], false]);
      await tick(1);
      expect(bed.host.statuses).toEqual([true]);
      expect(pictureShown()).toBe(true);
      expect(query('.no-picture')).toBeNull();
      expect(bed.reports()).toEqual([REQUESTING]);
      // Showing the picture and attaching the stream are separate steps: the streaming report
      // comes with the attach, not with the status sent 1 ms before.
      await tick(1);
      expect(bed.reports()).toEqual([REQUESTING, STREAMING]);
      const [{ stream }] = bed.media.opened;
      expect(bed.media.attached(video())).toBe(stream);
      // Attaching alone does not play; playback waits for the element's loadedmetadata event,
      // which the test has to dispatch itself.
      expect(bed.media.played).toEqual([]);
      video().dispatchEvent(new Event('loadedmetadata'));
      expect(bed.media.played).toEqual([video()]);
      expect(bed.stream()!.currentVideoStream).toBe(stream);
      expect(bed.logger.at('trace')).toContain('Checking camera stream now');
    });

    it('writes each report as "<session>-<h:m:s.ms>::<event>" under a session id drawn once', async () => {
      vi.setSystemTime(new Date(2024, 0, 1, 14, 7, 9, 52));
      open({ randomUuid: '3f9a0c55-0000-4000-8000-000000000000' });
      await tick(0);
      // The session id takes the first six characters of the UUID. Time parts are written without
      // leading zeros, so 52 ms reads ".52" and 7 ms, below, reads ".7".
      expect(bed.reportTexts()).toEqual(['USB-3f9a0c-14:7:9.52::Requesting For Video Stream']);
      vi.setSystemTime(new Date(2024, 0, 1, 9, 5, 3, 7));
      // No tick follows: refresh writes its report at once, and only the search itself waits.
      bed.stream()!.refresh();
      expect(bed.reportTexts()[1]).toBe('USB-3f9a0c-9:5:3.7::Requesting For Video Stream');
      expect(bed.stream()!.sessionId).toBe('USB-3f9a0c');
    });

    it.each([
      ['a label part in the middle of other words', [videoInput('Integrated UVC Camera HD', 'a')], 'a'],
      ['the file path a fake device reports', [videoInput('/tmp/run/Tavrin UVC Camera.y4m', 'f')], 'f'],
      ['the first of two matching devices', [videoInput('Webcam', 'w'), videoInput('Tavrin one', 'one'), videoInput('UVC Camera two', 'two')], 'one'],
      ['the same words in lower case', [videoInput('uvc camera', 'l'), videoInput('tavrin', 't')], undefined],
      ['a matching label on a device of another kind', [{ kind: 'audioinput', label: 'Tavrin Microphone', deviceId: 'm' }], undefined],
      ['the plain fake device', [videoInput('fake_device_0', 'fake')], undefined],
    ])('takes the camera by its label: %s', async (_case, devices, chosen) => {
      open({ devices });
      await tick(0);
      await tick(500);
      const ids = bed.media.openRequests.map((c) => (c.video === true ? 'plain' : c.video.deviceId.exact));
      // Without a match nothing may be opened at all; falling back to another camera would show up
      // here as an extra id.
      expect(ids).toEqual(chosen ? [chosen] : []);
    });

    it('without the bar camera reports the failure and shows the no-picture view with its refresh link', async () => {
      open({ devices: [videoInput('fake_device_0')] });
      await tick(0);
      await tick(500);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT]);
      expect(bed.host.statuses).toEqual([false]);
      expect(text()).toContain(`${TEXT.NO_CAMERA_TEXT_VIDEO[0]}refresh${TEXT.NO_CAMERA_TEXT_VIDEO[1]}`);
      expect(query('.camera-box img')?.getAttribute('src')).toBe(SharedUiConstants.ICON.NO_CAMERA_VIEW);

      // A camera that is missing from the list is not a failed opening, so it uses up no retry:
      // the count is still 0 at the end. The 1000 ms below are the search delay plus the
      // activation delay.
      bed.media.devices = [BAR_CAMERA];
      query('.refresh-link')!.click();
      bed.fixture.detectChanges();
      expect(text()).toContain(TEXT.LOADING_VIDEO_STREAM);
      await tick(1000);
      expect(bed.host.statuses).toEqual([false, true]);
      expect(state().retry).toBe(0);
    });

    it.each([
      ['video', { width: 312, height: 175.854545 }],
      ['microphones', { width: 440, height: 248 }],
      ['camera', { width: 356, height: 200.654545 }],
      ['status', {}],
    ])('asks for the box size of the route "%s" where an aspect ratio cannot be asked for', async (route, size) => {
      open({ route });
      // Switched off after the page is drawn but before the search opens the camera, so the
      // request must carry a size instead of the ratio.
      bed.media.aspectRatio = false;
      await tick(0);
      await tick(500);
      // The heights keep the proportion of 440 x 248: for "video", 312 * 248 / 440 = 175.854545.
      // The "status" route has no size, so only the device id is asked for.
      expect(bed.media.openRequests).toEqual([{ video: { deviceId: { exact: 'bar-camera' }, ...size } }]);
    });
  });

  describe('search requests', () => {
    it('within 500 ms of each other lead to one search, each with its report', async () => {
      open();
      await tick(0);
      await tick(300);
      bed.stream()!.refresh();
      await tick(300);
      bed.stream()!.refresh();
      // Each request restarts the 500 ms wait. The last one came at 600 ms, so nothing opens at
      // 1099 ms and the single search runs at 1100 ms.
      await tick(499);
      expect(bed.media.openRequests).toHaveLength(0);
      expect(bed.reports()).toEqual([REQUESTING, REQUESTING, REQUESTING]);
      await tick(1);
      expect(bed.media.openRequests).toHaveLength(1);
    });

    it('while the camera is disabled end in the no-picture view without any status; enabling it searches again', async () => {
      open({ enabled: '0' });
      await tick(0);
      await tick(500);
      expect(bed.reports()).toEqual([REQUESTING]);
      // A disabled camera is not told to the host as a failure: no status is sent and no
      // could-not-start report is written.
      expect(bed.host.statuses).toEqual([]);
      expect(bed.media.openRequests).toEqual([]);
      expect(query('.refresh-link')).not.toBeNull();

      // Enabling skips the search delay: the camera is opened within tick(0), and only the 500 ms
      // activation delay is left.
      bed.device.report(CAMERA_ENABLED, '1');
      await tick(0);
      expect(bed.media.openRequests).toHaveLength(1);
      await tick(500);
      expect(bed.host.statuses).toEqual([true]);

      // The follow exists once however many searches ran: each change brings one search.
      bed.stream()!.refresh();
      await tick(500);
      // Taken after the refresh has done its search, so the later difference counts only what
      // enabling the camera brings.
      const listings = bed.media.listings;
      bed.device.report(CAMERA_ENABLED, '0');
      // Read without a tick: disabling closes the picture synchronously.
      expect(bed.stream()!.isVideoStreaming).toBe(false);
      // The picture that streamed neither plays on under the no-picture view nor keeps its capture.
      bed.fixture.detectChanges();
      expect(pictureShown()).toBe(false);
      expect(bed.media.opened.map((o) => o.stream.stopped)).toEqual([true]);
      expect(bed.media.attached(video())).toBeNull();
      expect(query('.refresh-link')).not.toBeNull();
      expect(bed.host.statuses).toEqual([true, false]);
      bed.device.report(CAMERA_ENABLED, '1');
      await tick(0);
      expect(bed.media.listings).toBe(listings + 1);
      // Two openings in all, the first and this one, so the refresh made while the picture was
      // streaming opened no second capture.
      expect(bed.media.openRequests).toHaveLength(2);
      await tick(500);
      expect(bed.media.opened.map((o) => o.stream.stopped)).toEqual([true, false]);
      await tick(1);
      expect(bed.host.statuses).toEqual([true, false, true]);
      expect(pictureShown()).toBe(true);
      expect(bed.media.attached(video())).toBe(bed.media.opened[1].stream);
    });
  });

  describe('the one retry in the component\'s life', () => {
    const busy = { error: { name: 'NotReadableError', message: 'Device in use' } };

    it('retries a failed opening once; after a later loss a failing search is final, with the error shown and logged', async () => {
      open();
      // Queued results are used up one opening at a time. Only the first opening fails; the retry
      // finds the queue empty and gets a working stream.
      bed.media.openResults.push(busy);
      await tick(0);
      await tick(500);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT]);
      expect(bed.logger.at('trace')).toContain('Called Retry Camera to get Stream');
      // The retry is due 500 ms after the failure and then starts like a fresh request, with its
      // own report, search delay and activation delay. The 501 ms further down also cover the
      // attach 1 ms after activation.
      await tick(499);
      expect(bed.reports()).toHaveLength(2);
      await tick(1);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT, REQUESTING]);
      await tick(500);
      await tick(501);
      // The first failure sent no false: the host hears of a failure only once the retry is spent.
      expect(bed.host.statuses).toEqual([true]);

      // Index 0 is the retry's stream, since the refused opening left no entry in opened.
      bed.media.opened[0].stream.unplug();
      await tick(0);
      expect(bed.host.statuses).toEqual([true, false]);
      expect(bed.reports().slice(-2)).toEqual([STREAMING, CLOSING]);
      expect(bed.logger.at('trace')).toContain('Camera stream inactive event triggered');

      // The one retry is already used and streaming in between did not give it back, so this same
      // failure is now shown and logged instead of repeated.
      bed.media.openResults.push(busy);
      bed.media.devicesChanged();
      await tick(0);
      expect(bed.reports().slice(-2)).toEqual([REQUESTING, COULD_NOT]);
      expect(bed.errors.shown).toEqual([ErrorMessages.CAMERA_ERROR_TEXT]);
      expect(bed.errors.logged).toEqual(['Error in getVideoStream NotReadableError : Device in use']);
      // The host was told false when the stream was lost, and the failing search does not send it
      // a second time.
      expect(bed.host.statuses).toEqual([true, false]);
      expect(state()).toEqual({ streaming: false, loaded: true, retry: 1 });
      // Far longer than the 500 ms a retry would wait, which proves that none is pending.
      await tick(2000);
      expect(bed.reports().at(-1)).toBe(COULD_NOT);
    });

    it('retries an inactive capture once; the second inactive capture ends in false without a notification', async () => {
      open();
      // Opening succeeds here; whether the stream is active is judged only after the activation
      // delay, which is why the failure appears at 1000 ms and not at 500 ms.
      bed.media.openResults.push(new FakeStream(false), new FakeStream(false));
      await tick(0);
      await tick(500);
      await tick(500);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT]);
      expect(bed.media.opened[0].stream.stopped).toBe(true);
      expect(bed.logger.at('trace')).toContain('Called Retry Camera for Stream');
      // Three delays in a row: the wait before the retry, its search delay and its activation
      // delay.
      await tick(500);
      await tick(500);
      await tick(500);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT, REQUESTING, COULD_NOT]);
      expect(bed.host.statuses).toEqual([false]);
      expect(bed.errors.shown).toEqual([]);
      expect(bed.media.running()).toEqual([]);
      expect(query('.refresh-link')).not.toBeNull();
    });

    it('counts a failed listing as its first failure too', async () => {
      open();
      bed.media.listingFailures.push({ name: 'AbortError', message: 'x' }, { name: 'AbortError', message: 'y' });
      await tick(0);
      await tick(500);
      await tick(500);
      await tick(500);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT, REQUESTING, COULD_NOT]);
      // Only the second failure is logged: "x" was answered with the retry, "y" had none left.
      expect(bed.errors.logged).toEqual(['Error in getVideoStream AbortError : y']);
    });

    it('accepts an inactive capture on macOS', async () => {
      open({ platform: 'MacIntel' });
      bed.media.openResults.push(new FakeStream(false));
      await untilStreaming();
      expect(bed.host.statuses).toEqual([true]);
      expect(bed.reports()).toEqual([REQUESTING, STREAMING]);
    });
  });

  describe('device changes', () => {
    it('while streaming only report: the picture goes on', async () => {
      open();
      await untilStreaming();
      // While a picture streams, the change still writes a request report, but no further capture
      // is opened and the host gets no new status.
      bed.media.devicesChanged();
      await tick(1000);
      expect(bed.reports()).toEqual([REQUESTING, STREAMING, REQUESTING]);
      expect(bed.media.openRequests).toHaveLength(1);
      expect(bed.host.statuses).toEqual([true]);
      expect(bed.media.running()).toHaveLength(1);
    });

    it('in a burst without a picture open several captures, of which only the last opened is shown', async () => {
      open({ devices: [] });
      await tick(0);
      await tick(500);
      expect(bed.host.statuses).toEqual([false]);
      bed.media.devices = [BAR_CAMERA];
      bed.media.devicesChanged();
      bed.media.devicesChanged();
      // Well inside the 500 ms activation delay, so the third capture arrives while the second is
      // still waiting. Each new capture takes over the pending step and the one it replaces is
      // stopped.
      await tick(100);
      bed.media.devicesChanged();
      await tick(0);
      expect(bed.media.opened).toHaveLength(3);
      await tick(500);
      const [first, second, last] = bed.media.opened.map((o) => o.stream);
      expect([first.stopped, second.stopped, last.stopped]).toEqual([true, true, false]);
      expect(bed.host.statuses).toEqual([false, true]);
      await tick(1);
      expect(bed.media.attached(video())).toBe(last);
      // Three requests but a single streaming report, because only the last capture reached its
      // activation.
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT, REQUESTING, REQUESTING, REQUESTING, STREAMING]);
    });

    it('are handled by one handler per window, which the component removes only while it is its own', async () => {
      open();
      await tick(0);
      await tick(500);
      const own = bed.media.deviceChangeHandler;
      expect(own).toBeTypeOf('function');
      bed.fixture.destroy();
      expect(bed.media.deviceChangeHandler).toBeNull();

      open();
      await tick(0);
      await tick(500);
      const other = (): void => undefined;
      // Stands for other code that has taken over the window's single handler slot; destroying the
      // component must leave that handler alone.
      bed.media.setDeviceChangeHandler(other);
      bed.fixture.destroy();
      expect(bed.media.deviceChangeHandler).toBe(other);
    });
  });

  describe('the pending step', () => {
    it('is one slot: a ready retry replaces a pending activation, whose capture is stopped', async () => {
      open();
      await tick(0);
      await tick(500);
      expect(bed.media.opened).toHaveLength(1);
      // The camera vanishes from the list while the capture settles: the no-picture view comes up.
      bed.media.devices = [];
      bed.media.devicesChanged();
      await tick(0);
      expect(state()).toEqual({ streaming: false, loaded: true, retry: 0 });
      bed.device.report(SYSTEM_READY, '1');
      expect(bed.logger.at('trace')).toContain('Called Retry Camera on camera ready state');
      // Checked before any tick: the waiting capture is stopped the moment its step is replaced,
      // not when the retry runs.
      expect(bed.media.opened[0].stream.stopped).toBe(true);
      // The replaced activation would have been due exactly now, so a list without true shows that
      // it was really dropped. The retry has only written its report, 100 ms in, and its own
      // search is still waiting.
      await tick(500);
      expect(bed.host.statuses).toEqual([false]);
      expect(bed.reports()).toEqual([REQUESTING, REQUESTING, COULD_NOT, REQUESTING]);
    });

    it('brings a ready retry 100 ms after the bar is ready, only while the no-picture view is up', async () => {
      open({ devices: [] });
      // The bar becomes ready while the page is still loading. That brings no retry, not even
      // after the search has failed, so a new change to ready is needed below.
      bed.device.report(SYSTEM_READY, '1');
      await tick(0);
      await tick(500);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT]);
      bed.device.report(SYSTEM_READY, '0');
      bed.device.report(SYSTEM_READY, '1');
      await tick(99);
      expect(bed.reports()).toHaveLength(2);
      await tick(1);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT, REQUESTING]);
      // Loading now: ready again changes nothing.
      bed.device.report(SYSTEM_READY, '0');
      bed.device.report(SYSTEM_READY, '1');
      // Long enough for a ready retry to have reported, yet shorter than the search delay, so the
      // view is still loading.
      await tick(100);
      expect(bed.reports()).toHaveLength(3);
    });

    it('has no ready retry outside the camera screen', async () => {
      open({ route: 'video', devices: [] });
      await tick(0);
      await tick(500);
      bed.device.report(SYSTEM_READY, '1');
      await tick(1000);
      expect(bed.reports()).toEqual([REQUESTING, COULD_NOT]);
    });
  });

  describe('destruction', () => {
    it('within 500 ms of a search request leaves nothing to run or report', async () => {
      open();
      await tick(0);
      await tick(300);
      bed.fixture.destroy();
      // Outlasts every delay the component uses, so a timer left behind would show as a report or
      // an opening.
      await tick(5000);
      expect(bed.reports()).toEqual([REQUESTING]);
      expect(bed.media.openRequests).toEqual([]);
      expect(bed.host.statuses).toEqual([]);
    });

    it('before the start timer runs searches never', async () => {
      open();
      bed.fixture.destroy();
      await tick(5000);
      expect(bed.reports()).toEqual([]);
    });

    it('closes the shown capture with its report', async () => {
      open();
      await untilStreaming();
      const [{ stream }] = bed.media.opened;
      // Takes the component out through its host while the page lives on, so the host could still
      // receive a status. The last line shows that destruction sends none.
      bed.host.shown = false;
      bed.fixture.detectChanges();
      expect(stream.stopped).toBe(true);
      expect(bed.reports()).toEqual([REQUESTING, STREAMING, CLOSING]);
      await tick(1000);
      expect(bed.reports()).toHaveLength(3);
      expect(bed.host.statuses).toEqual([true]);
    });

    it('stops a capture that opens afterwards, and one waiting for its activation', async () => {
      open();
      let resolveOpen!: (s: FakeStream) => void;
      const late = new FakeStream();
      // Holds the opening back until the test resolves it. A camera request cannot be cancelled,
      // so a stream that arrives after destruction has to be stopped on arrival, or the camera
      // would stay in use.
      bed.media.openResults.push(new Promise<FakeStream>((resolve) => (resolveOpen = resolve)));
      await tick(0);
      await tick(500);
      bed.fixture.destroy();
      resolveOpen(late);
      await tick(0);
      expect(late.stopped).toBe(true);

      open();
      await tick(0);
      await tick(500);
      // 200 ms into the activation delay: the stream is open but not yet attached to the video
      // element, so closing the shown picture would not be enough to stop it.
      await tick(200);
      bed.fixture.destroy();
      expect(bed.media.opened[0].stream.stopped).toBe(true);
      await tick(1000);
      expect(bed.reports()).toEqual([REQUESTING]);
    });

    it('stops a capture whose metadata arrives after the page has gone, instead of playing it', async () => {
      open();
      await untilStreaming();
      // Kept before the destruction, since the event has to be sent to the element after the page
      // is gone.
      const element = video();
      bed.fixture.destroy();
      element.dispatchEvent(new Event('loadedmetadata'));
      expect(bed.media.played).toEqual([]);
      expect(bed.media.running()).toEqual([]);
    });
  });

  describe('the views', () => {
    async function noPicture(route: string): Promise<void> {
      open({ route, devices: [] });
      await tick(0);
      await tick(500);
    }

    it('on the camera screen: a banner above the 358 x 200 box, with the low-light button when asked', async () => {
      open();
      bed.host.showLowLight = true;
      bed.media.devices = [];
      bed.fixture.detectChanges();
      await tick(0);
      expect(query('.camera-no-picture .banner')!.textContent!.trim()).toBe(TEXT.LOADING_VIDEO_STREAM);
      expect(query('.camera-box img')).toBeNull();
      await tick(500);
      expect(query('.camera-no-picture .banner')!.textContent).toContain('refresh');
      expect(query('.camera-box img')).not.toBeNull();
      expect(query('.camera-box app-low-light-compensation')).not.toBeNull();
      expect(query('.camera-box app-no-camera-stream')).not.toBeNull();
      expect(query('.video-container')!.style.width).toBe('358px');
      expect(query('.video-container')!.style.height).toBe('200px');
    });

    it.each([
      ['video', '.video-no-picture'],
      ['microphones', '.microphones-no-picture'],
    ])('on the %s page: the message and refresh link in its own box, larger in full screen', async (route, selector) => {
      await noPicture(route);
      const box = query(selector)!;
      expect(box.textContent).toContain(TEXT.NO_CAMERA_TEXT_VIDEO[0]);
      expect(box.querySelector('.refresh-link')).not.toBeNull();
      // No inline width means that the normal size is not set by the component; the expanded state
      // adds one.
      expect(box.style.width).toBe('');
      bed.appData.saveToAppData({ AudioBeamsExpanded: true });
      bed.fixture.detectChanges();
      expect([box.style.width, box.style.height]).toEqual(['735px', '415.1px']);
    });

    it('mirrors the picture on the microphones page only', async () => {
      open({ route: 'microphones' });
      bed.host.isAudioVideo = true;
      bed.fixture.detectChanges();
      expect(video().classList.contains('mirrored')).toBe(true);
    });

    it.each([
      ['microphones', undefined, '440px', '248px'],
      ['microphones', [-1, -1], '440px', '248px'],
      ['microphones', [900, 500], `${1.5172 * 400 - 1}px`, `${(1.5172 * 400) / 1.7742}px`],
      ['video', [900, 500], '554px', `${555 / 1.7742}px`],
      ['microphones', [900, 800], '849px', `${850 / 1.7742}px`],
      ['camera', [900, 500], '358px', '200px'],
      ['camera', [1920, 1080], '358px', '200px'],
    ])('sizes the picture box on the %s page for the screen %j', async (route, screen, width, height) => {
      open({ route });
      if (screen) bed.appData.saveToAppData({ screenWidthHeight: screen });
      bed.fixture.detectChanges();
      const box = query('.video-container')!;
      // A missing screen size and [-1, -1] give the same default. For the computed boxes the width
      // is 1 px less than the number the height is derived from: 1.5172 * 400 = 606.88 gives
      // 605.88 px by about 342.06 px, and 555 gives 554 px by about 312.82 px. The camera screen
      // keeps 358 x 200 for both screens.
      expect([box.style.width, box.style.height]).toEqual([width, height]);
    });
  });

  describe('the web hosting', () => {
    it('begins its session with "WEB-", first opens a plain capture and stops it, then searches', async () => {
      open({ desktop: false });
      await tick(0);
      await tick(500);
      expect(bed.stream()!.sessionId).toMatch(/^WEB-[0-9a-f]{6}$/);
      expect(bed.media.openRequests[0]).toEqual({ video: true });
      expect(bed.media.opened[0].stream.stopped).toBe(true);
      // The plain capture and the bar camera's are both requested by 500 ms, so the extra opening
      // adds no delay before the activation.
      expect(bed.media.openRequests).toHaveLength(2);
      await tick(500);
      expect(bed.host.statuses).toEqual([true]);
    });

    it('closes the picture when the bar\'s connection is lost, and does not start while it is', async () => {
      open({ desktop: false });
      await untilStreaming();
      bed.appData.saveToAppData({ websocketDisconnected: true });
      expect(bed.host.statuses).toEqual([true, false]);
      expect(bed.media.running()).toEqual([]);
      expect(bed.reports().at(-1)).toBe(CLOSING);
      bed.fixture.destroy();

      // Built by hand instead of through open, because the lost connection must be stored before
      // the first change detection starts the component.
      bed = streamBed({ desktop: false });
      bed.appData.saveToAppData({ websocketDisconnected: true });
      bed.fixture.detectChanges();
      await tick(2000);
      expect(bed.host.statuses).toEqual([false]);
      expect(bed.media.openRequests).toEqual([]);
    });
  });
});
