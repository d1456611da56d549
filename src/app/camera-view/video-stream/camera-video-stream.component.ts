import { BreakpointObserver } from '@angular/cdk/layout';
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  Type,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { ErrorMessages } from '../../core/constants/error-messages';
import { TRANSACTION_ID_TEXTS } from '../../core/constants/shared-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { RANDOM_UUID } from '../../core/services/device.service';
import { ErrorService } from '../../core/services/error.service';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import { findBarCamera } from './bar-camera';
import { FRAMING_CANVAS } from './framing-canvas';
import { captureConstraints } from './capture-constraints';
import { errorParts } from './capture-error';
import { hostRouteName } from './host-route';
import { observeLayoutSize } from './layout-size';
import { MEDIA_CAPTURE } from './media-capture.port';
import type { CaptureConstraints, CaptureStream, MediaCapturePort, MediaDeviceEntry } from './media-capture.port';
import { PendingStep } from './pending-step';
import { activityTime, streamActivityText } from './stream-activity';
import { isMacPlatform, USER_PLATFORM } from './user-platform';
import { StreamView } from './stream-view';
import { StreamRoute } from './video-stream-size';

const TEXT = SharedUiConstants.NO_CAMERA.TEXT;
/** Requests within this time of each other lead to one search. */
export const SEARCH_DELAY_MS = 500;
/** A capture is accepted this long after it opened, once it has settled. */
export const ACTIVATION_DELAY_MS = 500;
export const RETRY_DELAY_MS = 500;
export const READY_RETRY_DELAY_MS = 100;

/**
 * The live picture of the bar's camera, found among the computer's video inputs by its label.
 * It reports each step to the bar in camera.streamActivity, retries once in its life, and holds at
 * most one capture that it shows: every other capture it opened is stopped.
 */
@Component({
  selector: 'app-camera-video-stream',
  standalone: false,
  templateUrl: './camera-video-stream.component.html',
  styleUrl: './camera-video-stream.component.scss',
})
export class CameraVideoStreamComponent implements OnInit, AfterViewInit, OnDestroy {
  /** The microphones page: the picture is mirrored left to right. */
  @Input() isAudioVideo = false;
  /** The camera screen: the low-light button at the bottom right of the picture. */
  @Input() showLowLight = false;
  /** true when a capture is accepted; false when the picture is lost or cannot be had. */
  @Output() readonly videoStreamStatus = new EventEmitter<boolean>();

  @ViewChild('videoElement') videoElement?: ElementRef<HTMLVideoElement>;

  isVideoStreaming = false;
  isVideoLoaded = false;
  currentVideoStream: CaptureStream | undefined;
  retryCount = 0;
  isDestroyed = false;
  readonly sessionId: string;
  currentRoute = '';
  readonly isMac: boolean;
  isVideoContainerShown = false;
  /** Forms, sizes and texts of the views for the route. */
  view: StreamView;

  readonly texts = TEXT;
  readonly noCameraImage = SharedUiConstants.ICON.NO_CAMERA_VIEW;
  readonly isDesktopApp: boolean;

