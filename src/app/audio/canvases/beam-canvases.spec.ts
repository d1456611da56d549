/*
 * Checks the static, zone and dynamic canvases from pointer and keys through to the requests sent
 * to the bar, on a test bed whose sketches record what they draw. The usual path is that bar
 * reports set up beams or zones, a press selects one, a drag or key moves it, and a write appears
 * once 250 ms have passed on a fake clock. The tests share one bed, rebuilt before each test. Beam
 * angles on screen have the opposite sign to the values exchanged with the bar.
 */
import { TestBed } from '@angular/core/testing';
import { BeamGeometry } from '../geometry/beam-geometry';
import { Beam } from '../geometry/beam';
import { report } from '../testing/beam-editor-test-bed';
import { canvasBed, type CanvasBed } from '../testing/canvas-test-bed';

/** A point of the beam at screen angle 0 of the 440 x 248 canvas (room 12 x 28), well away from the apex. */
const ON_BEAM = { x: 220, y: 150 };
/** A point inside the right zone (83 to 90). */
const ON_RIGHT_ZONE = { x: 338, y: 243 };
/** The same inside the left zone (-90 to -83). */
const ON_LEFT_ZONE = { x: 102, y: 243 };

/**
 * Bubbling matters for the text box case: the event still reaches listeners on the document, but
 * with the box as its target, which is what isTypingTarget looks at.
 */
function key(type: 'keydown' | 'keyup', value: string, target: EventTarget = document): void {
  target.dispatchEvent(new KeyboardEvent(type, { key: value, bubbles: true }));
}

