/*
 * Tests the radio group through its horizontal and vertical wrappers, on a host page with a fake
 * device manager. The open helper sets the inputs and the stored value before the first rendering,
 * because the group subscribes in ngOnInit; report then plays a later change on the device. The
 * checked array holds what the page was told, while sent and writesOf show what went to the
 * device. A nested group covers the framing mode, whose values are mapped to one of two texts.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import type { RadioItem } from '../control-types';
import { FRAMING_MODE_UUID } from '../framing-mode';
import { SharedControlsModule } from '../controls.module';
import { controlsPage } from '../testing/controls-test-bed';
import type { FakeDeviceManager } from '../testing/fake-device-manager';

const UUID = 'radio-property';
const ITEMS: RadioItem[] = [
  { text: 'Low', value: 'low' },
  { text: 'High', value: 'high' },
  { text: 'Custom', value: 'custom', abandonEmit: true },
];

@Component({
  standalone: true,
  imports: [SharedControlsModule],
  template: `
    <app-radio-button-horizontal [uuid]="uuid" [allValues]="items" (valueChecked)="checked.push($event)"></app-radio-button-horizontal>
    @if (withMarkup) {
      <app-radio-button-vertical [uuid]="'other'" [allValues]="markup" [isItemsString]="true"></app-radio-button-vertical>
    }
  `,
})
class RadioPage {
  uuid = UUID;
  items = ITEMS;
  withMarkup = false;
  /**
   * The first label carries formatting that has to survive, the second an onerror handler that
   * must be gone from the rendered label.
   */
  markup: RadioItem[] = [
    { text: '<b>Bold</b> choice', value: 'a' },
    { text: '<img src=x onerror="window.__ran=1">Safe', value: 'b' },
  ];
  checked: string[] = [];
}

describe('RadioGroupComponent', () => {
  let fixture: ComponentFixture<RadioPage>;
  let device: FakeDeviceManager;
  let page: RadioPage;

  function open(setup: Partial<RadioPage> = {}, value?: string): void {
    ({ fixture, device } = controlsPage(RadioPage));
    page = fixture.componentInstance;
    Object.assign(page, setup);
    // The report goes to page.uuid, so the setup has to be assigned first; the framing mode cases
    // replace the uuid there.
    if (value !== undefined) device.report(page.uuid, value);
    fixture.detectChanges();
    fixture.detectChanges();
  }
  // Limited to the horizontal group, so the radios of the vertical one cannot shift the indexes.
  const radios = (): HTMLInputElement[] => Array.from(fixture.nativeElement.querySelectorAll('app-radio-button-horizontal input[type="radio"]'));
  // Gives -1 when no radio is checked, which is how a value without an item shows up.
  const selected = () => radios().findIndex((input) => input.checked);
  function pick(index: number): void {
    radios()[index].click();
    fixture.detectChanges();
  }
  function report(value: string): void {
    device.report(page.uuid, value);
    fixture.detectChanges();
  }

  it('shows the item whose value the property holds, and none for a value no item has', () => {
    open({}, 'high');
    expect(selected()).toBe(1);
    report('low');
    expect(selected()).toBe(0);
    report('medium');
    expect(selected()).toBe(-1);
  });

  it('tells the page, then writes the picked value', () => {
    open({}, 'low');
    pick(1);
    expect(page.checked).toEqual(['high']);
    expect(device.sent).toEqual([{ action: 'update', data: { [UUID]: 'high' } }]);
    expect(selected()).toBe(1);
  });

  it('only tells the page about an item it decides on, and shows it until the property changes', () => {
    open({}, 'low');
    pick(2);
    expect(page.checked).toEqual(['custom']);
    // Nothing was written, so the selection rests on the group's own valueSelected until the next
    // report replaces it.
    expect(device.sent).toEqual([]);
    expect(selected()).toBe(2);
    report('high');
    expect(selected()).toBe(1);
  });

  describe('on the framing mode', () => {
    const modes: RadioItem[] = [
      { text: 'Conference', value: 'conference' },
      { text: 'Follow me', value: 'followme' },
      { text: 'Presenter', value: 'presenter' },
    ];

    // Only the exact lower-case "followme" selects item 1. "Followme" differs in one capital, so
    // it is mapped to "conference" and selects item 0, as do the empty text and "speaker".
    it.each([
      ['followme', 1],
      ['conference', 0],
      ['Followme', 0],
      ['', 0],
      ['speaker', 0],
    ])('shows %j as item %i', (value, index) => {
      open({ uuid: FRAMING_MODE_UUID, items: modes }, value);
      expect(selected()).toBe(index);
    });

    it('sends "followme" for that item and "conference" for any other', () => {
      open({ uuid: FRAMING_MODE_UUID, items: modes }, 'conference');
      pick(1);
      // Picking "presenter" separates the two outputs: the page gets the item's own value, while
      // the device is sent "conference".
      pick(2);
      expect(device.writesOf(FRAMING_MODE_UUID)).toEqual(['followme', 'conference']);
      expect(page.checked).toEqual(['followme', 'presenter']);
    });
  });

  it('inserts labels as markup only when asked to, and never runs what they carry', () => {
    open({ withMarkup: true });
    const vertical = fixture.nativeElement.querySelector('app-radio-button-vertical') as HTMLElement;
    expect(vertical.querySelector('.radio-label b')?.textContent).toBe('Bold');
    expect(vertical.querySelector('img[onerror]')).toBeNull();
    const horizontal = fixture.nativeElement.querySelector('app-radio-button-horizontal') as HTMLElement;
    expect(horizontal.querySelector('.radio-label')?.textContent).toBe('Low');
  });
});
