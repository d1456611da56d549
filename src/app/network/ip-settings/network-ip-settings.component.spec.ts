/*
 * Checks which requests the IP form sends to the device, in which order, and when its Apply
 * buttons can be clicked. A test seeds the device data with setUpNetworkPage, renders the
 * component through form(), acts on it by clicks, typed text or direct method calls, and compares
 * the recorded requests or the DOM with the expected result. Seeding comes first because the
 * component subscribes to the device in ngOnInit, during the render. Wired and wireless share
 * tables where they differ only in keys and in the extra security or join request.
 */
import { ComponentFixture } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import { NetworkConstants } from '../network-constants';
import { IP_CONFIGURATION_VALUES, WIRED_STATIC_IP_FIELDS, WIRELESS_STATIC_IP_FIELDS } from '../network-tables';
import { NetworkTestBed, render, requestsOf, setUpNetworkPage } from '../testing/network-test-kit';
import { NetworkIpSettingsComponent } from './network-ip-settings.component';

const u = catalogueUuid;
const WIRED = NetworkConstants.UUID.WIRED;
const WIRELESS = NetworkConstants.UUID.WIRELESS;
const JOIN = NetworkConstants.UUID.WIFI.WIFI_JOIN;

/**
 * Keys, address fields and isWireless must belong to the same interface, so one flag picks all
 * three. Taking the bed as a parameter forces a call of setUpNetworkPage before the render.
 */
function form(bed: NetworkTestBed, wireless: boolean, status = 'Connected'): ComponentFixture<NetworkIpSettingsComponent> {
  void bed;
  return render(NetworkIpSettingsComponent, {
    isWireless: wireless,
    ipConfigurationValues: IP_CONFIGURATION_VALUES,
    ipStatic: wireless ? WIRELESS_STATIC_IP_FIELDS : WIRED_STATIC_IP_FIELDS,
    ipSettingUUID: wireless ? WIRELESS : WIRED,
    status,
  });
}

const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
const applyButton = (f: ComponentFixture<unknown>) => el(f).querySelector<HTMLButtonElement>('button.ip-settings__apply')!;
const staticInputs = (f: ComponentFixture<unknown>) => Array.from(el(f).querySelectorAll<HTMLInputElement>('app-text-field-textbox input'));

/**
 * Assigning value fires no event, so the form learns of the text only through the dispatched input
 * event. The closing detectChanges refreshes the disabled state of Apply that the tests read next.
 */
function type(f: ComponentFixture<unknown>, input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
  f.detectChanges();
}