  private maySearch = false;
  private websocketDisconnected = false;
  private cameraEnabled: string | undefined;
  private cameraEnabledFollow: Subscription | undefined;
  private readonly follows = new Subscription();
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private searchDelay: ReturnType<typeof setTimeout> | undefined;
  private readonly pendingStep = new PendingStep();
  private readonly acceptTimers = new Set<ReturnType<typeof setTimeout>>();
  private deviceChangeHandler: (() => void) | undefined;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly appData: ApplicationDataManagerService,
    private readonly errorService: ErrorService,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(MEDIA_CAPTURE) private readonly media: MediaCapturePort,
    @Inject(APP_ENVIRONMENT) environment: Environment,
    @Inject(RANDOM_UUID) randomUuid: () => string,
    @Inject(USER_PLATFORM) platform: string,
    @Inject(FRAMING_CANVAS) readonly framingCanvas: Type<unknown>,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly breakpoints: BreakpointObserver,
    private readonly zone: NgZone,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
    const prefix = this.isDesktopApp ? TRANSACTION_ID_TEXTS.USB_APP : TRANSACTION_ID_TEXTS.WEB_APP;
    this.sessionId = prefix + randomUuid().slice(0, 6);
    this.isMac = isMacPlatform(platform);
    this.view = new StreamView('', this.isDesktopApp);
  }

  /** The working width W of the picture. */
  get canvasWidth(): number {
    return this.view.width;
  }

  /** The working height H of the picture. */
  get canvasHeight(): number {
    return this.view.height;
  }

  ngOnInit(): void {
    this.currentRoute = hostRouteName(this.route.snapshot, this.router.url);
    this.view = new StreamView(this.currentRoute, this.isDesktopApp);
    this.follows.add(this.appData.listenForAppData('AudioBeamsExpanded').subscribe((value) => (this.view.isExpanded = value === true)));
    if (this.isDesktopApp) {
      this.maySearch = true;
    } else {
      this.followWebsocketState();
      this.maySearch = !this.websocketDisconnected;
      this.followLayout();
    }
    if (this.maySearch) {
      if (this.isDesktopApp) this.subscibeToScreenWidthHeight();
      if (this.currentRoute === StreamRoute.CAMERA) this.subscribeToCameraReadyState();
    } else {
      this.closeStreamObjects();
      this.handleCameraDisconnect();
    }
  }

  ngAfterViewInit(): void {
    this.hideVideoContainer();
    if (!this.maySearch) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this.zone.run(() => this.checkAndGetVideoStream());
    }, 0);
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    if (this.deviceChangeHandler) this.media.clearDeviceChangeHandler(this.deviceChangeHandler);
    clearTimeout(this.startTimer);
    clearTimeout(this.searchDelay);
    this.pendingStep.cancel();
    for (const timer of this.acceptTimers) clearTimeout(timer);
    this.acceptTimers.clear();
    this.closeStreamObjects();
    this.cameraEnabledFollow?.unsubscribe();
    this.follows.unsubscribe();
  }

  /** The "refresh" link: a new search, without touching the one retry. */
  refresh(event?: Event): void {
    event?.preventDefault();
    this.checkAndGetVideoStream();
  }

  /** A search request: loading view, report, and the search once no request came for 500 ms. */
  checkAndGetVideoStream(): void {
    if (this.isDestroyed) return;
    this.isVideoLoaded = false;
    this.report(TEXT.START_VIDEO_STREAM_TEXT);
    clearTimeout(this.searchDelay);
    this.searchDelay = setTimeout(() => {
      this.searchDelay = undefined;
      this.zone.run(() => void this.checkForStream());
    }, SEARCH_DELAY_MS);
  }

  async checkForStream(): Promise<void> {
    if (this.isDestroyed) return;
    this.logger.trace('Checking camera stream now');
    if (!this.isDesktopApp) return this.checkForWebStream();
    if (!this.media.canListDevices()) return;
    void this.getVideoStream();
    this.listenForDeviceChanges();
  }

  /** The search: the bar's camera by its label, while the camera is enabled. */
  async getVideoStream(): Promise<void> {
    if (this.isDestroyed) return;
    this.followCameraEnabled();
    if (this.cameraEnabled !== AppConstants.StateOn) {
      // Only the no-picture view may show: a picture that streamed must not play on behind it, and
      // its capture (or one still settling) must end.
      this.pendingStep.cancel();
      const wasStreaming = this.isVideoStreaming;
      this.isVideoLoaded = true;
      this.isVideoStreaming = false;
      this.hideVideoContainer();
      this.closeStreamObjects();
      if (wasStreaming) this.videoStreamStatus.emit(false);
      return;
    }
    let devices: MediaDeviceEntry[];
    try {
      devices = await this.media.enumerateDevices();
    } catch (error) {
      if (!this.isDestroyed) this.handleError(error);
      return;
    }
    if (this.isDestroyed) return;
    const camera = findBarCamera(devices);
    if (!camera) {
      this.report(TEXT.COULD_NOT_START_VIDEO_STREAM_TEXT);
      this.handleCameraDisconnect();
      return;
    }
    this.isVideoLoaded = false;
    if (!this.isDesktopApp && this.websocketDisconnected) return this.handleCameraDisconnect();
    if (!this.isVideoStreaming) await this.setStream(camera);
  }

  /** Opens a capture of the camera and settles it for 500 ms before the activation. */
  async setStream(device: MediaDeviceEntry): Promise<void> {
    let stream: CaptureStream;
    try {
      stream = await this.media.getUserMedia(this.getConstraints(device.deviceId));
    } catch (error) {
      if (!this.isDestroyed) this.handleError(error);
      return;
    }
    if (this.isDestroyed) return this.stopStreaming(stream);
    this.pendingStep.schedule(
      ACTIVATION_DELAY_MS,
      () => this.zone.run(() => this.checkVideoStreamAvaiable(stream)),
      () => this.stopStreaming(stream),
    );
  }

  getConstraints(deviceId: string): CaptureConstraints {
    return captureConstraints(deviceId, this.media.supportsAspectRatio(), this.currentRoute);
  }

  /** Accepts an active capture (any capture on macOS), or refuses it and applies the retry rule. */
  checkVideoStreamAvaiable(stream: CaptureStream): void {
    if (this.isDestroyed) return this.stopStreaming(stream);
    if (!stream.active && !this.isMac) {
      this.stopStreaming(stream);
      this.report(TEXT.COULD_NOT_START_VIDEO_STREAM_TEXT);
      this.retryForVideoStream();
      return;
    }
    stream.addEventListener('inactive', () =>
      this.zone.run(() => {
        // A capture this component stopped itself, or one no longer shown, is not a lost camera.
        if (this.isDestroyed || this.currentVideoStream !== stream) return;
        this.logger.trace('Camera stream inactive event triggered');
        this.handleCameraDisconnect();
      }),
    );
    this.isVideoLoaded = true;
    const earlier = this.currentVideoStream;
    this.currentVideoStream = stream;
    if (earlier && earlier !== stream) this.stopStreaming(earlier);
    this.isVideoStreaming = true;
    this.showVideoContainer();
    this.videoStreamStatus.emit(true);
    const timer = setTimeout(() => {
      this.acceptTimers.delete(timer);
      this.zone.run(() => this.attachToVideo(stream));
    }, 0);
    this.acceptTimers.add(timer);
  }

  retryForVideoStream(): void {
    if (this.retryCount === 0) {
      this.retryCount = 1;
      this.logger.trace('Called Retry Camera for Stream');
      this.pendingStep.schedule(RETRY_DELAY_MS, () => this.zone.run(() => this.checkAndGetVideoStream()));
      return;
    }
    this.isVideoStreaming = false;
    this.hideVideoContainer();
    this.isVideoLoaded = true;
    this.videoStreamStatus.emit(false);
  }

  /** A failed listing or opening: one retry in the component's life, then the error. */
  handleError(error: unknown): void {
    this.report(TEXT.COULD_NOT_START_VIDEO_STREAM_TEXT);
    if (this.retryCount === 0) {
      this.retryCount = 1;
      this.logger.trace('Called Retry Camera to get Stream');
      this.pendingStep.schedule(RETRY_DELAY_MS, () => this.zone.run(() => this.checkAndGetVideoStream()));
      return;
    }
    this.isVideoStreaming = false;
    this.hideVideoContainer();
    this.isVideoLoaded = true;
    // Stopped but kept: the next disconnect handling or closing still reports it as closed.
    if (this.currentVideoStream) this.stopStreaming(this.currentVideoStream);
    this.errorService.showError(ErrorMessages.CAMERA_ERROR_TEXT);
    const { name, message } = errorParts(error);
    this.errorService.logError(`Error in getVideoStream ${name} : ${message}`);
  }

  /** Every change of the computer's media devices: a report and a search at once. */
  listenForDeviceChanges(): void {
    if (this.isDestroyed) return;
    const handler = (): void =>
      this.zone.run(() => {
        if (this.isDestroyed) return;
        this.report(TEXT.START_VIDEO_STREAM_TEXT);
        void this.getVideoStream();
      });
    this.deviceChangeHandler = handler;
    this.media.setDeviceChangeHandler(handler);
  }

  handleCameraDisconnect(): void {
    this.isVideoStreaming = false;
    this.hideVideoContainer();
    this.isVideoLoaded = true;
    this.videoStreamStatus.emit(false);
    this.closeAcceptedStream();
  }

  closeStreamObjects(): void {
    const video = this.videoElement?.nativeElement;
    const shown = video ? this.media.attached(video) : null;
    if (video && shown) {
      this.stopStreaming(shown);
      this.media.detach(video);
    }
    this.closeAcceptedStream();
  }

  /** Camera screen: the bar being ready while the no-picture view is up brings a new search. */
  subscribeToCameraReadyState(): void {
    this.follows.add(
      this.deviceManager.listenFromDevice(AppConstants.SYSTEM_READY_UUID).subscribe((ready) => {
        if (ready !== AppConstants.StateOn || this.isVideoStreaming || !this.isVideoLoaded) return;
        this.logger.trace('Called Retry Camera on camera ready state');
        this.pendingStep.schedule(READY_RETRY_DELAY_MS, () => this.zone.run(() => this.checkAndGetVideoStream()));
      }),
    );
  }

  subscibeToScreenWidthHeight(): void {
    this.follows.add(
      this.appData.listenForAppData('screenWidthHeight').subscribe((screen) => this.view.applyScreen(screen)),
    );
  }

  timestamp(at: Date = new Date()): string {
    return activityTime(at);
  }

  stopStreaming(stream: CaptureStream): void {
    for (const track of stream.getTracks()) track.stop();
  }

  hideVideoContainer(): void {
    this.isVideoContainerShown = false;
  }

  showVideoContainer(): void {
    this.isVideoContainerShown = true;
  }

  private attachToVideo(stream: CaptureStream): void {
    // Only the capture still shown is attached: a newer one may have been accepted in between.
    if (this.isDestroyed || this.currentVideoStream !== stream) return;
    this.report(TEXT.STREAMIN_TEXT);
    const video = this.videoElement?.nativeElement;
    if (!video) return;
    this.media.attach(video, stream);
    video.addEventListener(
      'loadedmetadata',
      () => {
        if (this.isDestroyed) {
          const shown = this.media.attached(video);
          if (shown) this.stopStreaming(shown);
          return;
        }
        this.media.play(video).catch((error: unknown) => this.logger.trace(`CameraVideoStreamComponent::play::: ${errorParts(error).message}`));
      },
      { once: true },
    );
  }

  private closeAcceptedStream(): void {
    const stream = this.currentVideoStream;
    if (!stream) return;
    this.report(TEXT.CLOSE_VIDEO_STREAM_TEXT);
    this.stopStreaming(stream);
    this.currentVideoStream = undefined;
  }

  private followCameraEnabled(): void {
    if (this.cameraEnabledFollow) return;
    let current = true;
    this.cameraEnabledFollow = this.deviceManager.listenFromDevice(AppConstants.CAMERA_ENABLED_UUID).subscribe((value) => {
      this.cameraEnabled = value;
      if (!current) this.zone.run(() => void this.getVideoStream());
    });
    current = false;
  }

  private report(event: string): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [SharedUiConstants.UUID.CAMERA_ACTIVITY]: streamActivityText(this.sessionId, new Date(), event),
    });
  }

  // ---- the web hosting ------------------------------------------------------------------------

  private async checkForWebStream(): Promise<void> {
    if (this.websocketDisconnected) return this.handleCameraDisconnect();
    if (!this.media.canListDevices()) return;
    try {
      // Device labels are given only once the page has been let at a camera.
      this.stopStreaming(await this.media.getUserMedia({ video: true }));
    } catch (error) {
      if (!this.isDestroyed) this.handleError(error);
      return;
    }
    if (this.isDestroyed) return;
    void this.getVideoStream();
    this.listenForDeviceChanges();
  }

  private followWebsocketState(): void {
    let current = true;
    this.follows.add(
      this.appData.listenForAppData('websocketDisconnected').subscribe((value) => {
        this.websocketDisconnected = value === true;
        if (current || !this.websocketDisconnected) return;
        this.closeStreamObjects();
        this.handleCameraDisconnect();
      }),
    );
    current = false;
  }

  private followLayout(): void {
    this.follows.add(observeLayoutSize(this.breakpoints).subscribe((layout) => (this.view.layout = layout)));
  }
}
