/*
 * Pins the arithmetic between pan, tilt and zoom and the rectangle's place in the frame, including
 * rounding, clamping and input that is not finite. At zoom 4 the centre can run from 89 to 267
 * across and from 50 to 150 down, which the expected numbers build on.
 */
import { converteRange, dropPosition, keptInside, rectangleCentre, tableZoom } from './framing-geometry';

const PAN = { min: -10, max: 10 };
const ZOOM = { min: 1, max: 10 };

describe('framing geometry', () => {
  it('maps in the stated order of operations', () => {
    expect(converteRange(200, 89, 267, -10, 10)).toBe(2.4719101123595504);
    expect(converteRange(11 - 4, 1, 10, 200, 50)).toBe(100);
  });

  it.each([
    // centre at zoom 4 -> pan, tilt; halves go towards positive before the tilt is negated
    [{ left: 200, top: 150 }, { pan: 2, tilt: -10 }],
    [{ left: 200.25, top: 100 }, { pan: 3, tilt: 0 }],
    [{ left: 155.75, top: 100 }, { pan: -2, tilt: 0 }],
    [{ left: 178, top: 112.5 }, { pan: 0, tilt: -3 }],
    [{ left: 178, top: 87.5 }, { pan: 0, tilt: 2 }],
    [{ left: 89, top: 50 }, { pan: -10, tilt: 10 }],
  ])('a drop at %j stands for %j', (centre, expected) => {
    const dropped = dropPosition(centre, 4, PAN, ZOOM)!;
    // Adding 0 turns a negative zero into 0: a tilt of 0 is negated to -0, which toEqual tells
    // apart from 0.
    expect({ pan: dropped.pan + 0, tilt: dropped.tilt + 0 }).toEqual(expected);
  });

  // The rectangle fills the frame, so the range of its centre has no length and the map divides by
  // zero. The exact centre gives NaN and other points an infinity; both must end as undefined.
  it('has no drop position at the widest zoom, wherever the rectangle is', () => {
    expect(dropPosition({ left: 178, top: 100 }, 1, PAN, ZOOM)).toBeUndefined();
    expect(dropPosition({ left: 180, top: 90 }, 1, PAN, ZOOM)).toBeUndefined();
  });

  it.each([
    [0, 1],
    [1, 1],
    [4.4, 4],
    [4.5, 5],
    [10, 10],
    [25, 10],
    [-3, 1],
  ])('draws zoom %s with the table row of zoom %s', (zoom, row) => {
    expect(tableZoom(zoom, ZOOM)).toBe(row);
  });

  it('places a pan or tilt that is not a number as 0, and an endless one at its end', () => {
    // The endless tilt is clamped to 10, the top end, hence top 50.
    expect(rectangleCentre({ pan: Number.NaN, tilt: Number.POSITIVE_INFINITY }, 4, PAN, ZOOM)).toEqual({ left: 178, top: 50 });
  });

  it.each([
    [{ left: 100.4, top: 60.5 }, { left: 100, top: 61 }],
    [{ left: 80, top: 49 }, { left: 89, top: 50 }],
    [{ left: 300, top: 180 }, { left: 267, top: 150 }],
    [{ left: 120, top: 70 }, undefined],
  ])('keeps a dragged 178 x 100 rectangle centred at %j on whole pixels inside the frame: %j', (centre, kept) => {
    expect(keptInside(centre, 178, 100)).toEqual(kept);
  });
});
