/*
 * Drives the rendered camera controls against a fake device and checks what the user sees and what
 * is sent. Each test calls `open`, which builds the page, reports the starting values and renders;
 * after that `report` plays a value from the bar, and DOM events play the user. Results are read
 * from the DOM, from the fake's list of sent requests, and from the recorded dialogs and
 * notifications. `page` and `fixture` are shared by the helpers and replaced by each `open`, so no
 * helper works before it.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import { NotificationHposition, NotificationType, NotificationVposition } from '../../shared/notification/notification-types';
import { CameraConstants } from '../camera-constants';
import { CameraViewModule } from '../camera-view.module';
import { cameraPage, CameraPage } from '../testing/camera-test-bed';
import { CameraControlsComponent } from './camera-controls.component';

const UUID = CameraConstants.UUID;
const ICON = CameraConstants.ICON;
const FIRMWARE = FirmwareConstants.UUID.FIRMWARE_VERSION;

describe('CameraControlsComponent', () => {
  let page: CameraPage<CameraControlsComponent>;
  let fixture: ComponentFixture<CameraControlsComponent>;

  // The values are reported before the first render, so the component meets them as its starting
  // values and not as later changes. That difference matters for the volume, whose first value is
  // treated specially.
  async function open(values: Record<string, string> = {}, deviceType?: string): Promise<void> {
    page = cameraPage(CameraControlsComponent, [CameraViewModule], { deviceType });
    fixture = page.fixture;
    for (const [uuid, value] of Object.entries(values)) page.device.report(uuid, value);
    await render();
  }

  // The optional call covers a test that failed before it had a fixture. A test that destroyed its
  // fixture itself is fine too, because a second destroy does nothing.
  afterEach(() => fixture?.destroy());

  /** A render, the zero-delay timers of the sliders' first values, and the render after them. */
  async function render(): Promise<void> {
    fixture.detectChanges();
    // Timers of equal delay fire in the order they were set, so this one resolves after the
    // zero-delay timers that the first render started.
    await new Promise<void>((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  async function report(uuid: string, value: string | undefined): Promise<void> {
    page.device.report(uuid, value);
    await render();
  }

  // These helpers are functions so that each call queries the DOM afresh; an element kept from
  // before a render may have been replaced or removed.
  const element = (): HTMLElement => fixture.nativeElement;
  const muteIcon = (): string | null => element().querySelector('.camera-controls__mute img')!.getAttribute('src');
  const warning = (): HTMLElement | null => element().querySelector('.camera-controls__warning');
  const presetButtons = (): HTMLElement[] => Array.from(element().querySelectorAll<HTMLElement>('app-presets'));
  // Searched in the whole document and not just below the component's element, so the menu is
  // found wherever it is attached.
  const menu = (): HTMLElement | null => document.querySelector('.context-menu');
  const arrowFill = (): string | null => element().querySelector('g#tiltUp path')!.getAttribute('fill');

  describe('zoom and the pad', () => {
    it('keeps pan and tilt on until the zoom is known, and follows each zoom value after that', async () => {
      await open();
      expect(arrowFill()).toBe(AppConstants.COLORS.LIGHT_GREY);
      await report(UUID.CAMERA_ZOOM_UUID, '1');
      expect(fixture.componentInstance.isPanTiltDisabled).toBe(true);
      expect(arrowFill()).toBe(AppConstants.COLORS.VERY_LIGHT_GREY);
      await report(UUID.CAMERA_ZOOM_UUID, '4');
      expect(arrowFill()).toBe(AppConstants.COLORS.LIGHT_GREY);
    });

    // The handler is called directly here, with the flag preset, to reach inputs in isolation. A
    // zoom of 1 switches pan and tilt off as text or as number, '2' switches them on, and '0', 'x'
    // and '' leave the flag as it was.
    it.each([
      [true, '1', true],
      [true, 1, true],
      [true, '2', false],
      [false, '0', false],
      [true, 'x', true],
      [true, '', true],
    ] as const)('from pan/tilt off %s, a zoom of %j leaves them off: %s', async (before, zoom, after) => {
      await open();
      fixture.componentInstance.isPanTiltDisabled = before;
      fixture.componentInstance.onZoomChange(zoom);
      expect(fixture.componentInstance.isPanTiltDisabled).toBe(after);
    });
  });

  describe('loudspeaker mute', () => {
    // Nothing is reported at first, yet the mute icon is expected although the field starts as
    // false: the missing value itself counts as muted.
    it('shows muted for any value other than "0", a missing one too', async () => {
      await open();
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_MUTE_ICON);
      await report(UUID.SPEAKER_MUTE, '0');
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_SPEAKER_ICON);
      await report(UUID.SPEAKER_MUTE, '1');
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_MUTE_ICON);
    });

    // No report from the bar comes between the clicks, so the second click sends "0" just because
    // the component has already switched its own state.
    it('sends "1" from the speaker icon and "0" from the mute icon', async () => {
      await open({ [UUID.SPEAKER_MUTE]: '0' });
      const button = element().querySelector<HTMLButtonElement>('.camera-controls__mute')!;
      button.click();
      await render();
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_MUTE_ICON);
      button.click();
      await render();
      expect(page.device.writesOf(UUID.SPEAKER_MUTE)).toEqual(['1', '0']);
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_SPEAKER_ICON);
    });

    // Traced: 30 merely arms the volume handling, so the icon stays muted from the "1". The mute
    // value "0" then brings the speaker icon, volume 0 the mute icon, and 45 the speaker icon
    // again, all without a request being sent.
    it('shows a volume of 0 as muted without writing the mute; the first volume after opening changes nothing', async () => {
      await open({ [UUID.SPEAKER_MUTE]: '1', [UUID.SPEAKER_VOLUME]: '30' });
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_MUTE_ICON);
      await report(UUID.SPEAKER_MUTE, '0');
      await report(UUID.SPEAKER_VOLUME, '0');
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_MUTE_ICON);
      await report(UUID.SPEAKER_VOLUME, '45');
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_SPEAKER_ICON);
      expect(page.device.sent).toEqual([]);
    });

    // The starting 0 does not arm the handling, so the icon keeps showing the reported mute state.
    // The 20 arms it, and only the second 0 turns the icon to muted.
    it('waits for a volume other than 0 before the volume moves the icon', async () => {
      await open({ [UUID.SPEAKER_MUTE]: '0', [UUID.SPEAKER_VOLUME]: '0' });
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_SPEAKER_ICON);
      await report(UUID.SPEAKER_VOLUME, '20');
      await report(UUID.SPEAKER_VOLUME, '0');
      expect(muteIcon()).toBe(ICON.VOLUME_SLIDER_MUTE_ICON);
    });
  });

  describe('facility alarm warning', () => {
    // The rows 1.2.0 and 1.2.1 mark the limit: the former is still too old, the latter is enough.
    // 1.10.0 guards against comparing versions as text, where it would sort before 1.2.0. The last
    // row has a new enough version but the wrong device type.
    it.each([
      ['Velnor', '1.2.1', true],
      ['Velnor', '1.3', true],
      ['Velnor', '1.10.0', true],
      ['Velnor', '1.2.0', false],
      ['Velnor', '1.2', false],
      ['Velnor', '1.1.9', false],
      ['Draskel', '1.3.0', false],
    ])('on %s with firmware %s shows the icon for an active alarm: %s', async (deviceType, version, shown) => {
      await open({ [FIRMWARE]: version, [UUID.GPI_MUTE_STATUS]: '1' }, deviceType);
      expect(!!warning()).toBe(shown);
    });

    // The status is followed from 1.4.0 on. The later 1.0.0 must not end that, which is why a "1"
    // after it still brings the icon up.
    it('hides the icon for "0" and for an empty status, and keeps following after an older version comes', async () => {
      await open({ [FIRMWARE]: '1.4.0', [UUID.GPI_MUTE_STATUS]: '0' });
      expect(warning()).toBeNull();
      await report(FIRMWARE, '1.0.0');
      await report(UUID.GPI_MUTE_STATUS, '1');
      expect(warning()).not.toBeNull();
      await report(UUID.GPI_MUTE_STATUS, '');
      expect(warning()).toBeNull();
    });

    it('opens a notice without buttons, closed by its close icon', async () => {
      await open({ [FIRMWARE]: '1.4.0', [UUID.GPI_MUTE_STATUS]: '1' });
      warning()!.click();
      // The array has exactly one entry, so a second dialog from the same click would fail the
      // test as well.
      expect(page.dialogs).toEqual([
        expect.objectContaining({
          title: '',
          content: CameraConstants.TEXT.GPI_MUTE_WARNING,
          closeIcon: ICON.CLOSE_ICON,
          confirmDialogue: false,
          confirmButtonLabel: '',
          refuteButtonHide: true,
          confirmButtonRequired: false,
        }),
      ]);
      expect(page.device.sent).toEqual([]);
    });
  });

  describe('presets', () => {
    // The preset values run one ahead of the button numbers: the first button stands for "2" and
    // the second for "3". The list is compared in order, so the update that selects the preset has
    // to come before the perform that applies it.
    it.each([
      [0, '2'],
      [1, '3'],
    ])('a click on preset button %i makes preset %s active and applies it', async (index, value) => {
      await open({ [UUID.ACTIVE_PRESET_UUID]: '1' });
      presetButtons()[index].querySelector('button')!.click();
      expect(page.device.sent).toEqual([
        { action: 'update', data: { [UUID.ACTIVE_PRESET_UUID]: value } },
        { action: 'perform', data: { [UUID.APPLY_ACTIVE_PRESET_UUID]: '' } },
      ]);
    });

    // The state "0" is known from the start, but the enabled property is not, so the disabled
    // image wins. Only the enabled value "1" lets the off image appear and the click write "1".
    it('gives the autoframe button its property only while autoframing is enabled', async () => {
      await open({ [UUID.AUTOFRAMING_STATE_UUID]: '0' });
      const button = () => element().querySelector<HTMLButtonElement>('app-auto-frame button')!;
      expect(button().disabled).toBe(true);
      expect(button().style.backgroundImage).toContain('autoframing_disabled.svg');
      await report(UUID.AUTOFRAME_ENABLED, '0');
      expect(button().disabled).toBe(true);
      await report(UUID.AUTOFRAME_ENABLED, '1');
      expect(button().style.backgroundImage).toContain('autoframing_off.svg');
      button().click();
      await render();
      expect(page.device.writesOf(UUID.AUTOFRAMING_STATE_UUID)).toEqual(['1']);
      expect(button().style.backgroundImage).toContain('autoframing_on.svg');
    });
  });

  describe('preset menu', () => {
    /** A right-button release on a preset button that the layout puts at (200, 300), 40 px square, in a parent 10 px from the left. */
    async function openMenu(index: number): Promise<MouseEvent> {
      // The offsets are defined on the elements themselves and so hide the layout values the DOM
      // would give, which makes the menu position predictable without a real layout.
      const host = presetButtons()[index];
      const button = host.querySelector('button')!;
      const parent = document.createElement('div');
      Object.defineProperty(parent, 'offsetLeft', { value: 10 });
      for (const [key, value] of Object.entries({ offsetTop: 300, offsetHeight: 40, offsetLeft: 200, offsetWidth: 40, offsetParent: parent })) {
        // It must be configurable because a test may open the menu twice on one button. Each call
        // brings a new parent element, and redefining a fixed property with another value throws.
        Object.defineProperty(button, key, { value, configurable: true });
      }
      button.dispatchEvent(new MouseEvent('mousedown', { button: 2, bubbles: true }));
      // Without `cancelable`, preventDefault would have no effect and the `defaultPrevented` check
      // on the returned event would fail.
      const release = new MouseEvent('mouseup', { button: 2, bubbles: true, cancelable: true });
      button.dispatchEvent(release);
      await render();
      return release;
    }

    async function choose(text: string): Promise<void> {
      const row = Array.from(menu()!.querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!;
      // The bubbling press comes before the click, as with a real mouse, so whatever listens for
      // presses outside the menu sees this one too.
      row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      row.click();
      await render();
    }

    it('opens on a right-button release just inside the button corner, and lists its two rows', async () => {
      await open();
      const release = await openMenu(1);
      expect(release.defaultPrevented).toBe(true);
      // Left is 10 + 200 + 40 - 6 = 244 and top is 300 + 40 - 6 = 334; the parent's offset counts
      // for the left side only.
      expect(menu()!.style.left).toBe('244px');
      expect(menu()!.style.top).toBe('334px');
      expect(Array.from(menu()!.querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(['Go to Preset', 'Save New Preset']);
      expect(fixture.componentInstance.contextMenuData.params.presetId).toBe('3');
    });

    it('does not open on a left-button release', async () => {
      await open();
      presetButtons()[0].querySelector('button')!.dispatchEvent(new MouseEvent('mouseup', { button: 0, bubbles: true }));
      await render();
      expect(menu()).toBeNull();
    });

    it('"Save New Preset" on Preset 2 performs the save and shows "Preset 2 saved." on the answer', async () => {
      await open();
      await openMenu(1);
      await choose('Save New Preset');
      expect(menu()).toBeNull();
      expect(page.device.sent).toEqual([{ action: 'perform', data: { [UUID.SAVE_PRESET_SECOND]: '' } }]);
      // Checked before the answer arrives, to show that sending the request alone does not
      // announce success.
      expect(page.notifications).toEqual([]);
      page.device.answer(0);
      expect(page.notifications).toEqual([
        expect.objectContaining({
          message: 'Preset 2 saved.',
          messageType: NotificationType.success,
          showButton: false,
          verticalPosition: NotificationVposition.bottom,
          horizontalPosition: NotificationHposition.left,
        }),
      ]);
    });

    it('"Save New Preset" on Preset 1 saves the first preset; without an answer, or after the screen went, nothing is shown', async () => {
      await open();
      await openMenu(0);
      await choose('Save New Preset');
      expect(page.device.sent).toEqual([{ action: 'perform', data: { [UUID.SAVE_PRESET_FIRST]: '' } }]);
      // Destroying the screen drops the subscription to the answer, so the answer that follows
      // finds nobody to show the message.
      fixture.destroy();
      page.device.answer(0);
      expect(page.notifications).toEqual([]);
    });

    it('"Go to Preset" recalls the preset as its button does', async () => {
      await open();
      await openMenu(0);
      await choose('Go to Preset');
      expect(page.device.sent).toEqual([
        { action: 'update', data: { [UUID.ACTIVE_PRESET_UUID]: '2' } },
        { action: 'perform', data: { [UUID.APPLY_ACTIVE_PRESET_UUID]: '' } },
      ]);
    });

    // The last two openings have no choice between them. The menu must end up open with the second
    // button's preset "3", and neither the closing nor the reopening may send a request.
    it('closes without a choice on a press outside it, and reopens for the other button at its release', async () => {
      await open();
      await openMenu(0);
      document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      await render();
      expect(menu()).toBeNull();
      await openMenu(0);
      await openMenu(1);
      expect(menu()).not.toBeNull();
      expect(fixture.componentInstance.contextMenuData.params.presetId).toBe('3');
      expect(page.device.sent).toEqual([]);
    });

    it('suppresses the button tooltips while it is open', async () => {
      await open();
      const tooltipsOff = () =>
        Array.from(element().querySelectorAll('app-fab-smart-button button')).map((b) => b.classList.contains('mat-mdc-tooltip-disabled'));
      // The three entries are the two preset buttons and the autoframe button. Opening the menu on
      // one of them has to silence all three, and a choice has to bring all three back.
      expect(tooltipsOff()).toEqual([false, false, false]);
      await openMenu(0);
      expect(tooltipsOff()).toEqual([true, true, true]);
      await choose('Go to Preset');
      expect(tooltipsOff()).toEqual([false, false, false]);
    });
  });
});
