/*
 * Tests the low-light button through a small host page that imports the real module, with a fake
 * device manager in place of the device. Values go in through device.report and writes are read
 * back from device.sent, while the look is checked on the rendered button and its tooltip
 * directive. Each test has to call open first, since that sets the fixture and device the helpers
 * use.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { controlsPage } from '../../../shared/controls/testing/controls-test-bed';
import type { FakeDeviceManager } from '../../../shared/controls/testing/fake-device-manager';
import { CameraConstants } from '../../camera-constants';
import { CameraVideoStreamModule } from '../camera-video-stream.module';

const UUID = CameraConstants.UUID.LOW_LIGHT_CORRECTION_UUID;

@Component({
  standalone: true,
  imports: [CameraVideoStreamModule],
  template: `<app-low-light-compensation></app-low-light-compensation>`,
})
class LowLightPage {}

describe('LowLightCompensationComponent', () => {
  let fixture: ComponentFixture<LowLightPage>;
  let device: FakeDeviceManager;

  // A given value is reported before detectChanges runs here, so that rendering pass can already
  // show it. Without a value, nothing is reported.
  function open(value?: string): void {
    ({ fixture, device } = controlsPage(LowLightPage));
    if (value !== undefined) device.report(UUID, value);
    fixture.detectChanges();
  }
  const button = (): HTMLButtonElement => fixture.nativeElement.querySelector('button');
  const tooltip = (): MatTooltip => fixture.debugElement.query(By.directive(MatTooltip)).injector.get(MatTooltip);

  it.each([
    ['1', 'ic-brightness-on.svg', 'rgb(36, 36, 36)', 'Low Light Compensation: On'],
    ['0', 'ic-brightness-off.svg', 'rgb(108, 108, 108)', 'Low Light Compensation: Off'],
  ])('shows the value "%s" with its image, colour and tooltip', (value, image, color, tip) => {
    open(value);
    expect(button().style.backgroundImage).toContain(image);
    expect(button().style.color).toBe(color);
    expect(button().style.opacity).toBe('0.75');
    expect(tooltip().message).toBe(tip);
    expect(tooltip().showDelay).toBe(800);
    expect(tooltip().tooltipClass).toBe('light-correction');
  });

  // The test reports nothing between the clicks, so the second write of "0" shows that the "1"
  // from the first click had become the current value.
  it('writes the other value on each click', () => {
    open('0');
    button().click();
    fixture.detectChanges();
    button().click();
    fixture.detectChanges();
    expect(device.sent).toEqual([
      { action: 'update', data: { [UUID]: '1' } },
      { action: 'update', data: { [UUID]: '0' } },
    ]);
  });

  // Styles are read straight after each event with no detectChanges call between.
  it('goes to full opacity under the pointer and back when it leaves', () => {
    open('1');
    button().dispatchEvent(new MouseEvent('mouseenter'));
    expect(button().style.opacity).toBe('1');
    button().dispatchEvent(new MouseEvent('mouseleave'));
    expect(button().style.opacity).toBe('0.75');
    expect(button().style.backgroundColor).toBe('rgb(243, 243, 243)');
  });
});
