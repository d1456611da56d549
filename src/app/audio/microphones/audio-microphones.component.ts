import { BreakpointObserver } from '@angular/cdk/layout';
import { DOCUMENT } from '@angular/common';
import { Component, HostListener, Inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, Observable, SchedulerLike, Subscription } from 'rxjs';
import { observeLayoutSize } from '../../camera-view/video-stream/layout-size';
import { isMacPlatform, USER_PLATFORM } from '../../camera-view/video-stream/user-platform';
import { StreamRoute, webPictureBox } from '../../camera-view/video-stream/video-stream-size';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AppConstants } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { DELAY_SCHEDULER } from '../../core/timers/owned-timer';
import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import { FabMiniStyles } from '../../shared/controls/fab-smart-button/fab-mini-styles';
import { FabSmartButtonComponent } from '../../shared/controls/fab-smart-button/fab-smart-button.component';
import { CameraOverlay } from '../../video/camera-overlay';
import { FullScreenHost, PageFullScreen } from '../../video/page-full-screen';
import type { Environment } from '../../../environments/environment';
import { BeamEditorIntake } from '../beam-editor/beam-editor-intake';
import { BeamEditorService } from '../beam-editor/beam-editor.service';
import { microphoneConfigJson } from '../microphone-config';
import {
  BEAM_TYPE_RADIO_ITEMS,
  FULL_SCREEN_BUTTON_STYLES,
  MicrophoneConstants,
  ROOM_CONFIGURATION_MENU,
} from '../microphone-constants';
import { CameraReset } from './camera-reset';
import { collapseButtonStyles, fullScreenBox, microphonesLayout, MicrophonesLayout, normalBox } from './microphones-layout';

const { UUID, URL, BEAMS, BEAM_TYPES, ICON } = MicrophoneConstants;
const ROOM = microphoneConfigJson.meetingRoomConfig;
const VIEW = {
  dynamic: `${URL.AUDIO_URL}/microphones/${URL.DYNAMIC_BEAM_URL}`,
  static: `${URL.AUDIO_URL}/microphones/${URL.STATIC_BEAM_URL}`,
};

/**
 * The Microphones tab: the bar's live picture, mirrored, with the beam canvas (the static or the
 * dynamic view, by child route) and the exclusion-zone canvas over it; under it the add and
 * delete buttons, the room menu and the beam type with its save. The model and every beam write
 * belong to `BeamEditorService`; this page runs its intake, the picture start (beam events on,
 * the camera to its widest view, the overlays off) and the closing that undoes it.
 */
@Component({
  selector: 'app-audio-microphones',
  standalone: false,
  templateUrl: './audio-microphones.component.html',
  styleUrl: './audio-microphones.component.scss',
  providers: [BeamEditorIntake],
})
export class AudioMicrophonesComponent implements OnInit, OnDestroy, FullScreenHost {
  @ViewChild(FabSmartButtonComponent) expandCollapseButton?: FabSmartButtonComponent;

  readonly icon = ICON;
  readonly beamTypeItems = [...BEAM_TYPE_RADIO_ITEMS];
  readonly beamTypeUuid = UUID.BEAM_TYPE;
  readonly roomMenu = ROOM_CONFIGURATION_MENU.CONFIGURE_ROOM;
  readonly roomSliderWidth = { width: MicrophoneConstants.ROOM_CONFIG_SLIDER_WIDTH };
  readonly roomRows = [
    { label: 'Width', isWidth: true, uuid: AppConstants.RoomDimensionUuids.ROOM_WIDTH, min: ROOM.roomWidth.minWidth, max: ROOM.roomWidth.maxWidth },
    { label: 'Depth', isWidth: false, uuid: AppConstants.RoomDimensionUuids.ROOM_DEPTH, min: ROOM.roomDepth.minDepth, max: ROOM.roomDepth.maxDepth },
  ];
  readonly isDesktopApp: boolean;

