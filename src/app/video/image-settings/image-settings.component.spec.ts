/*
 * Drives the image tab through its rendered page against test doubles for the bar, the dialogs and
 * the notifications. Each test calls open with a model and the bar's starting values, acts on the
 * page or lets the device double report a value, and then reads the recorded writes, dialogs or
 * messages. The timers are fake, so debounced writes and the restore's time limit are reached by
 * advancing the clock. The fixture and doubles are shared variables that open replaces, so open
 * has to come first in each test.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { commandIdsOf, createTab, pressRestore, settleTab } from '../../shared/testing/tab-test-bed';
import { VideoConstants } from '../video-constants';
import { setUpVideoTab, type VideoTestDoubles } from '../testing/video-test-kit';
import { ImageSettingsComponent } from './image-settings.component';

const UUID = VideoConstants.UUID;
const WB = UUID.CAMERA_WHITEBALANCE_UUID;
/**
 * toEqual compares order as well, so this list has to stand in the order commandIdsOf returns, not
 * just hold the same ids.
 */
const IMAGE_COMMAND_IDS = ['59', '5A', '5C', '5D', '5E', '5F', '61', '62', 'C4', 'D9'];

describe('ImageSettingsComponent', () => {
  let fixture: ComponentFixture<ImageSettingsComponent>;
  let doubles: VideoTestDoubles;

  // The defaults are camera on, Auto off and 5000, a value on the grid that causes no correcting
  // write. The values argument is spread last, so a test can override any of them.
  function open(model: string, values: Record<string, string> = {}): void {
    doubles = setUpVideoTab(model, { [UUID.CAMERA_ENABLED_STATE]: '1', [UUID.CAMERA_WHITEBALANCEAUTO_UUID]: '0', [WB]: '5000', ...values });
    fixture = createTab(ImageSettingsComponent);
  }

  const settle = () => settleTab(fixture);

  // A function rather than a constant, because each open creates a new fixture.
  const el = (): HTMLElement => fixture.nativeElement;
  const whiteBalanceBox = (): HTMLInputElement =>
    el().querySelector('.image-settings__white-balance app-textbox input') as HTMLInputElement;
  // Imitates a user who types and leaves the box: the input event carries the text, the blur ends
  // the edit, and settle lets the page catch up.
  function typeWhiteBalance(text: string): void {
    const box = whiteBalanceBox();
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('blur'));
    settle();
  }
  const whiteBalanceWrites = () => doubles.device.writesOf(WB);

  // Installed before any test calls open, so timers started while the tab is created are already
  // fake.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('white balance', () => {
    it.each([AppConstants.VELNOR, AppConstants.DRASKEL])('%s: a typed 4530 goes out as 4500 alone and shows as 4500', (model) => {
      open(model);
      typeWhiteBalance('4530');
      expect(whiteBalanceWrites()).toEqual(['4500']);
      expect(whiteBalanceBox().value).toBe('4500');
      // Gives a delayed write time to appear; the list must still hold the single 4500, neither a
      // late 4530 nor a repeat.
      vi.advanceTimersByTime(3000);
      expect(whiteBalanceWrites()).toEqual(['4500']);
    });

    // The model's range is 2800 to 6500. whiteBalanceOnGrid would turn 6550 into 6500, so the
    // empty list shows that a typed value out of range is stopped before it gets that far.
    it('sends nothing for an empty box or a value outside the model range', () => {
      open(AppConstants.DRASKEL);
      typeWhiteBalance('');
      typeWhiteBalance('6550');
      typeWhiteBalance('2600');
      vi.advanceTimersByTime(3000);
      expect(whiteBalanceWrites()).toEqual([]);
      expect(el().querySelector('.image-settings__white-balance .textbox__error')?.textContent).toContain('Invalid value');
    });

    it('the same 2600 is fine on the QX7', () => {
      open(AppConstants.VELNOR);
      typeWhiteBalance('2600');
      expect(whiteBalanceWrites()).toEqual(['2600']);
    });

    // Unlike a typed value, a reported one is corrected: 6550 rounds up to 6600, which is over the
    // maximum of 6500, so 6500 is written.
    it('puts an off-grid value from the bar back on the grid, inside the range', () => {
      open(AppConstants.DRASKEL);
      doubles.device.report(WB, '6550');
      settle();
      expect(whiteBalanceWrites()).toEqual(['6500']);
    });

    it('Auto disables the slider and its box, and the checkbox writes camera.awb', () => {
      open(AppConstants.VELNOR, { [UUID.CAMERA_WHITEBALANCEAUTO_UUID]: '1' });
      expect(whiteBalanceBox().disabled).toBe(true);
      const checkbox = el().querySelector('mat-checkbox input') as HTMLInputElement;
      // Auto starts ticked, so the click clears it: "0" is written and the box opens without a new
      // report from the bar.
      checkbox.click();
      settle();
      expect(doubles.device.writesOf(UUID.CAMERA_WHITEBALANCEAUTO_UUID)).toEqual(['0']);
      expect(whiteBalanceBox().disabled).toBe(false);
    });
  });

  describe('restore', () => {
    const restoreButton = () =>
      [...el().querySelectorAll('button')].find((b) => b.textContent?.includes('Restore Image Settings to Defaults')) as HTMLButtonElement;

    it('asks, sends one delete of exactly the ten image properties, and tells the user once the bar has answered', async () => {
      open(AppConstants.VELNOR);
      const sent = await pressRestore(doubles, restoreButton());
      expect(doubles.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel])).toEqual([['Restore Factory Defaults?', 'Restore']]);
      expect(sent.map((r) => r.action)).toEqual(['delete']);
      expect(commandIdsOf(sent[0].data)).toEqual(IMAGE_COMMAND_IDS);
      expect(Object.values(sent[0].data).every((value) => value === '')).toBe(true);
      // Sending alone must not bring the success message; it may appear only after the answer
      // below.
      expect(doubles.notifications.shown).toEqual([]);
      doubles.device.answer();
      // Advancing by zero lets pending promise callbacks run, so the notification that follows the
      // answer has been made.
      await vi.advanceTimersByTimeAsync(0);
      expect(doubles.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([['Default image settings restored.', 'Success']]);
    });

    it('no answer from the bar within 10 s: an error, not the success', async () => {
      open(AppConstants.VELNOR);
      await pressRestore(doubles, restoreButton());
      // 9999 ms and then 1 ms more pin the limit: still silent just before 10 s, the error exactly
      // at it.
      await vi.advanceTimersByTimeAsync(9999);
      expect(doubles.notifications.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(doubles.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([
        ['Default image settings could not be restored.', 'Error'],
      ]);
    });

    it('refused: nothing is sent', async () => {
      open(AppConstants.VELNOR);
      // Queues the refusal before the button is pressed, so that the dialog finds it as its reply.
      doubles.dialogs.replies.push(false);
      expect(await pressRestore(doubles, restoreButton())).toEqual([]);
    });
  });

  it('the model decides the backlight choices and whether the resolution overlay shows', () => {
    open(AppConstants.DRASKEL);
    expect(fixture.componentInstance.backlightItems.map((i) => i.value)).toEqual(['off', 'on']);
    expect(el().textContent).not.toContain('Video Resolution Overlay');
    // The test bed cannot be configured again once a component has been created from it, so it is
    // reset before the second model is opened.
    TestBed.resetTestingModule();
    open(AppConstants.VELNOR);
    expect(fixture.componentInstance.backlightItems.map((i) => i.value)).toEqual(['off', 'low', 'medium', 'high']);
    const toggle = el().querySelector('mat-slide-toggle button') as HTMLButtonElement;
    // Sets a known starting state: from off, the click must write "1" and the text must become
    // Enabled.
    doubles.device.report(UUID.OSD_RES, '0');
    settle();
    toggle.click();
    settle();
    expect(doubles.device.writesOf(UUID.OSD_RES)).toEqual(['1']);
    expect(el().textContent).toContain('Enabled');
  });

  it('camera off: every control of the tab is disabled', () => {
    open(AppConstants.VELNOR, { [UUID.CAMERA_ENABLED_STATE]: '0' });
    const inputs = [...el().querySelectorAll<HTMLInputElement | HTMLButtonElement>('input, button')];
    // Without this the next check would also pass on a page that rendered no controls at all.
    expect(inputs.length).toBeGreaterThan(8);
    // Lists the start of the markup of each control still enabled, so a failure shows which one it
    // was.
    expect(inputs.filter((input) => !input.disabled).map((input) => input.outerHTML.slice(0, 80))).toEqual([]);
  });

  it('a backlight choice writes the item value', () => {
    open(AppConstants.VELNOR);
    // Calls the handler directly instead of opening the dropdown; the write is made synchronously,
    // so no settle is needed.
    fixture.componentInstance.onDropdownReceive({ label: 'Medium', value: 'medium' });
    expect(doubles.device.writesOf(UUID.BACKLIGHT_COMPENSATION)).toEqual(['medium']);
  });
});
