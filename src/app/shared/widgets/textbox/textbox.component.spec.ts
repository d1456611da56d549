/*
 * Checks the text box against the catalogue rows the application uses, and in the last group
 * against one made-up row. A host page binds the inputs and records commits and Enter signals,
 * while `type`, `leave` and `enter` imitate the user with DOM events. `validity` takes a shorter
 * way and writes to the control directly, which tests the rules without a commit. Most behaviour
 * turns on two marks of the control: typing makes it dirty, leaving makes it touched.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { Subject } from 'rxjs';
import type { PropertyDefinition } from '../../../core/catalogue/property-catalogue';
import { catalogueUuid } from '../../../core/constants/catalogue-uuid';
import { PROPERTY_CATALOGUE_ROWS } from '../../../core/mapper/mapper.service';
import { FormWidgetsModule } from '../form-widgets.module';
import { TextboxComponent } from './textbox.component';

@Component({
  imports: [FormWidgetsModule],
  template: `
    <form [formGroup]="form">
      <app-textbox
        [uuid]="uuid"
        [parentForm]="form"
        [value]="value"
        [isRequired]="isRequired"
        [regEx]="regEx"
        [disabled]="disabled"
        [maxLength]="maxLength"
        [showError]="showError"
        [errorMessage]="errorMessage"
        [hasKeyEvents]="hasKeyEvents"
        [isSliderWithTextBox]="isSliderWithTextBox"
        [restoreDefault]="restore"
        (valueChange)="emitted.push($event)"
        (enterKeyEvent)="enters = enters + 1"
      />
    </form>
  `,
})
class HostComponent {
  @ViewChild(TextboxComponent) textbox!: TextboxComponent;
  form = new FormGroup({});
  uuid = '';
  value: string | undefined = '';
  isRequired = false;
  regEx: string | undefined;
  disabled = false;
  maxLength: number | undefined;
  showError = true;
  errorMessage: string | undefined;
  hasKeyEvents = false;
  isSliderWithTextBox = false;
  /**
   * A plain `Subject` replays nothing, so a test must fire it after rendering, when the box has
   * subscribed.
   */
  restore = new Subject<void>();
  emitted: string[] = [];
  enters = 0;
}

/**
 * The uuids are looked up by canonical name. `room` and `profileName` form a pair for the trimming
 * test: the first is trimmed on focus-out, the second is not.
 */
const brightness = catalogueUuid('camera.brightness');
const deviceName = catalogueUuid('system.name');
const room = catalogueUuid('system.room');
const occupancy = catalogueUuid('system.maxOccupancy');
const profileName = catalogueUuid('system.profileName');

/**
 * Validators are built once, in `ngOnInit`, from the inputs of that moment. Fields such as `regEx`
 * or `maxLength` must therefore be passed here; setting them later would not change the rules.
 */
function render(fields: Partial<HostComponent>): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  return fixture;
}