  isVideoStreamAvailable = false;
  canvasWidth = normalBox().width;
  canvasHeight = normalBox().height;
  screenWidth = 0;
  layout: MicrophonesLayout = microphonesLayout(this.canvasWidth, this.canvasHeight);
  fabMiniStyles = new FabMiniStyles(
    { ...FULL_SCREEN_BUTTON_STYLES.ExpandModeStyles },
    { ...FULL_SCREEN_BUTTON_STYLES.CollopseModeStyles },
    FULL_SCREEN_BUTTON_STYLES.ExpandCollapseDirectvieStyles,
  );
  isStaticBeamComponent = false;
  isNumberOfBeamsLessThanFour = false;
  isAddBeamDisabled = true;
  deleteButtonColor: string | null = null;
  isSaveAndSelectedBeamTypeAreNotSame = false;
  /** The room menu opens above its button in full screen, where the page ends at the screen's edge. */
  roomMenuAbove = false;
  isRoomMenuOpen = false;
  /** The resolution and framing-box overlays, off while the picture shows and put back on leaving. */
  readonly resolutionOverlay: CameraOverlay;
  readonly frameBoxOverlay: CameraOverlay;

  readonly fullScreen: PageFullScreen;
  private readonly cameraReset: CameraReset;
  private readonly watches = new Subscription();
  private hasClosed = false;

  constructor(
    private readonly beamEditorService: BeamEditorService,
    readonly intake: BeamEditorIntake,
    private readonly deviceManager: DeviceManagerService,
    mapper: MapperService,
    private readonly router: Router,
    applicationData: ApplicationDataManagerService,
    @Inject(ServiceAdapter) adapter: ServiceAdapter | null,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(APP_ENVIRONMENT) environment: Environment,
    @Inject(USER_PLATFORM) platform: string,
    @Inject(DOCUMENT) document: Document,
    @Inject(DELAY_SCHEDULER) scheduler: SchedulerLike,
    private readonly breakpoints: BreakpointObserver,
    private readonly zone: NgZone,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
    this.resolutionOverlay = new CameraOverlay(UUID.VIDEO_RESOLUTION_OVERLAY, deviceManager, mapper);
    this.frameBoxOverlay = new CameraOverlay(UUID.AUTOFRAME_INFO, deviceManager, mapper);
    this.cameraReset = new CameraReset(deviceManager, logger, scheduler);
    this.fullScreen = new PageFullScreen(
      { applicationData, adapter, logger, document, zone, isMacPlatform: isMacPlatform(platform) },
      this,
      'AudioMicrophonesComponent',
    );
    // From construction on, so that the navigation that shows the first view is seen.
    this.watches.add(
      this.router.events
        .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
        .subscribe((event) => this.onNavigation(event.url)),
    );
  }

  // The overlay state under the names the page's rules use.
  get videoOverlay(): boolean {
    return this.resolutionOverlay.value === 'on';
  }

  get isVideoOverlayChanged(): boolean {
    return this.resolutionOverlay.isChanged;
  }

  get autoFrameInfo(): boolean {
    return this.frameBoxOverlay.value === 'on';
  }

  get isAutoFrameInfoChanged(): boolean {
    return this.frameBoxOverlay.isChanged;
  }

  get fullscreen(): boolean | undefined {
    return this.fullScreen.fullscreen;
  }

  get isZoneEnabled(): boolean {
    return this.intake.isZoneEnabled;
  }

  get defaultWidth(): number {
    return this.intake.defaultWidth;
  }

  get defaultDepth(): number {
    return this.intake.defaultDepth;
  }

  get selectedBeamType(): string | null {
    return this.beamEditorService.getSelectedBeamType();
  }

  get isDynamicSelected(): boolean {
    return this.selectedBeamType === BEAM_TYPES.DYNAMIC;
  }

  get isAddZoneDisabled(): boolean {
    return this.isZoneEnabled || !this.isVideoStreamAvailable || this.beamEditorService.getIsPlaceToAddBeam();
  }

