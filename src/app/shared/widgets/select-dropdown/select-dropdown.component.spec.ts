/*
 * Renders the drop-down inside a small host page and checks what reaches that page: the control in
 * its form, the picks, and the reports of opening and closing. `render` builds the page from field
 * overrides, and `openList`, `pick` and `escape` then act on the DOM as a user would. These
 * helpers end in `stable`, so the list has settled before a test looks at it. The host gathers the
 * output events in arrays, which lets a test check order and repeats as well as content.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { MatSelectChange } from '@angular/material/select';
import { NO_ANIMATIONS, removeOverlays } from '../../dialogs/dialog-test-kit';
import { FormWidgetsModule } from '../form-widgets.module';
import { SelectDropdownComponent } from './select-dropdown.component';
import { SelectItem, SelectItemList } from './select-item';

/**
 * `slot` is a field the widget does not know. Comparing a pick with the whole entry shows that
 * such extra fields come back with it.
 */
const PRESETS: SelectItem[] = [
  { label: 'Preset 1', value: '1', slot: 'a' },
  { label: 'Preset 2', value: '2', slot: 'b' },
];

@Component({
  imports: [FormWidgetsModule],
  template: `
    <app-select-dropdown
      uuid="u-mode"
      [parentForm]="form"
      [itemList]="items"
      [currentValue]="current"
      placeholder="Choose"
      [isDisabled]="disabled"
      [twoWayBound]="twoWayBound"
      [isVideoTab]="videoTab"
      [isCertTab]="certTab"
      (sendDataEvent)="picks.push($event)"
      (dropDownClicked)="opens.push($event)"
    />
  `,
})
class HostComponent {
  @ViewChild(SelectDropdownComponent) select!: SelectDropdownComponent;
  form = new FormGroup({});
  items: SelectItemList = PRESETS;
  /**
   * Matches the `value` of the second preset, so a page rendered without overrides starts on
   * "Preset 2".
   */
  current: unknown = '2';
  disabled = false;
  twoWayBound = false;
  videoTab = false;
  certTab = false;
  /**
   * A pick arrives as the list entry, or as the raw `MatSelectChange` when no entry has the picked
   * value.
   */
  picks: (SelectItem | MatSelectChange)[] = [];
  opens: boolean[] = [];
}

/**
 * The overrides are assigned before the first `detectChanges`, so the widget already sees them in
 * its first `ngOnChanges` and in `ngOnInit`.
 */
function render(fields: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [NO_ANIMATIONS] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  return fixture;
}

/**
 * The first pass renders pending changes, the wait lets asynchronous work finish, and the second
 * pass draws whatever that work changed.
 */
