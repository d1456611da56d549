import { BreakpointObserver } from '@angular/cdk/layout';
import { AfterViewInit, Directive, ElementRef, HostListener, inject, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { delay, Subscription } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { AppDataKey } from '../../core/store/app-data';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { DELAY_SCHEDULER } from '../../core/timers/owned-timer';
import { BeamEditorService } from '../beam-editor/beam-editor.service';
import { microphoneConfigJson } from '../microphone-config';
import { followCanvasSize } from './canvas-size';
import { SKETCH_HOST_FACTORY, type SketchHost, type SketchRoutines } from './sketch-host';

/** The overlay's distance from the top of the page's picture box, and in full screen. */
const OVERLAY_TOP = 80;
const OVERLAY_TOP_EXPANDED = 0;

/**
 * What the three canvases over the microphones page's picture share: the size, which follows
 * the picture's; the room size; the overlay's place; the canvas itself, drawn outside Angular's
 * change detection (60 frames a second would run it 60 times a second); and its removal when the
 * view goes or the window unloads.
 */
@Directive()
export abstract class BeamCanvas implements AfterViewInit, OnDestroy {
  @ViewChild('overlay', { static: true }) overlay!: ElementRef<HTMLElement>;

  canvasWidth = microphoneConfigJson.canvasConstrain.width;
  canvasHeight = microphoneConfigJson.canvasConstrain.height;
  screenWidth: number | undefined;
  roomWidth: number = microphoneConfigJson.meetingRoomConfig.width;
  roomDepth: number = microphoneConfigJson.meetingRoomConfig.depth;
  overlayTop = OVERLAY_TOP;

  protected readonly beamEditorService = inject(BeamEditorService);
  protected readonly zone = inject(NgZone);
  protected readonly scheduler = inject(DELAY_SCHEDULER);
  protected readonly subscriptions = new Subscription();
  private readonly appData = inject(ApplicationDataManagerService);
  private readonly factory = inject(SKETCH_HOST_FACTORY);
  private host: SketchHost | null = null;
  private destroyed = false;

  constructor() {
    const environment = inject(APP_ENVIRONMENT);
    this.subscriptions.add(this.beamEditorService.getRoomWidth().subscribe((width) => (this.roomWidth = width)));
    this.subscriptions.add(this.beamEditorService.getRoomDepth().subscribe((depth) => (this.roomDepth = depth)));
    this.subscriptions.add(
      followCanvasSize(this.appData, environment.isDesktopApp, inject(BreakpointObserver))
        .pipe(delay(0, this.scheduler))
        .subscribe((box) => {
          this.canvasWidth = box.width;
          this.canvasHeight = box.height;
          if (box.screenWidth !== undefined) this.screenWidth = box.screenWidth;
          this.host?.resize(box.width, box.height);
        }),
    );
    this.subscriptions.add(
      this.appData.listenForAppData(AppDataKey.AudioBeamsExpanded).subscribe((expanded) => {
        this.overlayTop = expanded === true ? OVERLAY_TOP_EXPANDED : OVERLAY_TOP;
        this.overlay?.nativeElement.style.setProperty('top', `${this.overlayTop}px`);
      }),
    );
  }

  /** The canvas's drawing routine and pointer handlers. */
  protected abstract routines(): SketchRoutines;

  /** Steps of the kind's own after its canvas has gone. */
  protected abstract whenDestroyed(): void;

  ngAfterViewInit(): void {
    const element = this.overlay.nativeElement;
    element.style.setProperty('top', `${this.overlayTop}px`);
    if (this.canvasWidth <= 0 || this.canvasHeight <= 0) return;
    this.host = this.zone.runOutsideAngular(() => this.factory.create(element, this.canvasWidth, this.canvasHeight, this.routines()));
  }

  @HostListener('window:beforeunload')
  beforeunloadHandler(): void {
    this.ngOnDestroy();
  }

  ngOnDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.host?.remove();
    this.host = null;
    this.subscriptions.unsubscribe();
    this.whenDestroyed();
  }

  /** Puts the canvas above or below its neighbours; set on the element, since drawing runs outside change detection. */
  protected setStacking(zIndex: number): void {
    this.overlay?.nativeElement.style.setProperty('z-index', String(zIndex));
  }
}
