/*
 * Checks the status row of an interface: the text for each state, the wrong-password notice, and
 * the rule that Wi-Fi goes off while wired 802.1X is in use. A test seeds the device data, renders
 * the row with the wired or wireless inputs, and then plays state changes through
 * bed.device.report. Writes to the device land in the same data, so an earlier reaction decides
 * whether a later report causes another one. View checks after a report need detectChanges first,
 * while recorded writes and notices can be read at once.
 */
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import { NetworkConstants } from '../network-constants';
import { render, setUpNetworkPage } from '../testing/network-test-kit';
import { NetworkIpStatusComponent } from './network-ip-status.component';
import { connectionTextOf } from './connection-text';

const U = NetworkConstants.UUID;
const WIFI_ENABLED = U.WIFI_STATUS_BEHAVIOR;
const wiredInputs = { isWireless: false, connectionStatusStateUUID: U.STATUS_STATE, wiredStatusUUID: U.STATUS_BEHAVIOR_ETHERNET, ethernetIcon: NetworkConstants.ICON.ETHERNET };
/**
 * On the wireless page the key for the on/off status is the Wi-Fi switch itself, the same key
 * whose writes the tests count.
 */
const wirelessInputs = { isWireless: true, connectionStatusStateUUID: U.WIFI_STATUS_STATE, wiredStatusUUID: WIFI_ENABLED, ethernetIcon: NetworkConstants.ICON.WIFI };

describe('app-network-ip-status', () => {
  // The last six rows all take the default branch, so an unknown, empty or undefined state reads
  // as disconnected and never as connecting.
  it.each([
    ['ready', 'Connected'], ['online', 'Connected'], ['association', 'Connecting...'], ['configuration', 'Connecting...'],
    ['idle', 'Disconnected'], ['failure', 'Disconnected'], ['disconnect', 'Disconnected'], ['wrongPassword', 'Disconnected'],
    ['', 'Disconnected'], [undefined, 'Disconnected'],
  ])('state %s reads "%s"', (state, text) => {
    expect(connectionTextOf(state)).toBe(text);
  });

  it('shows the text with the icon greyed unless connected, and the wrong-password notice each time the value arrives', () => {
    const bed = setUpNetworkPage(AppConstants.DRASKEL, { [U.WIFI_STATUS_STATE]: 'association' });
    const fixture = render(NetworkIpStatusComponent, wirelessInputs);
    const el = fixture.nativeElement as HTMLElement;
    const texts: string[] = [];
    // Subscribed after the render, so the first text, "Connecting...", is not in the list.
    fixture.componentInstance.statusChange.subscribe((t) => texts.push(t));
    expect(el.querySelector('.ip-status__text')!.textContent).toBe('Connecting...');
    expect(el.querySelector('.ip-status__icon--off')).not.toBeNull();
    // Five reports give four texts and two notices: the second wrongPassword repeats the value
    // before it and has no effect, while the one after idle is a new arrival and counts again.
    for (const state of ['wrongPassword', 'wrongPassword', 'idle', 'wrongPassword', 'online']) bed.device.report(U.WIFI_STATUS_STATE, state);
    fixture.detectChanges();
    expect(texts).toEqual(['Disconnected', 'Disconnected', 'Disconnected', 'Connected']);
    expect(bed.notifications.shown.map((n) => [n.message, n.messageType, n.buttonText])).toEqual([
      [AppConstants.WRONG_PASSWORD_ERROR_TEXT, 'Error', 'Close'],
      [AppConstants.WRONG_PASSWORD_ERROR_TEXT, 'Error', 'Close'],
    ]);
    // The grey class is gone only because detectChanges ran after the last report, online.
    expect(el.querySelector('.ip-status__icon--off')).toBeNull();
  });

  it('wired page: Wi-Fi goes off when 802.1X is up and connected, only while Wi-Fi is still on', () => {
    // All conditions but one are met here: 802.1X is set and Wi-Fi is on, but association still
    // reads as connecting, so nothing may be written yet.
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [U.NETWORK_SECURITY]: 'ieee8021x', [U.STATUS_STATE]: 'association', [WIFI_ENABLED]: '1' });
    render(NetworkIpStatusComponent, wiredInputs);
    expect(bed.device.writesOf(WIFI_ENABLED)).toEqual([]);
    // ready completes the set and triggers the single write of '0'.
    bed.device.report(U.STATUS_STATE, 'ready');
    expect(bed.device.writesOf(WIFI_ENABLED)).toEqual(['0']);
    // Wi-Fi is off now (the write landed in the device data): further state reports send nothing.
    bed.device.report(U.STATUS_STATE, 'online');
    bed.device.report(U.NETWORK_SECURITY, 'none');
    // Security going to none and back would meet the condition again, but Wi-Fi is already off, so
    // the count stays at one.
    bed.device.report(U.NETWORK_SECURITY, 'ieee8021x');
    expect(bed.device.writesOf(WIFI_ENABLED)).toEqual(['0']);
    // Turning Wi-Fi on again rearms the rule. The state report that follows uses ready because the
    // last one was online, which makes it a real change; the result is a second '0'.
    bed.device.report(WIFI_ENABLED, '1');
    bed.device.report(U.STATUS_STATE, 'ready');
    expect(bed.device.writesOf(WIFI_ENABLED)).toEqual(['0', '0']);
  });

  it('wireless page under wired 802.1X: Wi-Fi off on the security value, the row locked, the icon opens the notice', () => {
    // The Wi-Fi state is idle, so the write expected below cannot depend on a wireless connection,
    // unlike the wired page, which waits for its own link.
    const bed = setUpNetworkPage(AppConstants.VELNOR, { [U.STATUS_BEHAVIOR_ETHERNET]: '1', [U.NETWORK_SECURITY]: 'ieee8021x', [U.WIFI_STATUS_STATE]: 'idle' });
    const fixture = render(NetworkIpStatusComponent, wirelessInputs);
    const el = fixture.nativeElement as HTMLElement;
    expect(bed.device.writesOf(WIFI_ENABLED)).toEqual(['0']);
    expect(el.querySelector('.ip-status--locked')).not.toBeNull();
    el.querySelector<HTMLButtonElement>('.ip-status__info')!.click();
    const notice = bed.dialogs.opened[0]!;
    // The notice has no refuse button and needs no confirm button, which leaves the close icon as
    // the way out.
    expect([notice.title, notice.refuteButtonHide, notice.confirmButtonRequired, notice.closeIcon]).toEqual(['', true, false, 'assets/images/svg/ic-close.svg']);
    // Once security is none, the lock and the info button must both go, without a new render of
    // the component.
    bed.device.report(U.NETWORK_SECURITY, 'none');
    fixture.detectChanges();
    expect(el.querySelector('.ip-status--locked')).toBeNull();
    expect(el.querySelector('.ip-status__info')).toBeNull();
  });

  it('a QX-M never locks the wireless row', () => {
    // Drops any module configured earlier, because TestBed refuses new configuration once it has
    // created something.
    TestBed.resetTestingModule();
    const bed = setUpNetworkPage(AppConstants.DRASKEL, { [catalogueUuid('wifi.state')]: 'idle' });
    const fixture = render(NetworkIpStatusComponent, wirelessInputs);
    expect((fixture.nativeElement as HTMLElement).querySelector('.ip-status--locked')).toBeNull();
    // The row must also leave the Wi-Fi switch alone here, so both the lock and the write are
    // checked.
    expect(bed.device.writesOf(WIFI_ENABLED)).toEqual([]);
  });
});
