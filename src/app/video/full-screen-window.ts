import type { CurrentWindow } from '../core/adapters/desktop-shell-bridge';
import type { StyleMap } from '../shared/controls/control-types';
import { EXPAND_COLLAPSE_STYLES } from './video-button-styles';

/** The controls column beside the picture in full screen, with its margins. */
const CONTROLS_COLUMN = 340;
const PICTURE_RATIO = 1.7742;
const COLLAPSE_BUTTON_SHARE = 0.045454;
const COLLAPSE_BUTTON_INSET = 50;

export interface FullScreenLayout {
  canvasWidth: number;
  canvasHeight: number;
  /** The collapse look of the full-screen button, sized to the picture and kept at its right edge. */
  collapseStyles: StyleMap;
}

/** The picture box in full screen: the screen less the controls column, at the camera's aspect ratio. */
export function calculateCanvasSize(screenWidth: number): FullScreenLayout {
  const canvasWidth = screenWidth - CONTROLS_COLUMN;
  const canvasHeight = canvasWidth / PICTURE_RATIO;
  const side = `${COLLAPSE_BUTTON_SHARE * canvasWidth}px`;
  return {
    canvasWidth,
    canvasHeight,
    collapseStyles: {
      ...EXPAND_COLLAPSE_STYLES.CollopseModeStyles,
      width: side,
      height: side,
      'margin-right': `${screenWidth - canvasWidth - COLLAPSE_BUTTON_INSET}px`,
    },
  };
}

/**
 * The main window's side of full screen. The calls go out one after another, each once the shell
 * has finished the one before: the shell sizes and switches the window asynchronously, and a size
 * that overtook the switch would land on the wrong state. Nobody waits for them.
 */
export class FullScreenWindow {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly window: CurrentWindow,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /** `setSizes` false leaves the sizes to the shell (macOS sizes a full-screen window itself). */
  enter(width: number, height: number, setSizes: boolean): void {
    if (setSizes) {
      this.call((w) => w.setMinimumSize(width, height));
      this.call((w) => w.setMaximumSize(width, height));
      this.call((w) => w.setContentSize(width, height));
    }
    this.makeFullscreen(true);
    this.call((w) => w.setMovable(false));
  }

  /** The maximum size stays: the window is not resizable, so the minimum and content size hold it. */
  leave(width: number, height: number): void {
    this.makeFullscreen(false);
    this.call((w) => w.setMinimumSize(width, height));
    this.call((w) => w.setContentSize(width, height));
    this.call((w) => w.setMovable(true));
  }

  /** The window is made unable to go full screen on its own: that is allowed only for this switch. */
  private makeFullscreen(on: boolean): void {
    this.call((w) => w.setFullScreenable(true));
    this.call((w) => w.setFullScreen(on));
    this.call((w) => w.setFullScreenable(false));
  }

  private call(step: (window: CurrentWindow) => Promise<void>): void {
    this.queue = this.queue.then(() => step(this.window)).catch(this.onFailure);
  }
}
