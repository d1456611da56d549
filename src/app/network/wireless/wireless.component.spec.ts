/*
 * Runs the wireless page against a fake device and fake timers, and checks what it sends, which
 * dialogs it opens and which network name it shows. A test gets a rendered page from page(), feeds
 * it through device reports, NetworkService flags or direct method calls, moves the clock, and
 * then looks at the requests or the component's fields. The clock has to be moved even for
 * immediate effects, because the page writes its name form from a timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { UtilityService } from '../../core/services/utility.service';
import { WirelessOtherNetworkComponent } from '../join-dialogs/wireless-other-network.component';
import { WirelessPasswordComponent } from '../join-dialogs/wireless-password.component';
import { NetworkConstants } from '../network-constants';
import { NetworkService } from '../network.service';
import { NetworkTestBed, render, requestsOf, setUpNetworkPage } from '../testing/network-test-kit';
import { WirelessComponent } from './wireless.component';

const W = NetworkConstants.UUID.WIFI;
const STATE = NetworkConstants.UUID.WIFI_STATUS_STATE;
const RESULT = JSON.stringify({
  'aa:01': ['-40', '[ESS]', 'Lobby'],
  'aa:02': ['-60', '[WPA2-PSK-CCMP]', '<b>Office</b>'],
  'aa:03': ['-70', '', 'Printer'],
});

function page(reported: Record<string, string> = {}): { bed: NetworkTestBed; f: ComponentFixture<WirelessComponent> } {
  // Wi-Fi starts switched on, since scans are refused otherwise. The spread comes last, so a test
  // can override these defaults.
  const bed = setUpNetworkPage(AppConstants.DRASKEL, { [NetworkConstants.UUID.WIFI_STATUS_BEHAVIOR]: '1', [STATE]: 'idle', ...reported });
  const f = render(WirelessComponent);
  // Runs the zero-delay timer set in ngAfterViewInit, so the name form is filled before a test
  // starts.
  vi.advanceTimersByTime(0);
  f.detectChanges();
  return { bed, f };
}

/**
 * Counts the scan requests sent so far, so the expected numbers in a test are running totals.
 */
const scans = (bed: NetworkTestBed) => requestsOf(bed).filter(([, id]) => id === W.WIFI_SCAN).length;
const entry = (f: ComponentFixture<WirelessComponent>, name: string) => f.componentInstance.networkFoundItems.find((n) => n.name === name)!;

