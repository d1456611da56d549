/*
 * Exercises the fab button through a host page, with a fake device manager in place of the real
 * one. Each test calls open, which creates the page, applies its inputs and may report a property
 * value, all before the first rendering. The clicks array records the states the button emitted,
 * and device.sent shows what it wrote.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import type { HighlightSet, ToolTipText } from '../control-types';
import { SharedControlsModule } from '../controls.module';
import { controlsPage } from '../testing/controls-test-bed';
import type { FakeDeviceManager } from '../testing/fake-device-manager';
import { FabMiniStyles } from './fab-mini-styles';

const UUID = 'fab-property';
/**
 * Each entry has its own colors, so an assertion can tell which event wrote the style.
 */
const HIGHLIGHT: HighlightSet = {
  onMouseEnter: { backgroundColor: 'rgb(1, 1, 1)', color: 'rgb(2, 2, 2)', opacity: 0.5 },
  onMouseLeave: { backgroundColor: 'rgb(3, 3, 3)', color: 'rgb(4, 4, 4)', opacity: 1 },
  onMouseUp: { backgroundColor: 'rgb(5, 5, 5)' },
  onMouseDown: { backgroundColor: 'rgb(6, 6, 6)' },
};
const STYLES = new FabMiniStyles({ color: 'rgb(0, 128, 0)' }, { color: 'rgb(255, 0, 0)' }, HIGHLIGHT, { color: 'rgb(128, 128, 128)' });

@Component({
  standalone: true,
  imports: [SharedControlsModule],
  template: `<app-fab-smart-button
    [elementID]="uuid"
    [fabMiniStyles]="styles"
    [toolTipText]="tips"
    [isDisabled]="disabled"
    [callParentMethod]="callParent"
    (clickEmitter)="clicks.push($event)"
  ></app-fab-smart-button>`,
})
class FabPage {
  uuid: string | undefined = UUID;
  styles = STYLES;
  tips: ToolTipText | undefined = { onText: 'Mute', offText: 'Unmute' };
  disabled = false;
  callParent = false;
  clicks: boolean[] = [];
}

describe('FabSmartButtonComponent', () => {
  let fixture: ComponentFixture<FabPage>;
  let device: FakeDeviceManager;
  let page: FabPage;

  function open(setup: Partial<FabPage> = {}, value?: string): void {
    ({ fixture, device } = controlsPage(FabPage));
    page = fixture.componentInstance;
    // The inputs have to be in place before detectChanges, because the button reads its uuid for
    // the subscription once, in ngOnInit.
    Object.assign(page, setup);
    if (value !== undefined) device.report(UUID, value);
    fixture.detectChanges();
  }
  const button = (): HTMLButtonElement => fixture.nativeElement.querySelector('button');
  function click(): void {
    button().click();
    fixture.detectChanges();
  }

  it('follows its property: "1" is on, any other text off, an empty value changes nothing', () => {
    open({}, '0');
    // The value reported before rendering arrives on subscribing, so one false is already
    // recorded.
    expect(page.clicks).toEqual([false]);
    expect(button().style.color).toBe('rgb(255, 0, 0)');
    // Three reports add only two entries: "1" emits true, the empty text is skipped, and "on"
    // emits false because it is not exactly "1".
    device.report(UUID, '1');
    device.report(UUID, '');
    device.report(UUID, 'on');
    fixture.detectChanges();
    expect(page.clicks).toEqual([false, true, false]);
  });

  it('flips, tells the page and writes its property on a click; the stored value then comes back', () => {
    open({}, '1');
    // Drops the true that the stored "1" emitted on opening.
    page.clicks = [];
    click();
    // The first false is the click's own emit; the second comes when the written "0" returns
    // through the subscription.
    expect(page.clicks).toEqual([false, false]);
    expect(device.sent).toEqual([{ action: 'update', data: { [UUID]: '0' } }]);
    expect(button().style.color).toBe('rgb(255, 0, 0)');
  });

  it('leaves the write to the page with callParentMethod, and tells it only of clicks', () => {
    open({ callParent: true }, '0');
    device.report(UUID, '1');
    expect(page.clicks).toEqual([]);
    click();
    // The single false also proves that the property is still followed: the silent report of "1"
    // turned the button on, and the click turned it off.
    expect(page.clicks).toEqual([false]);
    expect(device.sent).toEqual([]);
  });

  it('without a property, starts on and only toggles itself', () => {
    open({ uuid: undefined });
    click();
    click();
    // isButtonOn starts as true and no report can change it here, so two clicks give false and
    // then true.
    expect(page.clicks).toEqual([false, true]);
    expect(device.sent).toEqual([]);
  });

  it('shows its disabled look and takes no clicks while disabled', () => {
    open({ disabled: true }, '1');
    // The disabled look wins even though the property holds "1".
    expect(button().style.color).toBe('rgb(128, 128, 128)');
    expect(button().disabled).toBe(true);
    page.clicks = [];
    fixture.componentInstance.disabled = true;
    click();
    expect(page.clicks).toEqual([]);
  });

  it('writes the highlight set onto the button for each pointer event', () => {
    open();
    const el = button();
    el.dispatchEvent(new MouseEvent('mouseenter'));
    expect([el.style.backgroundColor, el.style.color, el.style.opacity]).toEqual(['rgb(1, 1, 1)', 'rgb(2, 2, 2)', '0.5']);
    el.dispatchEvent(new MouseEvent('mousedown'));
    expect(el.style.backgroundColor).toBe('rgb(6, 6, 6)');
    el.dispatchEvent(new MouseEvent('mouseup'));
    expect(el.style.backgroundColor).toBe('rgb(5, 5, 5)');
    el.dispatchEvent(new MouseEvent('mouseleave'));
    expect([el.style.backgroundColor, el.style.color, el.style.opacity]).toEqual(['rgb(3, 3, 3)', 'rgb(4, 4, 4)', '1']);
  });
});
