/*
 * Runs the real video page in a TestBed against a fake desktop bridge, fake device services and a
 * recording logger, and checks what leaves the page: window calls, application data and device
 * writes. Each test configures the TestBed, creates the page, then drives it through the button,
 * the keyboard or the picture's status output. Timers are fake, so the deferred layout step and
 * the chained window calls advance when a test flushes them. The order matters: configure, seed
 * the data or the device, create, act, flush, expect.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DesktopShellBridge } from '../core/adapters/desktop-shell-bridge';
import { ServiceAdapter } from '../core/adapters/service-adapter';
import { ShellCalls } from '../core/adapters/shell-call-names';
import { FakeDesktopBridge } from '../core/adapters/testing/fake-desktop-bridge';
import { AppConstants } from '../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { Logger } from '../core/logger/logger';
import { MapperService } from '../core/mapper/mapper.service';
import { AppStoreModule } from '../core/store/app-store.module';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { RecordingLogger } from '../core/testing/recording-logger';
import { CameraVideoStreamComponent } from '../camera-view/video-stream/camera-video-stream.component';
import { USER_PLATFORM } from '../camera-view/video-stream/user-platform';
import { environment } from '../../environments/environment';
import { videoTestDoubles, type VideoTestDoubles } from './testing/video-test-kit';
import { VideoComponent } from './video.component';
import { VideoConstants } from './video-constants';
import { VideoModule } from './video.module';


const OSD_RES = VideoConstants.UUID.OSD_RES;
const OSD_BBOX = VideoConstants.UUID.OSD_BBOX;
/**
 * The names that count as window calls. The list is used both to answer them in the fake bridge
 * and to filter the recorded calls, so a call missing here would go unnoticed by the expectations.
 */
const WINDOW_CALLS = [
  ShellCalls.SET_MINIMUM_SIZE,
  ShellCalls.SET_MAXIMUM_SIZE,
  ShellCalls.SET_CONTENT_SIZE,
  ShellCalls.SET_FULL_SCREENABLE,
  ShellCalls.SET_FULL_SCREEN,
  ShellCalls.SET_MOVABLE,
];
/**
 * Full-screenable is switched on just for the change and off again after it. The three size calls
 * come first, which lets the macOS test drop them with a slice.
 */
const ENTER_CALLS = (w: number, h: number) => [
  [ShellCalls.SET_MINIMUM_SIZE, w, h],
  [ShellCalls.SET_MAXIMUM_SIZE, w, h],
  [ShellCalls.SET_CONTENT_SIZE, w, h],
  [ShellCalls.SET_FULL_SCREENABLE, true],
  [ShellCalls.SET_FULL_SCREEN, true],
  [ShellCalls.SET_FULL_SCREENABLE, false],
  [ShellCalls.SET_MOVABLE, false],
];
/**
 * Full screen ends before any size is set. The minimum, raised to the screen size on entering, is
 * lowered to 480 x 570 before the content size asks for the same.
 */
const LEAVE_CALLS = [
  [ShellCalls.SET_FULL_SCREENABLE, true],
  [ShellCalls.SET_FULL_SCREEN, false],
  [ShellCalls.SET_FULL_SCREENABLE, false],
  [ShellCalls.SET_MINIMUM_SIZE, 480, 570],
  [ShellCalls.SET_CONTENT_SIZE, 480, 570],
  [ShellCalls.SET_MOVABLE, true],
];

