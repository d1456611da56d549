import { InjectionToken } from '@angular/core';

/** The pointer relative to the canvas's top-left corner, now and at the end of the previous frame. */
export interface SketchPointer {
  x: number;
  y: number;
  previousX: number;
  previousY: number;
}

export type SketchCursor = 'move' | 'default' | 'ew-resize';

/** What a drawing routine draws with, once per frame. */
export interface SketchSurface {
  readonly width: number;
  readonly height: number;
  pointer(): SketchPointer;
  frameRate(fps: number): void;
  /** Clears to transparent. */
  clear(): void;
  fill(colour: string): void;
  stroke(colour: string): void;
  strokeWeight(width: number): void;
  triangle(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void;
  line(x1: number, y1: number, x2: number, y2: number): void;
  /**
   * A filled slice of the ellipse centred at (cx, cy) with radii rx and ry, outlined along both
   * edges and the arc: the points (cx + k rx cos t, cy + k ry sin t) for 0 <= k <= 1 and
   * `start` <= t <= `stop` (radians; t grows clockwise on the screen).
   */
  pieSlice(cx: number, cy: number, rx: number, ry: number, start: number, stop: number): void;
  cursor(kind: SketchCursor): void;
}

/**
 * A transparent canvas's routines: `draw` once per frame; the pointer handlers for every press,
 * move with a button held and release in the whole window, wherever the pointer is.
 */
export interface SketchRoutines {
  draw(surface: SketchSurface): void;
  pressed?(pointer: SketchPointer): void;
  dragged?(pointer: SketchPointer): void;
  released?(pointer: SketchPointer): void;
}

/** One canvas placed in an element. */
export interface SketchHost {
  resize(width: number, height: number): void;
  /** Stops the drawing loop and removes the canvas and its listeners. */
  remove(): void;
}

/** Makes canvases; only the implementation knows the drawing library. */
export interface SketchHostFactory {
  create(parent: HTMLElement, width: number, height: number, routines: SketchRoutines): SketchHost;
}

export const SKETCH_HOST_FACTORY = new InjectionToken<SketchHostFactory>('SKETCH_HOST_FACTORY');
