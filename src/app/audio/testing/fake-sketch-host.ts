import type { SketchCursor, SketchHost, SketchHostFactory, SketchPointer, SketchRoutines, SketchSurface } from '../canvases/sketch-host';

/** A drawing surface that records what is drawn, with the pointer where the test puts it. */
export class FakeSurface implements SketchSurface {
  readonly calls: { op: string; args: unknown[] }[] = [];
  cursorKind: SketchCursor | null = null;
  pointerAt: SketchPointer = { x: -1, y: -1, previousX: -1, previousY: -1 };

  constructor(
    public width: number,
    public height: number,
  ) {}

  pointer(): SketchPointer {
    return { ...this.pointerAt };
  }

  frameRate(fps: number): void {
    this.record('frameRate', fps);
  }

  clear(): void {
    this.calls.length = 0;
  }

  fill(colour: string): void {
    this.record('fill', colour);
  }

  stroke(colour: string): void {
    this.record('stroke', colour);
  }

  strokeWeight(width: number): void {
    this.record('strokeWeight', width);
  }

  triangle(...args: number[]): void {
    this.record('triangle', ...args);
  }

  line(...args: number[]): void {
    this.record('line', ...args);
  }

  pieSlice(...args: number[]): void {
    this.record('pieSlice', ...args);
  }

  cursor(kind: SketchCursor): void {
    this.cursorKind = kind;
  }

  /** The calls of one kind since the last clear. */
  of(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}

/** One canvas of the fake factory: the routines the component gave it, and a surface to run them on. */
export class FakeSketch implements SketchHost {
  readonly surface: FakeSurface;
  removed = false;

  constructor(
    readonly parent: HTMLElement,
    width: number,
    height: number,
    readonly routines: SketchRoutines,
  ) {
    this.surface = new FakeSurface(width, height);
  }

  resize(width: number, height: number): void {
    this.surface.width = width;
    this.surface.height = height;
  }

  remove(): void {
    this.removed = true;
  }

  /** One frame with the pointer at (x, y). */
  frame(x = this.surface.pointerAt.x, y = this.surface.pointerAt.y): void {
    this.surface.pointerAt = { x, y, previousX: this.surface.pointerAt.x, previousY: this.surface.pointerAt.y };
    this.routines.draw(this.surface);
  }

  press(x: number, y: number): void {
    this.frame(x, y);
    this.routines.pressed?.(this.surface.pointer());
  }

  /** A drag to (x, y) in one move since the previous frame, then a frame there. */
  drag(x: number, y: number): void {
    const from = this.surface.pointerAt;
    this.routines.dragged?.({ x, y, previousX: from.x, previousY: from.y });
    this.frame(x, y);
  }

  release(): void {
    this.routines.released?.(this.surface.pointer());
  }
}

/** Makes fake canvases and keeps each, for a test in jsdom, where nothing can be drawn. */
export class FakeSketchHostFactory implements SketchHostFactory {
  readonly sketches: FakeSketch[] = [];

  create(parent: HTMLElement, width: number, height: number, routines: SketchRoutines): SketchHost {
    const sketch = new FakeSketch(parent, width, height, routines);
    this.sketches.push(sketch);
    return sketch;
  }
}