describe('VideoComponent', () => {
  let fixture: ComponentFixture<VideoComponent>;
  let page: VideoComponent;
  let bridge: FakeDesktopBridge;
  let doubles: VideoTestDoubles;
  let logger: RecordingLogger;

  // Defaults to a VELNOR device, Linux and the desktop build, so a test names only what it varies.
  // It creates no page, which leaves room to seed data or change a bridge answer first.
  function configure(options: { model?: string; platform?: string; desktop?: boolean } = {}): void {
    // A fixed 900 x 700 screen makes the expected window and box sizes independent of the machine
    // running the tests.
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(900);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(700);
    bridge = new FakeDesktopBridge();
    // Each window call is answered at once, so the next one in the chain can follow; one test
    // replaces an answer to hold the chain up.
    for (const name of WINDOW_CALLS) bridge.answers.set(name, () => undefined);
    doubles = videoTestDoubles();
    logger = new RecordingLogger();
    TestBed.configureTestingModule({
      imports: [VideoModule, AppStoreModule],
      providers: [
        provideRouter([]),
        ...doubles.providers,
        { provide: ServiceAdapter, useValue: { shell: new DesktopShellBridge(bridge) } },
        { provide: Logger, useValue: logger },
        { provide: USER_PLATFORM, useValue: options.platform ?? 'Linux x86_64' },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.desktop ?? true } },
      ],
    });
    // The picture is driven by the test through its one output; its own search stays off.
    TestBed.overrideComponent(CameraVideoStreamComponent, { set: { template: '' } });
    // The spies go on the prototype because no instance exists yet; they must be in place before
    // the page is created.
    for (const hook of ['ngOnInit', 'ngAfterViewInit', 'ngOnDestroy'] as const) {
      vi.spyOn(CameraVideoStreamComponent.prototype, hook).mockImplementation(() => undefined);
    }
    // This first injection instantiates the test module, after which providers and components can
    // no longer be overridden, so it comes last.
    TestBed.inject(MapperService).setDeviceType(options.model ?? AppConstants.VELNOR);
  }

  function create(): void {
    fixture = TestBed.createComponent(VideoComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Advancing by zero still runs the timeout of 0 that sizes the page and lets pending promises
  // settle between window calls; change detection then brings the result into the DOM.
  async function flush(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // A function rather than a value, because the injector is ready only after configure() has run
  // inside the test.
  const appData = () => TestBed.inject(ApplicationDataManagerService);
  // Takes the first value delivered and unsubscribes, so it reads the present state without
  // leaving a listener behind.
  const read = <K extends 'AudioBeamsExpanded' | 'screenWidthHeight'>(key: K) => firstValueFrom(appData().listenForAppData(key));
  // Turns each recorded call into one flat array of name and arguments, the shape of the expected
  // lists, and keeps the order of arrival.
  const windowCalls = () => bridge.calls.filter((c) => (WINDOW_CALLS as string[]).includes(c.name)).map((c) => [c.name, ...c.args]);
  // Queried afresh each time, because the button is removed and created again with the picture;
  // null means it is not shown.
  const expandButton = () => fixture.nativeElement.querySelector('.video-page__expand button') as HTMLButtonElement | null;
  const stream = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof CameraVideoStreamComponent).componentInstance as CameraVideoStreamComponent;
  // Stands in for the picture reporting its status; false means that it was lost.
  function pictureStarts(streaming = true): void {
    stream().videoStreamStatus.emit(streaming);
    fixture.detectChanges();
  }
  // Dispatched on the document, where the page's key listener sits, so no element needs the focus.
  const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  beforeEach(() => vi.useFakeTimers());
  // The page is destroyed while the timers are still fake, so its leaving steps cannot start real
  // ones. Restoring the mocks gives back the real screen size and lifecycle hooks.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('first visit: the window is left alone, the box is 440 x 248, and the button comes with the picture', async () => {
    configure();
    create();
    await flush();
    // The application data has no full-screen value yet, and an undefined value is ignored instead
    // of being treated as a collapse.
    expect(windowCalls()).toEqual([]);
    expect([page.canvasWidth, page.canvasHeight]).toEqual([440, 248]);
    expect(expandButton()).toBeNull();
    pictureStarts();
    expect(expandButton()).not.toBeNull();
  });

  it('expand: the flags, the window calls in order, then the box and the collapse button sized from the screen', async () => {
    configure();
    create();
    pictureStarts();
    expandButton()!.click();
    fixture.detectChanges();
    // Both flags are read before the flush: they are saved during the click, while the box is
    // sized in a later timer.
    expect(await read('AudioBeamsExpanded')).toBe(true);
    expect(await read('screenWidthHeight')).toEqual([900, 700]);
    await flush();
    expect(windowCalls()).toEqual(ENTER_CALLS(900, 700));
    expect(page.canvasWidth).toBe(560);
    // 560 x 248 / 440 is about 315.64, so the box keeps the proportions of the normal 440 x 248.
    // One digit of precision accepts a difference below 0.05.
    expect(page.canvasHeight).toBeCloseTo(315.63, 1);
    expect(parseFloat(String(page.fabMiniStyles.offClass['width']))).toBeCloseTo(25.45, 2);
    expect(page.fabMiniStyles.offClass['margin-right']).toBe('290px');
    expect(fixture.nativeElement.querySelector('app-camera-settings')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('app-navigation')).toBeNull();
    expect(logger.at('trace')).toContain('Fullscreen changes :: is Fullscreen ? true');
  });

  it('collapse click: full screen off, the window back to 480 x 570 and movable, the box back to 440 x 248', async () => {
    configure();
    create();
    pictureStarts();
    expandButton()!.click();
    await flush();
    // Empties the recorded calls in place, so the expectation below sees the collapse alone and
    // not the seven calls of entering.
    bridge.calls.length = 0;
    expandButton()!.click();
    await flush();
    expect(await read('AudioBeamsExpanded')).toBe(false);
    expect(await read('screenWidthHeight')).toEqual([-1, -1]);
    expect(windowCalls()).toEqual(LEAVE_CALLS);
    expect([page.canvasWidth, page.canvasHeight]).toEqual([440, 248]);
    expect(fixture.nativeElement.querySelector('app-navigation')).not.toBeNull();
  });

  it('macOS: entering leaves the sizes to the shell; leaving sets them as elsewhere', async () => {
    configure({ platform: 'MacIntel' });
    create();
    page.fullScreen.open();
    await flush();
    // Cutting off the first three entries removes the minimum, maximum and content sizes and
    // leaves the four calls that switch full screen and movability.
    expect(windowCalls()).toEqual(ENTER_CALLS(900, 700).slice(3));
    bridge.calls.length = 0;
    page.fullScreen.collapse();
    await flush();
    expect(windowCalls()).toEqual(LEAVE_CALLS);
  });

  it('each call waits for the shell to finish the one before', async () => {
    configure();
    // Starts as a no-op so that it can be called at any time; the real resolver replaces it once
    // the content-size call is answered.
    let release: () => void = () => undefined;
    bridge.answers.set(ShellCalls.SET_CONTENT_SIZE, () => new Promise<void>((resolve) => (release = resolve)));
    create();
    page.fullScreen.open();
    await flush();
    // The third call is still pending, so none of the four after it may have gone out.
    expect(windowCalls().map((c) => c[0])).toEqual([ShellCalls.SET_MINIMUM_SIZE, ShellCalls.SET_MAXIMUM_SIZE, ShellCalls.SET_CONTENT_SIZE]);
    release();
    await flush();
    expect(windowCalls()).toEqual(ENTER_CALLS(900, 700));
  });

  it('Escape: nothing outside full screen; in full screen it collapses and the button shows the expand look again', async () => {
    configure();
    create();
    pictureStarts();
    // Full screen has not been entered, so the key handler returns before it touches the button or
    // the application data.
    pressEscape();
    await flush();
    expect(windowCalls()).toEqual([]);
    expandButton()!.click();
    await flush();
    expect(expandButton()!.getAttribute('style')).toContain('ic-collapse.svg');
    pressEscape();
    await flush();
    expect(await read('AudioBeamsExpanded')).toBe(false);
    expect(expandButton()!.getAttribute('style')).toContain('ic-expand.svg');
  });

  it('losing the picture in full screen collapses and removes the button; a new button starts with the expand look', async () => {
    configure();
    create();
    pictureStarts();
    expandButton()!.click();
    await flush();
    bridge.calls.length = 0;
    // Losing the picture takes the button away, so the page has to leave full screen by itself;
    // the user would have nothing left to click.
    pictureStarts(false);
    await flush();
    expect(expandButton()).toBeNull();
    expect(windowCalls()).toEqual(LEAVE_CALLS);
    pictureStarts();
    expect(expandButton()!.getAttribute('style')).toContain('ic-expand.svg');
  });

  it('a later visit after a full screen runs the collapse steps at once', async () => {
    configure();
    // Saved before the page exists, so false is the first value it receives. Unlike undefined on a
    // first visit, false runs the leaving steps, which also replace the stale 900 x 700 with -1,
    // -1.
    TestBed.inject(ApplicationDataManagerService).saveToAppData({ AudioBeamsExpanded: false, screenWidthHeight: [900, 700] });
    create();
    await flush();
    expect(windowCalls()).toEqual(LEAVE_CALLS);
    expect(await read('screenWidthHeight')).toEqual([-1, -1]);
  });

  it('leaving the page in full screen collapses first, then puts the overlays back', async () => {
    configure();
    doubles.device.report(OSD_RES, '1');
    create();
    pictureStarts();
    page.fullScreen.open();
    await flush();
    bridge.calls.length = 0;
    // Remembers how many requests were sent so far, so that the comparison covers only those
    // caused by destroying the page.
    const before = doubles.device.sent.length;
    fixture.destroy();
    await flush();
    expect(await read('AudioBeamsExpanded')).toBe(false);
    expect(windowCalls()).toEqual(LEAVE_CALLS);
    expect(doubles.device.sent.slice(before)).toEqual([{ action: 'update', data: { [OSD_RES]: '1' } }]);
  });

  it('the window unloading does the same, once', async () => {
    configure();
    doubles.device.report(OSD_RES, '1');
    create();
    pictureStarts();
    window.dispatchEvent(new Event('beforeunload'));
    fixture.destroy();
    // Both events lead to the same leaving steps. A second run would show up here as another '1'.
    expect(doubles.device.writesOf(OSD_RES)).toEqual(['0', '1']);
  });

  describe('overlays', () => {
    // Each row holds the title, the value the device reports, the values the user then writes, and
    // all writes expected in order. In the second row the last '1' is the user's own, so a third
    // entry would mean that the page had restored the value as well.
    it.each([
      ['on, untouched: off at once, on again on leaving', '1', [], ['0', '1']],
      ['on, switched by the user: nothing on leaving', '1', ['1'], ['0', '1']],
      ['off: switched off all the same, nothing on leaving', '0', [], ['0']],
      ['not read yet: switched off, nothing on leaving', undefined, [], ['0']],
    ] as const)('camera.osdRes found %s', async (_name, found, userValues, writes) => {
      configure();
      doubles.device.report(OSD_RES, found);
      create();
      pictureStarts();
      for (const value of userValues) doubles.device.sendToDevice('update', { [OSD_RES]: value });
      fixture.destroy();
      expect(doubles.device.writesOf(OSD_RES)).toEqual(writes);
    });

    it('QX7: camera.osdBbox is handled the same way', () => {
      configure();
      doubles.device.report(OSD_BBOX, '1');
      create();
      pictureStarts();
      fixture.destroy();
      expect(doubles.device.writesOf(OSD_BBOX)).toEqual(['0', '1']);
    });

    it('QX-M: no camera.osdBbox, so no request names it and none goes out empty', () => {
      configure({ model: AppConstants.DRASKEL });
      doubles.device.report(OSD_RES, '1');
      create();
      pictureStarts();
      fixture.destroy();
      expect(doubles.device.writesOf(OSD_BBOX)).toEqual([]);
      // Without a row for the property an update could be left with no data at all, so every
      // request must carry at least one key.
      expect(doubles.device.sent.every((r) => Object.keys(r.data).length > 0)).toBe(true);
      expect(doubles.device.writesOf(OSD_RES)).toEqual(['0', '1']);
    });

    it('a picture that starts again keeps what was found the first time', () => {
      configure();
      doubles.device.report(OSD_RES, '1');
      create();
      pictureStarts();
      pictureStarts(false);
      pictureStarts();
      fixture.destroy();
      // Two starts give two '0' writes. The final '1' shows that the second start did not take the
      // page's own '0' for the value to restore.
      expect(doubles.device.writesOf(OSD_RES)).toEqual(['0', '0', '1']);
    });
  });

  it('web build: no button and no window calls', async () => {
    configure({ desktop: false });
    create();
    pictureStarts();
    // The wish is saved all the same, but the web build never starts following it, so nothing
    // reaches the window.
    page.fullScreen.open();
    await flush();
    expect(expandButton()).toBeNull();
    expect(windowCalls()).toEqual([]);
  });
});
