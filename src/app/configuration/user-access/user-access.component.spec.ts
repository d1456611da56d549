/*
 * Checks which access rows the page shows for each model and firmware, and which requests its
 * switches send. Each test opens the page with values the device has already reported, then acts
 * through the component, the DOM or a later report. Dialog answers are queued before the action
 * that asks, and the doubles record boxes, spinners and writes for the assertions. Effects that
 * follow rendering are awaited with settleTimers, usually after a detectChanges.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { NetworkConstants } from '../../network/network-constants';
import { VideoConstants } from '../../video/video-constants';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';
import { openConfigurationPage } from '../testing/configuration-test-kit';
import { UserAccessComponent } from './user-access.component';

const UUID = ConfigurationConstants.UUID;
const { VELNOR, DRASKEL } = AppConstants;
const AUTOFRAMING_STATE = VideoConstants.UUID.AUTOFRAMING_STATE_UUID;

/**
 * Reported values are in place before the component is created. Passing false for desktop selects
 * the web hosting; labels reads the DOM anew at each call.
 */
function open(model: string, reported: Record<string, string> = {}, desktop = true) {
  const page = openConfigurationPage(UserAccessComponent, model, { reported, desktop });
  const root = page.fixture.nativeElement as HTMLElement;
  const labels = (): string[] => [...root.querySelectorAll('.toggle-label')].map((el) => el.textContent!.trim());
  return { ...page, root, labels };
}