  get isBeamDeleteShown(): boolean {
    return !this.beamEditorService.getIsDeleteHiddenStatic();
  }

  get isZoneDeleteShown(): boolean {
    return !this.beamEditorService.getIsDeleteHiddenZone();
  }

  get saveButtonText(): string {
    return this.isDynamicSelected ? 'Save Beams as Dynamic' : 'Save Beams as Static';
  }

  ngOnInit(): void {
    this.follow(this.deviceManager.listenFromDevice(UUID.CAMERA_HARDWARE_VERSION), (version) => {
      this.logger.trace(`camera hardware verstion ::: ${version}`);
      this.beamEditorService.setCameraHardwareVersion(version);
    });
    this.follow(this.beamEditorService.getBeamDeleteButtonColor(), (colour) => (this.deleteButtonColor = colour));
    this.follow(this.beamEditorService.getNumberOfBeams(), (count) => {
      if (count < BEAMS.MAX_NUMBER_OF_STATIC_BEAMS) this.isNumberOfBeamsLessThanFour = true;
      else if (count === BEAMS.MAX_NUMBER_OF_STATIC_BEAMS) this.isNumberOfBeamsLessThanFour = false;
      this.isAddBeamDisabled = !(this.isStaticBeamComponent && this.isNumberOfBeamsLessThanFour);
    });
    // The view the page was opened on, when no navigation to it follows.
    this.onNavigation(this.router.url);
    this.beamEditorService.subscribeToBeamTypeData();
    this.beamEditorService.subscribeToAmmData();
    this.intake.start();
    if (this.isDesktopApp) this.fullScreen.start();
    else this.followWebLayout();
  }

  ngOnDestroy(): void {
    this.closePage();
  }

  @HostListener('window:beforeunload')
  beforeunloadHandler(): void {
    this.closePage();
  }

  @HostListener('document:keydown', ['$event'])
  onKeydownHandler(event: KeyboardEvent): void {
    if (event.key !== SharedUiConstants.KEYBOARD_KEYS.ESCAPE_KEY) return;
    const button = this.expandCollapseButton;
    if (this.canvasWidth === normalBox().width || !button) return;
    button.isButtonOn = true;
    this.fullScreen.collapse();
  }

  /** Each start of the picture: beam events on, the camera reset and fresh overlay watches; losing it ends full screen. */
  onChangeVideoStatus(streaming: boolean): void {
    this.isVideoStreamAvailable = streaming;
    if (!streaming) {
      this.fullScreen.collapse();
      return;
    }
    this.enableDisableMicrophoneEvents(BEAMS.PERFORM_ENABLE);
    this.resetPTZAutoFraming();
    this.listenForVideoOverlay();
    this.listenForAutoframeInformation();
  }

  /** A pick of the beam type: the view follows, and the save is offered while it differs from the bar's. */
  onBeamTypeChanged(type: string): void {
    this.beamEditorService.updateBeamTypeData(type);
    this.isSaveAndSelectedBeamTypeAreNotSame = this.beamEditorService.getSavedBeamType() !== type;
    void this.router.navigateByUrl(type === BEAM_TYPES.DYNAMIC ? VIEW.dynamic : VIEW.static);
  }

