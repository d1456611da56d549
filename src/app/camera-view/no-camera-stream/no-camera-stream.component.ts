import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Canvas, FabricObject, Rect } from 'fabric';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import { CameraConstants } from '../camera-constants';
import { dropPosition, keptInside, Range, rectangleCentre, rectangleScale } from './framing-geometry';

const FRAME = SharedUiConstants.NO_CAMERA;
const DEFAULT_PAN_RANGE: Range = { min: -10, max: 10 };
const DEFAULT_ZOOM_RANGE: Range = { min: 1, max: 10 };

/** The camera's field of view at {pan, tilt, zoom}. */
export interface DisplayPane {
  tilt: number;
  pan: number;
  zoom: number;
}

type Axis = keyof DisplayPane;

/**
 * Frames the camera without its picture: a rectangle inside a frame that stands for the camera's
 * whole range, sized by the zoom and placed by pan and tilt. Dropping it sends the new tilt and pan.
 */
@Component({
  selector: 'app-no-camera-stream',
  standalone: false,
  templateUrl: './no-camera-stream.component.html',
  styleUrl: './no-camera-stream.component.scss',
})
export class NoCameraStreamComponent implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('canvasLayout', { static: true }) private canvasElement!: ElementRef<HTMLCanvasElement>;

  displayPane: DisplayPane = { tilt: 0, pan: 0, zoom: 1 };
  panRange: Range = DEFAULT_PAN_RANGE;
  zoomRange: Range = DEFAULT_ZOOM_RANGE;
  canvas: Canvas | undefined;

  private sizedForZoom: number | undefined;
  private readonly follows = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.intialize();
  }

  ngAfterViewInit(): void {
    // Drags fire a move event per pointer move; none of them changes anything Angular shows.
    this.zone.runOutsideAngular(() => {
      this.createCanvas();
      this.drawDisplayPane();
      this.updatePosition();
      this.onMouseDragOverlayBox();
    });
  }

  ngOnDestroy(): void {
    this.follows.unsubscribe();
    const canvas = this.canvas;
    this.canvas = undefined;
    void canvas?.dispose();
  }

  intialize(): void {
    // Cached drawings of a rescaled rectangle come out blurred.
    FabricObject.ownDefaults.objectCaching = false;
    this.panRange = this.rangeOf(CameraConstants.UUID.CAMERA_PAN_UUID, DEFAULT_PAN_RANGE);
    this.zoomRange = this.rangeOf(CameraConstants.UUID.CAMERA_ZOOM_UUID, DEFAULT_ZOOM_RANGE);
    this.follow(CameraConstants.UUID.CAMERA_PAN_UUID, 'pan');
    this.follow(CameraConstants.UUID.CAMERA_TILT_UUID, 'tilt');
    this.follow(CameraConstants.UUID.CAMERA_ZOOM_UUID, 'zoom');
  }

  createCanvas(): void {
    this.canvas = new Canvas(this.canvasElement.nativeElement, {
      width: FRAME.CANVAS_WIDTH,
      height: FRAME.CANVAS_HEIGHT,
      selection: false,
    });
  }

  drawDisplayPane(): void {
    this.canvas?.add(
      new Rect({
        originX: 'center',
        originY: 'center',
        width: FRAME.MIN_RECT_WIDTH,
        height: FRAME.MIN_RECT_HEIGHT,
        fill: AppConstants.WHITE,
        stroke: AppConstants.BLACK,
        strokeWidth: 1,
        opacity: 0.75,
        hasBorders: false,
        hasControls: false,
        lockRotation: true,
        lockScalingX: true,
        lockScalingY: true,
        cornerSize: 15,
        minScaleLimit: 1,
        perPixelTargetFind: true,
      }),
    );
  }

  /** Sizes the rectangle when the zoom changed, then places it. */
  updatePosition(): void {
    const rect = this.rectangle();
    if (!rect) return;
    if (this.sizedForZoom !== this.displayPane.zoom) {
      this.sizedForZoom = this.displayPane.zoom;
      rect.set(rectangleScale(this.displayPane.zoom, this.zoomRange));
    }
    this.recenteringRectangle();
  }

  recenteringRectangle(): void {
    const rect = this.rectangle();
    if (!rect || !this.canvas) return;
    rect.set(rectangleCentre(this.displayPane, this.displayPane.zoom, this.panRange, this.zoomRange));
    rect.setCoords();
    this.canvas.requestRenderAll();
  }

  onMouseDragOverlayBox(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    canvas.on('object:moving', (event) => this.onCanvasBoundaryTouch(event.target));
    canvas.on('mouse:up', (event) => {
      if (event.target) this.onDrop(event.target);
    });
  }

  /** Whole pixels, inside the frame. The size is the unscaled size times the scale: fabric's own adds the stroke. */
  onCanvasBoundaryTouch(target: FabricObject): void {
    const kept = keptInside(
      { left: target.left, top: target.top },
      target.width * target.scaleX,
      target.height * target.scaleY,
    );
    if (!kept) return;
    target.set(kept);
    target.setCoords();
    this.canvas?.requestRenderAll();
  }

  updatePanTiltToDevice(tilt: number, pan: number): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [CameraConstants.UUID.CAMERA_TILT_UUID]: String(tilt) });
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [CameraConstants.UUID.CAMERA_PAN_UUID]: String(pan) });
  }

  private onDrop(target: FabricObject): void {
    const dropped = dropPosition({ left: target.left, top: target.top }, this.displayPane.zoom, this.panRange, this.zoomRange);
    if (!dropped) return;
    if (dropped.pan === this.displayPane.pan && dropped.tilt === this.displayPane.tilt) {
      // Nothing to send: the rectangle goes back to where the camera is.
      this.recenteringRectangle();
      return;
    }
    this.displayPane.pan = dropped.pan;
    this.displayPane.tilt = dropped.tilt;
    this.updatePanTiltToDevice(dropped.tilt, dropped.pan);
  }

  private follow(uuid: string, axis: Axis): void {
    this.follows.add(
      this.deviceManager.listenFromDevice(uuid).subscribe((value) => {
        if (value === undefined || value === '') return;
        const number = value.trim() === '' ? Number.NaN : Number(value);
        // A zoom that is not a number has no size; the rectangle keeps the one it has.
        if (axis === 'zoom' && !Number.isFinite(number)) return;
        this.displayPane[axis] = number;
        this.updatePosition();
      }),
    );
  }

  private rectangle(): FabricObject | undefined {
    return this.canvas?.item(0) as FabricObject | undefined;
  }

  private rangeOf(uuid: string, fallback: Range): Range {
    const row = this.mapper.findObjectFromJSONMapper(uuid);
    const min = Number(row?.range_min);
    const max = Number(row?.range_max);
    return row && row.range_min !== '' && row.range_max !== '' && Number.isFinite(min) && Number.isFinite(max) && min < max
      ? { min, max }
      : fallback;
  }
}