async function settleTimers(): Promise<void> {
  // A zero timeout ends after the pending promise callbacks and the zero timers queued before it,
  // so work the page has deferred that way is done by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('UserAccessComponent', () => {
  // The labels are written out instead of taken from the table's constants, so a changed text or
  // order there makes these tests fail.
  const ALL_QX7 = ['Camera', 'Autoframe Access', 'DisplayLink', 'Microphone Mute Access', 'Wired Network', 'Wireless Network', 'SNMP', 'Bluetooth', 'WebUI'];
  const withoutWebUI = ALL_QX7.filter((l) => l !== 'WebUI');
  // DisplayLink and Wired Network are absent because their product lists hold VELNOR alone.
  const QXM = ['Camera', 'Autoframe Access', 'Microphone Mute Access', 'Wireless Network', 'SNMP', 'Bluetooth', 'WebUI'];

  // For VELNOR the limit is inclusive: 1.2.0 shows WebUI and 1.1.9 does not. The two-part '1.2'
  // counts as older than 1.2.0, and an unreported version keeps the row. DRASKEL shows it even
  // with 1.1.9, so the limit does not apply there.
  it.each([
    [VELNOR, '1.4.2_6a1', ALL_QX7],
    [VELNOR, '1.2.0', ALL_QX7],
    [VELNOR, '1.2.1', ALL_QX7],
    [VELNOR, '1.1.9', withoutWebUI],
    [VELNOR, '1.2', withoutWebUI],
    [VELNOR, undefined, ALL_QX7],
    [DRASKEL, '1.1.9', QXM],
    [DRASKEL, '1.0.3_1b2', QXM],
  ])('a %s bar with firmware %s shows its rows in order', (model, version, expected) => {
    const page = open(model, version ? { [FirmwareConstants.UUID.FIRMWARE_VERSION]: version } : {});
    expect(page.labels()).toEqual(expected);
    expect([...page.root.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['Video', 'Audio', 'Network & Connectivity']);
  });

  it('hides WebUI when the firmware version turns out older than 1.2.0, and shows it again for a newer one', () => {
    const page = open(VELNOR);
    expect(page.labels()).toContain('WebUI');
    // The version arrives after opening, so the rows have to be worked out again at each report
    // rather than once at the start.
    page.device.report(FirmwareConstants.UUID.FIRMWARE_VERSION, '1.1.0');
    page.fixture.detectChanges();
    expect(page.labels()).not.toContain('WebUI');
    page.device.report(FirmwareConstants.UUID.FIRMWARE_VERSION, '1.3.0');
    page.fixture.detectChanges();
    expect(page.labels()).toContain('WebUI');
  });

  describe('the camera switch', () => {
    it('on a QX7 writes at once and greys Autoframe Access', async () => {
      const page = open(VELNOR, { [UUID.CAMERA_ENABLED]: '1', [UUID.AUTOFRAMING_ENABLED]: '0' });
      await page.fixture.componentInstance.togglechange(false, page.fixture.componentInstance.videoControlsCamera);
      expect(page.dialogs.opened).toHaveLength(0);
      // The empty dialog list and the single '0' together show that this model writes without
      // asking.
      expect(page.device.writesOf(UUID.CAMERA_ENABLED)).toEqual(['0']);
      page.fixture.detectChanges();
      expect(page.fixture.componentInstance.disableAutoFrame).toBe(true);
    });

    it.each([
      [true, 'Enable Camera?', 'Enable'],
      [false, 'Disable Camera?', 'Disable'],
    ])('on a QX-M asks first when switched %s; cancelling sends nothing', async (state, title, confirm) => {
      // The device reports the opposite of the requested state, so each case is a real change:
      // switching on starts from '0'.
      const page = open(DRASKEL, { [UUID.CAMERA_ENABLED]: state ? '0' : '1' });
      const component = page.fixture.componentInstance;
      // One refusal is queued for the first attempt, and a consent is added only before the
      // second. The single write at the end therefore belongs to the confirmed attempt.
      page.dialogs.replies.push(false);
      await component.togglechange(state, component.videoControlsCamera);
      expect(page.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel])).toEqual([[title, confirm]]);
      expect(page.device.writesOf(UUID.CAMERA_ENABLED)).toEqual([]);
      page.dialogs.replies.push(true);
      await component.togglechange(state, component.videoControlsCamera);
      expect(page.device.writesOf(UUID.CAMERA_ENABLED)).toEqual([state ? '1' : '0']);
      expect(component.videoControlsCamera.toggled).toBe(state);
    });
  });

  describe('autoframe access', () => {
    it('switched off after it was on stops autoframing too, in this order', async () => {
      const page = open(VELNOR, { [UUID.AUTOFRAMING_ENABLED]: '1' });
      await page.fixture.componentInstance.toggleAF(false);
      // Comparing the whole list of requests fixes the order, access first and running state
      // second, and also rules out any further request.
      expect(page.device.sent.map((r) => r.data)).toEqual([{ [UUID.AUTOFRAMING_ENABLED]: '0' }, { [AUTOFRAMING_STATE]: '0' }]);
    });

    it('on a QX-M asks, shows the restart spinner and then writes; a refusal writes nothing', async () => {
      const page = open(DRASKEL, { [UUID.AUTOFRAMING_ENABLED]: '0' });
      const component = page.fixture.componentInstance;
      page.dialogs.replies.push(false);
      await component.toggleAF(true);
      expect(page.dialogs.opened[0].title).toBe('Enable Autoframe?');
      expect(page.device.sent).toEqual([]);
      page.dialogs.replies.push(true);
      await component.toggleAF(true);
      // requestsBefore is 0 because the refused attempt sent nothing and the spinner opened ahead
      // of the confirmed write. Writing first would change that number.
      expect(page.spinner.opened).toEqual([{ data: { title: 'Rebooting' }, flag: 'Rebooting', requestsBefore: 0 }]);
      expect(page.device.writesOf(UUID.AUTOFRAMING_ENABLED)).toEqual(['1']);
    });

    it('is switched off by its toggle when the camera goes off', async () => {
      const page = open(VELNOR, { [UUID.CAMERA_ENABLED]: '1', [UUID.AUTOFRAMING_ENABLED]: '1' });
      // Lets deferred work from opening finish, so that the later report of '0' is seen as a
      // change from a settled, switched-on state.
      await settleTimers();
      page.device.report(UUID.CAMERA_ENABLED, '0');
      page.fixture.detectChanges();
      await settleTimers();
      // toContain allows the access property to be written more than once, while the running state
      // below must be written exactly once.
      expect(page.device.writesOf(UUID.AUTOFRAMING_ENABLED)).toContain('0');
      expect(page.device.writesOf(AUTOFRAMING_STATE)).toEqual(['0']);
    });
  });

  describe('the 802.1X lock of Wireless Network', () => {
    // The lock needs both values: 802.1X as the wired security and the wired interface switched
    // on. The tests below add or change one value at a time.
    const eapWired = { [NetworkConstants.UUID.NETWORK_SECURITY]: 'ieee8021x', [UUID.ETHERNET_ENABLED]: '1' };

    it('switches Wi-Fi off once and shows the row locked with its info box', async () => {
      const page = open(VELNOR, { ...eapWired, [UUID.WIFI_ENABLED]: '1' });
      page.fixture.detectChanges();
      await settleTimers();
      // Renders again after the timers, so the row's locked state is in the DOM before it is
      // queried. The one recorded '0' shows that repeated rendering does not repeat the write.
      page.fixture.detectChanges();
      expect(page.device.writesOf(UUID.WIFI_ENABLED)).toEqual(['0']);
      const locked = page.root.querySelector('.user-access__row--locked');
      expect(locked?.textContent).toContain('Wireless Network');
      (locked!.querySelector('.user-access__info') as HTMLButtonElement).click();
      const info = page.dialogs.opened.at(-1)!;
      expect([info.title, info.confirmButtonRequired, info.refuteButtonHide, info.confirmDialogue, info.closeIcon]).toEqual([
        '',
        false,
        true,
        false,
        'assets/images/svg/ic-close.svg',
      ]);
    });

    it('writes nothing while the Wi-Fi value has not arrived, and nothing when it is already off', async () => {
      const page = open(VELNOR, eapWired);
      page.fixture.detectChanges();
      await settleTimers();
      expect(page.device.writesOf(UUID.WIFI_ENABLED)).toEqual([]);
      // Until a Wi-Fi value is known, the row is not even shown as locked. The report of '0' then
      // locks it, with no write because it is already off.
      expect(page.root.querySelector('.user-access__row--locked')).toBeNull();
      page.device.report(UUID.WIFI_ENABLED, '0');
      page.fixture.detectChanges();
      await settleTimers();
      expect(page.device.writesOf(UUID.WIFI_ENABLED)).toEqual([]);
      expect(page.root.querySelector('.user-access__row--locked')?.textContent).toContain('Wireless Network');
    });

    it('leaves the row free while the wired interface is off', async () => {
      // The later entry overrides the '1' from eapWired, leaving the security unchanged. Wi-Fi
      // stays on, which shows that 802.1X alone does not lock the row.
      const page = open(VELNOR, { ...eapWired, [UUID.ETHERNET_ENABLED]: '0', [UUID.WIFI_ENABLED]: '1' });
      page.fixture.detectChanges();
      await settleTimers();
      expect(page.device.writesOf(UUID.WIFI_ENABLED)).toEqual([]);
      expect(page.root.querySelector('.user-access__row--locked')).toBeNull();
    });
  });

  it('in the web hosting asks before switching a network service off', async () => {
    const page = open(VELNOR, { [UUID.WIFI_ENABLED]: '1' }, false);
    const component = page.fixture.componentInstance;
    const wireless = component.networkControls.find((r) => r.label === 'Wireless Network')!;
    expect(wireless.toggled).toBe(true);
    // Only this refusal is queued. The next switching off finds no queued reply and still writes
    // '0', so the dialog double lets an unqueued question through.
    page.dialogs.replies.push(false);
    await component.onToggle(false, wireless);
    expect(page.dialogs.opened[0].title).toBe('Apply Network Settings?');
    expect(page.device.sent).toEqual([]);
    await component.onToggle(false, wireless);
    await component.onToggle(true, wireless);
    // The refused attempt leaves no trace; the two entries come from the second switching off and
    // the switching on after it.
    expect(page.device.writesOf(UUID.WIFI_ENABLED)).toEqual(['0', '1']);
  });
});
