import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';

const FRAME = SharedUiConstants.NO_CAMERA;

export interface Range {
  min: number;
  max: number;
}

export interface Point {
  left: number;
  top: number;
}

export interface PanTilt {
  pan: number;
  tilt: number;
}

/** The linear map of x from [a, b] to [c, d], in this order of operations (the results are compared exactly). */
export function converteRange(x: number, a: number, b: number, c: number, d: number): number {
  return c + ((d - c) / (b - a)) * (x - a);
}

/**
 * The offset-table row that a zoom stands for. The table only has the whole zooms of the range,
 * so a zoom outside it, or between two steps, is drawn as the nearest one it has.
 */
export function tableZoom(zoom: number, zoomRange: Range): number {
  const rows = FRAME.ZOOM_OFFSET_MAP.length;
  const nearest = Math.round(Math.min(Math.max(zoom, zoomRange.min), zoomRange.max));
  return Math.min(Math.max(nearest, 1), rows);
}

/** Half the drawn width and height at a zoom. */
export function zoomOffset(zoom: number, zoomRange: Range): { WIDTH: number; HEIGHT: number } {
  return FRAME.ZOOM_OFFSET_MAP[tableZoom(zoom, zoomRange) - 1];
}

/** Scale of the unscaled rectangle: the whole frame at the widest zoom, a quarter of it at the narrowest. */
export function rectangleScale(zoom: number, zoomRange: Range): { scaleX: number; scaleY: number } {
  // The zoom mirrored in its range: the widest view gets the smallest divisor.
  const mirrored = zoomRange.min + zoomRange.max - tableZoom(zoom, zoomRange);
  const scale = Math.floor(converteRange(mirrored, zoomRange.min, zoomRange.max, FRAME.CANVAS_HEIGHT, FRAME.MIN_ZOOM_SCALE_PIXEL));
  return {
    scaleX: FRAME.CANVAS_WIDTH / (scale * FRAME.SCALING_FACTOR),
    scaleY: FRAME.CANVAS_HEIGHT / scale,
  };
}

function clampedNumber(value: number, range: Range): number {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 0 : value > 0 ? range.max : range.min;
  return Math.min(Math.max(value, range.min), range.max);
}

/** The rectangle's centre for a pan and tilt: pan runs left to right, tilt bottom to top. */
export function rectangleCentre(position: PanTilt, zoom: number, panRange: Range, zoomRange: Range): Point {
  const { WIDTH, HEIGHT } = zoomOffset(zoom, zoomRange);
  const pan = clampedNumber(position.pan, panRange);
  const tilt = clampedNumber(position.tilt, panRange);
  return {
    left: converteRange(pan, panRange.min, panRange.max, WIDTH, FRAME.CANVAS_WIDTH - WIDTH),
    top: converteRange(-tilt, panRange.min, panRange.max, HEIGHT, FRAME.CANVAS_HEIGHT - HEIGHT),
  };
}

/**
 * The pan and tilt a dropped centre stands for, nearest step with a half going up. At the widest
 * zoom the frame leaves the rectangle no room and there is no such position: undefined.
 */
export function dropPosition(centre: Point, zoom: number, panRange: Range, zoomRange: Range): PanTilt | undefined {
  const { WIDTH, HEIGHT } = zoomOffset(zoom, zoomRange);
  const tilt = -Math.round(converteRange(centre.top, HEIGHT, FRAME.CANVAS_HEIGHT - HEIGHT, panRange.min, panRange.max));
  const pan = Math.round(converteRange(centre.left, WIDTH, FRAME.CANVAS_WIDTH - WIDTH, panRange.min, panRange.max));
  if (!Number.isFinite(tilt) || !Number.isFinite(pan)) return undefined;
  return { pan, tilt };
}

/**
 * A dragged centre on whole pixels and inside the frame, for a rectangle drawn w x h; undefined
 * when it needs no correction.
 */
export function keptInside(centre: Point, width: number, height: number): Point | undefined {
  let left = Math.round(centre.left);
  let top = Math.round(centre.top);
  if (left - width / 2 < 0) left = width / 2;
  if (top - height / 2 < 0) top = height / 2;
  if (left + width / 2 > FRAME.CANVAS_WIDTH) left = FRAME.CANVAS_WIDTH - width / 2;
  if (top + height / 2 > FRAME.CANVAS_HEIGHT) top = FRAME.CANVAS_HEIGHT - height / 2;
  return left === centre.left && top === centre.top ? undefined : { left, top };
}
