/*
 * Joins the live picture, the two camera overlays and full screen into one page. The picture's
 * status drives the rest: a start sets the overlays listening, a loss ends full screen.
 * Full-screen wishes go to the application data through the helper, which follows them, drives the
 * window and calls back here to resize the picture box. Destruction and window unload share one
 * leaving routine that runs once and depends on its order.
 */
import { DOCUMENT } from '@angular/common';
import { Component, HostListener, Inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import microphoneConfig from '../../assets/microphone-config.json';
import { isMacPlatform, USER_PLATFORM } from '../camera-view/video-stream/user-platform';
import { ServiceAdapter } from '../core/adapters/service-adapter';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { Logger } from '../core/logger/logger';
import { MapperService } from '../core/mapper/mapper.service';
import { DeviceManagerService } from '../core/services/device-manager.service';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { SharedUiConstants } from '../shared/constants/shared-ui-constants';
import { FabMiniStyles } from '../shared/controls/fab-smart-button/fab-mini-styles';
import { FabSmartButtonComponent } from '../shared/controls/fab-smart-button/fab-smart-button.component';
import type { Environment } from '../../environments/environment';
import { CameraOverlay } from './camera-overlay';
import { calculateCanvasSize } from './full-screen-window';
import { FullScreenHost, PageFullScreen } from './page-full-screen';
import { EXPAND_COLLAPSE_STYLES } from './video-button-styles';
import { VIDEO_NAVIGATION_ITEMS, VideoConstants } from './video-constants';

/**
 * The normal box comes from the microphone configuration, 440 x 248 according to the tests, and
 * serves as both the starting size and the size after full screen.
 */
const NORMAL_CANVAS = microphoneConfig.canvasConstrain;

/**
 * The video settings page: the live picture and the Camera, Autoframing and Image tabs. In the
 * desktop build it can take the whole screen; the full-screen state lives in the application data,
 * so the side navigation, the dialogs and the picture follow it too.
 */
@Component({
  selector: 'app-video',
  standalone: false,
  templateUrl: './video.component.html',
  styleUrl: './video.component.scss',
})
export class VideoComponent implements OnInit, OnDestroy, FullScreenHost {
  /**
   * Unset while the template shows no button, so each use has to allow for undefined.
   */
  @ViewChild(FabSmartButtonComponent) expandCollapseButton?: FabSmartButtonComponent;

  readonly navigationItems = [...VIDEO_NAVIGATION_ITEMS];
  readonly isDesktopApp: boolean;
  readonly isMacPlatform: boolean;
  isVideoStreamAvailable = false;
  canvasWidth = NORMAL_CANVAS.width;
  canvasHeight = NORMAL_CANVAS.height;
  screenWidth = 0;
  /**
   * The first two looks are copied because the originals are shared constants; the second, the off
   * look, is later replaced with one sized for the screen.
   */
  fabMiniStyles = new FabMiniStyles(
    { ...EXPAND_COLLAPSE_STYLES.ExpandModeStyles },
    { ...EXPAND_COLLAPSE_STYLES.CollopseModeStyles },
    EXPAND_COLLAPSE_STYLES.ExpandCollapseDirectvieStyles,
  );
  readonly videoOverlay: CameraOverlay;
  readonly autoFrameInfo: CameraOverlay;

  readonly fullScreen: PageFullScreen;
  /**
   * Set by whichever comes first, destruction or unload, and never reset: a page that has left
   * cannot leave again.
   */
  private hasLeft = false;

  constructor(
    applicationData: ApplicationDataManagerService,
    deviceManager: DeviceManagerService,
    mapper: MapperService,
    @Inject(ServiceAdapter) adapter: ServiceAdapter | null,
    @Inject(Logger) logger: Logger,
    @Inject(APP_ENVIRONMENT) environment: Environment,
    @Inject(USER_PLATFORM) platform: string,
    @Inject(DOCUMENT) document: Document,
    zone: NgZone,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
    this.isMacPlatform = isMacPlatform(platform);
    this.videoOverlay = new CameraOverlay(VideoConstants.UUID.OSD_RES, deviceManager, mapper);
    this.autoFrameInfo = new CameraOverlay(VideoConstants.UUID.OSD_BBOX, deviceManager, mapper);
    // The page passes itself as host, so the helper can call back when full screen is entered or
    // left.
    this.fullScreen = new PageFullScreen(
      { applicationData, adapter, logger, document, zone, isMacPlatform: this.isMacPlatform },
      this,
      'VideoComponent',
    );
  }

  /** The last full-screen value handled; unset until the application data has one. */
  get fullscreen(): boolean | undefined {
    return this.fullScreen.fullscreen;
  }

  ngOnInit(): void {
    // In the web build nothing follows the wish, so `fullscreen` stays undefined and both Escape
    // and collapse() do nothing.
    if (this.isDesktopApp) this.fullScreen.start();
  }

  ngOnDestroy(): void {
    this.leavePage();
  }

  @HostListener('window:beforeunload')
  beforeunloadHandler(): void {
    this.leavePage();
  }

  @HostListener('document:keydown', ['$event'])
  onKeydownHandler(event: KeyboardEvent): void {
    if (event.key !== SharedUiConstants.KEYBOARD_KEYS.ESCAPE_KEY || this.fullscreen !== true) return;
    const button = this.expandCollapseButton;
    if (!button) return;
    // A key press does not pass through the button, so its state is set by hand; on is the expand
    // look, which suits the page after collapsing.
    button.isButtonOn = true;
    this.fullScreen.collapse();
  }

  /** Each start of the picture switches the overlays off; losing it ends full screen. */
  onChangeVideoStatus(streaming: boolean): void {
    this.isVideoStreamAvailable = streaming;
    if (!streaming) {
      this.fullScreen.collapse();
      return;
    }
    this.listenForVideoOverlay();
    this.listenForAutoframeInformation();
  }

  listenForVideoOverlay(): void {
    this.videoOverlay.listen();
  }

  listenForAutoframeInformation(): void {
    this.autoFrameInfo.listen();
  }

  putVideoOverlayValueBackIfnotChanged(): void {
    this.videoOverlay.putBackIfNotChanged();
  }

  putAutoframeInfoValueBackIfnotChanged(): void {
    this.autoFrameInfo.putBackIfNotChanged();
  }

  /** The picture box returns to its normal size. */
  setPosition(): void {
    this.canvasWidth = NORMAL_CANVAS.width;
    this.canvasHeight = NORMAL_CANVAS.height;
  }

  /**
   * Only the off look is replaced, since that is the one shown in full screen.
   */
  calculateCanvasSize(width: number): void {
    const layout = calculateCanvasSize(width);
    this.canvasWidth = layout.canvasWidth;
    this.canvasHeight = layout.canvasHeight;
    this.fabMiniStyles.offClass = layout.collapseStyles;
  }

  /**
   * The host interface also passes the height, which is left out here because the layout is worked
   * out from the width alone.
   */
  onEnteredFullScreen(screenWidth: number): void {
    this.screenWidth = screenWidth;
    this.calculateCanvasSize(screenWidth);
  }

  onLeftFullScreen(): void {
    this.setPosition();
  }

  /** Once, whether the page is destroyed or the window unloads: full screen ends before anything else. */
  private leavePage(): void {
    if (this.hasLeft) return;
    this.hasLeft = true;
    // Does nothing unless the page is in full screen. Otherwise it saves the new wish, and the
    // window hears of it through the subscription that is still running.
    this.fullScreen.collapse();
    this.putVideoOverlayValueBackIfnotChanged();
    this.putAutoframeInfoValueBackIfnotChanged();
    this.videoOverlay.stop();
    this.autoFrameInfo.stop();
    // Comes last: stopping earlier would end that subscription before the collapse had reached the
    // window. It also cancels a layout step still waiting in its timer.
    this.fullScreen.stop();
  }
}
