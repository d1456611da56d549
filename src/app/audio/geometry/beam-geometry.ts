import { Injectable } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { microphoneConfigJson } from '../microphone-config';
import { MicrophoneConstants } from '../microphone-constants';
import { roundAngle } from './angle-rounding';
import type { Beam } from './beam';
import { Coordinate, TriangleCoordinates } from './coordinate';

const { INPUT_RANGE, OUTPUT_RANGE, WIDE_ANGLE_OUTPUT_RANGE } = MicrophoneConstants.BEAMS.RANGE_MAPPING;
const { OUTPUT_EXTENDED_IN_DEVICE, OUTPUT_EXTENDED_IN_UI } = MicrophoneConstants.ZONES.RANGE_MAPPING;
const WIDE_ANGLE = MicrophoneConstants.WIDEANGLE_CAMERA_HARDWARE_VERSION;
const ABSENT = microphoneConfigJson.beamComponent.beamConstrain.beamDeleteAngle;
const DEG = Math.PI / 180;

/** The canvas size in pixels. */
export interface CanvasSize {
  canvasWidth: number;
  canvasHeight: number;
}

/** The straight line through (i0, o0) and (i1, o1), evaluated at x, in this order of operations. */
function mapRange(x: number, [i0, i1]: readonly [number, number], [o0, o1]: readonly [number, number]): number {
  return o0 + ((o1 - o0) / (i1 - i0)) * (x - i0);
}

/** The edge ends of a beam or zone drawn with length L in a room a wide and i deep: horizontal and vertical radius. */
export function roomRadii(length: number, roomWidth: number, roomDepth: number): { horizontal: number; vertical: number } {
  const p = 56 - roomDepth;
  if (roomWidth >= 9) {
    return { horizontal: (length * (9 + (roomWidth - 9) / 4.5)) / 9, vertical: (1.33 * length * 14) / p };
  }
  return { horizontal: length, vertical: (1.33 * length * 14 * ((5 + (roomWidth - 5) / 3) / 6.2)) / p };
}

/**
 * Screen angles and device angles of beams and exclusion zones, the beam triangles and their hit
 * tests. A screen angle is measured at the apex (the middle of the canvas's bottom edge) from
 * straight up, positive to the right; the bar's device angles have the opposite sign.
 */
@Injectable({ providedIn: 'root' })
export class BeamGeometry {
  readonly microphoneConfigJson = microphoneConfigJson;

  /** The device beam angle on the screen scale, before the sign change. */
  mapInputRanges(deviceAngle: number, hardwareVersion: string | null | undefined, deviceType: string): number {
    return mapRange(deviceAngle, INPUT_RANGE, this.beamScreenRange(hardwareVersion, deviceType));
  }

  /** The screen beam angle on the device scale, before the sign change and the rounding. */
  mapOutputRange(screenAngle: number, hardwareVersion: string | null | undefined, deviceType: string): number {
    return mapRange(screenAngle, this.beamScreenRange(hardwareVersion, deviceType), INPUT_RANGE);
  }

  /** The device zone edge on the screen scale, or 180 for an edge that is absent or out of range. */
  mapZoneInputRanges(deviceAngle: number, hardwareVersion: string | null | undefined, deviceType: string): number {
    const rz = this.zoneScreenLimit(hardwareVersion, deviceType);
    const [, deviceEnd] = OUTPUT_EXTENDED_IN_DEVICE;
    const [, screenEnd] = OUTPUT_EXTENDED_IN_UI;
    const d = deviceAngle;
    if (d > -50 && d < 50) return mapRange(d, INPUT_RANGE, [-rz, rz]);
    if (d >= 50 && d <= deviceEnd) return mapRange(d, [50, deviceEnd], [rz, screenEnd]);
    if (d <= -50 && d >= -deviceEnd) return mapRange(d, [-50, -deviceEnd], [-rz, -screenEnd]);
    return ABSENT;
  }

  /** The screen zone edge on the device scale, or 180 for an edge beyond the movable band. */
  mapZoneOutputRange(screenAngle: number, hardwareVersion: string | null | undefined, deviceType: string): number {
    const rz = this.zoneScreenLimit(hardwareVersion, deviceType);
    const [, deviceEnd] = OUTPUT_EXTENDED_IN_DEVICE;
    const [, screenEnd] = OUTPUT_EXTENDED_IN_UI;
    const s = screenAngle;
    if (s > -rz && s < rz) return mapRange(s, [-rz, rz], INPUT_RANGE);
    if (s >= rz && s <= screenEnd) return mapRange(s, [rz, screenEnd], [50, deviceEnd]);
    if (s <= -rz && s >= -screenEnd) return mapRange(s, [-rz, -screenEnd], [-50, -deviceEnd]);
    return ABSENT;
  }

