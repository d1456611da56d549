/*
 * Pins the numbers behind beam and zone angles: the conversion between device and screen, the
 * drawn triangle, the room's radii, the pointer tests and the rounding in Zone. The conversion
 * cases go through four small helpers that chain a BeamGeometry mapping with the sign change,
 * since device and screen angles run in opposite directions. Beams keep fractions on the screen
 * and survive the round trip; zone edges are rounded both ways and may come back one degree off.
 */
import { angleToText, negateAngle } from './angle-rounding';
import { Beam } from './beam';
import { BeamGeometry, roomRadii } from './beam-geometry';
import { Coordinate, TriangleCoordinates } from './coordinate';
import { Zone } from './zone';

const QX7 = 'Velnor';
const QXM = 'Draskel';
const WIDE = '1.1';
const NORMAL = '1.0';

describe('BeamGeometry', () => {
  const geometry = new BeamGeometry();
  /** Device to screen and back, as the editor converts beams. */
  const beamScreen = (device: number, hw: string | undefined, type: string) => negateAngle(geometry.mapInputRanges(device, hw, type));
  // Rounding comes before the sign change, and the order decides the halves: screen 2.5 rounds to
  // 2 and is written as -2, while negating first would round -2.5 to -3.
  const beamDevice = (screen: number, hw: string | undefined, type: string) => angleToText(negateAngle(geometry.round(geometry.mapOutputRange(screen, hw, type))));
  // Unlike beamScreen, this rounds on the way in, so the lost fraction cannot be recovered: with
  // Rz 46 device 6 shows as -6 and goes back as 7.
  const zoneScreen = (device: number, hw: string | undefined, type: string) => negateAngle(geometry.round(geometry.mapZoneInputRanges(device, hw, type)));
  const zoneDevice = (screen: number, hw: string | undefined, type: string) => negateAngle(geometry.round(geometry.mapZoneOutputRange(screen, hw, type)));

  it('round: halves go down, everything else to the nearest whole number, never -0', () => {
    expect([2.5, -2.5, 0.5, -0.5, 2.4999, 2.5001, -0.4, 7].map((x) => geometry.round(x))).toEqual([2, -3, 0, -1, 2, 3, 0, 7]);
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(geometry.round(-0.2), 0)).toBe(true);
  });

  describe('beams', () => {
    // device angle, screen with R 50, screen with R 46 (only a QX7 with the wide camera), written back
    it.each([
      [50, -50, -46],
      [40, -40, -36.8],
      [15, -15, -13.8],
      [1, -1, -0.92],
      [-25, 25, 23],
      [0, 0, 0],
    ])('device %d reads as %d (R 50) or %d (R 46) and is written back unchanged', (device, normal, wide) => {
      // An undefined version counts as the normal camera, and the wide version changes nothing for
      // QXM.
      for (const [hw, type, screen] of [[NORMAL, QX7, normal], [undefined, QX7, normal], [WIDE, QX7, wide], [WIDE, QXM, normal], [undefined, QXM, normal]] as const) {
        expect(beamScreen(device, hw, type)).toBeCloseTo(screen, 10);
        // The text can match exactly because rounding removes the floating-point remainder of the
        // scaling: 40 shows as -36.8 and returns as "40".
        expect(beamDevice(beamScreen(device, hw, type), hw, type)).toBe(String(device));
      }
    });

    it('writes screen 2.5 as device -2 and -2.5 as 3 (halves down before the sign change), and 0 as "0"', () => {
      // This pair has R 50, which leaves the size of the angle unchanged, so 2.5 reaches the
      // rounding as an exact half.
      expect([2.5, -2.5, 0].map((s) => beamDevice(s, undefined, QX7))).toEqual(['-2', '3', '0']);
    });
  });

  describe('zones', () => {
    // device edge, screen with Rz 50 (QX7, normal camera), screen with Rz 46 (QX7 wide, every QX-M), written back with Rz 46
    it.each([
      [89, -83, -83, 89],
      [70, -67, -65, 70],
      [60, -58, -55, 59],
      [50, -50, -46, 50],
      [25, -25, -23, 25],
      [-89, 83, 83, -89],
      [6, -6, -6, 7],
    ])('device %d reads as %d (Rz 50) or %d (Rz 46), written back as %d with Rz 46', (device, rz50, rz46, back46) => {
      expect(zoneScreen(device, NORMAL, QX7)).toBe(rz50);
      expect(zoneScreen(device, WIDE, QX7)).toBe(rz46);
      expect(zoneScreen(device, undefined, QXM)).toBe(rz46);
      expect(zoneScreen(device, NORMAL, QXM)).toBe(rz46);
      expect(zoneDevice(rz46, undefined, QXM)).toBe(back46);
    });

    it.each([90, -90, 180, 95, -100, Number.NaN])('device edge %d is absent (180)', (device) => {
      // The mapping is called directly because zoneScreen would negate the absent mark to -180.
      expect(geometry.mapZoneInputRanges(device, undefined, QXM)).toBe(180);
      expect(geometry.mapZoneInputRanges(device, NORMAL, QX7)).toBe(180);
    });

    // 83 is the screen edge of device 89, so 84 is one degree past the band; 180 stays 180, which
    // keeps an absent edge absent when written.
    it.each([84, -84, 180])('screen edge %d beyond the movable band has no device value', (screen) => {
      expect(geometry.mapZoneOutputRange(screen, NORMAL, QX7)).toBe(180);
    });
  });

  it('draws the triangle of a beam from its angle, width, length and the room (the worked example)', () => {
    const canvas = { canvasWidth: 440, canvasHeight: 248 };
    const beam = new Beam(0);
    // The sides lie half the width, 3.5 degrees, either side of the beam's angle. Length 198
    // becomes radii of about 212.7 and 131.7, so the right corner is at x = 220 + 212.7 * sin 3.5°
    // = 232.98. At angle 20 the sides are at 23.5 and 16.5 degrees.
    geometry.calculateStaticBeamCoordinates(beam, 7, 198, 12, 28, canvas);
    const points = beam.getBeamCoordinates().getTriangleCoordinates().map((p) => [p.getX(), p.getY()]);
    expect(points[0]).toEqual([220, 248]);
    expect(points[1][0]).toBeCloseTo(232.98, 2);
    expect(points[1][1]).toBeCloseTo(116.58, 2);
    expect(points[2][0]).toBeCloseTo(207.02, 2);
    expect(points[2][1]).toBeCloseTo(116.58, 2);
    beam.setAngle(20);
    geometry.calculateStaticBeamCoordinates(beam, 7, 198, 12, 28, canvas);
    const [, b, c] = beam.getBeamCoordinates().getTriangleCoordinates();
    expect([b.X, b.Y, c.X, c.Y].map((v) => Math.round(v * 10) / 10)).toEqual([304.8, 127.3, 280.4, 121.8]);
  });

  it.each([
    [12, 28, 236.3, 146.3],
    [19, 21, 274.3, 117.0],
    [5, 35, 220, 157.3],
  ])('a room %d wide and %d deep stretches a length of 220 to the radii %d and %d', (width, depth, horizontal, vertical) => {
    const radii = roomRadii(220, width, depth);
    expect(radii.horizontal).toBeCloseTo(horizontal, 1);
    expect(radii.vertical).toBeCloseTo(vertical, 1);
  });

  it('tells a point inside a beam triangle, its edge included, from one outside', () => {
    const beam = new Beam(0);
    beam.setBeamCoordinates(new TriangleCoordinates([new Coordinate(0, 0), new Coordinate(10, 0), new Coordinate(0, 10)]));
    // The legs are 10 and 10, so 100 is twice the triangle's area of 50.
    expect(geometry.getAreaOfTriangle(beam.getBeamCoordinates())).toBe(100);
    expect(geometry.isCoordinateInstdeTriangle(new Coordinate(2, 2), beam)).toBe(true);
    expect(geometry.isCoordinateInstdeTriangle(new Coordinate(5, 5), beam)).toBe(true);
    expect(geometry.isCoordinateInstdeTriangle(new Coordinate(6, 6), beam)).toBe(false);
    expect(geometry.isCoordinateInstdeTriangle(new Coordinate(-1, 2), beam)).toBe(false);
  });

  it.each([
    [1, -1, 45],
    [-1, -1, -45],
    [0, -1, 0],
    [0, 0, 0],
    [5, 0, -90],
    [-5, 0, -90],
    [-3, -3 * Math.sqrt(3), -30],
  ])('the angle of the offset (%d, %d) from the apex is %d', (dx, dy, angle) => {
    // dy is negative above the apex, and angles grow to the right from straight up. Level with the
    // apex both sides give -90, and the apex itself gives 0.
    expect(geometry.getAngleFromCoordinates(dx, dy)).toBeCloseTo(angle, 10);
  });

  it.each([
    [220, 248, false],
    [220, 218, true],
    [220 + 30 * Math.SQRT1_2, 248 - 30 * Math.SQRT1_2, true],
    [220, 236, false],
    [0, 0, true],
    [440, 248, true],
    [-1, 100, false],
    [100, 249, false],
  ])('the pointer at (%d, %d) of a 440 x 248 canvas counts as inside: %s', (x, y, inside) => {
    // The canvas borders count as inside, but a zone around the apex (220, 248) does not: 12 above
    // it is out, 30 away is in. ZoneGeometry's method of the same name has no such gap.
    expect(geometry.isMouseWithInCanvas(x, y, 440, 248)).toBe(inside);
  });
});

describe('Zone', () => {
  it('keeps its first angles as given and rounds every later edge and limit, halves down', () => {
    const zone = new Zone(-90, -82.5, 'maximum');
    expect([zone.getStartAngle(), zone.getEndAngle(), zone.getToBeDraggedAngle()]).toEqual([-90, -82.5, 'maximum']);
    zone.setEndAngle(-20.5);
    // The start now lies above the end (3 against -21): the setters do not compare the edges, so
    // the drag and key code must keep the least width.
    zone.setStartAngle(3.5);
    zone.setMinimumMovementAngle(-82.5);
    zone.setMaximumMovemetAngle(10.6);
    // ZoneBeamsSketch compares roundAngle of its running sum with the stored edge, so setters that
    // rounded halves differently would make a drag restart its sum.
    expect([zone.getStartAngle(), zone.getEndAngle(), zone.getMinimumMovementAngle(), zone.getMaximumMovementAngle()]).toEqual([3, -21, -83, 11]);
  });
});
