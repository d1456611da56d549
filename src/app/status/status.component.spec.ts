/*
 * Renders the status page and compares its rows, links, update button and clock with what a bar
 * reports. The helper open() sets up the doubles, picks the model and feeds the first reports
 * before the component exists; it hands back rows(), which reads the table as label and text, and
 * report(), which sends a later value. Version comparison is the real one, while the firmware
 * check and the link opener are mocks that record calls. A test that opens a second page must
 * reset TestBed in between, and the clock tests need fake timers before open().
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppConstants } from '../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { MapperService } from '../core/mapper/mapper.service';
import { ExternalLinkService } from '../core/services/external-link.service';
import { compareVersionTexts } from '../core/services/version-compare';
import { FirmwareCheckService } from '../configuration/firmware/firmware-check.service';
import { pageTestDoubles } from '../shared/testing/page-test-doubles';
import { StatusConstants } from './status-constants';
import { StatusComponent } from './status.component';
import { StatusModule } from './status.module';

const UUID = StatusConstants.UUID;
const WEBUI = AppConstants.WEBUI_STATE_UUID;

/**
 * The DHCP and static addresses differ on purpose of the cases: the text in the row shows which
 * one was picked. Cases spread this object and override single properties.
 */
const CONNECTED_WIFI = {
  [UUID.WIFI_ENABLED]: '1',
  [UUID.WIFI_STATE]: 'online',
  [UUID.WIFI_SSID]: 'Orvale-Lab',
  [UUID.WIFI_DHCP_STATE]: '1',
  [UUID.WIFI_DHCP_IP]: '10.1.2.3',
  [UUID.WIFI_IP]: '192.168.9.9',
};

/** A cell's lines, one after the other, as a reader sees them. */
function cellText(cell: Element): string {
  // Each child element counts as one line; a cell without child elements is read as a single line
  // of its own text.
  const lines = cell.children.length ? [...cell.children].map((line) => line.textContent!) : [cell.textContent!];
  // Empty lines are dropped, so a Wi-Fi cell without an address reads "Orvale-Lab" with no
  // trailing space.
  return lines.map((line) => line.replace(/\s+/g, ' ').trim()).filter((line) => line !== '').join(' ');
}

function open(model: string, reported: Record<string, string> = {}, options: { desktop?: boolean; upToDate?: boolean } = {}) {
  const doubles = pageTestDoubles();
  // A subject rather than a fixed value, so a test can push a later firmware status into a page
  // that is already open.
  const status = new BehaviorSubject({ isUpToDate: options.upToDate ?? true, noConnection: false });
  const firmwareCheck = { compareVersion: compareVersionTexts, checkFirmware: vi.fn(), isFirmwareUpToDate: () => status };
  const links = { openLink: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [StatusModule],
    providers: [
      provideRouter([]),
      ...doubles.providers,
      { provide: FirmwareCheckService, useValue: firmwareCheck },
      { provide: ExternalLinkService, useValue: links },
      { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.desktop ?? true } },
    ],
  });
  // Has to come before the first detectChanges, because ngOnInit reads the device type once and
  // does not follow it.
  TestBed.inject(MapperService).setDeviceType(model);
  // These values are in place before the component subscribes, as they are after a login; later
  // ones go through report().
  for (const [uuid, value] of Object.entries(reported)) doubles.device.report(uuid, value);
  const fixture = TestBed.createComponent(StatusComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Renders again before reading, so a caller sees the effect of reports sent since the last look.
  const rows = (): Record<string, string> => {
    fixture.detectChanges();
    return Object.fromEntries(
      [...root.querySelectorAll('tr')].map((tr) => [tr.querySelector('th')!.textContent!.trim(), cellText(tr.querySelector('td')!)]),
    );
  };
  return { ...doubles, fixture, root, rows, links, firmwareCheck, status, report: (uuid: string, value: string) => doubles.device.report(uuid, value) };
}

