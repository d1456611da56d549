/** A point on a canvas in pixels: origin at the top left corner, y growing downwards. */
export class Coordinate {
  constructor(
    public X = 0,
    public Y = 0,
  ) {}

  getX(): number {
    return this.X;
  }

  getY(): number {
    return this.Y;
  }

  setX(x: number): void {
    this.X = x;
  }

  setY(y: number): void {
    this.Y = y;
  }
}

/** The apex of a beam or zone, then the ends of its first and its second edge. */
export class TriangleCoordinates {
  constructor(public triangleCoordinates: [Coordinate, Coordinate, Coordinate] = [new Coordinate(), new Coordinate(), new Coordinate()]) {}

  getTriangleCoordinates(): [Coordinate, Coordinate, Coordinate] {
    return this.triangleCoordinates;
  }

  setTriangleCoordinates(points: [Coordinate, Coordinate, Coordinate]): void {
    this.triangleCoordinates = points;
  }
}
