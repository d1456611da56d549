/*
 * Drives a real slider inside a small host page, with the fake device manager below it and a fake
 * clock around it. Values enter from three sides: DOM events on the thumb, reports from the
 * device, and the page's value input. The tests then look at what was sent, what the page heard
 * and where the thumb stands. A drag is written only when the clock is advanced to a tick, while a
 * pushed value is written during change detection, so the order of these calls decides each
 * result.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { catalogueUuid } from '../../../core/constants/catalogue-uuid';
import { SharedControlsModule } from '../controls.module';
import { controlsPage } from '../testing/controls-test-bed';
import type { FakeDeviceManager } from '../testing/fake-device-manager';
import { SLIDER_WRITE_INTERVAL_MS } from './slider.component';

/** 0 to 100 in steps of 1, default 66 on the QX7. */
const BRIGHTNESS = catalogueUuid('camera.brightness');

@Component({
  standalone: true,
  imports: [SharedControlsModule],
  template: `@if (shown) {
    <app-slider [uuid]="uuid" [value]="value" [showSteps]="true" [customStepValue]="25" (valueChange)="changes.push($event)"></app-slider>
  }`,
})
class SliderPage {
  /**
   * Turning this off removes the slider from the template, which runs its ngOnDestroy while the
   * page itself lives on.
   */
  shown = true;
  uuid = BRIGHTNESS;
  value: number | string | undefined;
  changes: Array<number | string> = [];
}

