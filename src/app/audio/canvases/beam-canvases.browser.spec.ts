import { VirtualTimeScheduler } from 'rxjs';
import { userEvent } from 'vitest/browser';
import { report } from '../testing/beam-editor-test-bed';
import { canvasBed, type CanvasBed } from '../testing/canvas-test-bed';

const DEG = Math.PI / 180;

/** The next frames of the drawing loop. */
async function frames(count = 3): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** The canvas pixel at canvas point (x, y), whatever the pixel density. */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): [number, number, number, number] {
  const density = canvas.width / canvas.getBoundingClientRect().width;
  const data = canvas.getContext('2d')!.getImageData(Math.round(x * density), Math.round(y * density), 1, 1).data;
  return [data[0], data[1], data[2], data[3]];
}

/** The point at screen angle a (0 up, positive right) and distance r from the apex of a 440 x 248 canvas, on the room's ellipse scale. */
function at(angle: number, horizontal: number, vertical: number): { x: number; y: number } {
  return { x: 220 + horizontal * Math.sin(angle * DEG), y: 248 - vertical * Math.cos(angle * DEG) };
}

describe('the beam and zone canvases drawn by the drawing library', () => {
  let bed: CanvasBed;
  let clock: VirtualTimeScheduler;

  /** Runs the editor's own timers (writes, checks, sizes) up to `ms` from now. */
  function advance(ms: number): void {
    clock.maxFrames = clock.now() + ms;
    clock.flush();
    clock.frame = clock.maxFrames;
  }

  beforeEach(() => {
    clock = new VirtualTimeScheduler();
    bed = canvasBed('Velnor', 'static', { scheduler: clock });
    bed.intake.start();
    // Beams at screen angles 20 and -30 (device -20 and 30); the room 12 wide and 28 deep.
    report(bed, '8A', '-20');
    report(bed, '8B', '30');
    report(bed, '8C', 'disabled');
    report(bed, '8D', 'disabled');
    report(bed, '97', '12');
    report(bed, '98', '28');
    advance(600);
  });

  afterEach(() => {
    bed.intake.stop();
    bed.fixture.destroy();
  });

  const canvasOf = (selector: string) => bed.fixture.nativeElement.querySelector(`${selector} canvas`) as HTMLCanvasElement;

  it('draws a beam at its screen angle, positive to the right of straight up', async () => {
    await frames();
    const canvas = canvasOf('app-static-beams');
    const box = canvas.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([440, 248]);
    // The beam at 20 reaches 0.9 x 220 = 198 px across and 131.67 px up at this room size; its middle, two thirds out:
    const inside = at(20, (2 / 3) * 212.67, (2 / 3) * 131.67);
    const mirrored = at(-20, (2 / 3) * 212.67, (2 / 3) * 131.67);
    const [r, g, b, a] = pixel(canvas, inside.x, inside.y);
    expect(a).toBeGreaterThan(90);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    expect(pixel(canvas, mirrored.x, mirrored.y)[3]).toBe(0);
    // The beam at -30 is the pink one, on the left.
    const left = at(-30, (2 / 3) * 212.67, (2 / 3) * 131.67);
    const [lr, lg] = pixel(canvas, left.x, left.y);
    expect(lr).toBeGreaterThan(lg);
  });

  it('draws a zone edge at its screen angle: the right zone from 58 to the right horizontal', async () => {
    bed.service.setSelectedBeamType('dynamic');
    report(bed, '92', '-60');
    advance(20);
    expect(bed.service.getZones()[2].getStartAngle()).toBe(58);
    await frames();
    const canvas = canvasOf('app-zone-beams');
    // The zone ellipse at this room size: 236.3 across, 146.3 up.
    const grey = (angle: number) => {
      const p = at(angle, 0.6 * 236.3, 0.6 * 146.3);
      return pixel(canvas, p.x, p.y);
    };
    expect(grey(62)).toEqual([171, 171, 171, 255]);
    expect(grey(54)[3]).toBe(0);
    expect(grey(-62)[3]).toBe(0);
    expect(grey(-87)).toEqual([171, 171, 171, 255]);
  });

  it('a mouse drag of a static beam to the right sends one update 250 ms after the release', async () => {
    await frames();
    const canvas = canvasOf('app-static-beams');
    const from = at(20, 0.6 * 212.67, 0.6 * 131.67);
    const to = { x: from.x + 30, y: from.y };
    await userEvent.dragAndDrop(canvas, canvas, {
      sourcePosition: { x: from.x, y: from.y },
      targetPosition: { x: to.x, y: to.y },
      // Moves spread over several frames, as a hand makes them.
      steps: 12,
    } as never);
    await frames();
    expect(bed.service.getCurrentlySelectedBeamIndex()).toBe(0);
    const angle = bed.service.getStaticBeams()[0].getAngle();
    expect(angle).toBeGreaterThan(20);
    advance(249);
    expect(bed.writes()).toEqual([]);
    advance(1);
    expect(bed.writes()).toEqual([{ '8A': String(-Math.ceil(angle - 0.5)) }]);
    advance(1000);
    expect(bed.writes()).toHaveLength(1);
  });
});
