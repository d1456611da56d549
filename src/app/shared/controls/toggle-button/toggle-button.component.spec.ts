/*
 * Runs the toggle in a host page over the fake device manager and checks three things together:
 * the switch on screen, the events the page hears and the requests sent. Device states reach the
 * page through a zero-delay timeout, whereas flips and switching off emit directly. Fake timers
 * keep the two apart, and many tests drain the timers and empty the event list before the step
 * they are about.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { SharedControlsModule } from '../controls.module';
import { controlsPage } from '../testing/controls-test-bed';
import type { FakeDeviceManager } from '../testing/fake-device-manager';

const UUID = 'toggle-property';

@Component({
  standalone: true,
  imports: [SharedControlsModule],
  template: `<app-toggle-button
    [uuid]="uuid"
    label="Camera"
    [disabled]="disabled"
    [toggledValue]="toggledValue"
    [compositeApi]="compositeApi"
    (toggle)="toggles.push($event)"
  ></app-toggle-button>`,
})
class TogglePage {
  uuid: string | undefined = UUID;
  disabled = false;
  toggledValue = false;
  compositeApi = false;
  toggles: boolean[] = [];
}

describe('ToggleButtonComponent', () => {
  let fixture: ComponentFixture<TogglePage>;
  let device: FakeDeviceManager;
  let page: TogglePage;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both the device value and the page fields are set before the first change detection, because
  // the toggle reads its uuid and subscribes once, in ngOnInit.
  function open(setup: Partial<TogglePage> = {}, deviceValue?: string): void {
    ({ fixture, device } = controlsPage(TogglePage));
    if (deviceValue !== undefined) device.report(UUID, deviceValue);
    page = fixture.componentInstance;
    Object.assign(page, setup);
    fixture.detectChanges();
  }
  const switchEl = (): HTMLButtonElement => fixture.nativeElement.querySelector('button[role="switch"]');
  const shown = () => ({
    on: switchEl().getAttribute('aria-checked') === 'true',
    text: (fixture.nativeElement.querySelector('.toggle-state') as HTMLElement).textContent?.trim(),
  });
  function flip(): void {
    switchEl().click();
    fixture.detectChanges();
  }
  function set(change: Partial<TogglePage>): void {
    Object.assign(page, change);
    fixture.detectChanges();
  }

  // Only "0" reads as off; a missing or empty value counts as on, although the page's own
  // toggledValue starts at false.
  it.each([
    ['no value yet', 'Enabled', undefined, true],
    ['an empty value', 'Enabled', '', true],
    ['"1"', 'Enabled', '1', true],
    ['any other text', 'Enabled', 'yes', true],
    ['"0"', 'Disabled', '0', false],
  ])('reads %s as %s', (_case, text, value, on) => {
    open({}, value);
    fixture.detectChanges();
    expect(shown()).toEqual({ on, text });
  });

  it('tells the page each state the device reports, once the value has been handled', () => {
    open({}, '1');
    expect(page.toggles).toEqual([]);
    vi.advanceTimersByTime(0);
    device.report(UUID, '0');
    device.report(UUID, '1');
    // Two reports are now waiting in separate timeouts, so neither replaces the other and both
    // arrive in order.
    expect(page.toggles).toEqual([true]);
    vi.advanceTimersByTime(0);
    expect(page.toggles).toEqual([true, false, true]);
  });

  it('writes the new state when the user flips it, and shows what the store then holds', () => {
    open({}, '0');
    vi.runAllTimers();
    page.toggles = [];
    flip();
    expect(device.sent).toEqual([{ action: 'update', data: { [UUID]: '1' } }]);
    // The first entry is the toggle's direct event; the written value also comes back from the
    // store and queues a later report of the same state.
    expect(page.toggles[0]).toBe(true);
    expect(shown()).toEqual({ on: true, text: 'Enabled' });
    flip();
    expect(device.writesOf(UUID)).toEqual(['1', '0']);
    expect(shown().on).toBe(false);
  });

  // In both cases the toggle only asks: it emits the opposite of its state, puts the switch back
  // and writes nothing. The switch moves once the page changes toggledValue.
  it.each([
    ['the page writes the property', { compositeApi: true }],
    ['there is no property', { uuid: undefined }],
  ])('leaves the switch where it is when %s, and asks the page', (_case, setup) => {
    open({ ...setup, toggledValue: false }, '0');
    vi.runAllTimers();
    page.toggles = [];
    flip();
    expect(page.toggles).toEqual([true]);
    expect(device.sent).toEqual([]);
    expect(shown().on).toBe(false);
    set({ toggledValue: true });
    expect(shown().on).toBe(true);
  });

  // Switching off writes "0" even where the page normally does the writing; without a uuid there
  // is just the event. The third case gets its on state from the page, as the reported "1" has no
  // follower there.
  it.each([
    ['bound to a property', {}, ['0']],
    ['whose page writes the property', { compositeApi: true }, ['0']],
    ['without a property', { uuid: undefined, toggledValue: true }, []],
  ])('turns itself off when disabled while on: %s', (_case, setup, writes) => {
    open(setup, '1');
    vi.runAllTimers();
    page.toggles = [];
    set({ disabled: true });
    expect(page.toggles[0]).toBe(false);
    expect(device.writesOf(UUID)).toEqual(writes);
    expect(shown().on).toBe(false);
  });

  it('does nothing when disabled while off', () => {
    open({}, '0');
    vi.runAllTimers();
    page.toggles = [];
    set({ disabled: true });
    // Drained once more so that a delayed report would show up too, not just a direct event.
    vi.runAllTimers();
    expect(page.toggles).toEqual([]);
    expect(device.sent).toEqual([]);
  });

  // ngOnChanges runs before ngOnInit, so "0" is already in the store when the toggle subscribes.
  // Otherwise it would receive no value there and show on again. The later "1" stays on, because
  // switching off happens when the disabled input changes, not when a value arrives.
  it('created disabled and on, turns off at once; a state the store reports afterwards shows while disabled', () => {
    open({ disabled: true, toggledValue: true });
    expect(page.toggles[0]).toBe(false);
    expect(device.writesOf(UUID)).toEqual(['0']);
    expect(shown().on).toBe(false);
    device.report(UUID, '1');
    fixture.detectChanges();
    expect(shown()).toEqual({ on: true, text: 'Enabled' });
    expect(switchEl().disabled).toBe(true);
  });
});