async function stable(fixture: ComponentFixture<HostComponent>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

const selectElement = (fixture: ComponentFixture<HostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('mat-select')!;
async function shown(fixture: ComponentFixture<HostComponent>): Promise<string> {
  await stable(fixture);
  return selectElement(fixture).querySelector('.mat-mdc-select-value')!.textContent!.trim();
}

async function openList(fixture: ComponentFixture<HostComponent>): Promise<void> {
  // A scripted `click()` does not move the focus as a real one does. Without this call
  // `select.focused` could be false on closing, and the repeated report in video-tab mode would
  // not happen.
  selectElement(fixture).focus();
  selectElement(fixture).querySelector<HTMLElement>('.mat-mdc-select-trigger')!.click();
  await stable(fixture);
}
async function pick(fixture: ComponentFixture<HostComponent>, label: string): Promise<void> {
  await openList(fixture);
  // The options are rendered in an overlay outside the fixture's element, so the whole document is
  // searched. A label that is not there makes the following `click` throw.
  const option = Array.from(document.querySelectorAll<HTMLElement>('mat-option')).find((o) => o.textContent!.trim() === label)!;
  option.click();
  await stable(fixture);
}
async function escape(fixture: ComponentFixture<HostComponent>): Promise<void> {
  // Angular Material recognises keys by `keyCode`, so `key` alone would not close the list.
  selectElement(fixture).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
  await stable(fixture);
}

describe('app-select-dropdown', () => {
  // `pick` searches the whole document, so an option list left over from one test could be hit in
  // the next.
  afterEach(() => removeOverlays());

  it('registers under its uuid, shows the current value and reports a pick with the entry as given', async () => {
    const fixture = render();
    const host = fixture.componentInstance;
    // The array form of `get` takes the uuid as one key; a string path would be split at its dots.
    expect(host.form.get(['u-mode'])).toBe(host.select.formControl);
    expect(await shown(fixture)).toBe('Preset 2');
    await pick(fixture, 'Preset 1');
    expect(host.picks).toEqual([PRESETS[0]]);
    expect(host.form.get(['u-mode'])!.value).toBe('1');
    expect(await shown(fixture)).toBe('Preset 1');
    expect(host.opens).toEqual([true, false]);
  });

  it('takes the entries of an object as well as of a list', async () => {
    const fixture = render({ items: { first: PRESETS[0]!, second: PRESETS[1]! }, current: '1' });
    expect(await shown(fixture)).toBe('Preset 1');
    await pick(fixture, 'Preset 2');
    expect(fixture.componentInstance.picks).toEqual([PRESETS[1]]);
  });

  // Writing to the control directly leaves the widget's `dropDownValue` at '2'. The next
  // `ngOnChanges` finds '2' beside '1' and writes '2' back, unless `twoWayBound` is set.
  it('without twoWayBound puts its shown value back into the control at the next input change; with it keeps the page value', () => {
    for (const twoWayBound of [false, true]) {
      // Both rounds run within one test, and a testing module cannot be configured again once it
      // has created a component.
      TestBed.resetTestingModule();
      const fixture = render({ twoWayBound });
      const host = fixture.componentInstance;
      host.form.get(['u-mode'])!.setValue('1');
      // Any changed input would do: it is needed only to make Angular call `ngOnChanges`, while
      // `current` stays the same.
      host.certTab = true;
      fixture.detectChanges();
      expect(host.form.get(['u-mode'])!.value).toBe(twoWayBound ? '1' : '2');
    }
  });

  it('isDisabled disables the list but leaves the control in the form enabled', () => {
    const fixture = render({ disabled: true });
    expect(selectElement(fixture).getAttribute('aria-disabled')).toBe('true');
    expect(fixture.componentInstance.form.get(['u-mode'])!.enabled).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('.select-dropdown--disabled')).not.toBeNull();
  });

  describe('video-tab mode', () => {
    it('always shows the placeholder and reports the same preset picked twice', async () => {
      const fixture = render({ videoTab: true, current: '' });
      const host = fixture.componentInstance;
      expect(await shown(fixture)).toBe('Choose');
      await pick(fixture, 'Preset 1');
      expect(await shown(fixture)).toBe('Choose');
      // Works only because `onValueChange` cleared the list's own value after the first pick. With
      // "Preset 1" still selected, `mat-select` would see no change and report none.
      await pick(fixture, 'Preset 1');
      expect(host.picks).toEqual([PRESETS[0], PRESETS[0]]);
      expect(host.form.get(['u-mode'])!.value).toBeNull();
    });

    // A pick sets the control to null but keeps its value in `dropDownValue`. After "Preset 2",
    // Escape therefore finds '2' again and reports that entry a second time. Before any pick
    // `dropDownValue` matches no entry, so there is nothing to report.
    it('closing with Escape after a pick reports the last pick again; before any pick nothing', async () => {
      const fixture = render({ videoTab: true, current: '' });
      const host = fixture.componentInstance;
      await openList(fixture);
      await escape(fixture);
      expect(host.picks).toEqual([]);
      await pick(fixture, 'Preset 2');
      await openList(fixture);
      await escape(fixture);
      expect(host.picks).toEqual([PRESETS[1], PRESETS[1]]);
    });

    it('a list that closes after losing the focus reports nothing', async () => {
      const fixture = render({ videoTab: true, current: '' });
      await pick(fixture, 'Preset 2');
      await openList(fixture);
      // With the focus gone, the `select.focused` condition in `onDropdownClick` fails on closing,
      // although an earlier pick is remembered. The one entry expected below comes from the pick
      // itself.
      selectElement(fixture).blur();
      document.querySelector<HTMLElement>('.cdk-overlay-backdrop')!.click();
      await stable(fixture);
      expect(fixture.componentInstance.picks).toEqual([PRESETS[1]]);
    });
  });

  it('outside video-tab mode closing without a pick reports nothing', async () => {
    // The current value '2' does match an entry here, so it is the mode alone that keeps Escape
    // from reporting it.
    const fixture = render();
    await openList(fixture);
    await escape(fixture);
    expect(fixture.componentInstance.picks).toEqual([]);
  });
});
