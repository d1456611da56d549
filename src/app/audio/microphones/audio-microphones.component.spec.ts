/*
 * Runs the microphones page against a device double that records requests, with timers faked so
 * that delays can be stepped to the millisecond. `open` builds the module, reports the bar's
 * starting values and renders the page; it has to come first in each test, because the other
 * helpers read the fixture and doubles it assigns. `pictureStarts` then plays the video stream's
 * output, which sets off the page's startup requests. The tests compare the recorded requests, the
 * captured navigations, the shared application data and the rendered buttons with what is
 * expected.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type UrlTree } from '@angular/router';
import { firstValueFrom, Subject } from 'rxjs';
import { CameraVideoStreamComponent } from '../../camera-view/video-stream/camera-video-stream.component';
import { USER_PLATFORM } from '../../camera-view/video-stream/user-platform';
import { DesktopShellBridge } from '../../core/adapters/desktop-shell-bridge';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { FakeDesktopBridge } from '../../core/adapters/testing/fake-desktop-bridge';
import { AppConstants } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { pageTestDoubles, type PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { environment } from '../../../environments/environment';
import { BeamEditorService } from '../beam-editor/beam-editor.service';
import { SKETCH_HOST_FACTORY } from '../canvases/sketch-host';
import { FakeSketchHostFactory } from '../testing/fake-sketch-host';
import { MicrophoneConstants } from '../microphone-constants';
import { AudioMicrophoneModule } from './audio-microphone.module';
import { AudioMicrophonesComponent } from './audio-microphones.component';

const UUID = MicrophoneConstants.UUID;
/**
 * One record for all three values: the widest view has to go out as a single update, so splitting
 * it into three requests would fail the comparisons.
 */
const PTZ = { [UUID.CAMERA_PAN_UUID]: '0', [UUID.CAMERA_TILT_UUID]: '0', [UUID.CAMERA_ZOOM_UUID]: '1' };