describe('SliderComponent', () => {
  let fixture: ComponentFixture<SliderPage>;
  let device: FakeDeviceManager;
  let page: SliderPage;
  let writeTimes: number[];

  beforeEach(() => {
    // The fake clock must be in place before the slider is created, or its interval would run on
    // real time. Starting at 0 makes the recorded write times plain milliseconds since the start
    // of the test.
    vi.useFakeTimers({ now: 0 });
    ({ fixture, device } = controlsPage(SliderPage));
    page = fixture.componentInstance;
    writeTimes = [];
    // Sent requests carry no time, so the method is wrapped to note one for each call; bind keeps
    // the fake's own state reachable through the detached function.
    const send = device.sendToDevice.bind(device);
    device.sendToDevice = (action, data) => {
      writeTimes.push(Date.now());
      return send(action, data);
    };
  });
  afterEach(() => vi.useRealTimers());

  // A value reported before the first change detection is waiting when the slider subscribes.
  // Advancing by 0 then runs the deferred report of that first value, so tests begin with no
  // timeout pending.
  function open(deviceValue?: string): void {
    if (deviceValue !== undefined) device.report(BRIGHTNESS, deviceValue);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  }
  const thumb = (): HTMLInputElement => fixture.nativeElement.querySelector('mat-slider input');
  const press = () => thumb().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  // The slider listens for mouseup on the window, since a drag may end with the pointer elsewhere.
  const release = () => window.dispatchEvent(new MouseEvent('mouseup'));
  // Assigning the value from script fires no event, so the input event that a real drag would
  // cause is dispatched by hand.
  function moveTo(value: number): void {
    thumb().value = String(value);
    thumb().dispatchEvent(new Event('input', { bubbles: true }));
  }
  const writes = () => device.writesOf(BRIGHTNESS);

  it('dragged quickly, writes at most twice a second, and its last write is the final position', () => {
    open('10');
    device.sent.length = 0;
    press();
    // Three seconds of a fast drag, a new position every 20 ms.
    for (let t = 0; t < 3000; t += 20) {
      // The position rises by one every 40 ms: the tick at 500 ms finds the move made at 480,
      // which is 10 + 12 = 22.
      moveTo(10 + Math.floor(t / 40));
      vi.advanceTimersByTime(20);
    }
    moveTo(87);
    thumb().dispatchEvent(new Event('change', { bubbles: true }));
    release();
    vi.advanceTimersByTime(2000);

    expect(writes().length).toBeGreaterThanOrEqual(6);
    for (let i = 1; i < writeTimes.length; i++) {
      expect(writeTimes[i] - writeTimes[i - 1]).toBeGreaterThanOrEqual(SLIDER_WRITE_INTERVAL_MS);
    }
    // A window sliding in 20 ms steps also catches bursts that straddle a full second. Its end is
    // exclusive: writes at 500, 1000 and 1500 put two in the window from 500.
    for (let start = 0; start < 5000; start += 20) {
      expect(writeTimes.filter((t) => t >= start && t < start + 1000).length).toBeLessThanOrEqual(2);
    }
    expect(writes().at(-1)).toBe('87');
    expect(device.sent.every((r) => r.action === 'update')).toBe(true);
  });

  it('writes the newest position of each tick, and nothing for a tick that ends where the device stands', () => {
    open('40');
    press();
    moveTo(41);
    moveTo(44);
    vi.advanceTimersByTime(SLIDER_WRITE_INTERVAL_MS);
    expect(writes()).toEqual(['44']);
    // Away and back within one tick: the newest position, 44, equals the last one sent, so the
    // tick drops it.
    moveTo(50);
    moveTo(44);
    vi.advanceTimersByTime(SLIDER_WRITE_INTERVAL_MS);
    expect(writes()).toEqual(['44']);
    release();
    vi.advanceTimersByTime(5 * SLIDER_WRITE_INTERVAL_MS);
    expect(writes()).toEqual(['44']);
  });

  it('drops a device value that arrives while the button is held, and takes the next one after', () => {
    open('40');
    press();
    moveTo(60);
    // This lands in the store but not on the thumb; the collected 60 survives and goes out at the
    // tick after the release.
    device.report(BRIGHTNESS, '20');
    fixture.detectChanges();
    expect(thumb().value).toBe('60');
    release();
    vi.advanceTimersByTime(SLIDER_WRITE_INTERVAL_MS);
    expect(writes()).toEqual(['60']);
    device.report(BRIGHTNESS, '30');
    fixture.detectChanges();
    expect(thumb().value).toBe('30');
  });

  // Does without open(), because that helper would already have run the deferred first report this
  // test needs to see pending.
  it('reports the first device value after setting up, later ones and its own writes as they come', () => {
    device.report(BRIGHTNESS, '40');
    fixture.detectChanges();
    expect(page.changes).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(page.changes).toEqual(['40']);
    device.report(BRIGHTNESS, '45');
    expect(page.changes).toEqual(['40', '45']);
    moveTo(70);
    vi.advanceTimersByTime(SLIDER_WRITE_INTERVAL_MS);
    // The value sent, then the same value back from the store, as text.
    expect(page.changes).toEqual(['40', '45', 70, '70']);
  });

  it('writes a value the page pushes at once, and nothing for the value it already holds', () => {
    open('40');
    page.value = '40';
    fixture.detectChanges();
    // The push compares as a number with the current position, so the text 40 matches and ends
    // there.
    expect(writes()).toEqual([]);
    page.value = 75;
    fixture.detectChanges();
    expect(writes()).toEqual(['75']);
    expect(thumb().value).toBe('75');
    press();
    // While the button is held a push is dropped altogether, not kept for the release.
    page.value = 10;
    fixture.detectChanges();
    expect(writes()).toEqual(['75']);
  });

  it('stands at the catalogue default until a value arrives, and ignores a missing one', () => {
    open();
    expect(thumb().value).toBe('66');
    expect(page.changes).toEqual([]);
    const marks = Array.from(fixture.nativeElement.querySelectorAll('.mark'), (el) => (el as HTMLElement).textContent?.trim());
    expect(marks).toEqual(['25', '50', '75']);
  });

  // The timer count of 0 shows that the write clock and any deferred report were cleared as well,
  // not just that nothing was sent.
  it('sends nothing that was still collected when it is destroyed', () => {
    open('40');
    moveTo(90);
    page.shown = false;
    fixture.detectChanges();
    vi.advanceTimersByTime(5 * SLIDER_WRITE_INTERVAL_MS);
    expect(writes()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes nothing for a property the attached model lacks', () => {
    // Set before open(), since the slider looks up its catalogue row once, when it is initialised.
    // Without a row both ways of writing stay silent: the drag at the tick and the pushed 50.
    page.uuid = 'no-such-property';
    open();
    moveTo(30);
    vi.advanceTimersByTime(SLIDER_WRITE_INTERVAL_MS);
    page.value = 50;
    fixture.detectChanges();
    expect(device.sent).toEqual([]);
  });
});