  /**
   * Stores in the beam the triangle drawn for it: the apex, then the ends of the edges at
   * angle - width/2 and angle + width/2, on the ellipse that the room size gives.
   */
  calculateStaticBeamCoordinates(
    beam: Beam,
    width: number,
    length: number,
    roomWidth: number,
    roomDepth: number,
    { canvasWidth, canvasHeight }: CanvasSize,
  ): void {
    const direction = 360 - beam.getAngle() + microphoneConfigJson.beamComponent.beamConstrain.offset;
    const first = (direction - width / 2) * DEG;
    const second = (direction + width / 2) * DEG;
    const { horizontal, vertical } = roomRadii(length, roomWidth, roomDepth);
    const apexX = canvasWidth / 2;
    beam.setBeamCoordinates(
      new TriangleCoordinates([
        new Coordinate(apexX, canvasHeight),
        new Coordinate(apexX + horizontal * Math.cos(first), canvasHeight - vertical * Math.sin(first)),
        new Coordinate(apexX + horizontal * Math.cos(second), canvasHeight - vertical * Math.sin(second)),
      ]),
    );
  }

  /** The point lies in the beam's last triangle, its edges included (areas compared as whole numbers). */
  isCoordinateInstdeTriangle(point: Coordinate, beam: Beam): boolean {
    return isInsideTriangle(point, beam.getBeamCoordinates());
  }

  /** Twice the triangle's area. */
  getAreaOfTriangle(triangle: TriangleCoordinates): number {
    const [a, b, c] = triangle.getTriangleCoordinates();
    return areaOfTriangle(a, b, c);
  }

  /** The screen angle of the direction (dx, dy) from the apex; the apex itself gives 0. */
  getAngleFromCoordinates(dx: number, dy: number): number {
    return angleFromApex(dx, dy);
  }

  /**
   * Inside the canvas, and outside the disc just below the apex, where the bar's base is drawn
   * and an angle would be meaningless.
   */
  isMouseWithInCanvas(x: number, y: number, width: number, height: number): boolean {
    if (!(x >= 0 && x <= width && y >= 0 && y <= height)) return false;
    return Math.hypot(x - width / 2, y - (height + 0.044355 * height)) > 0.054545 * width;
  }

  round(x: number): number {
    return roundAngle(x);
  }

  /** The wide-angle mapping of beams belongs to the QX7 with the wide-angle camera only. */
  private beamScreenRange(hardwareVersion: string | null | undefined, deviceType: string): readonly [number, number] {
    return deviceType === AppConstants.VELNOR && hardwareVersion === WIDE_ANGLE ? WIDE_ANGLE_OUTPUT_RANGE : OUTPUT_RANGE;
  }

  /** Zones use the narrow scale on every QX-M and on the QX7 with the wide-angle camera. */
  private zoneScreenLimit(hardwareVersion: string | null | undefined, deviceType: string): number {
    const narrow = deviceType === AppConstants.DRASKEL || hardwareVersion === WIDE_ANGLE;
    return (narrow ? WIDE_ANGLE_OUTPUT_RANGE : OUTPUT_RANGE)[1];
  }
}

/** |x0 (y1 - y2) + x1 (y2 - y0) + x2 (y0 - y1)|: twice the area of the triangle abc. */
export function areaOfTriangle(a: Coordinate, b: Coordinate, c: Coordinate): number {
  return Math.abs(a.X * (b.Y - c.Y) + b.X * (c.Y - a.Y) + c.X * (a.Y - b.Y));
}

/** The three part triangles that the point makes add up to the whole, compared in whole numbers (halves up). */
export function isInsideTriangle(point: Coordinate, triangle: TriangleCoordinates): boolean {
  const [a, b, c] = triangle.getTriangleCoordinates();
  const parts = areaOfTriangle(point, b, c) + areaOfTriangle(a, point, c) + areaOfTriangle(a, b, point);
  return Math.round(areaOfTriangle(a, b, c)) === Math.round(parts);
}

/** The screen angle of an offset from the apex: 0 straight up, negative to the left; 0 at the apex itself. */
export function angleFromApex(dx: number, dy: number): number {
  if (dx === 0 && dy === 0) return 0;
  const g = Math.atan(dy / dx) / DEG;
  return g < 0 ? g + 90 : g - 90;
}
