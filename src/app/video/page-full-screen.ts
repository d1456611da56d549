import type { NgZone } from '@angular/core';
import { Subscription } from 'rxjs';
import type { ServiceAdapter } from '../core/adapters/service-adapter';
import type { Logger } from '../core/logger/logger';
import type { ApplicationDataManagerService } from '../core/store/application-data-manager.service';
import { FullScreenWindow } from './full-screen-window';
import { VideoConstants } from './video-constants';

/** The window content size a page returns to when it leaves full screen. */
const { NORMAL_WIDTH, NORMAL_HEIGHT } = VideoConstants.DIMENSIONS;

/** What the page does with its own layout as the window changes. */
export interface FullScreenHost {
  /** Full screen entered, once the window calls have gone out: the page sizes itself from the screen. */
  onEnteredFullScreen(screenWidth: number, screenHeight: number): void;
  /** Full screen left: the page takes its normal sizes again. */
  onLeftFullScreen(): void;
}

export interface PageFullScreenContext {
  readonly applicationData: ApplicationDataManagerService;
  readonly adapter: ServiceAdapter | null;
  readonly logger: Logger;
  readonly document: Document;
  readonly zone: NgZone;
  /** macOS sizes a full-screen window itself. */
  readonly isMacPlatform: boolean;
}

/**
 * Full screen of a page over the live picture (the video and microphones pages). The wish lives
 * in the application data (`AudioBeamsExpanded`), so the side navigation, the dialogs, the picture
 * and the canvases follow it too; this follows the wish, writes the screen size the picture and
 * canvases size themselves from, and drives the main window.
 */
export class PageFullScreen {
  /** The last value handled; unset until the application data has one. */
  fullscreen: boolean | undefined;
  private following?: Subscription;
  private window: FullScreenWindow | undefined;
  private layoutTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly context: PageFullScreenContext,
    private readonly host: FullScreenHost,
    /** Names the page in the log. */
    private readonly owner: string,
  ) {}

  /** Follows the wish, the value present at the start included. */
  start(): void {
    this.following?.unsubscribe();
    this.following = this.context.applicationData
      .listenForAppData('AudioBeamsExpanded')
      .subscribe((value) => this.context.zone.run(() => this.onChange(value)));
  }

  /** The expand/collapse button's new state: off shows the collapse look and means full screen. */
  selectionChange(isOn: boolean): void {
    if (isOn) this.collapse();
    else this.open();
  }

  open(): void {
    this.context.applicationData.saveToAppData({ AudioBeamsExpanded: true });
  }

  /** Only a page in full screen asks to leave it. */
  collapse(): void {
    if (this.fullscreen !== true) return;
    this.context.applicationData.saveToAppData({ AudioBeamsExpanded: false });
  }

  stop(): void {
    this.following?.unsubscribe();
    this.following = undefined;
    clearTimeout(this.layoutTimer);
  }

  private onChange(value: boolean | undefined): void {
    this.context.logger.trace(`Fullscreen changes :: is Fullscreen ? ${value}`);
    if (value === undefined) return;
    this.fullscreen = value;
    if (value) this.enter();
    else this.leave();
  }

  private enter(): void {
    const screen = this.context.document.defaultView?.screen;
    const width = screen?.width ?? NORMAL_WIDTH;
    const height = screen?.height ?? NORMAL_HEIGHT;
    this.context.applicationData.saveToAppData({ screenWidthHeight: [width, height] });
    this.currentWindow()?.enter(width, height, !this.context.isMacPlatform);
    clearTimeout(this.layoutTimer);
    // After the window calls have gone out and this value has been handled.
    this.layoutTimer = setTimeout(() => this.context.zone.run(() => this.host.onEnteredFullScreen(width, height)), 0);
  }

  private leave(): void {
    clearTimeout(this.layoutTimer);
    this.context.applicationData.saveToAppData({ screenWidthHeight: [-1, -1] });
    this.currentWindow()?.leave(NORMAL_WIDTH, NORMAL_HEIGHT);
    this.host.onLeftFullScreen();
  }

  private currentWindow(): FullScreenWindow | undefined {
    const current = this.context.adapter?.shell?.currentWindow;
    if (!current) return undefined;
    this.window ??= new FullScreenWindow(current, (error) =>
      this.context.logger.trace(`${this.owner}::fullScreen::: the window call failed: ${String(error)}`),
    );
    return this.window;
  }
}
