/*
 * Tests two thin wrappers around `app-textbox`, the text field and the numeric box, side by side
 * in one host page. Both register in the same form and push into the same `emitted` array, so one
 * test can follow the order of commits across them. The tests drive the inner inputs with DOM
 * events and check that width, type, commits and the restore signal pass through the wrappers.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';
import { catalogueUuid } from '../../../core/constants/catalogue-uuid';
import { FormWidgetsModule } from '../form-widgets.module';
import { LabelNumericTextboxComponent } from '../label-numeric-textbox/label-numeric-textbox.component';
import { TextFieldTextboxComponent } from './text-field-textbox.component';

const room = catalogueUuid('system.room');
const brightness = catalogueUuid('camera.brightness');

@Component({
  imports: [FormWidgetsModule],
  template: `
    <app-text-field-textbox
      [uuid]="room"
      [parentForm]="form"
      [value]="value"
      [type]="type"
      [isCertField]="isCertField"
      [hasKeyEvents]="true"
      [showError]="false"
      (valueChange)="emitted.push($event)"
      (enterKeyEvent)="enters = enters + 1"
    />
    <app-label-numeric-textbox
      [uuid]="brightness"
      [parentForm]="form"
      [value]="'66'"
      [restoreDefault]="restore"
      (valueChange)="emitted.push($event)"
    />
  `,
})
class HostComponent {
  @ViewChild(TextFieldTextboxComponent) field!: TextFieldTextboxComponent;
  @ViewChild(LabelNumericTextboxComponent) numeric!: LabelNumericTextboxComponent;
  /**
   * A template reads only members of its class, so the module constants are repeated here.
   */
  readonly room = room;
  readonly brightness = brightness;
  form = new FormGroup({});
  value = 'Lab';
  type: string | undefined;
  isCertField: boolean | undefined;
  restore = new Subject<void>();
  emitted: string[] = [];
  enters = 0;
}

/**
 * The overrides must be in place before the first `detectChanges`, because the field reads
 * `isCertField` once, in `ngOnInit`.
 */
function render(fields: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  return fixture;
}

/**
 * Document order follows the template: index 0 is the text field, index 1 the numeric box.
 */
const inputs = (fixture: ComponentFixture<HostComponent>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input'));
const boxWidths = (fixture: ComponentFixture<HostComponent>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.textbox'), (el) => el.style.width);

describe('app-text-field-textbox and app-label-numeric-textbox', () => {
  it('sizes the field 212 px (188 px for certificate forms, read once) and the numeric box 36 px', () => {
    let fixture = render();
    expect(boxWidths(fixture)).toEqual(['212px', '36px']);
    TestBed.resetTestingModule();
    fixture = render({ isCertField: true });
    expect(boxWidths(fixture)).toEqual(['188px', '36px']);
    // The width was fixed in `ngOnInit`, so switching the flag off afterwards leaves the box at
    // 188 px.
    fixture.componentInstance.isCertField = false;
    fixture.detectChanges();
    expect(boxWidths(fixture)[0]).toBe('188px');
  });

  it('the field follows its type (password shown and hidden); the numeric box is always text', () => {
    const fixture = render({ type: 'password' });
    expect(inputs(fixture).map((i) => i.type)).toEqual(['password', 'text']);
    fixture.componentInstance.type = 'text';
    fixture.detectChanges();
    expect(inputs(fixture)[0]!.type).toBe('text');
    // A type that is not set must still give a plain text input, also after another type was in
    // use.
    fixture.componentInstance.type = undefined;
    fixture.detectChanges();
    expect(inputs(fixture)[0]!.type).toBe('text');
  });

  it('both register under their uuid and pass the inner commits on; Enter reaches the page from the field', () => {
    const fixture = render();
    const host = fixture.componentInstance;
    expect(host.form.get([room])).toBe(host.field.textboxComponent.formControl);
    expect(host.form.get([brightness])).toBe(host.numeric.textboxComponent.formControl);
    const [field, numeric] = inputs(fixture);
    field!.value = ' Hall ';
    field!.dispatchEvent(new Event('input'));
    // Enter commits here because the host sets `hasKeyEvents` and turns `showError` off; a field
    // that shows its errors would leave the commit to focus-out.
    field!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    field!.dispatchEvent(new Event('blur'));
    numeric!.value = '70';
    numeric!.dispatchEvent(new Event('input'));
    numeric!.dispatchEvent(new Event('blur'));
    // Enter emits the text as typed, ' Hall '. The focus-out after it trims the room name and
    // emits 'Hall', and the numeric box adds '70' last.
    expect(host.emitted).toEqual([' Hall ', 'Hall', '70']);
    expect(host.enters).toBe(1);
  });

  it('the numeric box passes the restore stream to its inner box', () => {
    const fixture = render();
    const numeric = inputs(fixture)[1]!;
    // 500 lies above the upper bound of 100, so the control turns invalid and the focus-out
    // commits nothing. The restore then writes the page's '66' back and clears the dirty mark.
    numeric.value = '500';
    numeric.dispatchEvent(new Event('input'));
    numeric.dispatchEvent(new Event('blur'));
    const control = fixture.componentInstance.numeric.textboxComponent.formControl;
    expect(control.invalid).toBe(true);
    fixture.componentInstance.restore.next();
    fixture.detectChanges();
    expect([numeric.value, control.valid, control.pristine]).toEqual(['66', true, true]);
  });
});
