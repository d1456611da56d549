/*
 * Exercises the camera settings tab with its preset rows as rendered: typing into boxes, clicking,
 * and letting the device double report values or answer requests. Each test calls open once for a
 * fresh tab with stored presets, and settle after each step so that timers and rendering catch up.
 * A row's edit state links the groups of tests: it enables Save, makes canDeactivate ask, and ends
 * when the row is saved, restored or overwritten by a stored value. Requests and user messages are
 * checked separately, because the message waits for the device's answer.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { setUpVideoTab, type VideoTestDoubles } from '../testing/video-test-kit';
import { VideoConstants } from '../video-constants';
import { CameraSettingsComponent } from './camera-settings.component';

const UUID = VideoConstants.UUID;

describe('CameraSettingsComponent', () => {
  let fixture: ComponentFixture<CameraSettingsComponent>;
  let doubles: VideoTestDoubles;

  // The default zoom is "3" because a zoom of "1" would disable pan and tilt, as the last test
  // shows. Values passed in replace single defaults.
  function open(values: Record<string, string> = {}): void {
    doubles = setUpVideoTab(AppConstants.VELNOR, {
      [UUID.CAMERA_PAN_UUID]: '0',
      [UUID.CAMERA_TILT_UUID]: '0',
      [UUID.CAMERA_ZOOM_UUID]: '3',
      [UUID.FIRST_PRESET_UUID]: '5 -3 2',
      [UUID.SECOND_PRESET_UUID]: '0 0 1',
      [UUID.HOME_PRESET_UUID]: '0 0 1',
      ...values,
    });
    fixture = TestBed.createComponent(CameraSettingsComponent);
    settle();
  }

  function settle(): void {
    // The sliders hand on their first values a turn late, and the tab reacts a turn after that.
    for (let i = 0; i < 5; i++) {
      fixture.detectChanges();
      vi.advanceTimersByTime(1);
    }
    // The last round ends with a timer step, so one more pass is needed to render what that step
    // changed.
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const rows = () => [...el().querySelectorAll<HTMLElement>('app-camera-settings-preset')];
  // Matches the whole trimmed label, so "Preset 1" cannot pick another row whose label merely
  // contains it.
  const rowOf = (label: string) => rows().find((row) => row.querySelector('.preset-row__label')?.textContent?.trim() === label)!;
  const boxes = (row: HTMLElement) => [...row.querySelectorAll<HTMLInputElement>('input')];
  const saveButton = (row: HTMLElement) => row.querySelector<HTMLButtonElement>('.preset-row__save')!;
  // The input event carries the text into the form and makes the row dirty; the blur marks the box
  // as left, which the error text waits for.
  function type(box: HTMLInputElement, text: string): void {
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('blur'));
    settle();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('preset rows', () => {
    it('show the stored pan, tilt and zoom; an unchanged row cannot be saved', () => {
      open();
      expect(boxes(rowOf('Preset 1')).map((b) => b.value)).toEqual(['5', '-3', '2']);
      expect(boxes(rowOf('Home')).map((b) => b.value)).toEqual(['0', '0', '1']);
      // The boxes are filled from the device, and setPTZvalue leaves the form pristine, so canSave
      // is false.
      expect(saveButton(rowOf('Preset 1')).disabled).toBe(true);
    });

    it.each([
      ['5 -3', ['5', '-3', '']],
      ['4', ['4', '', '']],
    ])('a stored %j with parts missing shows empty boxes, never "undefined"', (stored, shown) => {
      open({ [UUID.FIRST_PRESET_UUID]: stored });
      expect(boxes(rowOf('Preset 1')).map((b) => b.value)).toEqual(shown);
      expect(el().textContent).not.toContain('undefined');
    });

    it('saves the typed values in order with single blanks, and tells the user on the answer', () => {
      open();
      const row = rowOf('Preset 2');
      type(boxes(row)[0], '5');
      type(boxes(row)[1], '-3');
      type(boxes(row)[2], '2');
      expect(saveButton(row).disabled).toBe(false);
      saveButton(row).click();
      settle();
      expect(doubles.device.writesOf(UUID.SECOND_PRESET_UUID)).toEqual(['5 -3 2']);
      // The write is recorded with the click, but presetSaved is emitted only once the request is
      // answered, so no message may exist yet.
      expect(doubles.notifications.shown).toEqual([]);
      doubles.device.answer();
      settle();
      expect(doubles.notifications.shown.map((n) => [n.message, n.showButton])).toEqual([['Preset 2 saved', false]]);
      // The answer also marks the row pristine again, which takes canSave back to false.
      expect(saveButton(row).disabled).toBe(true);
    });

    it('an invalid value shows "Invalid value" once left, and keeps Save disabled', () => {
      open();
      const row = rowOf('Preset 1');
      // The third box is the zoom. Typing makes the row dirty, so the invalid value alone is what
      // keeps Save disabled.
      type(boxes(row)[2], '11');
      expect(row.querySelector('.textbox-with-label__error')?.textContent).toContain('Invalid value');
      expect(saveButton(row).disabled).toBe(true);
    });

    it('Home asks first; cancelling sends nothing', async () => {
      open();
      const row = rowOf('Home');
      type(boxes(row)[0], '2');
      doubles.dialogs.replies.push(false);
      saveButton(row).click();
      // onSavePreset waits for the Home dialog; this lets the refusal arrive before the writes are
      // checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(doubles.dialogs.opened.map((d) => d.title)).toEqual(['Save New Home Preset?']);
      expect(doubles.device.writesOf(UUID.HOME_PRESET_UUID)).toEqual([]);
    });

    it('a click on the name recalls the preset: active preset, then apply', () => {
      open();
      const before = doubles.device.sent.length;
      rowOf('Preset 1').querySelector<HTMLButtonElement>('.preset-row__name')!.click();
      // The array comparison covers the order too: the active preset has to be set before it is
      // applied. The value sent is the presetId, "2" for Preset 1, not the number in its label.
      expect(doubles.device.sent.slice(before)).toEqual([
        { action: 'update', data: { [UUID.ACTIVE_PRESET_UUID]: '2' } },
        { action: 'perform', data: { [UUID.APPLY_ACTIVE_PRESET_UUID]: '' } },
      ]);
    });
  });

  describe('canDeactivate', () => {
    it('lets the user go when no row was edited, whatever the controls hold', () => {
      open();
      // This edits a box of the controls section, which does not belong to a preset row, so the
      // answer is a plain true and no dialog opens.
      type(el().querySelector<HTMLInputElement>('.camera-settings__controls input')!, '4');
      expect(fixture.componentInstance.canDeactivate()).toBe(true);
      expect(doubles.dialogs.opened).toEqual([]);
    });

    it.each([
      [true, true],
      [false, false],
    ])('with an unsaved row it asks "Unsaved Changes"; the answer %s means leave %s', async (reply, leaves) => {
      open();
      type(boxes(rowOf('Preset 1'))[0], '7');
      doubles.dialogs.replies.push(reply);
      // With an edited row the answer depends on the dialog, so canDeactivate returns a promise
      // here instead of a plain boolean.
      await expect(fixture.componentInstance.canDeactivate()).resolves.toBe(leaves);
      expect(doubles.dialogs.opened.map((d) => [d.title, d.content, d.confirmButtonLabel, d.refuteButtonLabel])).toEqual([
        ['Unsaved Changes', 'There are unsaved changes on this page', 'Leave', 'Cancel'],
      ]);
    });

    it('a stored value arriving during the edit ends it', () => {
      open();
      type(boxes(rowOf('Preset 1'))[0], '7');
      // The reported value passes through setPTZvalue, which replaces the typed "7" and marks the
      // row pristine, leaving nothing to ask about.
      doubles.device.report(UUID.FIRST_PRESET_UUID, '1 1 1');
      settle();
      expect(fixture.componentInstance.canDeactivate()).toBe(true);
    });
  });

  describe('"Save as Preset..."', () => {
    it('performs the save of the chosen preset and tells the user on the answer', () => {
      open();
      const preset = fixture.componentInstance.presets[1];
      // The promise can be ignored because Preset 2 needs no confirmation: its request has already
      // been sent when the call returns.
      void fixture.componentInstance.onSavePreset(preset);
      // A perform request stores the camera's current position, unlike a row's own Save, which
      // updates the preset with the typed numbers.
      expect(doubles.device.sent.at(-1)).toEqual({ action: 'perform', data: { [UUID.CAMERA_SAVE_PRESET_SECOND]: '' } });
      doubles.device.answer();
      expect(doubles.notifications.shown.map((n) => n.message)).toEqual(['Preset 2 saved']);
    });

    it('Home: the row puts back its stored values at once; cancelling sends nothing', async () => {
      open();
      const row = rowOf('Home');
      type(boxes(row)[0], '9');
      doubles.dialogs.replies.push(false);
      const before = doubles.device.sent.length;
      void fixture.componentInstance.onSavePreset(fixture.componentInstance.presets[2]);
      settle();
      // The typed "9" is back to the "0" of the stored "0 0 1" although the dialog's refusal has
      // not been processed yet; the restore does not depend on the answer.
      expect(boxes(row)[0].value).toBe('0');
      expect(fixture.componentInstance.canDeactivate()).toBe(true);
      // Gives the refusal time to arrive; without this the count would be compared before the
      // method had decided whether to send.
      await vi.advanceTimersByTimeAsync(0);
      expect(doubles.device.sent.length).toBe(before);
    });
  });

  it('enabling: zoom 1 disables pan and tilt only; camera off disables everything', () => {
    open({ [UUID.CAMERA_ZOOM_UUID]: '1' });
    const controlBoxes = () => [...el().querySelectorAll<HTMLInputElement>('.camera-settings__controls app-textbox input')];
    // The boxes come in the order pan, tilt, zoom. Zoom stays enabled at "1", so the user can
    // still zoom in and get the other two back.
    expect(controlBoxes().map((b) => b.disabled)).toEqual([true, true, false]);
    expect(fixture.componentInstance.isPresetMenuDisabled).toBe(false);
    doubles.device.report(UUID.CAMERA_ENABLED_STATE, '0');
    settle();
    expect(controlBoxes().map((b) => b.disabled)).toEqual([true, true, true]);
    expect(fixture.componentInstance.isPresetMenuDisabled).toBe(true);
    expect(rows().every((row) => boxes(row).every((b) => b.disabled))).toBe(true);
  });
});
