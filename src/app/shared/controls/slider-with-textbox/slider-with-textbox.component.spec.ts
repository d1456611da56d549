/*
 * Checks the slider and its number box as one control, on a host page with a form and a fake
 * device manager. Fake timers drive the slider's write interval, so each test decides when a tick
 * passes. The setup reports "40" before the first rendering, and later assertions compare with
 * that value. New values enter from the device, the box, the thumb or the page's pushed array, and
 * the writes are read back from the fake device.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { catalogueUuid } from '../../../core/constants/catalogue-uuid';
import { SLIDER_WRITE_INTERVAL_MS } from '../slider/slider.component';
import { controlsPage } from '../testing/controls-test-bed';
import type { FakeDeviceManager } from '../testing/fake-device-manager';
import { SliderWithTextboxModule } from './slider-with-textbox.module';

/** 0 to 100 in steps of 1, pattern "[1-9][0-9]?|0|100". */
const BRIGHTNESS = catalogueUuid('camera.brightness');

@Component({
  standalone: true,
  imports: [SliderWithTextboxModule],
  template: `<app-silder-with-textbox
    [uuid]="uuid"
    label="Brightness"
    [parentForm]="form"
    [sliderValue]="pushed"
    (valueChange)="changes.push($event)"
  ></app-silder-with-textbox>`,
})
class ImagePage {
  uuid = BRIGHTNESS;
  form = new FormGroup({});
  pushed: string[] | undefined;
  changes: string[] = [];
}

describe('SliderWithTextboxComponent', () => {
  let fixture: ComponentFixture<ImagePage>;
  let device: FakeDeviceManager;
  let page: ImagePage;

  beforeEach(() => {
    // The fake clock has to be in place before the page is created, or timers started by the
    // controls would run on the real one.
    vi.useFakeTimers();
    ({ fixture, device } = controlsPage(ImagePage));
    page = fixture.componentInstance;
    device.report(BRIGHTNESS, '40');
    settle();
  });
  afterEach(() => vi.useRealTimers());

  // Advancing by zero runs timers the first pass queued without a delay; the second pass renders
  // what they changed.
  function settle(): void {
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }
  const box = (): HTMLInputElement => fixture.nativeElement.querySelector('app-textbox input');
  const thumb = (): HTMLInputElement => fixture.nativeElement.querySelector('mat-slider input');
  function type(text: string): void {
    box().value = text;
    box().dispatchEvent(new Event('input'));
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
  }
  const writes = () => device.writesOf(BRIGHTNESS);

  it('shows the device value in both halves and registers the box in the form', () => {
    expect(box().value).toBe('40');
    expect(thumb().value).toBe('40');
    expect(page.changes).toEqual(['40']);
    expect(page.form.get(BRIGHTNESS)?.value).toBe('40');
  });

  it('writes a value committed in the box at once, through the slider', () => {
    type('72');
    expect(writes()).toEqual(['72']);
    expect(thumb().value).toBe('72');
    expect(page.changes).toContain('72');
    // Five more intervals add no second "72", so the tick does not repeat a value that was already
    // written at once.
    vi.advanceTimersByTime(5 * SLIDER_WRITE_INTERVAL_MS);
    expect(writes()).toEqual(['72']);
  });

  it('sends nothing for a value the box finds invalid', () => {
    // Both texts miss the pattern: 101 has three digits but is not 100, and 5a contains a letter.
    // The thumb therefore stays at 40.
    type('101');
    type('5a');
    vi.advanceTimersByTime(5 * SLIDER_WRITE_INTERVAL_MS);
    expect(writes()).toEqual([]);
    expect(thumb().value).toBe('40');
  });

  it('shows a dragged value in the box at the tick that writes it', () => {
    thumb().value = '63';
    thumb().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The drag has moved only the thumb so far; the write and the new text in the box come
    // together when the interval passes.
    expect(box().value).toBe('40');
    vi.advanceTimersByTime(SLIDER_WRITE_INTERVAL_MS);
    fixture.detectChanges();
    expect(writes()).toEqual(['63']);
    expect(box().value).toBe('63');
  });

  it('writes a value the page pushes, the same one again after the device put another back', () => {
    page.pushed = ['50'];
    settle();
    expect(writes()).toEqual(['50']);
    expect(box().value).toBe('50');
    // A refusal puts the device's own value back into the store.
    device.report(BRIGHTNESS, '40');
    settle();
    // A new array with the same text still counts as a change, because Angular compares inputs by
    // reference; a plain string "50" would have looked unchanged.
    page.pushed = ['50'];
    settle();
    expect(writes()).toEqual(['50', '50']);
    // An empty text is not written, so the count stays at two.
    page.pushed = [''];
    settle();
    expect(writes()).toEqual(['50', '50']);
  });
});
