/*
 * Renders the join dialogs on a test bed, fills them through typed fields and direct calls of
 * their handlers, and compares the requests the bed recorded with the expected ones. `dialog`
 * prepares the bed and renders, `input` finds a field and `type` fills it, so a test calls them in
 * that order. The order of requests matters: name and security go out first, then the password or
 * the EAP rows and certificate, and the join comes last. The two certificate tests also decide
 * whether the device answers the upload at all.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { AppConstants } from '../../core/constants/app-constants';
import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import { NetworkConstants } from '../network-constants';
import { NetworkService } from '../network.service';
import { NetworkTestBed, render, requestsOf, setUpNetworkPage } from '../testing/network-test-kit';
import type { ScannedNetwork } from '../wireless/scanned-network';
import { CERTIFICATE_UPLOAD_FAILED_TEXT } from '../wireless/wifi-join.service';
import { WirelessEapPasswordComponent } from './wireless-eap-password.component';
import { WirelessOtherNetworkComponent } from './wireless-other-network.component';
import { WirelessPasswordComponent } from './wireless-password.component';

const u = catalogueUuid;
const W = NetworkConstants.UUID.WIFI;
/**
 * Has line breaks inside and at the end, so comparing it whole shows that the file's text is sent
 * without trimming or re-encoding.
 */
const PEM = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';

const network = (name: string, securityType: string): ScannedNetwork => ({
  name, value: name, label: name, address: 'aa:01', signalStrength: -50, securityType,
});

/**
 * The providers must be in place before `render`, because the dialogs take their data and dialog
 * reference in the constructor. `closed` is a function so that it reads the counter when called; a
 * plain number would stay at 0.
 */
function dialog<T>(component: Type<T>, model: string, value: ScannedNetwork | string): { bed: NetworkTestBed; f: ComponentFixture<T>; closed: () => number } {
  let closes = 0;
  const bed = setUpNetworkPage(model, { [u('system.firmwareVersion')]: '1.4.2' }, [
    { provide: MAT_DIALOG_DATA, useValue: { value } },
    { provide: MatDialogRef, useValue: { close: () => closes++ } },
  ]);
  const f = render(component);
  return { bed, f, closed: () => closes };
}

/**
 * The `!` only quiets the compiler: a selector without a match gives undefined, and the test then
 * fails where the field is used.
 */
