/*
 * Drives the pan/tilt pad with DOM mouse events and checks the requests that reach a fake device
 * and the colours the areas take. The pad sits in a small host page, so its input changes through
 * a binding as in the application. Time is faked: a test presses an area, advances the clock and
 * counts the steps sent. The fake records requests in order, which lets the tests check sequence
 * as well as number.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { controlsPage } from '../../shared/controls/testing/controls-test-bed';
import type { FakeDeviceManager } from '../../shared/controls/testing/fake-device-manager';
import { CameraConstants } from '../camera-constants';
import { CameraViewModule } from '../camera-view.module';

const UUID = CameraConstants.UUID;
const COLORS = AppConstants.COLORS;

@Component({
  standalone: true,
  imports: [CameraViewModule],
  template: `<app-grab-pane [isPanTiltDisabled]="disabled"></app-grab-pane>`,
})
class PadPage {
  /**
   * Bound in the template because ngOnChanges, which recolours the arrows, runs only for bound
   * inputs; setting the field on the pad itself would skip it.
   */
  disabled = false;
}

describe('GrabPaneComponent', () => {
  let fixture: ComponentFixture<PadPage>;
  let device: FakeDeviceManager;

  beforeEach(() => {
    // Must come before any press, so that the repeat's interval is created on the fake clock.
    vi.useFakeTimers();
    ({ fixture, device } = controlsPage(PadPage));
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  const area = (id: string): SVGGElement => fixture.nativeElement.querySelector(`g#${id}`);
  // Takes the first path or circle in the area; further shapes, such as the house in Home, need
  // their own query.
  const fill = (id: string): string | null => area(id).querySelector('path, circle')!.getAttribute('fill');
  const chevron = (id: string): string | null => area(id).querySelector('polyline')!.getAttribute('stroke');

  function mouse(id: string, type: string, button = 0): void {
    // In a browser mouseenter and mouseleave do not bubble, so the synthetic ones don't either.
    area(id).dispatchEvent(new MouseEvent(type, { button, bubbles: type !== 'mouseenter' && type !== 'mouseleave' }));
    fixture.detectChanges();
  }

  function setDisabled(disabled: boolean): void {
    fixture.componentInstance.disabled = disabled;
    fixture.detectChanges();
  }

  // Lists the step of each perform by the only key of its data. Updates are filtered out, but the
  // apply that Home sends is a perform too and would be counted.
  const steps = () => device.sent.filter((r) => r.action === 'perform').map((r) => Object.keys(r.data)[0]);

  it.each([
    ['tiltUp', UUID.CAMERA_TILT_UP_UUID],
    ['tiltDown', UUID.CAMERA_TILT_DOWN_UUID],
    ['panLeft', UUID.CAMERA_PAN_LEFT_UUID],
    ['panRight', UUID.CAMERA_PAN_RIGHT_UUID],
  ])('a hold of %s for 1.2 s sends its step at once and every 500 ms: three performs', (id, step) => {
    mouse(id, 'mousedown');
    expect(device.sent).toEqual([{ action: 'perform', data: { [step]: '' } }]);
    // Steps go out at 0, 500 and 1000 ms; the release at 1200 ms comes before the fourth, due at
    // 1500 ms.
    vi.advanceTimersByTime(1200);
    mouse(id, 'mouseup');
    vi.advanceTimersByTime(2000);
    expect(steps()).toEqual([step, step, step]);
  });

  it('stops the repeat at once when the pointer leaves the area with the button still down', () => {
    mouse('panRight', 'mousedown');
    vi.advanceTimersByTime(600);
    mouse('panRight', 'mouseleave');
    vi.advanceTimersByTime(3000);
    expect(steps()).toHaveLength(2);
  });

  it('sends Home as the active preset "1" and then the apply, also at zoom 1', () => {
    // Home does not depend on the zoom: its press never reaches the check that holds back arrow
    // steps.
    setDisabled(true);
    mouse('ptHome', 'mousedown');
    expect(device.sent).toEqual([
      { action: 'update', data: { [UUID.ACTIVE_PRESET_UUID]: '1' } },
      { action: 'perform', data: { [UUID.APPLY_ACTIVE_PRESET_UUID]: '' } },
    ]);
    vi.advanceTimersByTime(2000);
    expect(device.sent).toHaveLength(2);
  });

  it('does nothing for a right-button press on an arrow or on Home; its release only stops a repeat', () => {
    mouse('tiltUp', 'mousedown');
    mouse('tiltDown', 'mousedown', 2);
    mouse('ptHome', 'mousedown', 2);
    expect(steps()).toEqual([UUID.CAMERA_TILT_UP_UUID]);
    // The release handler does not look at the button, so a right release ends the repeat that the
    // left press started.
    mouse('tiltUp', 'mouseup', 2);
    vi.advanceTimersByTime(2000);
    expect(device.sent).toHaveLength(1);
  });

  it('at zoom 1 shows the arrows off, takes no hover or press colour on them and sends nothing', () => {
    setDisabled(true);
    expect([fill('tiltUp'), chevron('tiltUp')]).toEqual([COLORS.VERY_LIGHT_GREY, COLORS.BROWNISH_GREY]);
    mouse('tiltUp', 'mouseenter');
    mouse('tiltUp', 'mousedown');
    expect(fill('tiltUp')).toBe(COLORS.VERY_LIGHT_GREY);
    vi.advanceTimersByTime(1200);
    expect(device.sent).toEqual([]);
    mouse('ptHome', 'mouseenter');
    expect(fill('ptHome')).toBe(COLORS.MEDIUM_LIGHT_GREY);
  });

  // The interval runs on while pan and tilt are off and only the sending is skipped. The press and
  // the tick at 500 ms send nothing, those at 1000 and 1500 ms do, and those at 2000 and 2500 ms
  // are skipped again: two steps.
  it('keeps a hold ticking over a change of zoom: the camera starts and stops moving with it', () => {
    setDisabled(true);
    mouse('panLeft', 'mousedown');
    vi.advanceTimersByTime(500);
    setDisabled(false);
    vi.advanceTimersByTime(1000);
    expect(steps()).toHaveLength(2);
    setDisabled(true);
    vi.advanceTimersByTime(1000);
    expect(steps()).toHaveLength(2);
  });

  it('colours an area for hover, press and release, and resets the arrows when pan and tilt come back', () => {
    mouse('panLeft', 'mouseenter');
    expect(fill('panLeft')).toBe(COLORS.MEDIUM_LIGHT_GREY);
    mouse('panLeft', 'mousedown');
    expect(fill('panLeft')).toBe(COLORS.DARK_GREY);
    mouse('panLeft', 'mouseup');
    expect(fill('panLeft')).toBe(COLORS.MEDIUM_LIGHT_GREY);
    mouse('panLeft', 'mouseleave');
    expect(fill('panLeft')).toBe(COLORS.LIGHT_GREY);
    // Off and on again, because the arrows are reset only when the input changes.
    setDisabled(true);
    setDisabled(false);
    expect([fill('panLeft'), chevron('panLeft')]).toEqual([COLORS.LIGHT_GREY, COLORS.BLACK]);
    expect(area('ptHome').querySelector('path')!.getAttribute('fill')).toBe(COLORS.NERO);
  });

  it('ends a running repeat when the pad is destroyed', () => {
    mouse('tiltDown', 'mousedown');
    // The afterEach hook destroys the fixture again, which Angular ignores for one already
    // destroyed.
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(device.sent).toHaveLength(1);
  });
});
