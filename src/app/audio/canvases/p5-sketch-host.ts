import { Injectable } from '@angular/core';
import './p5-global-shim';
import p5 from 'p5';
import type { SketchCursor, SketchHost, SketchHostFactory, SketchPointer, SketchRoutines, SketchSurface } from './sketch-host';

const CURSORS: Record<SketchCursor, string> = { move: 'move', default: 'default', 'ew-resize': 'ew-resize' };

/** The drawing surface of one p5 instance. */
class P5Surface implements SketchSurface {
  constructor(private readonly p: p5) {}

  get width(): number {
    return this.p.width;
  }

  get height(): number {
    return this.p.height;
  }

  pointer(): SketchPointer {
    return { x: this.p.mouseX, y: this.p.mouseY, previousX: this.p.pmouseX, previousY: this.p.pmouseY };
  }

  frameRate(fps: number): void {
    this.p.frameRate(fps);
  }

  clear(): void {
    this.p.clear(0, 0, 0, 0);
  }

  fill(colour: string): void {
    this.p.fill(colour);
  }

  stroke(colour: string): void {
    this.p.stroke(colour);
  }

  strokeWeight(width: number): void {
    this.p.strokeWeight(width);
  }

  triangle(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
    this.p.triangle(x1, y1, x2, y2, x3, y3);
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    this.p.line(x1, y1, x2, y2);
  }

  pieSlice(cx: number, cy: number, rx: number, ry: number, start: number, stop: number): void {
    // p5 takes an ellipse's arc angles as the angles seen from the centre and turns them into
    // the ellipse's own parameter; the slice's angles are that parameter already.
    const seen = (t: number) => Math.atan2(ry * Math.sin(t), rx * Math.cos(t));
    this.p.arc(cx, cy, 2 * rx, 2 * ry, seen(start), seen(stop), this.p.PIE);
  }

  cursor(kind: SketchCursor): void {
    this.p.cursor(CURSORS[kind]);
  }
}

/**
 * Canvases on p5 in instance mode: the one place that knows the library. p5 delivers pointer
 * events of the whole window to every instance, with positions relative to its own canvas.
 */
@Injectable()
export class P5SketchHostFactory implements SketchHostFactory {
  create(parent: HTMLElement, width: number, height: number, routines: SketchRoutines): SketchHost {
    const instance = new p5((p: p5) => {
      const surface = new P5Surface(p);
      p.setup = () => {
        p.createCanvas(width, height);
      };
      p.draw = () => routines.draw(surface);
      p.mousePressed = () => {
        routines.pressed?.(surface.pointer());
      };
      p.mouseDragged = () => {
        routines.dragged?.(surface.pointer());
      };
      p.mouseReleased = () => {
        routines.released?.(surface.pointer());
      };
    }, parent);
    return {
      resize: (w, h) => instance.resizeCanvas(w, h),
      remove: () => instance.remove(),
    };
  }
}
