/*
 * Tests the 802.1X form inside a small host component, with stored values chosen per test and a
 * faked clock. The host supplies the form and the mode flags, the form under test fills in
 * controls and values, and the tests read both the DOM and the host's form. Several rules act half
 * a second after their trigger, so a test moves the clock by 500 ms and then checks the result.
 * Values reported later by the device show how the form follows changes.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { AppConstants } from '../../core/constants/app-constants';
import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import { NetworkModule } from '../network.module';
import { WIRED_EAP_SETTINGS, WIRELESS_EAP_SETTINGS } from '../network-tables';
import { NetworkTestBed, setUpNetworkPage } from '../testing/network-test-kit';
import { EapSettingPair, EapSettingsComponent } from './eap-settings.component';

const u = catalogueUuid;
/**
 * Indexes follow the table order: 0 is the method, 1 phase 2, 2 the identity and 4 the password.
 * WIFI uses the same positions.
 */
const WIRED = WIRED_EAP_SETTINGS.map((r) => r.uuid);
const WIFI = WIRELESS_EAP_SETTINGS.map((r) => r.uuid);

/**
 * With wired and wireless both left false the form runs in dialog mode. The list handler stores
 * the emitted array itself, so later additions to it show up in lists.
 */
@Component({
  imports: [NetworkModule],
  template: `<app-eap-settings [parentForm]="form" [wiredItems]="wired" [isWireless]="wireless" [status]="status" (eapInitialSettingsEmitter)="lists.push($event)" />`,
})
class HostComponent {
  @ViewChild(EapSettingsComponent) eap!: EapSettingsComponent;
  form = new FormGroup({});
  wired = false;
  wireless = false;
  status = '';
  lists: EapSettingPair[][] = [];
}

function host(bed: NetworkTestBed, fields: Partial<HostComponent>): ComponentFixture<HostComponent> {
  void bed;
  const fixture = TestBed.createComponent(HostComponent);
  // Assigned before the first detectChanges, because the form chooses its table and its
  // subscriptions once, in ngOnInit.
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  return fixture;
}

const el = (f: ComponentFixture<HostComponent>) => f.nativeElement as HTMLElement;
/**
 * The uuid goes in as an array element so that it is looked up as one name, even if it contains
 * dots.
 */
const control = (f: ComponentFixture<HostComponent>, uuid: string) => f.componentInstance.form.get([uuid]);
/**
 * Returns the contents of the plain and the secret boxes in document order, which the expected
 * arrays rely on.
 */
const shownTexts = (f: ComponentFixture<HostComponent>) =>
  Array.from(el(f).querySelectorAll<HTMLInputElement>('app-text-field-textbox input, app-secret-field input.secret-field__input'), (i) => i.value);

function type(f: ComponentFixture<HostComponent>, input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  f.detectChanges();
}

