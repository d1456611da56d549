/*
 * Drives the Autoframing tab through its rendered DOM and checks which requests reach the device
 * double, in which order, and what the tab shows afterwards. Each test starts with open, which
 * takes a model and stored values and replaces the fixture and the doubles; it then clicks or
 * reports a value and reads what the doubles recorded. Fake timers run throughout, so promise work
 * and rendering have to be moved on by hand before the result is read. The model picks the branch:
 * DRASKEL goes through the confirmation dialog, VELNOR sends at once.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../../core/constants/app-constants';
import { createTab, settleTab } from '../../shared/testing/tab-test-bed';
import { setUpVideoTab, type VideoTestDoubles } from '../testing/video-test-kit';
import { VideoConstants } from '../video-constants';
import { AutoframeSettingsComponent } from './autoframe-settings.component';

const UUID = VideoConstants.UUID;
const ACCESS = UUID.AUTOFRAME_ENABLED;
const STATE = UUID.AUTOFRAMING_STATE_UUID;

describe('AutoframeSettingsComponent', () => {
  let fixture: ComponentFixture<AutoframeSettingsComponent>;
  let doubles: VideoTestDoubles;

  // The caller's values are spread last and so win over the defaults: { [ACCESS]: '1' } leaves the
  // camera at "1" and the autoframing state at "0". Call it before any of the helpers below, since
  // they read the fixture it creates.
  function open(model: string, values: Record<string, string> = {}): void {
    doubles = setUpVideoTab(model, { [UUID.CAMERA_ENABLED_STATE]: '1', [ACCESS]: '0', [STATE]: '0', ...values });
    fixture = createTab(AutoframeSettingsComponent);
  }

  const settle = () => settleTab(fixture);

  const el = (): HTMLElement => fixture.nativeElement;
  // Takes the first slide toggle in the page, so it depends on the access toggle standing before
  // the information toggle.
  const accessToggle = () => el().querySelector<HTMLButtonElement>('mat-slide-toggle button')!;
  const radios = () => [...el().querySelectorAll<HTMLInputElement>('mat-radio-button input')];

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('access switched on', () => {
    it('QX-M, confirmed: the "Rebooting" spinner opens before the update leaves', async () => {
      open(AppConstants.DRASKEL);
      // Counting from here keeps anything sent while the tab opened out of the comparison.
      const before = doubles.device.sent.length;
      accessToggle().click();
      // Advancing by zero still runs pending promise callbacks, which the handler needs to get
      // past its wait for the dialog.
      await vi.advanceTimersByTimeAsync(0);
      expect(doubles.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel])).toEqual([['Enable Autoframe?', 'Enable']]);
      // An equal requestsBefore proves the order: no request had left yet when the spinner opened.
      expect(doubles.spinner.opened).toEqual([{ data: { title: 'Rebooting' }, flag: 'Rebooting', requestsBefore: before }]);
      expect(doubles.device.sent.slice(before)).toEqual([{ action: 'update', data: { [ACCESS]: '1' } }]);
    });

    it('QX-M, refused: the toggle goes back to off and nothing leaves', async () => {
      open(AppConstants.DRASKEL);
      // The refusal must be queued before the click; with nothing queued, as in the test above,
      // the dialog double confirms.
      doubles.dialogs.replies.push(false);
      const before = doubles.device.sent.length;
      accessToggle().click();
      await vi.advanceTimersByTimeAsync(0);
      settle();
      expect(accessToggle().getAttribute('aria-checked')).toBe('false');
      expect(doubles.device.sent.length).toBe(before);
      expect(doubles.spinner.opened).toEqual([]);
    });

    it('QX7: one update at once, no question, no spinner', async () => {
      open(AppConstants.VELNOR);
      const before = doubles.device.sent.length;
      accessToggle().click();
      await vi.advanceTimersByTimeAsync(0);
      settle();
      expect(doubles.device.sent.slice(before)).toEqual([{ action: 'update', data: { [ACCESS]: '1' } }]);
      expect(doubles.dialogs.opened).toEqual([]);
      expect(el().textContent).toContain('Enabled');
    });
  });

  it.each([AppConstants.VELNOR, AppConstants.DRASKEL])('%s, access switched off: one request, autoframing state first', async (model) => {
    open(model, { [ACCESS]: '1' });
    const before = doubles.device.sent.length;
    accessToggle().click();
    await vi.advanceTimersByTimeAsync(0);
    const sent = doubles.device.sent.slice(before);
    expect(sent).toHaveLength(1);
    // Comparing entries checks the order of the keys as well, which toEqual on the plain object
    // would ignore.
    expect(Object.entries(sent[0].data)).toEqual([
      [STATE, '0'],
      [ACCESS, '0'],
    ]);
  });

  it('the tuning groups follow access and autoframing; the button only follows access', () => {
    open(AppConstants.VELNOR);
    const button = () => el().querySelector<HTMLButtonElement>('app-fab-smart-button button')!;
    expect(button().disabled).toBe(true);
    expect(radios().every((r) => r.disabled)).toBe(true);
    doubles.device.report(ACCESS, '1');
    settle();
    expect(button().disabled).toBe(false);
    // Access is on now but autoframing still is not, so isTuningDisabled is false || !false, which
    // is true.
    expect(radios().every((r) => r.disabled)).toBe(true);
    button().click();
    settle();
    expect(doubles.device.writesOf(STATE)).toEqual(['1']);
    expect(el().textContent).toContain('Autoframe On');
    expect(radios().some((r) => r.disabled)).toBe(false);
  });

  it('shows each model its own groups', () => {
    open(AppConstants.DRASKEL);
    expect(el().textContent).toContain('Framing Mode');
    expect(el().textContent).not.toContain('Headroom Adjustment');
    expect(el().textContent).not.toContain('Autoframe Information');
    // A TestBed that has created a component cannot be configured again, so it is reset before the
    // second model opens.
    TestBed.resetTestingModule();
    open(AppConstants.VELNOR);
    const labels = [...el().querySelectorAll('.setting-group__label')].map((l) => l.textContent?.trim());
    expect(labels).toEqual(['Headroom Adjustment', 'Zoom Speed', 'Pan/Tilt Speed', 'Autoframe Border Size']);
    expect(el().textContent).toContain('Autoframe Information');
  });

  it('camera off: only the access and information toggles are disabled', () => {
    // Access and autoframing are both on, which leaves the camera as the only reason for a control
    // to be disabled.
    open(AppConstants.VELNOR, { [UUID.CAMERA_ENABLED_STATE]: '0', [ACCESS]: '1', [STATE]: '1' });
    const toggles = [...el().querySelectorAll<HTMLButtonElement>('mat-slide-toggle button')];
    expect(toggles.map((t) => t.disabled)).toEqual([true, true]);
    expect(el().querySelector<HTMLButtonElement>('app-fab-smart-button button')!.disabled).toBe(false);
  });

  it('the information toggle writes camera.osdBbox', () => {
    open(AppConstants.VELNOR, { [UUID.OSD_BBOX]: '0' });
    const info = [...el().querySelectorAll<HTMLButtonElement>('mat-slide-toggle button')][1];
    info.click();
    settle();
    expect(doubles.device.writesOf(UUID.OSD_BBOX)).toEqual(['1']);
  });
});
