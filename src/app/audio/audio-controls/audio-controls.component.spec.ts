/*
 * Runs the Controls tab against a doubled device, dialog service and notification service, and
 * checks both what is drawn and what is written. Each test calls `open` with a model and the
 * values the bar already holds, then reports further values or clicks, and lets the tab settle
 * before reading the page again. `fixture` and `doubles` are shared by the helpers and replaced by
 * each `open`, so nothing can be queried before it. The restore tests also follow the request
 * through its confirmation, its answer and its timeout.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import { AppConstants } from '../../core/constants/app-constants';
import type { PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { commandIdsOf, createTab, pressRestore, settleTab } from '../../shared/testing/tab-test-bed';
import { MicrophoneConstants } from '../microphone-constants';
import { setUpAudioTab } from '../testing/audio-test-kit';
import { AudioControlsComponent } from './audio-controls.component';

const UUID = MicrophoneConstants.UUID;
const FIRMWARE = FirmwareConstants.UUID.FIRMWARE_VERSION;

describe('AudioControlsComponent', () => {
  let fixture: ComponentFixture<AudioControlsComponent>;
  let doubles: PageTestDoubles;

  // The test's own values are spread last, so they win over the three defaults. The default
  // firmware is above the room compensation threshold, so that row shows on a `VELNOR` unless a
  // test passes an older version.
  function open(model: string, values: Record<string, string> = {}): void {
    doubles = setUpAudioTab(model, { [FIRMWARE]: '1.4.2_6a1', [UUID.SPEAKER_VOLUME]: '50', [UUID.SPEAKER_MUTE]: '0', ...values });
    fixture = createTab(AudioControlsComponent);
  }

  const settle = () => settleTab(fixture);

  const el = (): HTMLElement => fixture.nativeElement;
  const labels = () => [...el().querySelectorAll('.toggle-label, .audio-controls__label')].map((l) => l.textContent?.trim());
  // Looks the switch up again on every call, so a click or a check after a re-render never uses a
  // stale element. The label is matched as a part of the text, and an unknown label throws here
  // instead of giving a null button.
  const toggleOf = (label: string) =>
    [...el().querySelectorAll('app-toggle-button')].find((t) => t.textContent?.includes(label))!.querySelector('button') as HTMLButtonElement;
  const button = (selector: string) => el().querySelector(selector) as HTMLButtonElement | null;

  // The fake clock is in place before `open` runs, so timers started while the tab is built are on
  // it too. The restore tests depend on this to pass 10 s without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('QX7 with a newer firmware: every row, top to bottom', () => {
    open(AppConstants.VELNOR);
    expect(labels()).toEqual([
      'Microphone Mute Access',
      'Acoustic Echo Cancellation',
      'Room Compensation',
      'Analog Input Gain',
      'Speaker Volume',
      'Bridged Bluetooth Calls',
    ]);
    expect(el().textContent).toContain('Restore Audio Controls to Defaults');
    // The gain's one tick mark, in the middle.
    expect([...el().querySelectorAll('.audio-controls__analog-gain .mark')].map((m) => m.textContent?.trim())).toEqual(['0']);
  });

  it('QX-M: no room compensation, no analog gain, no alarm warning even when the status says on', () => {
    // The component follows the alarm status only on a `VELNOR`, so the "1" held here never
    // reaches `ctrlActiveHigh`.
    open(AppConstants.DRASKEL, { [UUID.GPI_MUTE_STATUS]: '1' });
    expect(labels()).toEqual(['Microphone Mute Access', 'Acoustic Echo Cancellation', 'Speaker Volume', 'Bridged Bluetooth Calls']);
    expect(button('.audio-controls__warning')).toBeNull();
  });

  // The threshold itself is excluded: 1.2.0 hides the row and 1.2.1 shows it. 1.10.0 proves that
  // the parts compare as numbers, since as plain text it would sort before 1.2.0.
  it.each([
    ['1.2.0', false],
    ['1.1.9', false],
    ['1.2.1', true],
    ['1.10.0', true],
  ])('firmware %s: the room compensation row shown: %s', (version, shown) => {
    open(AppConstants.VELNOR, { [FIRMWARE]: version });
    expect(labels().includes('Room Compensation')).toBe(shown);
  });

  it('the room compensation row, once shown, stays when an older version follows', () => {
    open(AppConstants.VELNOR, { [FIRMWARE]: '1.0.0' });
    doubles.device.report(FIRMWARE, '1.3.0');
    settle();
    // The component only ever sets `isRoomCompensation` to true, so the step back from 1.3.0 to
    // 1.0.0 must leave the row in place.
    doubles.device.report(FIRMWARE, '1.0.0');
    settle();
    expect(labels()).toContain('Room Compensation');
  });

  // A value other than "0" and "1" still reads as on, but switching back on writes "1": the "2" is
  // not brought back.
  it('room compensation "2" shows on; off then on writes "0" then "1"', () => {
    open(AppConstants.VELNOR, { [UUID.ROOM_COMPENSATION]: '2' });
    expect(toggleOf('Room Compensation').getAttribute('aria-checked')).toBe('true');
    toggleOf('Room Compensation').click();
    settle();
    toggleOf('Room Compensation').click();
    settle();
    expect(doubles.device.writesOf(UUID.ROOM_COMPENSATION)).toEqual(['0', '1']);
    expect(fixture.componentInstance.roomCompensationEnabled).toBe(true);
  });

  // The bar starts at "0" because the component's fields start as true: a false field then proves
  // that the bar's value arrived. `as const` keeps the field names literal, which lets them index
  // the component instance.
  it.each([
    ['Microphone Mute Access', UUID.MICROPHONE_MUTE_ACCESS, 'microphoneMuteEnabled'],
    ['Acoustic Echo Cancellation', UUID.ACOUSTIC_ECHO_CANCELLATION, 'aecEnabled'],
    ['Bridged Bluetooth Calls', UUID.BRIDGED_BT_CALL, 'bridgedBTCallEnabled'],
  ] as const)('%s follows the bar and a click writes the other state', (label, uuid, field) => {
    open(AppConstants.VELNOR, { [uuid]: '0' });
    expect(fixture.componentInstance[field]).toBe(false);
    expect(toggleOf(label).closest('app-toggle-button')?.textContent).toContain('Disabled');
    toggleOf(label).click();
    settle();
    expect(doubles.device.writesOf(uuid)).toEqual(['1']);
    expect(fixture.componentInstance[field]).toBe(true);
    expect(toggleOf(label).closest('app-toggle-button')?.textContent).toContain('Enabled');
  });

  // Only one of the two icons exists at a time, so the absence of the mute button shows that the
  // state flipped. Starting from "0", the two clicks must write "1" and then "0".
  it('the speaker icon mutes and the mute icon unmutes', () => {
    open(AppConstants.VELNOR);
    button('.audio-controls__mute')!.click();
    settle();
    expect(button('.audio-controls__mute')).toBeNull();
    button('.audio-controls__unmute')!.click();
    settle();
    expect(doubles.device.writesOf(UUID.SPEAKER_MUTE)).toEqual(['1', '0']);
    expect(button('.audio-controls__mute')).not.toBeNull();
  });

  // The opening 0 leaves `volumeLoadedFirstTime` set, so 30 only clears that flag and the icon
  // stays as it was. From then on 0 sets `volumeMute` and 45 clears it. The mute property must
  // stay unwritten, because the volume changes the icon alone.
  it('volume 0 then 30 changes nothing; then 0 shows the mute icon and 45 the speaker, writing nothing', () => {
    open(AppConstants.VELNOR, { [UUID.SPEAKER_VOLUME]: '0' });
    const component = fixture.componentInstance;
    expect(component.volumeMute).toBe(false);
    for (const [volume, muted] of [
      ['30', false],
      ['0', true],
      ['45', false],
    ] as const) {
      doubles.device.report(UUID.SPEAKER_VOLUME, volume);
      settle();
      // The volume is paired with the result so that a failure names the step of the loop it came
      // from.
      expect([volume, component.volumeMute]).toEqual([volume, muted]);
    }
    expect(doubles.device.writesOf(UUID.SPEAKER_MUTE)).toEqual([]);
  });

  it('an active facility alarm shows the warning, whose box explains it with only a close icon', async () => {
    open(AppConstants.VELNOR, { [UUID.GPI_MUTE_STATUS]: '0' });
    expect(button('.audio-controls__warning')).toBeNull();
    doubles.device.report(UUID.GPI_MUTE_STATUS, '1');
    settle();
    button('.audio-controls__warning')!.click();
    // Moving the clock by 0 ms lets pending promises and zero-delay timers run before the opened
    // boxes are read.
    await vi.advanceTimersByTimeAsync(0);
    const [box] = doubles.dialogs.opened;
    expect(box.title).toBeUndefined();
    expect(box.closeIcon).toBe(MicrophoneConstants.ICON.CLOSE_ICON);
    expect([box.refuteButtonHide, box.confirmButtonRequired]).toEqual([true, false]);
    expect(JSON.stringify(box.content)).toContain('The speaker is muted due to an active facility alarm');
  });

  describe('restore', () => {
    const restore = () => [...el().querySelectorAll('button')].find((b) => b.textContent?.includes('Restore Audio Controls')) as HTMLButtonElement;

    // The success message depends on the bar's answer, so the list of notifications is checked
    // twice: empty after the delete is sent, and filled only after `answer()`. The ids are
    // compared in order, so a reordered restore list fails here as well.
    it('asks, sends one delete of the seven properties, and tells of success only once the bar answered', async () => {
      open(AppConstants.VELNOR);
      const sent = await pressRestore(doubles, restore());
      expect(doubles.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel, d.refuteButtonLabel])).toEqual([
        ['Restore Audio Controls to Defaults?', 'Restore', 'Cancel'],
      ]);
      expect(sent.map((r) => r.action)).toEqual(['delete']);
      expect(commandIdsOf(sent[0].data)).toEqual(['3D', '4B', '1B', '3', '33', 'DD', 'CE']);
      expect(doubles.notifications.shown).toEqual([]);
      doubles.device.answer();
      await vi.advanceTimersByTimeAsync(0);
      expect(doubles.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([['Default audio controls restored.', 'Success']]);
    });

    it('no answer within 10 s: an error, not the success', async () => {
      open(AppConstants.VELNOR);
      await pressRestore(doubles, restore());
      // The bar never answers in this test, so moving the clock to the 10 s limit is what produces
      // the error.
      await vi.advanceTimersByTimeAsync(10000);
      expect(doubles.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([
        ['Default audio controls could not be restored.', 'Error'],
      ]);
    });

    it('cancelled: nothing is sent', async () => {
      open(AppConstants.VELNOR);
      // The refusal is queued before the button is pressed, since the box takes its reply when it
      // opens. Any result but true ends `restoreDefaults` before it sends.
      doubles.dialogs.replies.push(false);
      expect(await pressRestore(doubles, restore())).toEqual([]);
    });
  });
});