describe('app-wireless', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('scans on the first opening, at most once in ten seconds, and only while Wi-Fi is on', () => {
    const { bed, f } = page();
    const w = f.componentInstance;
    // Opening at 0 s sends the first scan, and closing sends nothing. The openings at 4 s and 9 s
    // fall inside the ten seconds and are dropped, not postponed; the one at 10.001 s sends the
    // second.
    w.getNetworkList(true);
    w.getNetworkList(false);
    vi.advanceTimersByTime(4000);
    w.getNetworkList(true);
    vi.advanceTimersByTime(5000);
    w.getNetworkList(true);
    expect(scans(bed)).toBe(1);
    vi.advanceTimersByTime(1001);
    w.getNetworkList(true);
    expect(scans(bed)).toBe(2);
    bed.device.report(NetworkConstants.UUID.WIFI_STATUS_BEHAVIOR, '0');
    // The ten seconds are over again here, so it is the switched-off Wi-Fi and not the throttle
    // that keeps the count at 2.
    vi.advanceTimersByTime(10001);
    w.getNetworkList(true);
    expect(scans(bed)).toBe(2);
  });

  it('keeps the old list for an unusable scan result, with a log line', () => {
    const { bed, f } = page({ [W.WIFI_NETWORKFOUND]: RESULT });
    expect(f.componentInstance.networkFoundItems.map((n) => n.label)).toEqual(['Lobby', '<b>Office</b>', 'Printer', 'Join Other Network']);
    // The text lacks its closing brace, so parsing fails. The three networks and the closing entry
    // stay, which makes four.
    bed.device.report(W.WIFI_NETWORKFOUND, '{"aa:01": "not a list"');
    expect(f.componentInstance.networkFoundItems).toHaveLength(4);
    expect(bed.logger.at('warn')).toHaveLength(1);
  });

  it('an open network joins at once with four requests; an entry without a security text does nothing', () => {
    const { bed, f } = page({ [W.WIFI_NETWORKFOUND]: RESULT });
    // Printer has an empty security text and so no category, which falls through to the default
    // branch. "[ESS]" names no known protection and counts as open.
    f.componentInstance.onSelectNetworkList(entry(f, 'Printer'));
    expect(bed.device.sent).toEqual([]);
    f.componentInstance.onSelectNetworkList(entry(f, 'Lobby'));
    expect(requestsOf(bed)).toEqual([
      ['update', W.WIFI_SSID, 'Lobby'], ['update', W.WIFI_SECURITY, 'none'], ['update', W.WIFI_PASSWORD, ''], ['perform', W.WIFI_JOIN, ''],
    ]);
    expect(bed.joinDialogs.opened).toEqual([]);
  });

  it('secured networks open their dialog with the name as text; "Join Other Network" its own', () => {
    const { bed, f } = page({ [W.WIFI_NETWORKFOUND]: RESULT });
    f.componentInstance.onSelectNetworkList(entry(f, '<b>Office</b>'));
    f.componentInstance.onSelectNetworkList(entry(f, 'joinOtherNetwork'));
    // The markup in the name has to come through unchanged, as plain characters of the prompt.
    expect(bed.joinDialogs.opened.map((d) => [d.component, d.text])).toEqual([
      [WirelessPasswordComponent, 'The Wireless network "<b>Office</b>" requires a WPA2 password.'],
      [WirelessOtherNetworkComponent, 'Find and join a Wireless Network.'],
    ]);
  });

  it('holds the joined name 15 s on its own timer, whatever else the window debounces', () => {
    const { bed, f } = page({ [W.WIFI_SSID]: '' });
    const w = f.componentInstance;
    // The name must reach the page before the join flag is set, because the flag's handler shows
    // the last name received.
    bed.device.sendToDevice('update', { [W.WIFI_SSID]: 'Office' });
    TestBed.inject(NetworkService).setIsJoinToNetworkClicked(true);
    w.onStatusChange('Disconnected');
    vi.advanceTimersByTime(10000);
    // A second 15 s debounce starts 10 s into the hold. If the two shared a timer, the hold would
    // stretch to 25 s; instead the name is still there at 14.9 s and gone at 15.1 s.
    TestBed.inject(UtilityService).debounce(() => undefined, 15000);
    vi.advanceTimersByTime(4900);
    expect(w.connectedDeviceName).toBe('Office');
    vi.advanceTimersByTime(200);
    expect(w.connectedDeviceName).toBe('');
    expect(w.wifiNameForm.get([W.WIFI_SSID])!.value).toBe('');
  });

  it('a refused password ends the hold at once, so the network can be picked again', () => {
    const { bed, f } = page();
    const w = f.componentInstance;
    bed.device.sendToDevice('update', { [W.WIFI_SSID]: 'Office' });
    TestBed.inject(NetworkService).setIsJoinToNetworkClicked(true);
    // The refusal counts only because the flag above has started the hold. No 15 s wait follows; 1
    // ms is enough for the timer that writes the name.
    bed.device.report(STATE, 'wrongPassword');
    vi.advanceTimersByTime(1);
    expect([w.isJoinToNetworkClicked, w.connectedDeviceName]).toEqual([false, '']);
  });

  it('a cancelled dialog puts back the connected name, or nothing while disconnected', () => {
    const { f } = page({ [W.WIFI_SSID]: 'Lobby' });
    const w = f.componentInstance;
    w.onStatusChange('Connected');
    // Stands for a pick in the list that the user then abandons in the dialog.
    w.connectedDeviceName = 'picked';
    TestBed.inject(NetworkService).setIsClosedClicked(true);
    vi.advanceTimersByTime(1);
    expect(w.connectedDeviceName).toBe('Lobby');
    // The last name received is still Lobby, so the empty result below comes from the status
    // alone.
    w.onStatusChange('Disconnected');
    TestBed.inject(NetworkService).setIsClosedClicked(true);
    vi.advanceTimersByTime(1);
    expect(w.connectedDeviceName).toBe('');
  });
});