describe('app-eap-settings', () => {
  // Replaces the clock before any page is built, so the half-second steps run only when a test
  // advances time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('wired, 802.1X off: method and phase 2 from the bar, identities empty; no password is ever loaded', () => {
    const bed = setUpNetworkPage(AppConstants.VELNOR, {
      [u('network.security')]: 'none', [u('network.eapMethod')]: 'TTLS', [u('network.phase2Authentication')]: 'PAP',
      [u('network.identity')]: 'stored-user', [u('network.password')]: 'stored-secret', [u('system.firmwareVersion')]: '1.4.2',
    });
    const f = host(bed, { wired: true });
    expect(f.componentInstance.eap.eapValues.slice(0, 2).map((v) => v.initialValue)).toEqual(['TTLS', 'PAP']);
    // The five entries are the TTLS list; the stored method has to be handled before phase 2 for
    // 'PAP' to be looked up in the right list.
    expect(f.componentInstance.eap.eapPhaseAuthenticationList.map((m) => m.label)).toEqual(['None', 'CHAP', 'PAP', 'MSCHAPV2', 'MSCHAP']);
    // Security is 'none', so even the stored identity is left out.
    expect(shownTexts(f)).toEqual(['', '', '']);
    // Clears the configured module, so that a second page with other stored values can be set up
    // in the same test.
    TestBed.resetTestingModule();
    const connected = setUpNetworkPage(AppConstants.VELNOR, {
      [u('network.security')]: 'ieee8021x', [u('network.identity')]: 'stored-user', [u('network.password')]: 'stored-secret',
    });
    const g = host(connected, { wired: true });
    // Security 'ieee8021x' is read before the identity, so the stored name is now shown. The
    // password box stays empty although a value is stored.
    expect(shownTexts(g)).toEqual(['stored-user', '', '']);
    expect(el(g).textContent).not.toContain('stored-secret');
  });

  it('connected, nothing edited: the password hides and stops being required; another identity asks for it again', () => {
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [u('network.security')]: 'ieee8021x', [u('network.identity')]: 'alice' });
    const f = host(bed, { wired: true, status: 'Connected' });
    const password = control(f, WIRED[4]!)!;
    const field = el(f).querySelector<HTMLInputElement>('app-secret-field input.secret-field__input')!;
    // The password counts as required until the first delayed rule has run, so there is no hint
    // yet.
    expect(field.placeholder).toBe('');
    // Makes the form dirty on purpose; otherwise the pristine check below would pass without the
    // rule doing anything.
    password.markAsDirty();
    vi.advanceTimersByTime(500);
    f.detectChanges();
    expect(field.placeholder).toBe('Leave empty to keep the stored one');
    expect([password.value, password.validator, f.componentInstance.form.pristine]).toEqual(['', null, true]);
    expect(f.componentInstance.eap.isPasswordRowHidden).toBe(true);
    const identity = el(f).querySelectorAll<HTMLInputElement>('app-text-field-textbox input')[0]!;
    type(f, identity, 'bob');
    expect(f.componentInstance.eap.isPasswordRowHidden).toBe(false);
    // Two rules fall due here: "not required", queued when the connected baseline was taken, and
    // then "required", queued by typing 'bob'. The later one decides.
    vi.advanceTimersByTime(500);
    expect(password.hasError('required')).toBe(true);
    type(f, identity, 'alice');
    vi.advanceTimersByTime(500);
    // 'alice' equals the baseline again, so the row hides at once, and half a second later the
    // validator is gone and the empty password is valid.
    expect([f.componentInstance.eap.isPasswordRowHidden, password.valid]).toEqual([true, true]);
  });

  it('wired: Wi-Fi off on each 802.1X value while connected and Wi-Fi is on; a status change alone sends nothing', () => {
    const wifi = u('behavior.wifiEnabled');
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [u('network.security')]: 'none', [wifi]: '1' });
    const f = host(bed, { wired: true, status: 'Connected' });
    // Meets all conditions of the write: wired mode, status 'Connected', Wi-Fi at '1' and now
    // security 'ieee8021x'.
    bed.device.report(u('network.security'), 'ieee8021x');
    expect(bed.device.writesOf(wifi)).toEqual(['0']);
    f.componentInstance.status = 'Disconnected';
    f.detectChanges();
    f.componentInstance.status = 'Connected';
    f.detectChanges();
    bed.device.report(u('network.security'), 'none');
    bed.device.report(u('network.security'), 'ieee8021x');
    // Security passes through 'none' back to 'ieee8021x', yet there is still one write, since
    // Wi-Fi no longer reads as on.
    expect(bed.device.writesOf(wifi)).toEqual(['0']);
  });

  // The first two rows bracket the required firmware: 1.2.0 is new enough and 1.1.9 is not. The
  // third shows that DRASKEL uses the upload whatever its version.
  it.each([
    [AppConstants.VELNOR, '1.2.0', true],
    [AppConstants.VELNOR, '1.1.9', false],
    [AppConstants.DRASKEL, '1.4.2', false],
  ])('TLS on %s at %s: status lines %s, else the upload box and key password', (model, version, compatible) => {
    const bed = setUpNetworkPage(model, { [u('system.firmwareVersion')]: version, [u('security.deviceCertStatus')]: 'installed' });
    const f = host(bed, {});
    // Calls the dropdown's handler directly; picking TLS is what removes the identity and password
    // controls.
    f.componentInstance.eap.updateEAPMethod({ label: 'TLS', value: 'TLS' });
    f.detectChanges();
    expect(el(f).querySelector('app-file-upload') !== null).toBe(!compatible);
    expect(el(f).textContent!.includes('Certificate is installed')).toBe(compatible);
    // Dialog mode keeps the phase-2 control for the join; identity and password go.
    expect([WIFI[1], WIFI[2], WIFI[4]].map((id) => control(f, id!) !== null)).toEqual([true, false, false]);
  });

  it('wireless page: eight stored pairs emitted once; the start write fills the fields but never a secret', () => {
    const bed = setUpNetworkPage(AppConstants.DRASKEL, { [u('wifi.identity')]: 'carol', [u('wifi.password')]: 'stored-secret', [u('wifi.eapMethod')]: 'PEAP' });
    const f = host(bed, { wireless: true });
    const [list] = f.componentInstance.lists;
    expect(list!.map((p) => p.uuid)).toEqual(WIFI);
    vi.advanceTimersByTime(500);
    // The identity arrives with the delayed write, which skips secret properties, so the password
    // control stays empty.
    expect([control(f, WIFI[2]!)!.value, control(f, WIFI[4]!)!.value]).toEqual(['carol', '']);
    bed.device.report(u('wifi.identity'), 'dave');
    // The ninth pair is 'dave', appended to the array that was emitted at the start; the emitter
    // itself does not fire again.
    expect(list).toHaveLength(9);
    expect(f.componentInstance.lists).toHaveLength(1);
  });

  it('wireless page with TLS stored: no identity controls and no start write', () => {
    const bed = setUpNetworkPage(AppConstants.DRASKEL, { [u('wifi.eapMethod')]: 'TLS', [u('wifi.phase2Authentication')]: 'MD5' });
    const f = host(bed, { wireless: true });
    expect(control(f, WIFI[2]!)).toBeNull();
    vi.advanceTimersByTime(500);
    // The delayed write returns early for TLS, so 'MD5' comes from the start value, and the
    // phase-2 control has survived the removal of the others.
    expect(control(f, WIFI[1]!)!.value).toBe('MD5');
  });

  it('a form that goes cancels its pending steps', () => {
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [u('network.security')]: 'ieee8021x' });
    const f = host(bed, { wired: true });
    const password = control(f, WIRED[4]!)!;
    // Opening the page with 'ieee8021x' has queued a rule that would empty this control after 500
    // ms. Destroying the form must cancel it, so the text is still there after 1000 ms.
    password.setValue('typed');
    f.destroy();
    vi.advanceTimersByTime(1000);
    expect(password.value).toBe('typed');
  });
});