const input = (fixture: ComponentFixture<HostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input')!;
/**
 * Gives undefined when no error element is rendered, which the tests use as "no error shown".
 */
const errorLine = (fixture: ComponentFixture<HostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector('.textbox__error')?.textContent?.trim();

/**
 * The `input` event is what carries the text into the control and marks it dirty; setting `value`
 * alone would do neither.
 */
function type(fixture: ComponentFixture<HostComponent>, text: string): void {
  input(fixture).value = text;
  input(fixture).dispatchEvent(new Event('input'));
  fixture.detectChanges();
}
/**
 * The blur marks the control as touched and runs the focus-out commit.
 */
function leave(fixture: ComponentFixture<HostComponent>): void {
  input(fixture).dispatchEvent(new Event('blur'));
  fixture.detectChanges();
}
function enter(fixture: ComponentFixture<HostComponent>): void {
  input(fixture).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  fixture.detectChanges();
}
/**
 * Writes each value to the control and notes whether it is valid. A write from code does not mark
 * the control dirty and emits nothing. The last value stays in the control afterwards.
 */
function validity(fixture: ComponentFixture<HostComponent>, uuid: string, values: string[]): Record<string, boolean> {
  const control = fixture.componentInstance.form.get([uuid])!;
  return Object.fromEntries(values.map((v) => (control.setValue(v), [v, control.valid])));
}

describe('app-textbox on the shipped catalogue', () => {
  it('camera.brightness: bounds 0..100 and the whole-value pattern', () => {
    const fixture = render({ uuid: brightness, value: '66' });
    // '050' is 50 and within the bounds, so it is the pattern that refuses it, as it does ' 5'.
    // The empty value passes because the box is not required.
    expect(validity(fixture, brightness, ['0', '57', '100', '', '101', '-1', '050', '5a', ' 5'])).toEqual({
      '0': true, '57': true, '100': true, '': true, '101': false, '-1': false, '050': false, '5a': false, ' 5': false,
    });
  });

  it('a catalogue pattern of alternatives must match the whole value, not just its start or end', () => {
    // "[0-9]|[1-9][0-9]|Not set": anchoring only the ends would let "5 people" and "xNot set" through.
    const fixture = render({ uuid: occupancy });
    // '100' fails although it is all digits, since the alternatives allow two digits at most.
    expect(validity(fixture, occupancy, ['5', '42', 'Not set', '5 people', 'xNot set', '100', 'Not set!'])).toEqual({
      '5': true, '42': true, 'Not set': true, '5 people': false, 'xNot set': false, '100': false, 'Not set!': false,
    });
  });

  it('system.name follows its row; a page-given pattern replaces it, unanchored', () => {
    const long = 'a'.repeat(23);
    let fixture = render({ uuid: deviceName });
    expect(validity(fixture, deviceName, ['Room-1', 'Room 1', 'a'.repeat(22), long])).toEqual({
      'Room-1': true, 'Room 1': false, ['a'.repeat(22)]: true, [long]: false,
    });
    TestBed.resetTestingModule();
    // The page's pattern needs only one lower-case letter somewhere: 'Room 1' passes by its "oom",
    // and '123' has none. The 23 letters pass too, so the row's limit of 22 goes when its pattern
    // is replaced.
    fixture = render({ uuid: deviceName, regEx: '[a-z]' });
    expect(validity(fixture, deviceName, ['Room 1', long, '123', ''])).toEqual({
      'Room 1': true, [long]: true, '123': false, '': true,
    });
  });

  // Validity is judged on the untrimmed text, so a single blank satisfies the rule although a
  // focus-out would trim it away.
  it('required fails only for the empty value; blanks count as a value', () => {
    const fixture = render({ uuid: room, isRequired: true });
    expect(validity(fixture, room, ['', ' ', 'Lab'])).toEqual({ '': false, ' ': true, Lab: true });
  });

  it('maxLength limits typing and makes a longer value invalid', () => {
    const fixture = render({ uuid: room, maxLength: 4 });
    // The attribute restrains only what a user types. A value written by code gets past it, which
    // is why a validator checks the length as well.
    expect(input(fixture).getAttribute('maxlength')).toBe('4');
    expect(validity(fixture, room, ['abcd', 'abcde'])).toEqual({ abcd: true, abcde: false });
  });

  it('registers its control in the page form under the uuid and keeps it there when destroyed', () => {
    const fixture = render({ uuid: room, value: 'Lab' });
    const host = fixture.componentInstance;
    expect(host.form.get([room])).toBe(host.textbox.formControl);
    expect(host.form.value).toEqual({ [room]: 'Lab' });
    // Destroying the box ends only its restore subscription. The control stays, so the page can
    // still read the value of a box it no longer shows.
    fixture.destroy();
    expect(host.form.get([room])?.value).toBe('Lab');
  });

  it('on focus-out emits the typed value trimmed for the trimmed properties only, once per focus-out', () => {
    let fixture = render({ uuid: room, value: '' });
    type(fixture, '  Lab 2  ');
    leave(fixture);
    expect(fixture.componentInstance.emitted).toEqual(['Lab 2']);
    // The trimmed text is written back to the control before it is emitted, so the input and the
    // page agree.
    expect(input(fixture).value).toBe('Lab 2');
    leave(fixture);
    // Nothing was typed in between, but a commit leaves the control dirty, so each further
    // focus-out reports the value again.
    expect(fixture.componentInstance.emitted).toEqual(['Lab 2', 'Lab 2']);

    TestBed.resetTestingModule();
    fixture = render({ uuid: profileName, value: '' });
    type(fixture, '  Lab 2  ');
    leave(fixture);
    expect(fixture.componentInstance.emitted).toEqual(['  Lab 2  ']);
  });

  it('emits nothing on focus-out before typing, or while the value is invalid, and then shows the error', () => {
    let fixture = render({ uuid: brightness, value: '66' });
    // '66' is valid but was not typed: the control is not dirty, and `updateValueChange` returns
    // early.
    leave(fixture);
    expect(fixture.componentInstance.emitted).toEqual([]);

    TestBed.resetTestingModule();
    fixture = render({ uuid: brightness, value: '66' });
    type(fixture, '101');
    expect(errorLine(fixture)).toBeUndefined(); // typed but not yet left
    leave(fixture);
    expect(fixture.componentInstance.emitted).toEqual([]);
    expect(errorLine(fixture)).toBe('Invalid value');
    expect(input(fixture).classList).toContain('textbox__input--error');
  });

  it('shows the page error text, or no error at all with showError false', () => {
    let fixture = render({ uuid: brightness, value: '66', errorMessage: 'Between 0 and 100' });
    type(fixture, '500');
    leave(fixture);
    expect(errorLine(fixture)).toBe('Between 0 and 100');
    TestBed.resetTestingModule();
    // `showError` hides only the message; '500' is still invalid and is not committed.
    fixture = render({ uuid: brightness, value: '66', showError: false });
    type(fixture, '500');
    leave(fixture);
    expect(errorLine(fixture)).toBeUndefined();
  });

  // A box that shows its errors ignores Enter and waits for focus-out, unless it belongs to a
  // slider pair. The last row shows that an invalid value is held back even where Enter would
  // commit.
  it.each([
    // hasKeyEvents, showError, slider pair, typed, emitted by Enter
    [true, true, false, '50', []],
    [true, true, true, '50', ['50']],
    [true, false, false, '50', ['50']],
    [false, false, false, '50', []],
    [true, false, false, '500', []],
  ] as const)('Enter with keys %s, showError %s, slider %s, %s: emits %j', (hasKeyEvents, showError, isSliderWithTextBox, typed, expected) => {
    const fixture = render({ uuid: brightness, value: '66', hasKeyEvents, showError, isSliderWithTextBox });
    type(fixture, typed);
    enter(fixture);
    expect(fixture.componentInstance.emitted).toEqual(expected);
    // `enterKeyEvent` follows each Enter commit, so both counts must be equal: 1 for ['50'], 0 for
    // an empty list.
    expect(fixture.componentInstance.enters).toBe(expected.length);
  });

  // Unlike the focus-out commit, Enter neither asks whether the control is dirty nor trims. So
  // 'Lab' goes out untouched, and ' Hall ' keeps its blanks.
  it('Enter commits the untrimmed value, also without typing', () => {
    const fixture = render({ uuid: room, value: 'Lab', hasKeyEvents: true, showError: false });
    enter(fixture);
    type(fixture, ' Hall ');
    enter(fixture);
    expect(fixture.componentInstance.emitted).toEqual(['Lab', ' Hall ']);
  });

  it('a new value from the page, or a change of another input, replaces text not yet committed', () => {
    const fixture = render({ uuid: room, value: 'Lab' });
    type(fixture, 'Hal');
    fixture.componentInstance.value = 'Hall';
    fixture.detectChanges();
    expect(input(fixture).value).toBe('Hall');

    type(fixture, 'Kitchen');
    // The error text has nothing to do with the value, yet any changed input runs `ngOnChanges`,
    // which writes the page's 'Hall' over 'Kitchen'. A page must store a commit in `value` if the
    // text is to survive.
    fixture.componentInstance.errorMessage = 'Too long';
    fixture.detectChanges();
    expect(input(fixture).value).toBe('Hall');
  });

  it('disabled takes the control out of the form validity', () => {
    const fixture = render({ uuid: brightness, value: '500' });
    const host = fixture.componentInstance;
    expect(host.form.valid).toBe(false);
    host.disabled = true;
    fixture.detectChanges();
    expect(input(fixture).disabled).toBe(true);
    // A form whose only control is disabled is itself disabled, and then both `valid` and
    // `invalid` are false. That is why `invalid` is checked here and not `valid`.
    expect(host.form.invalid).toBe(false);
    host.disabled = false;
    fixture.detectChanges();
    expect(input(fixture).disabled).toBe(false);
    // Enabling runs the validators again, so the old '500' counts against the form once more.
    expect(host.form.invalid).toBe(true);
  });

  it('a restore puts the page value back and hides the error', () => {
    const fixture = render({ uuid: brightness, value: '66' });
    type(fixture, '500');
    leave(fixture);
    expect(errorLine(fixture)).toBe('Invalid value');
    fixture.componentInstance.restore.next();
    fixture.detectChanges();
    const control = fixture.componentInstance.textbox.formControl;
    expect([input(fixture).value, control.pristine, control.untouched]).toEqual(['66', true, true]);
    expect(errorLine(fixture)).toBeUndefined();
    // The restore cleared the dirty mark, so this focus-out has nothing to commit and the restored
    // '66' is not sent back to the page.
    leave(fixture);
    expect(fixture.componentInstance.emitted).toEqual([]);
  });
});

/**
 * The second box appears only when `second` is set, so the first has already registered its
 * control by then.
 */
@Component({
  imports: [FormWidgetsModule],
  template: `
    <app-textbox [uuid]="uuid" [parentForm]="form" [value]="'first'" />
    @if (second) {
      <app-textbox [uuid]="uuid" [parentForm]="form" [value]="'second'" />
    }
  `,
})
class TwoBoxesHostComponent {
  form = new FormGroup({});
  uuid = room;
  second = false;
}

describe('app-textbox, two boxes for one property', () => {
  it('the second resets the control already in the form and stays outside it', () => {
    TestBed.configureTestingModule({ imports: [TwoBoxesHostComponent] });
    const fixture = TestBed.createComponent(TwoBoxesHostComponent);
    fixture.detectChanges();
    const control = fixture.componentInstance.form.get([room])!;
    // Both marks are set by hand, so the reset done by the second box can be seen in them.
    control.markAsDirty();
    control.markAsTouched();
    fixture.componentInstance.second = true;
    fixture.detectChanges();
    expect(fixture.componentInstance.form.get([room])).toBe(control);
    // The control is non-nullable, so a reset takes it to its initial value rather than to null,
    // and the 'first' given by the page is gone from it.
    expect([control.value, control.pristine, control.untouched]).toEqual(['', true, true]);
    const inputs = (fixture.nativeElement as HTMLElement).querySelectorAll('input');
    // The second box works on its own control, which the form does not hold; it shows its page
    // value, but the form's value does not follow it.
    expect(inputs[1]!.value).toBe('second');
  });
});

describe('app-textbox bounds beside a page-given pattern', () => {
  // What counts for this test is the uuid, the range 2 to 10 and the digits-only pattern. That
  // pattern would refuse every letter, so the range rules can be seen on mixed text only with a
  // page-given pattern in its place.
  const row: PropertyDefinition = {
    uuid: 'u-level', group: 'audio', name: 'level', actions: 'retrieve update', canonical_name: 'audio.level',
    products: 'Velnor,Draskel', data_type: 'int', range_min: '2', range_max: '10', range_step: '1',
    regex_values: '[0-9]+', default: '5', reboot: 'no', api_version: '1', access: 'user', disk_stored: 'yes',
    provision: 'no', ui_widget: 'textbox', label: 'Level', command_id: 'F1',
  };

  it('read the leading number: "12ab" is above 10, a value that begins with a letter passes both', () => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: PROPERTY_CATALOGUE_ROWS, useValue: [row] }],
    });
    // `render` is not used because it configures the module without the replaced catalogue rows.
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, { uuid: 'u-level', regEx: '^[0-9a-z.]+$' });
    fixture.detectChanges();
    // '9z' reads as 9 and passes, while '1x' reads as 1 and is below 2. Decimals count: '10.5' is
    // above 10, and '2.0' just meets the lower bound. 'ab12' has no leading number, so neither
    // bound applies to it.
    expect(validity(fixture, 'u-level', ['12ab', 'ab12', '9z', '1x', '10.5', '2.0', '1e3'])).toEqual({
      '12ab': false, ab12: true, '9z': true, '1x': false, '10.5': false, '2.0': true, '1e3': false,
    });
  });
});