  saveBeamType(type: string | null): void {
    if (type === null) return;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.BEAM_TYPE]: type });
    this.isSaveAndSelectedBeamTypeAreNotSame = false;
  }

  /** A click or key inside a room row stays there (a slider's arrows), but Escape still closes the menu. */
  onRoomRowKey(event: KeyboardEvent): void {
    if (event.key !== SharedUiConstants.KEYBOARD_KEYS.ESCAPE_KEY) event.stopPropagation();
  }

  onAddBeam(): void {
    this.beamEditorService.addBeam();
  }

  onAddExclusionZone(): void {
    this.beamEditorService.setAddedZone();
  }

  onDeleteBeam(): void {
    this.beamEditorService.deleteBeam(this.beamEditorService.getCurrentlySelectedBeamIndex());
    this.beamUnSelected();
  }

  onDeleteZone(): void {
    this.beamEditorService.deleteZone();
  }

  enableDisableMicrophoneEvents(value: string): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [UUID.ENABLE_BEAM_EVENTS]: value });
  }

  resetPTZAutoFraming(): void {
    this.cameraReset.start();
  }

  listenForVideoOverlay(): void {
    this.resolutionOverlay.listen();
  }

  listenForAutoframeInformation(): void {
    this.frameBoxOverlay.listen();
  }

  onEnteredFullScreen(screenWidth: number, screenHeight: number): void {
    this.screenWidth = screenWidth;
    this.calculateCanvasSize(screenWidth, screenHeight);
    this.roomMenuAbove = true;
  }

  onLeftFullScreen(): void {
    this.setBox(normalBox().width, normalBox().height);
    this.roomMenuAbove = false;
  }

  calculateCanvasSize(screenWidth: number, screenHeight: number): void {
    const box = fullScreenBox(screenWidth, screenHeight);
    this.setBox(box.width, box.height);
    this.fabMiniStyles.offClass = collapseButtonStyles(box.width, screenWidth);
  }

  /** The web hosting has no full screen: the box follows the browser's width class (a class without a size keeps the last). */
  private followWebLayout(): void {
    this.follow(observeLayoutSize(this.breakpoints), (layout) => {
      const box = webPictureBox(layout, StreamRoute.MICROPHONES);
      if (box) this.setBox(box.width, box.height);
    });
  }

  private setBox(width: number, height: number): void {
    this.canvasWidth = width;
    this.canvasHeight = height;
    this.layout = microphonesLayout(width, height);
  }

  private beamUnSelected(): void {
    this.beamEditorService.setCurrentlySelectedBeamIndex(-1);
    this.beamEditorService.setIsDeleteHiddenStatic(true);
  }

  /** The view named by the address's last segment; the Audio entry brings back the saved type's view. */
  onNavigation(url: string): void {
    const last = url.split(/[?#;]/)[0].split('/').at(-1);
    if (last === URL.STATIC_BEAM_URL) {
      this.isStaticBeamComponent = true;
      this.isAddBeamDisabled = !this.isNumberOfBeamsLessThanFour;
    } else if (last === URL.DYNAMIC_BEAM_URL) {
      this.isStaticBeamComponent = false;
      this.isAddBeamDisabled = true;
    } else if (last === URL.AUDIO_URL) {
      const saved = this.beamEditorService.getSavedBeamType();
      if (saved) void this.router.navigateByUrl(saved === BEAM_TYPES.DYNAMIC ? VIEW.dynamic : VIEW.static);
    }
  }

  /** Once, whether the page is destroyed or the window unloads. */
  private closePage(): void {
    if (this.hasClosed) return;
    this.hasClosed = true;
    this.fullScreen.collapse();
    this.resolutionOverlay.putBackIfNotChanged();
    this.frameBoxOverlay.putBackIfNotChanged();
    this.enableDisableMicrophoneEvents(BEAMS.PERFORM_DISABLE);
    this.beamEditorService.clearAllSelection();
    // Nothing of the visit writes after it: the camera reset's steps still due are dropped.
    this.cameraReset.cancel();
    this.resolutionOverlay.stop();
    this.frameBoxOverlay.stop();
    this.watches.unsubscribe();
    this.intake.stop();
    this.fullScreen.stop();
    this.beamEditorService.unsubscribeBeamTypeData();
    this.beamEditorService.unsubscribeAmmData();
    this.beamEditorService.setSelectedBeamType(null);
    this.beamEditorService.setSavedBeamType(null);
  }

  private follow<T>(source: Observable<T>, apply: (value: T) => void): void {
    this.watches.add(source.subscribe((value) => this.zone.run(() => apply(value))));
  }
}
