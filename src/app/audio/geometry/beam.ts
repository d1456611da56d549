import { TriangleCoordinates } from './coordinate';

/** One static beam, dynamic beam or the running beam, as screen angles on the canvas. */
export class Beam {
  /** Screen angle, not rounded; 180 marks the beam absent. */
  angle: number;
  isSelected = false;
  isHovered = false;
  /** The triangle of the last drawing. */
  beamCoordinates = new TriangleCoordinates();
  nonSelectesBeamColor = '';
  selectesBeamColor = '';
  /** The uuid of the beam's property; static beams only. */
  beamUUID = '';
  minimumMovementAngle = 0;
  maximumMovementAngle = 0;
  /** From beam.ammState: 1 drawn long, 0 normal, -1 not drawn on the dynamic canvas. */
  amm = 0;

  constructor(angle: number) {
    this.angle = angle;
  }

  getAngle(): number {
    return this.angle;
  }

  setAngle(angle: number): void {
    this.angle = angle;
  }

  getIsSelected(): boolean {
    return this.isSelected;
  }

  setIsSelected(selected: boolean): void {
    this.isSelected = selected;
  }

  getIsHovered(): boolean {
    return this.isHovered;
  }

  setIsHovered(hovered: boolean): void {
    this.isHovered = hovered;
  }

  getBeamCoordinates(): TriangleCoordinates {
    return this.beamCoordinates;
  }

  setBeamCoordinates(coordinates: TriangleCoordinates): void {
    this.beamCoordinates = coordinates;
  }

  getNonSelectesBeamColor(): string {
    return this.nonSelectesBeamColor;
  }

  setNonSelectesBeamColor(colour: string): void {
    this.nonSelectesBeamColor = colour;
  }

  getSelectesBeamColor(): string {
    return this.selectesBeamColor;
  }

  setSelectesBeamColor(colour: string): void {
    this.selectesBeamColor = colour;
  }

  getBeamUUID(): string {
    return this.beamUUID;
  }

  setBeamUUID(uuid: string): void {
    this.beamUUID = uuid;
  }

  getMinimumMovementAngle(): number {
    return this.minimumMovementAngle;
  }

  setMinimumMovementAngle(angle: number): void {
    this.minimumMovementAngle = angle;
  }

  getMaximumMovementAngle(): number {
    return this.maximumMovementAngle;
  }

  setMaximumMovementAngle(angle: number): void {
    this.maximumMovementAngle = angle;
  }

  getAmm(): number {
    return this.amm;
  }

  setAmm(amm: number): void {
    this.amm = amm;
  }
}