describe('StatusComponent', () => {
  it('shows the rows of each model, and never "USB Connection" on the desktop', () => {
    expect(Object.keys(open(AppConstants.VELNOR).rows())).toEqual([
      'Name', 'Profile Name', 'Firmware Version', 'Camera Version', 'Serial Number', 'USB Audio', 'Camera', 'HDMI',
      'Wired Connection', 'Wireless Connection', 'Bluetooth',
    ]);
    // TestBed refuses a new configuration once its module has been instantiated, and each open()
    // configures it again.
    TestBed.resetTestingModule();
    // Compared with the list above, the camera version, HDMI and wired rows are gone; the order of
    // the rest is the same.
    expect(Object.keys(open(AppConstants.DRASKEL).rows())).toEqual([
      'Name', 'Profile Name', 'Firmware Version', 'Serial Number', 'USB Audio', 'Camera', 'Wireless Connection', 'Bluetooth',
    ]);
    TestBed.resetTestingModule();
    const web = open(AppConstants.DRASKEL, { [UUID.USB_CONNECTION]: '1' }, { desktop: false });
    expect(web.rows()['USB Connection']).toBe('Connected');
  });

  it('takes the camera version without its V and keeps it over an empty report', () => {
    const page = open(AppConstants.VELNOR, { [UUID.CAMERA_VERSION]: 'V2.1' });
    expect(page.rows()['Camera Version']).toBe('2.1');
    // Sent after the first value has been shown, so this covers overwriting and not just an empty
    // start.
    page.report(UUID.CAMERA_VERSION, '');
    expect(page.rows()['Camera Version']).toBe('2.1');
  });

  // Each case gives a name, the reported values, the row to read and its full text. They run on
  // the first model, since the HDMI and wired rows exist only there.
  it.each([
    ['camera enabled and active', { [UUID.CAMERA_ENABLED]: '1', [UUID.CAMERA_STATE]: 'active' }, 'Camera', 'Streaming'],
    ['camera enabled and upgrading', { [UUID.CAMERA_ENABLED]: '1', [UUID.CAMERA_STATE]: 'upgrading' }, 'Camera', 'Not Streaming'],
    ['camera switch absent', {}, 'Camera', 'Disabled'],
    ['HDMI enabled, disconnected', { [UUID.BEHAVIOUR_HDMI_ENABLED]: '1', [UUID.SYSTEM_HDMI_CONNECTED]: 'disconnected' }, 'HDMI', 'Enabled'],
    ['HDMI enabled, connected', { [UUID.BEHAVIOUR_HDMI_ENABLED]: '1', [UUID.SYSTEM_HDMI_CONNECTED]: 'connected' }, 'HDMI', 'Connected'],
    ['USB downstream only', { [UUID.USB_AUDIO_STREAM_DOWN]: '1' }, 'USB Audio', 'Streaming'],
    ['Wi-Fi ready without a name', { ...CONNECTED_WIFI, [UUID.WIFI_STATE]: 'ready', [UUID.WIFI_SSID]: '' }, 'Wireless Connection', 'Disconnected'],
    ['Wi-Fi on DHCP without a DHCP address', { ...CONNECTED_WIFI, [UUID.WIFI_DHCP_IP]: '' }, 'Wireless Connection', 'Orvale-Lab'],
    ['Wi-Fi on a static address', { ...CONNECTED_WIFI, [UUID.WIFI_DHCP_STATE]: '0' }, 'Wireless Connection', 'Orvale-Lab IP Address: 192.168.9.9'],
    ['Wi-Fi off', { [UUID.WIFI_ENABLED]: '0' }, 'Wireless Connection', 'Disabled'],
    ['wired online on DHCP', { [UUID.ETHERNET_ENABLED]: '1', [UUID.NETWORK_STATE]: 'online', [UUID.NETWORK_DHCP_STATE]: '1', [UUID.NETWORK_DHCP_IP]: '10.0.0.7' }, 'Wired Connection', 'Connected IP Address: 10.0.0.7'],
    ['wired enabled, failing', { [UUID.ETHERNET_ENABLED]: '1', [UUID.NETWORK_STATE]: 'failure', [UUID.NETWORK_DHCP_STATE]: '1', [UUID.NETWORK_DHCP_IP]: '10.0.0.7' }, 'Wired Connection', 'Disconnected'],
    ['Bluetooth connected without a paired name', { [UUID.BLUETOOTH_ENABLED]: '1', [UUID.BLUETOOTH_STATE]: '1', [UUID.BLUETOOTH_CONNECTED]: '1', [UUID.BLUETOOTH_PAIRED]: '' }, 'Bluetooth', 'Not Connected'],
    ['Bluetooth connected', { [UUID.BLUETOOTH_ENABLED]: '1', [UUID.BLUETOOTH_STATE]: '1', [UUID.BLUETOOTH_CONNECTED]: '1', [UUID.BLUETOOTH_PAIRED]: 'Pixel 9', [UUID.BLUETOOTH_AUDIO_STATE]: '1', [UUID.BLUETOOTH_CALL_STATE]: '0' }, 'Bluetooth', 'Pixel 9 BT Audio: Streaming BT Call: Not Streaming'],
    ['Bluetooth stream state unknown', { [UUID.BLUETOOTH_ENABLED]: '1', [UUID.BLUETOOTH_STATE]: '1', [UUID.BLUETOOTH_CONNECTED]: '1', [UUID.BLUETOOTH_PAIRED]: 'Pixel 9', [UUID.BLUETOOTH_AUDIO_STATE]: '2' }, 'Bluetooth', 'Pixel 9 BT Audio: BT Call:'],
  ])('%s', (_case, reported, row, text) => {
    expect(open(AppConstants.VELNOR, reported).rows()[row]).toBe(text);
  });

  // The columns are model, firmware, web UI state, address and whether a link is expected. The two
  // QX7 cases with the web UI at "0" differ only in firmware, 1.2.0 against 1.2.1, and so pin the
  // version at which the report starts to count.
  it.each([
    ['a QX7 on 1.2.0 links whatever the web UI says', AppConstants.VELNOR, '1.2.0', '0', '10.1.2.3', true],
    ['a QX7 on 1.2.1 follows the web UI: off', AppConstants.VELNOR, '1.2.1', '0', '10.1.2.3', false],
    ['a QX7 on 1.2.1 follows the web UI: on', AppConstants.VELNOR, '1.2.1', '1', '10.1.2.3', true],
    ['a QX-M with the web UI off', AppConstants.DRASKEL, '1.0.0', '0', '10.1.2.3', false],
    ['0.0.0.0 is never a link', AppConstants.DRASKEL, '1.4.1', '1', '0.0.0.0', false],
    ['a value that is no dotted address', AppConstants.DRASKEL, '1.4.1', '1', 'evil.example/x', false],
  ])('%s', (_case, model, firmware, webui, address, linked) => {
    const page = open(model, { ...CONNECTED_WIFI, [UUID.WIFI_DHCP_IP]: address, [UUID.SYSTEM_FIRMWARE_VERSION]: firmware, [WEBUI]: webui });
    page.fixture.detectChanges();
    const ip = page.root.querySelector('.status__wireless .status__ip')!;
    // The address is shown in every case, linked or not; only the anchor depends on the model,
    // firmware and web UI state.
    expect(ip.textContent!.replace(/\s+/g, ' ').trim()).toBe(`IP Address: ${address}`);
    const link = ip.querySelector<HTMLAnchorElement>('.status__ip-link');
    expect(!!link).toBe(linked);
    link?.click();
    // Compares the full list of calls: a linked address opens exactly once with https in front,
    // and an unlinked one opens nothing.
    expect(page.links.openLink.mock.calls).toEqual(linked ? [[`https://${address}`]] : []);
  });

  it('shows every address as plain text in the web hosting', () => {
    // The web UI is reported on, so the hosting alone accounts for the missing link.
    const page = open(AppConstants.DRASKEL, { ...CONNECTED_WIFI, [WEBUI]: '1' }, { desktop: false });
    page.fixture.detectChanges();
    expect(page.root.querySelector('.status__ip-link')).toBeNull();
    expect(page.root.querySelector('.status__ip-text')!.textContent).toBe('10.1.2.3');
  });

  it('checks the firmware once more and offers the update while the bar is behind', async () => {
    const page = open(AppConstants.VELNOR, {}, { upToDate: false });
    // Opening the page has to start one check by itself, before anything is clicked.
    expect(page.firmwareCheck.checkFirmware).toHaveBeenCalledTimes(1);
    page.fixture.detectChanges();
    // The router has no routes here, so a real navigation would be rejected; the spy records the
    // target instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    (page.root.querySelector('.status__update') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(['/configuration/firmware']);
    // The button goes although noConnection is true, because the component takes only isUpToDate
    // from the status.
    page.status.next({ isUpToDate: true, noConnection: true });
    page.fixture.detectChanges();
    expect(page.root.querySelector('.status__update')).toBeNull();
  });

  describe('the schedule clock', () => {
    // The wait starts inside open(), so the fake clock must be installed before the page is
    // created.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const clock = (page: ReturnType<typeof open>) => {
      page.fixture.detectChanges();
      return page.root.querySelector('.status__clock') !== null;
    };

    it('shows 800 ms after a time zone while an update time is set, and hides for "0" or no zone', () => {
      const page = open(AppConstants.VELNOR, { [UUID.SYSTEM_TIME_ZONE]: 'Europe/Oslo', [UUID.FIRMWARE_UPDATE_TIME]: '1767225600' });
      // 799 ms and then 1 ms make exactly 800, which checks both sides of the delay.
      vi.advanceTimersByTime(799);
      expect(clock(page)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(clock(page)).toBe(true);
      // The update time is already being followed at this point, so the change shows without
      // another wait.
      page.report(UUID.FIRMWARE_UPDATE_TIME, '0');
      expect(clock(page)).toBe(false);
      // A scheduled time comes back first, which leaves the empty time zone as the only reason for
      // the clock to hide.
      page.report(UUID.FIRMWARE_UPDATE_TIME, '1767225601');
      page.report(UUID.SYSTEM_TIME_ZONE, '');
      // An empty zone starts a wait like any other value, so the clock hides only once the 800 ms
      // have passed.
      vi.advanceTimersByTime(800);
      expect(clock(page)).toBe(false);
    });

    it('keeps one follower of the update time however many time zones come', () => {
      const page = open(AppConstants.VELNOR, { [UUID.FIRMWARE_UPDATE_TIME]: '0' });
      // Counts the subscribers in the double's own value map, which is reached by a cast past its
      // declared type.
      const followers = () =>
        (page.device as unknown as { values: Map<string, { observers: unknown[] }> }).values.get(UUID.FIRMWARE_UPDATE_TIME)!.observers.length;
      // Each zone gets its full 800 ms, so its follower really starts before the next zone
      // arrives; with shorter steps the waits would be cancelled and no followers could pile up.
      for (const zone of ['Europe/Oslo', 'Asia/Tokyo', 'America/Denver']) {
        page.report(UUID.SYSTEM_TIME_ZONE, zone);
        vi.advanceTimersByTime(800);
      }
      expect(followers()).toBe(1);
      page.fixture.destroy();
      // Destroying the page must release the last follower as well.
      expect(followers()).toBe(0);
    });
  });
});
