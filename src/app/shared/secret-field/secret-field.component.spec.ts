/*
 * Tests the secret field inside a small host form, and the helper functions that decide which
 * secrets are sent. The host passes the inputs as a page would, and the tests read both the
 * rendered input and the control that the field registers in the host's form. The helpers are
 * checked directly against the real property catalogue, without a component.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import { SecretFieldModule } from './secret-field.module';
import { isSecretProperty, SECRET_KEPT_HINT, withTypedSecretsOnly } from './secret-values';

const wifiPassword = catalogueUuid('wifi.password');
const identity = catalogueUuid('wifi.identity');
const keyPassword = catalogueUuid('wifi.keyPassword');

/**
 * The length limits are fixed at 8 and 64 in the template; only the form, the uuid and the
 * required flag can be varied through `render`.
 */
@Component({
  imports: [SecretFieldModule],
  template: `<app-secret-field [parentForm]="form" [uuid]="uuid" [isRequired]="required" [minLength]="8" [maxLength]="64" />`,
})
class HostComponent {
  form = new FormGroup({});
  uuid = wifiPassword;
  required = false;
}

/**
 * The fields are assigned before the first change detection because the component builds its
 * validators and registers its control once, in `ngOnInit`. A value set later would not change the
 * rules.
 */
function render(fields: Partial<HostComponent> = {}): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  return fixture;
}

const field = (fixture: ComponentFixture<HostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.secret-field__input')!;
const toggle = (fixture: ComponentFixture<HostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.secret-field__checkbox')!;

/**
 * The input event makes the control dirty and the blur makes it touched. The field shows its error
 * only when both hold, so leaving out either event would hide it.
 */
function type(fixture: ComponentFixture<HostComponent>, text: string): void {
  field(fixture).value = text;
  field(fixture).dispatchEvent(new Event('input'));
  field(fixture).dispatchEvent(new Event('blur'));
  fixture.detectChanges();
}

describe('app-secret-field', () => {
  it('starts empty and masked with the kept-secret hint, registered in the form under its uuid', () => {
    const fixture = render();
    expect(field(fixture).value).toBe('');
    expect(field(fixture).type).toBe('password');
    expect(field(fixture).placeholder).toBe(SECRET_KEPT_HINT);
    expect(field(fixture).getAttribute('autocomplete')).toBe('new-password');
    // The uuid is passed as an array so that it is taken as one key; a plain string would be split
    // at dots.
    expect(fixture.componentInstance.form.get([wifiPassword])!.value).toBe('');
  });

  it('"Show password" switches between masked and plain text, showing only what was typed', () => {
    const fixture = render();
    type(fixture, 'typed-secret');
    toggle(fixture).click();
    fixture.detectChanges();
    expect([field(fixture).type, field(fixture).value]).toEqual(['text', 'typed-secret']);
    toggle(fixture).click();
    fixture.detectChanges();
    expect(field(fixture).type).toBe('password');
  });

  it('takes the required, length and catalogue rules and shows the error once edited and left', () => {
    const fixture = render({ required: true });
    const control = fixture.componentInstance.form.get([wifiPassword])!;
    expect(control.valid).toBe(false);
    // 'short' has 5 characters and fails the minimum of 8, while 'long enough' has 11 and passes.
    // The empty field was invalid before that through the required rule alone.
    type(fixture, 'short');
    expect(control.valid).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.secret-field__error')!.textContent).toBe('Invalid value');
    type(fixture, 'long enough');
    expect(control.valid).toBe(true);
    expect(field(fixture).maxLength).toBe(64);
  });
});

describe('secret values', () => {
  it('knows the secrets by the catalogue: passwords and keys, not identities', () => {
    expect([wifiPassword, keyPassword, catalogueUuid('network.password'), catalogueUuid('system.restPassword')].every((u) => isSecretProperty(u))).toBe(true);
    expect(isSecretProperty(identity)).toBe(false);
  });

  // Two empty values go in and one comes out: the identity is no secret, so clearing it is a real
  // change and must be sent.
  it('drops only the secrets left empty: empty means unchanged', () => {
    expect(withTypedSecretsOnly({ [identity]: '', [wifiPassword]: '', [keyPassword]: 'k3y' })).toEqual({
      [identity]: '',
      [keyPassword]: 'k3y',
    });
  });
});
