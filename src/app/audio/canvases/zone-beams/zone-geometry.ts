import { Injectable } from '@angular/core';
import { angleFromApex, areaOfTriangle, roomRadii } from '../../geometry/beam-geometry';
import { Coordinate, TriangleCoordinates } from '../../geometry/coordinate';
import type { Zone } from '../../geometry/zone';
import { microphoneConfigJson } from '../../microphone-config';

const DEG = Math.PI / 180;

/** The radii of the zones' ellipse: a canvas half width stretched by the room, as for the beams. */
export interface ZoneRadii {
  horizontal: number;
  vertical: number;
}

/**
 * The zone canvas's geometry: edge ends and handles on the room's ellipse, and the hit test of
 * a pie slice (its triangle, or beyond the chord within the wedge and the ellipse).
 */
@Injectable({ providedIn: 'root' })
export class ZoneGeometry {
  readonly microphoneConfigJson = microphoneConfigJson;

  radii(halfWidth: number, roomWidth: number, roomDepth: number): ZoneRadii {
    return roomRadii(halfWidth, roomWidth, roomDepth);
  }

  /** The end of an edge at screen angle θ: on the ellipse, 0 straight up, 90 to the right. */
  edgeEnd(angle: number, width: number, height: number, { horizontal, vertical }: ZoneRadii, share = 1): Coordinate {
    return new Coordinate(width / 2 + share * horizontal * Math.sin(angle * DEG), height - share * vertical * Math.cos(angle * DEG));
  }

  /** Stores the zone's triangle, edge ends and drag handles (three quarters along each edge) for this frame. */
  placeZone(zone: Zone, width: number, height: number, radii: ZoneRadii): void {
    const apex = new Coordinate(width / 2, height);
    const start = this.edgeEnd(zone.getStartAngle(), width, height, radii);
    const end = this.edgeEnd(zone.getEndAngle(), width, height, radii);
    zone.setZoneCoordinates(new TriangleCoordinates([apex, start, end]));
    zone.setSideLineCoordinates([start, end]);
    zone.setSelectorCircleCoordinate([
      this.edgeEnd(zone.getStartAngle(), width, height, radii, 0.75),
      this.edgeEnd(zone.getEndAngle(), width, height, radii, 0.75),
    ]);
  }

  getAngleFromCoordinates(dx: number, dy: number): number {
    return angleFromApex(dx, dy);
  }

  /** Within the canvas rectangle, with no keep-out below the apex. */
  isMouseWithInCanvas(x: number, y: number, width: number, height: number): boolean {
    return x >= 0 && x <= width && y >= 0 && y <= height;
  }

  getDistanceBetweenTwoPoints(a: Coordinate, b: Coordinate): number {
    return Math.hypot(a.X - b.X, a.Y - b.Y);
  }

  getAreaOfTriangle(a: Coordinate, b: Coordinate, c: Coordinate): number {
    return areaOfTriangle(a, b, c);
  }

  /** The point lies in the zone's pie slice of the last drawing, with the ellipse's radii A and B. */
  isCoordinateInstdeTriangle(point: Coordinate, zone: Zone, horizontal: number, vertical: number): boolean {
    const [apex, first, second] = zone.getZoneCoordinates().getTriangleCoordinates();
    const whole = areaOfTriangle(apex, first, second);
    const s = areaOfTriangle(point, first, second);
    const l = areaOfTriangle(apex, point, second);
    const p = areaOfTriangle(apex, first, point);
    if (Math.round(whole) === Math.round(s + l + p)) return true;
    const c = outwards(zone.getEndAngle());
    const d = outwards(zone.getStartAngle());
    const u = (horizontal * vertical * (c - d) * Math.PI) / 360;
    const m = point.X - apex.X;
    const f = point.Y - apex.Y;
    return Math.round(whole + u) === Math.round(p + l + u - s) && Math.hypot(m, (f * horizontal) / vertical) < horizontal;
  }
}

/** 90 plus the edge's distance from straight up, for edges of the upper half; others as they are. */
function outwards(angle: number): number {
  return angle >= -90 && angle <= 90 ? 90 + Math.abs(angle) : angle;
}