describe('the beam and zone canvases', () => {
  let bed: CanvasBed;

  /** One beam at screen angle 0 (8A), one at 30 (8B), the others off; the room 12 wide and 28 deep. */
  function twoBeams(): void {
    // Reports carry the negated screen angle, so -30 for 8B puts that beam at 30, right of the
    // centre line.
    report(bed, '8A', '0');
    report(bed, '8B', '-30');
    report(bed, '8C', 'disabled');
    report(bed, '8D', 'disabled');
    report(bed, '97', '12');
    report(bed, '98', '28');
    vi.advanceTimersByTime(501);
  }

  beforeEach(() => {
    // The fake clock has to be in place before the bed is built, or timers started during creation
    // would run on the real one and advanceTimersByTime would not move them.
    vi.useFakeTimers();
    bed = canvasBed();
    bed.intake.start();
    vi.advanceTimersByTime(1);
  });

  afterEach(() => {
    bed.intake.stop();
    bed.fixture.destroy();
    vi.useRealTimers();
  });

  describe('static beams', () => {
    it('asks the bar for the four static beams when it opens, and draws each present beam where the geometry puts it', () => {
      expect(bed.device.sent[0]).toEqual({ action: 'retrieve', data: expect.objectContaining({ [bed.service.getStaticBeams()[0].getBeamUUID()]: '' }) });
      twoBeams();
      // AMM state 1 makes the second beam long: 1.25 x 220 = 275, against 0.9 x 220 = 198 for the
      // first.
      bed.service.getStaticBeams()[1].setAmm(1);
      const sketch = bed.sketches.last('static');
      sketch.frame(0, 0);
      const expected = (angle: number, length: number) => {
        const beam = new Beam(angle);
        new BeamGeometry().calculateStaticBeamCoordinates(beam, 7, length, 12, 28, { canvasWidth: 440, canvasHeight: 248 });
        return beam.getBeamCoordinates().getTriangleCoordinates().flatMap((p) => [p.X, p.Y]);
      };
      expect(sketch.surface.of('triangle')).toEqual([expected(0, 198), expected(30, 275)]);
      expect(sketch.surface.of('fill')).toEqual([['rgba(0, 171, 113, 0.45)'], ['rgba(255, 4, 101, 0.45)']]);
    });

    it('a press on a beam selects it and shows the delete button; near the apex it selects nothing; outside the canvas test it changes nothing', () => {
      twoBeams();
      bed.press(ON_BEAM.x, ON_BEAM.y);
      expect(bed.service.getCurrentlySelectedBeamIndex()).toBe(0);
      expect(bed.service.getIsDeleteHiddenStatic()).toBe(false);
      expect(bed.service.getStaticBeams()[0].getIsSelected()).toBe(true);
      bed.release();
      // 40 px from the apex is inside the radius of 0.2 x 220 = 44, so this press clears the
      // selection made above.
      bed.press(220, 248 - 40);
      expect(bed.service.getCurrentlySelectedBeamIndex()).toBe(-1);
      bed.press(ON_BEAM.x, ON_BEAM.y);
      bed.release();
      // Neither press may change the selection: one is exactly on the apex at the bottom edge, the
      // other right of the 440 px width.
      bed.press(220, 248);
      bed.press(500, 10);
      expect(bed.service.getCurrentlySelectedBeamIndex()).toBe(0);
    });

    it('hovers the beam under the pointer with the move cursor, and lifts the canvas over the zones while it does', () => {
      twoBeams();
      const sketch = bed.sketches.last('static');
      sketch.frame(ON_BEAM.x, ON_BEAM.y);
      expect(sketch.surface.cursorKind).toBe('move');
      expect(bed.service.getStaticBeams().map((b) => b.getIsHovered())).toEqual([true, false, false, false]);
      expect(sketch.parent.style.zIndex).toBe('3');
      sketch.frame(10, 10);
      expect(sketch.surface.cursorKind).toBe('default');
      expect(sketch.parent.style.zIndex).toBe('1');
    });

    it('a drag turns the selected beam, a step past its limit is dropped, and the release writes once 250 ms later', () => {
      twoBeams();
      bed.press(ON_BEAM.x, ON_BEAM.y);
      // Right of the centre line the step is (dx + dy) / 2 over 2.2, so 22 px give 11 / 2.2 = 5
      // degrees.
      bed.drag(ON_BEAM.x + 22, ON_BEAM.y);
      expect(bed.service.getStaticBeams()[0].getAngle()).toBeCloseTo(5, 10);
      // 5 + 40 / 2.2 would cross the limit 23 (a beam width below the beam at 30): dropped whole.
      bed.drag(ON_BEAM.x + 102, ON_BEAM.y);
      expect(bed.service.getStaticBeams()[0].getAngle()).toBeCloseTo(5, 10);
      bed.release();
      // Stopping 1 ms short and then adding it pins the delay to exactly 250 ms after the release.
      vi.advanceTimersByTime(249);
      expect(bed.writes()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(bed.writes()).toEqual([{ '8A': '-5' }]);
    });

    it('the arrow keys turn the selected beam and each keyup writes; keys typed in a text box are left to it', () => {
      twoBeams();
      bed.press(ON_BEAM.x, ON_BEAM.y);
      bed.release();
      key('keydown', 'ArrowRight');
      key('keydown', 'ArrowRight');
      // Two keydowns of one degree each come before a single keyup, as when a key is held: the
      // turn follows the keydowns, the write the keyup.
      key('keyup', 'ArrowRight');
      expect(bed.service.getStaticBeams()[0].getAngle()).toBe(2);
      const box = bed.fixture.nativeElement.querySelector('#room-width') as HTMLInputElement;
      key('keydown', 'ArrowLeft', box);
      key('keyup', 'ArrowLeft', box);
      expect(bed.service.getStaticBeams()[0].getAngle()).toBe(2);
      vi.advanceTimersByTime(250);
      expect(bed.writes()).toEqual([{ '8A': '-2' }]);
    });

    it('two beams turned within 250 ms of each other: both reach the bar, each written once', () => {
      twoBeams();
      bed.press(ON_BEAM.x, ON_BEAM.y);
      bed.drag(ON_BEAM.x + 22, ON_BEAM.y);
      bed.release();
      // Less than 250 ms, so the first beam's write is still waiting when the second gesture
      // starts; one pending write shared by both beams would lose it.
      vi.advanceTimersByTime(100);
      // The middle of the second beam's triangle, as drawn.
      const sketch = bed.sketches.last('static');
      sketch.frame(0, 0);
      const corners = (sketch.surface.of('triangle') as number[][])[1];
      // The mean of a triangle's corners lies inside it, so the press hits the second beam
      // whatever its exact shape.
      const onSecond = { x: (corners[0] + corners[2] + corners[4]) / 3, y: (corners[1] + corners[3] + corners[5]) / 3 };
      bed.press(onSecond.x, onSecond.y);
      expect(bed.service.getCurrentlySelectedBeamIndex()).toBe(1);
      bed.drag(onSecond.x + 22, onSecond.y);
      bed.release();
      vi.advanceTimersByTime(250);
      const second = bed.service.getStaticBeams()[1].getAngle();
      expect(second).toBeGreaterThan(30);
      expect(bed.writes()).toEqual([{ '8A': '-5' }, { '8B': String(-Math.round(second)) }]);
    });

    it('a write still due when the view goes is sent at once', () => {
      twoBeams();
      bed.press(ON_BEAM.x, ON_BEAM.y);
      bed.drag(ON_BEAM.x + 22, ON_BEAM.y);
      bed.release();
      // Taking the canvas out of the view destroys it. The clock is not advanced afterwards, so
      // the write cannot have come from the 250 ms timer.
      bed.fixture.componentInstance.beams = 'none';
      bed.fixture.detectChanges();
      expect(bed.writes()).toEqual([{ '8A': '-5' }]);
      expect(bed.sketches.last('static').removed).toBe(true);
    });
  });

  describe('zones', () => {
    beforeEach(() => {
      bed.service.setSelectedBeamType('dynamic');
      report(bed, '97', '12');
      report(bed, '98', '28');
    });

    it('with static beams shows only the two fixed outer zones and ignores the pointer', () => {
      bed.service.setSelectedBeamType('fixed');
      const sketch = bed.sketches.last('zone');
      bed.press(ON_RIGHT_ZONE.x, ON_RIGHT_ZONE.y);
      // Slice angles are radians from the right horizontal, screen angles are degrees from
      // straight up, hence the + 90: a slice starting at -7 degrees reads as 83. The four skipped
      // values are the centre and radii.
      expect(sketch.surface.of('pieSlice').map(([, , , , start, stop]) => [start, stop].map((r) => Math.round(((r as number) * 180) / Math.PI + 90)))).toEqual([
        [-90, -83],
        [83, 90],
      ]);
      expect(bed.service.getCurrentlySelectedZoneIndex()).toBe(-1);
    });

    it('draws a zone edge where the geometry puts it: the right zone from 83 to the right horizontal', () => {
      const sketch = bed.sketches.last('zone');
      sketch.frame(0, 0);
      // With no middle zone drawn, slice 0 is the left zone and slice 1 the right.
      const [cx, cy, rx, ry, start, stop] = sketch.surface.of('pieSlice')[1] as number[];
      expect([cx, cy]).toEqual([220, 248]);
      expect(rx).toBeCloseTo(236.3, 1);
      expect(ry).toBeCloseTo(146.3, 1);
      expect([start, stop].map((r) => (r * 180) / Math.PI)).toEqual([expect.closeTo(-7, 10), expect.closeTo(0, 10)]);
    });

    it('a slow drag of an edge moves it: the steps add up over the gesture; stored edges stay whole degrees', () => {
      bed.press(ON_RIGHT_ZONE.x, ON_RIGHT_ZONE.y);
      expect(bed.service.getCurrentlySelectedZoneIndex()).toBe(2);
      const right = bed.service.getZones()[2];
      // Each move of 1 px is a step of 0.29 degrees, which rounded alone would never move the edge.
      for (let i = 1; i <= 7; i++) bed.drag(ON_RIGHT_ZONE.x - i, ON_RIGHT_ZONE.y);
      // Seven steps of 1 / 2 / 1.7 = 0.294 degrees sum to 2.06, so the edge goes from 83 to 81
      // once rounded.
      expect(right.getStartAngle()).toBe(81);
      bed.release();
      vi.advanceTimersByTime(250);
      // An outer edge is not written as its negated screen angle: 81 goes out as -87, while the
      // middle zone's edges in the tests below only change sign.
      expect(bed.writes()).toEqual([{ '92': '-87' }]);
    });

    it('the two outer zones dragged within 250 ms of each other: both reach the bar', () => {
      bed.press(ON_RIGHT_ZONE.x, ON_RIGHT_ZONE.y);
      bed.drag(ON_RIGHT_ZONE.x - 20, ON_RIGHT_ZONE.y);
      bed.release();
      vi.advanceTimersByTime(100);
      bed.press(ON_LEFT_ZONE.x, ON_LEFT_ZONE.y);
      expect(bed.service.getCurrentlySelectedZoneIndex()).toBe(0);
      // Left of the centre line the step is (dx - dy) / 2, so 20 px to the right widen this zone
      // by about 6 degrees, mirroring the right zone's drag; the two written values differ in sign
      // only.
      bed.drag(ON_LEFT_ZONE.x + 20, ON_LEFT_ZONE.y);
      bed.release();
      vi.advanceTimersByTime(250);
      expect(bed.writes()).toEqual([{ '92': '-82' }, { '93': '82' }]);
    });

    it('hovering near a middle zone handle chooses that edge; pushed past the least width it carries the whole zone', () => {
      report(bed, '8E', '1');
      report(bed, '95', '-4');
      report(bed, '96', '10');
      vi.advanceTimersByTime(20);
      const middle = bed.service.getZones()[1];
      // 96 sets the start edge and 95 the end edge, both negated: 10 becomes -10 and -4 becomes 4.
      expect([middle.getStartAngle(), middle.getEndAngle()]).toEqual([-10, 4]);
      const sketch = bed.sketches.last('zone');
      sketch.frame(0, 0);
      // The start edge's handle, three quarters along the edge at -10.
      const [handle] = middle.getSelectorCircleCoordinate();
      bed.frame(handle.X, handle.Y);
      expect(middle.getToBeDraggedAngle()).toBe('minimum');
      expect(sketch.surface.cursorKind).toBe('ew-resize');
      // The press is away from the handle, yet the start edge picked by the hover stays chosen for
      // the drag.
      bed.press(220, 140);
      // Right of the centre line a step is (dx + dy) / 2 / 1.7: 17 px to the right is 5 degrees.
      bed.drag(237, 140);
      expect([middle.getStartAngle(), middle.getEndAngle()]).toEqual([-5, 4]);
      bed.drag(254, 140);
      // Moving the start edge alone by another 5 degrees would leave 0 to 4, which is too narrow,
      // so both edges move and the width stays 9.
      expect([middle.getStartAngle(), middle.getEndAngle()]).toEqual([0, 9]);
      bed.release();
      expect(middle.getToBeDraggedAngle()).toBe('both');
      vi.advanceTimersByTime(250);
      expect(bed.writes()).toEqual([{ '96': '0', '95': '-9' }]);
    });

    it('a press inside a zone near the apex selects it, though the pointer shows the arrow there', () => {
      const left = bed.sketches.last('zone');
      // Just inside the left zone (-90 to -83), 30 px from the apex: within 0.2 x 220 of it, outside the keep-out below it.
      bed.press(190, 246);
      expect(left.surface.cursorKind).toBe('default');
      expect(bed.service.getCurrentlySelectedZoneIndex()).toBe(0);
      expect(bed.service.getIsDeleteHiddenZone()).toBe(true);
    });

    it('"-" keeps the middle zone at least 7 wide after the step; "+" and the arrows move it', () => {
      report(bed, '8E', '1');
      report(bed, '95', '-4');
      report(bed, '96', '4');
      vi.advanceTimersByTime(20);
      const middle = bed.service.getZones()[1];
      expect([middle.getStartAngle(), middle.getEndAngle()]).toEqual([-4, 4]);
      bed.press(220, 120);
      expect(bed.service.getCurrentlySelectedZoneIndex()).toBe(1);
      expect(bed.service.getIsDeleteHiddenZone()).toBe(false);
      bed.release();
      key('keydown', '-');
      // A "-" takes one degree off both sides: from a width of 8 that would leave 6, below 7, so
      // nothing moves.
      expect([middle.getStartAngle(), middle.getEndAngle()]).toEqual([-4, 4]);
      key('keydown', '+');
      key('keydown', 'ArrowLeft');
      // The "+" widened the zone to -5 and 5, then the arrow shifted both edges one degree left.
      // At a width of 10 the next "-" is allowed and leaves 8.
      expect([middle.getStartAngle(), middle.getEndAngle()]).toEqual([-6, 4]);
      key('keydown', '-');
      expect([middle.getStartAngle(), middle.getEndAngle()]).toEqual([-5, 3]);
      key('keyup', '-');
      vi.advanceTimersByTime(250);
      expect(bed.writes()).toEqual([{ '96': '5', '95': '-3' }]);
    });
  });

  it('a static beam gesture and a zone gesture within 250 ms both reach the bar', () => {
    twoBeams();
    // Zones ignore the pointer while the type is fixed, so it is switched here; the static canvas
    // in this bed still takes presses afterwards.
    bed.service.setSelectedBeamType('dynamic');
    bed.press(ON_BEAM.x, ON_BEAM.y);
    bed.drag(ON_BEAM.x + 22, ON_BEAM.y);
    bed.release();
    vi.advanceTimersByTime(100);
    bed.press(ON_RIGHT_ZONE.x, ON_RIGHT_ZONE.y);
    bed.drag(ON_RIGHT_ZONE.x - 20, ON_RIGHT_ZONE.y);
    bed.release();
    vi.advanceTimersByTime(250);
    expect(bed.writes()).toEqual([{ '8A': '-5' }, { '92': '-82' }]);
  });

  it('the dynamic canvas switches the bar\'s beam events on while it lives, and draws a beam the bar marks off without length', () => {
    // The bed built before the test holds the static canvas, and TestBed cannot be configured
    // again once used, so it is reset first. The new bed goes into the shared variable, where the
    // clean-up after the test finds it.
    bed.intake.stop();
    bed.fixture.destroy();
    TestBed.resetTestingModule();
    bed = canvasBed('Velnor', 'dynamic');
    const events = () => bed.device.sent.filter((r) => r.action === 'perform').map((r) => Object.values(r.data)[0]);
    expect(events()).toEqual(['1']);
    // Four dynamic beams and then the running beam, with "na" for one without an angle. The second
    // AMM value below is -1, so that beam gets length 0.
    report(bed, '90', '10 -20 na 30 0');
    report(bed, '8F', '0 -1 0 1 0');
    bed.service.subscribeToAmmData();
    const sketch = bed.sketches.last('dynamic');
    sketch.frame(0, 0);
    const triangles = sketch.surface.of('triangle') as number[][];
    // The "na" beam and the switched-off one still produce a triangle, so the count stays five;
    // with length 0 the corners meet at the apex (220, 248).
    expect(triangles).toHaveLength(5);
    expect(triangles[1]).toEqual([220, 248, 220, 248, 220, 248]);
    // The running beam is a line: both far corners in one place.
    expect([triangles[4][2], triangles[4][3]]).toEqual([triangles[4][4], triangles[4][5]]);
    // Unloading the page switches the events off, and the destroy that follows must not send a
    // second switch-off.
    window.dispatchEvent(new Event('beforeunload'));
    expect(events()).toEqual(['1', '0']);
    bed.fixture.destroy();
    expect(events()).toEqual(['1', '0']);
  });

  it('takes the full-screen size on the next turn, and the normal size back', () => {
    const sketch = bed.sketches.last('zone');
    bed.appData.saveToAppData({ screenWidthHeight: [1920, 1080] });
    expect(sketch.surface.width).toBe(440);
    vi.advanceTimersByTime(1);
    expect(sketch.surface.width).toBeCloseTo(1486.856, 3);
    expect(sketch.surface.height).toBeCloseTo(1486.856 / 1.7742, 3);
    bed.appData.saveToAppData({ screenWidthHeight: [-1, -1], AudioBeamsExpanded: false });
    vi.advanceTimersByTime(1);
    expect([sketch.surface.width, sketch.surface.height]).toEqual([440, 248]);
  });
});