const input = (f: ComponentFixture<unknown>, selector: string, index = 0) =>
  (f.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>(selector)[index]!;

/**
 * Setting `value` from code raises no event, so the form learns of the text only through the
 * dispatched `input`. The `blur` stands for leaving the field, and `detectChanges` brings the view
 * up to date.
 */
function type(f: ComponentFixture<unknown>, field: HTMLInputElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
  f.detectChanges();
}

describe('the join dialogs', () => {
  // Each row sits on the edge of its kind's limits: with PSK, 7 characters are refused, 8 pass and
  // the field stops at 64; with WEP, the empty field is refused, 1 character passes and the field
  // stops at 20.
  it.each([
    ['[WPA2-PSK-CCMP]', 'psk', 7, 8, 64],
    ['[WEP]', 'wep', 0, 1, 20],
  ])('%s: the password field takes the kind\'s lengths; Join sends name, kind, password and the join', (security, kind, tooShort, enough, max) => {
    const { bed, f, closed } = dialog(WirelessPasswordComponent, AppConstants.DRASKEL, network('Office', security));
    const field = input(f, 'input.secret-field__input');
    const form = f.componentInstance.formGroup;
    expect(field.maxLength).toBe(max);
    type(f, field, 'x'.repeat(tooShort));
    expect(form.valid).toBe(false);
    type(f, field, 'x'.repeat(enough));
    expect(form.valid).toBe(true);
    const joins: boolean[] = [];
    TestBed.inject(NetworkService).getIsJoinToNetworkClicked().subscribe((j) => joins.push(j));
    f.componentInstance.onSubmitDialog();
    expect(requestsOf(bed)).toEqual([
      ['update', W.WIFI_SSID, 'Office'], ['update', W.WIFI_SECURITY, kind], ['update', W.WIFI_PASSWORD, 'x'.repeat(enough)], ['perform', W.WIFI_JOIN, ''],
    ]);
    // The subscriber gets the current false on subscribing and true on Join, hence two entries;
    // the window closes once.
    expect([joins, closed()]).toEqual([[false, true], 1]);
  });

  it('TLS with a certificate on a QX-M: the rows that have a field, the PEM as it is, the join after the answer', async () => {
    const { bed, f } = dialog(WirelessEapPasswordComponent, AppConstants.DRASKEL, network('Corp', '[WPA2-EAP]'));
    const eap = f.debugElement.query((d) => d.name === 'app-eap-settings').componentInstance;
    eap.updateEAPMethod({ label: 'TLS', value: 'TLS' });
    f.detectChanges();
    // The read is not awaited here, because `onSubmitDialog` waits for it before sending anything.
    f.componentInstance.getFileData(new File([PEM], 'client.pem'));
    await f.componentInstance.onSubmitDialog();
    // Only the method was chosen, yet the phase 2 and certificate rows go out with 'none' and
    // 'system'. No join is in the list, since the upload has not been answered.
    expect(requestsOf(bed)).toEqual([
      ['update', W.WIFI_SSID, 'Corp'], ['update', W.WIFI_SECURITY, 'eap'], ['update', u('wifi.eapMethod'), 'TLS'],
      ['update', u('wifi.phase2Authentication'), 'none'], ['update', u('wifi.certificate'), 'system'],
      ['perform', NetworkConstants.UUID.WIFI_PUT_CERTIFICATE, PEM],
    ]);
    bed.device.answer();
    await Promise.resolve();
    // A timer turn runs after the queued promise callbacks, so the join that follows the answer
    // has been sent by the time of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(requestsOf(bed).at(-1)).toEqual(['perform', W.WIFI_JOIN, '']);
  });

  it('a certificate the bar does not answer within 10 s ends in an error notice and no join', async () => {
    // The clock is replaced before the dialog exists, so that the upload's time limit runs on it
    // too.
    vi.useFakeTimers();
    const { bed, f } = dialog(WirelessOtherNetworkComponent, AppConstants.DRASKEL, '');
    type(f, input(f, 'app-text-field-textbox input'), 'Hidden-Corp');
    f.componentInstance.onSecurityType({ label: '802.1 x EAP', value: 'eap' });
    f.detectChanges();
    f.debugElement.query((d) => d.name === 'app-eap-settings').componentInstance.updateEAPMethod({ label: 'TLS', value: 'TLS' });
    f.detectChanges();
    type(f, input(f, 'app-eap-settings input.secret-field__input'), 'key-pass');
    f.componentInstance.getFileData(new File([PEM], 'client.pem'));
    await vi.advanceTimersByTimeAsync(0);
    await f.componentInstance.onSubmitDialog();
    const sent = requestsOf(bed);
    expect(sent).toContainEqual(['update', u('wifi.keyPassword'), 'key-pass']);
    expect(sent.at(-1)).toEqual(['perform', NetworkConstants.UUID.WIFI_PUT_CERTIFICATE, PEM]);
    // One millisecond past the 10,000 ms limit, with no answer given, so the wait has expired.
    await vi.advanceTimersByTimeAsync(10001);
    vi.useRealTimers();
    expect(bed.notifications.shown.map((n) => n.message)).toEqual([CERTIFICATE_UPLOAD_FAILED_TEXT]);
    expect(requestsOf(bed).some(([, id]) => id === W.WIFI_JOIN)).toBe(false);
  });

  it('"Join Other Network" with None sends the name, "none" and the join; Cancel tells the page', () => {
    const { bed, f, closed } = dialog(WirelessOtherNetworkComponent, AppConstants.VELNOR, '');
    type(f, input(f, 'app-text-field-textbox input'), 'Guest');
    expect(f.componentInstance.formGroup.valid).toBe(true);
    void f.componentInstance.onSubmitDialog();
    // Submitting first waits on an already resolved promise, and its continuation is queued ahead
    // of this callback, so the requests are out when it runs.
    return Promise.resolve().then(() => {
      expect(requestsOf(bed)).toEqual([['update', W.WIFI_SSID, 'Guest'], ['update', W.WIFI_SECURITY, 'none'], ['perform', W.WIFI_JOIN, '']]);
      const closes: boolean[] = [];
      TestBed.inject(NetworkService).getIsClosedClicked().subscribe((c) => closes.push(c));
      f.componentInstance.onCloseDialog();
      expect(closes.at(-1)).toBe(true);
      // Both ways out close the window: once for the join, once for Cancel.
      expect(closed()).toBe(2);
    });
  });
});
