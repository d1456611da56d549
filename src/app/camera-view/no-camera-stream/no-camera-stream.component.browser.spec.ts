/*
 * Runs the framing component on a real fabric canvas, which needs a browser for drawing and mouse
 * handling. Values go in through a fake device manager, before or after the component exists; the
 * tests then read the rectangle's size and centre back from the canvas, or drag it with DOM mouse
 * events and look at the requests sent. A drop therefore passes through fabric's events, the
 * clamping to the frame, the conversion to steps and the device, whose reported values place the
 * rectangle again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideZoneChangeDetection } from '@angular/core';
import type { FabricObject } from 'fabric';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { FakeDeviceManager } from '../../shared/controls/testing/fake-device-manager';
import { CameraConstants } from '../camera-constants';
import { NoCameraStreamComponent } from './no-camera-stream.component';
import { NoCameraStreamModule } from './no-camera-stream.module';

const PAN = CameraConstants.UUID.CAMERA_PAN_UUID;
const TILT = CameraConstants.UUID.CAMERA_TILT_UUID;
const ZOOM = CameraConstants.UUID.CAMERA_ZOOM_UUID;

describe('NoCameraStreamComponent in a browser', () => {
  let fixture: ComponentFixture<NoCameraStreamComponent>;
  let device: FakeDeviceManager;

  function open(values: { pan?: string; tilt?: string; zoom?: string } = {}): void {
    device = new FakeDeviceManager();
    TestBed.configureTestingModule({
      imports: [NoCameraStreamModule],
      providers: [provideZoneChangeDetection({ eventCoalescing: true }), { provide: DeviceManagerService, useValue: device }],
    });
    // Reported before the component subscribes, so the first drawing already uses these values.
    // Creating the component first would test late arrival instead, which has its own test below.
    report(values);
    fixture = TestBed.createComponent(NoCameraStreamComponent);
    fixture.detectChanges();
  }

  afterEach(() => fixture?.destroy());

  function report(values: { pan?: string; tilt?: string; zoom?: string }): void {
    if (values.zoom !== undefined) device.report(ZOOM, values.zoom);
    if (values.pan !== undefined) device.report(PAN, values.pan);
    if (values.tilt !== undefined) device.report(TILT, values.tilt);
  }

  // The rectangle is the only object the component adds, so it is item 0.
  const rect = (): FabricObject => fixture.componentInstance.canvas!.item(0) as FabricObject;
  const drawn = () => {
    // Size is the unscaled size times the scale, without the stroke. left and top are the centre,
    // because the rectangle's origin is its centre.
    const r = rect();
    return { width: r.width * r.scaleX, height: r.height * r.scaleY, left: r.left, top: r.top };
  };
  const close = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 6);

  function expectDrawn(size: [number, number], centre: [number, number]): void {
    const d = drawn();
    close(d.width, size[0]);
    close(d.height, size[1]);
    close(d.left, centre[0]);
    close(d.top, centre[1]);
  }

  /** A press at one canvas point, moves to another, and the release there, as the mouse makes them. */
  function drag(from: [number, number], to: [number, number]): void {
    const upper = fixture.componentInstance.canvas!.upperCanvasEl;
    const box = upper.getBoundingClientRect();
    // Points are given in canvas pixels and shifted by the canvas's place in the viewport. The
    // events must bubble: during a press fabric listens for moves and the release on the document.
    const at = ([x, y]: [number, number]) => ({ clientX: box.left + x, clientY: box.top + y, bubbles: true, button: 0 });
    upper.dispatchEvent(new MouseEvent('mousedown', { ...at(from), buttons: 1 }));
    const steps = 4;
    for (let i = 1; i <= steps; i++) {
      const point: [number, number] = [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps];
      upper.dispatchEvent(new MouseEvent('mousemove', { ...at(point), buttons: 1 }));
    }
    upper.dispatchEvent(new MouseEvent('mouseup', at(to)));
  }

  // Zoom 4 with pan 5 and tilt 5 puts the centre at 89 + 8.9 x 15 = 222.5 and 50 + 5 x 5 = 75. At
  // zoom 2 the divisor 66.67 is floored to 66, so the height is 50 x 200 / 66 = 151.515. A pan of
  // 12 or a tilt of -40 is placed at the end of the range, and a pan that is not a number at 0.
  it.each([
    // zoom, pan, tilt -> drawn width x height, centre
    ['4', '5', '5', [178, 100], [222.5, 75]],
    ['1', '7', '-3', [356, 200], [178, 100]],
    ['10', '-10', '10', [89, 50], [44.5, 25]],
    ['10', '10', '-10', [89, 50], [311.5, 175]],
    ['2', '0', '0', [269.6969697, 151.5151515], [178, 100]],
    ['4', '12', '-40', [178, 100], [267, 150]],
    ['4', 'left', '0', [178, 100], [178, 100]],
    // Outside the catalogue's zoom range: drawn as its nearest end.
    ['12', '10', '0', [89, 50], [311.5, 100]],
    ['0', '10', '0', [356, 200], [178, 100]],
  ] as const)('zoom %s, pan %s, tilt %s is drawn %j centred at %j', (zoom, pan, tilt, size, centre) => {
    open({ zoom, pan, tilt });
    expectDrawn([...size], [...centre]);
  });

  it('places from values that arrive after the canvas exists, and keeps its size for a zoom that is not a number', () => {
    open();
    expectDrawn([356, 200], [178, 100]);
    report({ zoom: '4', pan: '0', tilt: '0' });
    report({ pan: '-5' });
    expectDrawn([178, 100], [133.5, 100]);
    // An unreadable zoom is dropped before it is stored, so displayPane keeps 4 and the size
    // stays.
    report({ zoom: 'wide' });
    expectDrawn([178, 100], [133.5, 100]);
    expect(fixture.componentInstance.displayPane).toEqual({ tilt: 0, pan: -5, zoom: 4 });
  });

  it('paints a translucent white rectangle and nothing outside it', () => {
    open({ zoom: '10', pan: '-10', tilt: '10' });
    const canvas = fixture.componentInstance.canvas!;
    // Draws at once; the component only requests a render, which would come with a later animation
    // frame.
    canvas.renderAll();
    const pixel = (x: number, y: number) => Array.from(canvas.getContext().getImageData(x, y, 1, 1).data);
    const [r, g, b, a] = pixel(40, 25);
    expect([r, g, b]).toEqual([255, 255, 255]);
    // An opacity of 0.75 gives an alpha near 191 of 255; the bounds leave room for rounding. The
    // rectangle covers 89 x 50 pixels in the top left corner here, so (200, 150) lies outside it.
    expect(a).toBeGreaterThan(180);
    expect(a).toBeLessThan(200);
    expect(pixel(200, 150)[3]).toBe(0);
  });

  it('sends the dropped tilt before the pan: zoom 4 dropped at (200, 150) gives tilt -10 and pan 2', () => {
    open({ zoom: '4', pan: '0', tilt: '0' });
    drag([178, 100], [200, 150]);
    expect(device.sent).toEqual([
      { action: 'update', data: { [TILT]: '-10' } },
      { action: 'update', data: { [PAN]: '2' } },
    ]);
    // The write-ahead values come back and settle the rectangle on the whole steps.
    expectDrawn([178, 100], [195.8, 150]);
  });

  // Both moves would carry the centre past the right and top edges. Each is pulled back to (267,
  // 50), and the drop there stands for pan 10 and tilt 10.
  it('keeps the rectangle inside the frame while it is dragged past an edge', () => {
    open({ zoom: '4', pan: '0', tilt: '0' });
    const upper = fixture.componentInstance.canvas!.upperCanvasEl;
    const box = upper.getBoundingClientRect();
    upper.dispatchEvent(new MouseEvent('mousedown', { clientX: box.left + 178, clientY: box.top + 100, bubbles: true, button: 0, buttons: 1 }));
    upper.dispatchEvent(new MouseEvent('mousemove', { clientX: box.left + 330, clientY: box.top + 20, bubbles: true, buttons: 1 }));
    upper.dispatchEvent(new MouseEvent('mousemove', { clientX: box.left + 420, clientY: box.top - 30, bubbles: true, buttons: 1 }));
    expect([rect().left, rect().top]).toEqual([267, 50]);
    upper.dispatchEvent(new MouseEvent('mouseup', { clientX: box.left + 420, clientY: box.top - 30, bubbles: true, button: 0 }));
    expect(device.writesOf(TILT)).toEqual(['10']);
    expect(device.writesOf(PAN)).toEqual(['10']);
  });

  // A change on one axis sends both: top 80 maps to -4, negated to tilt 4, while the unchanged pan
  // goes along as "0".
  it('sends pan "0" for a drop on the middle column with a changed tilt', () => {
    open({ zoom: '4', pan: '0', tilt: '0' });
    drag([178, 100], [178, 80]);
    expect(device.sent).toEqual([
      { action: 'update', data: { [TILT]: '4' } },
      { action: 'update', data: { [PAN]: '0' } },
    ]);
  });

  it('sends nothing for a drop that keeps pan and tilt, and puts the rectangle back on them', () => {
    open({ zoom: '4', pan: '3', tilt: '-2' });
    const start = drawn();
    // From pan 3 the move of 3 pixels lands near 3.4, which rounds back to 3, and the tilt
    // likewise stays -2. Without the recentring the rectangle would rest beside the camera's real
    // position.
    drag([start.left, start.top], [start.left + 3, start.top - 2]);
    expect(device.sent).toEqual([]);
    expectDrawn([178, 100], [start.left, start.top]);
  });

  it('compares a drop with the stored value, not the drawn one: a pan of 12 drawn as 10 is sent as 10', () => {
    open({ zoom: '4', pan: '12', tilt: '0' });
    // A centre of 266 maps to about 9.9 and rounds to 10. The stored pan is still 12, so the drop
    // counts as a change although the rectangle barely moved.
    drag([267, 100], [266, 100]);
    expect(device.writesOf(PAN)).toEqual(['10']);
    expect(device.writesOf(TILT)).toEqual(['0']);
  });

  it('at zoom 1 fills the frame, does not move and sends nothing', () => {
    open({ zoom: '1', pan: '0', tilt: '0' });
    // Each move is clamped back to the centre, since the rectangle is as large as the frame, and
    // the drop has no position to send.
    drag([178, 100], [250, 40]);
    expectDrawn([356, 200], [178, 100]);
    expect(device.sent).toEqual([]);
  });

  it('stops following the device once destroyed', () => {
    open({ zoom: '4', pan: '0', tilt: '0' });
    // Kept in a variable so its state can be read after the fixture is gone. The late pan must
    // neither throw on the missing canvas nor change displayPane.
    const component = fixture.componentInstance;
    fixture.destroy();
    expect(component.canvas).toBeUndefined();
    expect(() => report({ pan: '5' })).not.toThrow();
    expect(component.displayPane.pan).toBe(0);
  });
});