describe('AudioMicrophonesComponent', () => {
  let fixture: ComponentFixture<AudioMicrophonesComponent>;
  let page: AudioMicrophonesComponent;
  let doubles: PageTestDoubles;
  let logger: RecordingLogger;
  let navigations: string[];

  // Without options the page opens on a 1920 by 1080 screen with the dynamic beam type and
  // autoframing off.
  function open(options: { model?: string; screen?: [number, number]; values?: Record<string, string> } = {}): void {
    const [width, height] = options.screen ?? [1920, 1080];
    // The screen's size is read-only, so its getters are mocked; restoring the mocks after each
    // test removes the size again.
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height);
    const bridge = new FakeDesktopBridge();
    doubles = pageTestDoubles();
    logger = new RecordingLogger();
    TestBed.configureTestingModule({
      imports: [AudioMicrophoneModule, AppStoreModule],
      providers: [
        provideRouter([]),
        ...doubles.providers,
        BeamEditorService,
        { provide: ServiceAdapter, useValue: { shell: new DesktopShellBridge(bridge), getDeviceConnectionStatus: new Subject() } },
        { provide: Logger, useValue: logger },
        { provide: USER_PLATFORM, useValue: 'Linux x86_64' },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: true } },
      ],
    });
    // The canvases draw on a stand-in: jsdom has no canvas.
    TestBed.overrideProvider(SKETCH_HOST_FACTORY, { useValue: new FakeSketchHostFactory() });
    // The picture is driven by the test through its one output; its own search stays off.
    TestBed.overrideComponent(CameraVideoStreamComponent, { set: { template: '' } });
    // An empty template does not stop the class's own lifecycle hooks, so they are stubbed on the
    // prototype before any instance exists.
    for (const hook of ['ngOnInit', 'ngAfterViewInit', 'ngOnDestroy'] as const) {
      vi.spyOn(CameraVideoStreamComponent.prototype, hook).mockImplementation(() => undefined);
    }
    // The model has to be set before the component is created, since its constructor hands the
    // mapper to both overlays.
    TestBed.inject(MapperService).setDeviceType(options.model ?? AppConstants.VELNOR);
    navigations = [];
    // Targets are recorded and not followed, so these calls raise no NavigationStart; a test that
    // needs the page to see an address calls `onNavigation` itself.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url: string | UrlTree) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
    // The options are spread last and so win over the defaults: passing autoframing '1' replaces
    // the '0' here.
    const values = { [UUID.BEAM_TYPE]: 'dynamic', [UUID.AUTOFRAMING_STATE_UUID]: '0', ...options.values };
    // Reported before the component exists, so the bar's state is already there when `ngOnInit`
    // subscribes.
    for (const [uuid, value] of Object.entries(values)) doubles.device.report(uuid, value);
    fixture = TestBed.createComponent(AudioMicrophonesComponent);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which starts the intake and, as the environment
    // says desktop, the full-screen handling.
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const stream = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof CameraVideoStreamComponent).componentInstance as CameraVideoStreamComponent;
  // Passing false plays the loss of the picture, on which the page collapses full screen and sends
  // none of the startup requests.
  function pictureStarts(streaming = true): void {
    stream().videoStreamStatus.emit(streaming);
    fixture.detectChanges();
  }
  // Requests become action and data pairs in sending order, so one comparison checks both content
  // and sequence.
  const sent = () => doubles.device.sent.map((r) => [r.action, r.data]);
  const performsOfBeamEvents = () => doubles.device.sent.filter((r) => r.action === 'perform').map((r) => r.data[UUID.ENABLE_BEAM_EVENTS]);
  const appData = () => TestBed.inject(ApplicationDataManagerService);
  const text = () => el().textContent ?? '';

  beforeEach(() => vi.useFakeTimers());
  // Destroying comes first because closing the page still sends requests and cancels timers, which
  // should happen under the fake clock and the stubs. The optional call covers a test that failed
  // before a fixture was made.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the picture start', () => {
    it('autoframing off: beam events on, then the widest view at once, with the overlays off', () => {
      open({ values: { [UUID.VIDEO_RESOLUTION_OVERLAY]: '1', [UUID.AUTOFRAME_INFO]: '1' } });
      // Opening may send requests of its own; slicing from this count leaves those caused by the
      // picture.
      const before = doubles.device.sent.length;
      pictureStarts();
      // No timer is advanced before this check, so the view reset has to go out synchronously,
      // between the beam events and the two overlay writes.
      expect(sent().slice(before)).toEqual([
        ['perform', { [UUID.ENABLE_BEAM_EVENTS]: '1' }],
        ['update', PTZ],
        ['update', { [UUID.VIDEO_RESOLUTION_OVERLAY]: '0' }],
        ['update', { [UUID.AUTOFRAME_INFO]: '0' }],
      ]);
      expect(logger.at('info')).toEqual(['Workaround :: Camera started streaming', 'Workaround for camera race-around condition >> Sent PTZ 0,0,1']);
    });

    it('autoframing on: autoframing off after 2000 ms, the widest view 4000 ms after that', () => {
      open({ values: { [UUID.AUTOFRAMING_STATE_UUID]: '1' } });
      pictureStarts();
      // Overlay updates are filtered out, and the zoom key is enough to recognise the whole view
      // reset.
      const writes = () => doubles.device.sent.filter((r) => r.action === 'update' && (UUID.AUTOFRAMING_STATE_UUID in r.data || UUID.CAMERA_ZOOM_UUID in r.data));
      // Each delay is checked on both sides of its edge: nothing at 1999 ms, autoframing off at
      // 2000, still one write at 5999, the view at 6000.
      vi.advanceTimersByTime(1999);
      expect(writes()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(writes().map((r) => r.data)).toEqual([{ [UUID.AUTOFRAMING_STATE_UUID]: '0' }]);
      vi.advanceTimersByTime(3999);
      expect(writes()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(writes().map((r) => r.data)).toEqual([{ [UUID.AUTOFRAMING_STATE_UUID]: '0' }, PTZ]);
    });

    // The two delays hit both waits: 500 ms is before the first write at 2000, and 2500 ms lies
    // between it and the view reset at 6000.
    it.each([500, 2500])('leaving %d ms after the start: no camera write after leaving', (ms) => {
      open({ values: { [UUID.AUTOFRAMING_STATE_UUID]: '1' } });
      pictureStarts();
      vi.advanceTimersByTime(ms);
      fixture.destroy();
      // Counted after destroying, because closing sends requests itself; what must not follow are
      // the reset's remaining steps.
      const after = doubles.device.sent.length;
      vi.advanceTimersByTime(10000);
      expect(doubles.device.sent.length).toBe(after);
    });

    // The first reset would be due at 2000 ms, but the restart at 1000 moves that step to 3000.
    // Were the first one left running, autoframing would be written twice, while beam events are
    // rightly enabled on each start.
    it('a second start runs it all again and replaces the first reset', () => {
      open({ values: { [UUID.AUTOFRAMING_STATE_UUID]: '1' } });
      pictureStarts();
      vi.advanceTimersByTime(1000);
      pictureStarts(false);
      pictureStarts();
      vi.advanceTimersByTime(10000);
      expect(performsOfBeamEvents()).toEqual(['1', '1']);
      expect(doubles.device.writesOf(UUID.AUTOFRAMING_STATE_UUID)).toEqual(['0']);
    });

    it('QX-M: the framing-box overlay it lacks is never named in a request', () => {
      open({ model: AppConstants.DRASKEL, values: { [UUID.VIDEO_RESOLUTION_OVERLAY]: '1' } });
      pictureStarts();
      // Leaving is included because closing asks both overlays to put their value back, a second
      // chance to name the missing one.
      fixture.destroy();
      expect(doubles.device.writesOf(UUID.AUTOFRAME_INFO)).toEqual([]);
      expect(doubles.device.writesOf(UUID.VIDEO_RESOLUTION_OVERLAY)).toEqual(['0', '1']);
    });
  });

  it('closing: the overlay back, beam events off, the types forgotten, in that order', () => {
    open({ values: { [UUID.VIDEO_RESOLUTION_OVERLAY]: '1' } });
    pictureStarts();
    const editor = TestBed.inject(BeamEditorService);
    const before = doubles.device.sent.length;
    // Unload and destroy both lead to `closePage`; its `hasClosed` flag makes the second call
    // return, so each request below appears once.
    window.dispatchEvent(new Event('beforeunload'));
    fixture.destroy();
    expect(sent().slice(before)).toEqual([
      ['update', { [UUID.VIDEO_RESOLUTION_OVERLAY]: '1' }],
      ['perform', { [UUID.ENABLE_BEAM_EVENTS]: '0' }],
    ]);
    expect([editor.getSelectedBeamType(), editor.getSavedBeamType()]).toEqual([null, null]);
  });

  describe('full screen', () => {
    // For 1280 by 1024 the expected height is 1230 / 1.7742, about 693.27; for 1920 by 1080 it is
    // about 838.04.
    it.each([
      [[1920, 1080], 1486.856],
      [[1280, 1024], 1230],
    ] as const)('a %j screen gives the box W = %d and H = W / 1.7742', async (screen, width) => {
      open({ screen: [...screen] });
      pictureStarts();
      page.fullScreen.open();
      // The async form also lets pending promise callbacks run, which a plain advance by 0 would
      // not.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.canvasWidth).toBeCloseTo(width, 3);
      expect(page.canvasHeight).toBeCloseTo(width / 1.7742, 3);
      expect(await firstValueFrom(appData().listenForAppData('screenWidthHeight'))).toEqual([...screen]);
      expect(page.roomMenuAbove).toBe(true);
    });

    it('Escape: nothing in the normal window; in full screen it ends it and the button shows the expand look', async () => {
      open();
      pictureStarts();
      // The handler returns while the canvas still has its normal width, so the expanded flag
      // stays undefined and is not set to false.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      expect(await firstValueFrom(appData().listenForAppData('AudioBeamsExpanded'))).toBeUndefined();
      (el().querySelector('.microphones__expand button') as HTMLButtonElement).click();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(await firstValueFrom(appData().listenForAppData('AudioBeamsExpanded'))).toBe(true);
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(await firstValueFrom(appData().listenForAppData('AudioBeamsExpanded'))).toBe(false);
      expect([page.canvasWidth, page.canvasHeight]).toEqual([440, 248]);
      expect(el().querySelector('.microphones__expand button')?.getAttribute('style')).toContain('ic-expand.svg');
    });

    it('losing the picture ends full screen', async () => {
      open();
      pictureStarts();
      page.fullScreen.open();
      await vi.advanceTimersByTimeAsync(0);
      pictureStarts(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(await firstValueFrom(appData().listenForAppData('AudioBeamsExpanded'))).toBe(false);
    });
  });

  describe('beam type', () => {
    it('picking Static while the bar has dynamic opens the static view and offers its save; Dynamic again withdraws it', () => {
      open();
      pictureStarts();
      expect(navigations).toEqual(['audio/microphones/dynamic-beams']);
      // The saved type is still 'dynamic', so picking 'fixed' makes the two differ and the save
      // appears; picking 'dynamic' makes them equal again.
      page.onBeamTypeChanged('fixed');
      fixture.detectChanges();
      expect(navigations.at(-1)).toBe('audio/microphones/static-beams');
      expect(text()).toContain('Save Beams as Static');
      page.onBeamTypeChanged('dynamic');
      fixture.detectChanges();
      expect(text()).not.toContain('Save Beams as');
      // Picking changes the view alone; the type is written to the bar by `saveBeamType`.
      expect(doubles.device.writesOf(UUID.BEAM_TYPE)).toEqual([]);
    });

    it.each([
      ['dynamic', 'audio/microphones/dynamic-beams'],
      ['fixed', 'audio/microphones/static-beams'],
    ])('the Audio entry while the page stays open brings back the saved %s view', (type, view) => {
      open({ values: { [UUID.BEAM_TYPE]: type } });
      // Drops the navigations made while opening, so the one left is the answer to the Audio
      // address.
      navigations.length = 0;
      page.onNavigation('/audio');
      expect(navigations).toEqual([view]);
    });

    it('the save writes the picked type and withdraws the button', () => {
      open();
      pictureStarts();
      page.onBeamTypeChanged('fixed');
      fixture.detectChanges();
      (el().querySelector('.microphones__save-button') as HTMLButtonElement).click();
      fixture.detectChanges();
      // The button goes as soon as the update is sent, as `saveBeamType` clears the flag without
      // waiting for the bar to report back.
      expect(doubles.device.writesOf(UUID.BEAM_TYPE)).toEqual(['fixed']);
      expect(el().querySelector('.microphones__save-button')).toBeNull();
    });
  });

  describe('the add button', () => {
    // Queried anew on each call, so a rendering that replaces the button cannot leave a stale
    // element behind.
    const addButton = () => el().querySelector('.microphones__add') as HTMLButtonElement;

    it('static type: " Beam ", enabled only in the static view with fewer than 4 beams and the picture', () => {
      open({ values: { [UUID.BEAM_TYPE]: 'fixed' } });
      // Three is below the limit and the static view is named next, so the missing picture alone
      // keeps the button disabled at first. A count of four then disables it again with the
      // picture still there.
      TestBed.inject(BeamEditorService).setNumberOfBeams(3);
      page.onNavigation('/audio/microphones/static-beams');
      fixture.detectChanges();
      expect(addButton().textContent?.trim()).toBe('Beam');
      expect(addButton().disabled).toBe(true);
      pictureStarts();
      expect(addButton().disabled).toBe(false);
      TestBed.inject(BeamEditorService).setNumberOfBeams(4);
      fixture.detectChanges();
      expect(addButton().disabled).toBe(true);
    });

    it('dynamic type: " Exclusion Zone " in place of " Beam "', () => {
      open();
      pictureStarts();
      expect(addButton().textContent?.trim()).toBe('Exclusion Zone');
    });
  });
});