describe('app-network-ip-settings', () => {
  it.each([
    [false, [['update', WIRED.STATIC.IP_ADDRESS, '192.0.2.60'], ['update', WIRED.STATIC.SUBNET_MASK, '255.255.255.0'], ['update', WIRED.STATIC.DEFAULT_GATEWAY, '0.0.0.0'],
      ['update', WIRED.STATIC.PRIMARY_DNS, '0.0.0.0'], ['update', WIRED.STATIC.SECONDARY_DNS, '0.0.0.0'], ['update', WIRED.IP_CONFIGURATION, '0']]],
    [true, [['update', WIRELESS.STATIC.IP_ADDRESS, '192.0.2.60'], ['update', WIRELESS.STATIC.SUBNET_MASK, '255.255.255.0'], ['update', WIRELESS.STATIC.DEFAULT_GATEWAY, '0.0.0.0'],
      ['update', WIRELESS.STATIC.PRIMARY_DNS, '0.0.0.0'], ['update', WIRELESS.STATIC.SECONDARY_DNS, '0.0.0.0'], ['update', WIRELESS.IP_CONFIGURATION, '0'], ['perform', JOIN, '']]],
  ])('wireless %s: Static on a DHCP bar sends nothing until Apply, which needs address and mask', (wireless, expected) => {
    const keys = wireless ? WIRELESS : WIRED;
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [keys.IP_CONFIGURATION]: '1', [keys.STATIC.IP_ADDRESS]: '0.0.0.0', [u('network.security')]: 'none' });
    const f = form(bed, wireless);
    // The handler is called directly, so the empty request list below covers the component's own
    // reaction and not that of the radio widget.
    f.componentInstance.onIPConfigChecked('0');
    f.detectChanges();
    // A wired Apply states the security value first, and with the 802.1X switch off that value is
    // "none".
    const wired = wireless ? [] : [['update', u('network.security'), 'none']];
    expect(bed.device.sent).toEqual([]);
    expect(staticInputs(f).map((i) => i.value)).toEqual(['', '', '', '', '']);
    expect(applyButton(f).disabled).toBe(true);
    type(f, staticInputs(f)[0]!, '192.0.2.60');
    // The address alone leaves the form invalid, because the mask is required too. The other three
    // fields may stay blank and go out as 0.0.0.0.
    expect(applyButton(f).disabled).toBe(true);
    type(f, staticInputs(f)[1]!, '255.255.255.0');
    expect(applyButton(f).disabled).toBe(false);
    applyButton(f).click();
    // Nothing is awaited after the click, so this holds only while confirmChange reaches apply()
    // without opening the dialog, as it does for the desktop app.
    expect(requestsOf(bed)).toEqual([...wired, ...expected]);
    // This counts messages, not properties: the five addresses travel in one update and the mode
    // in a second, and wired adds the security update, which makes three. The wireless join is a
    // perform and is not counted.
    expect(bed.device.sent.filter((r) => r.action === 'update').length).toBe(wireless ? 2 : 3);
  });

  it.each([
    [false, [['update', WIRED.IP_CONFIGURATION, '1']]],
    [true, [['perform', JOIN, ''], ['update', WIRELESS.IP_CONFIGURATION, '1']]],
  ])('wireless %s: DHCP chosen on a static bar', async (wireless, expected) => {
    const keys = wireless ? WIRELESS : WIRED;
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [keys.IP_CONFIGURATION]: '0' });
    const f = form(bed, wireless);
    // A real click on the first radio also runs the widget's own write of '1', so the wireless
    // case can prove that the join goes out before it.
    el(f).querySelectorAll<HTMLElement>('mat-radio-button input')[0]!.click();
    f.detectChanges();
    expect(requestsOf(bed)).toEqual(expected);
  });

  it('a static bar with the link down can correct its address; while connecting the addresses are text and not sent', () => {
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [WIRED.IP_CONFIGURATION]: '0', [WIRED.STATIC.IP_ADDRESS]: '10.0.0.300', [WIRED.STATIC.SUBNET_MASK]: '255.255.255.0' });
    void bed;
    const f = form(bed, false, 'Disconnected');
    type(f, staticInputs(f)[0]!, '192.0.2.61');
    expect(applyButton(f).disabled).toBe(false);
    // The text has to equal the CONNECTING constant, since ngOnChanges compares against it before
    // it removes the address controls.
    f.componentRef.setInput('status', 'Connecting...');
    f.detectChanges();
    expect(staticInputs(f)).toHaveLength(0);
    expect(el(f).textContent).toContain('255.255.255.0');
    expect(applyButton(f).disabled).toBe(true);
  });

  it.each([['1.1.9', false], ['1.2.0', true]])('firmware %s: the 802.1X row shows %s', (version, shown) => {
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [u('system.firmwareVersion')]: version });
    const f = form(bed, false);
    expect(el(f).textContent!.includes('Use 802.1 x EAP')).toBe(shown);
  });

  it('wired 802.1X: connect first, Wi-Fi off, security, then the form; the empty password field leaves the stored one', () => {
    vi.useFakeTimers();
    const bed = setUpNetworkPage(AppConstants.VELNOR, {
      [WIRED.IP_CONFIGURATION]: '1', [u('network.security')]: 'ieee8021x', [u('network.identity')]: 'alice', [u('system.firmwareVersion')]: '1.4.2',
    });
    const f = form(bed, false);
    // Timers started by the render run out on the fake clock before the test looks for the 802.1X
    // fields.
    vi.advanceTimersByTime(1000);
    f.detectChanges();
    type(f, el(f).querySelectorAll<HTMLInputElement>('app-eap-settings app-text-field-textbox input')[1]!, 'anon');
    applyButton(f).click();
    vi.useRealTimers();
    // The untouched identity is sent as well, because apply() sends the whole form and not just
    // the edits. No mode request follows, as DHCP stays chosen.
    expect(requestsOf(bed)).toEqual([
      ['perform', u('network.connectEap'), ''],
      ['update', u('behavior.wifiEnabled'), '0'],
      ['update', u('network.security'), 'ieee8021x'],
      ['update', u('network.eapMethod'), 'PEAP'],
      ['update', u('network.phase2Authentication'), 'none'],
      ['update', u('network.identity'), 'alice'],
      ['update', u('network.anonymousIdentity'), 'anon'],
    ]);
  });

  it('switching 802.1X off on a bar that has it on shows the second Apply, which sends "none"', () => {
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [WIRED.IP_CONFIGURATION]: '1', [u('network.security')]: 'ieee8021x', [u('system.firmwareVersion')]: '1.4.2' });
    const f = form(bed, false);
    expect(el(f).querySelector('.ip-settings__apply--second')).toBeNull();
    f.componentInstance.toggleEapButton();
    f.detectChanges();
    el(f).querySelector<HTMLButtonElement>('.ip-settings__apply--second')!.click();
    // No form update joins this request: switching off removed the 802.1X controls, and DHCP
    // leaves no static ones.
    expect(requestsOf(bed)).toEqual([['update', u('network.security'), 'none']]);
  });
});
