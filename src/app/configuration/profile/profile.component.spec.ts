/*
 * Drives the Profile page against a fake bar and checks what it sends, asks, notifies and shows. A
 * test opens the page with a model and firmware, chooses a file or starts a restore, then plays
 * the bar's part by answering the last request or reporting a property. The model and firmware
 * matter because they decide whether a reboot is expected, and with it the question asked and the
 * restart spinner. The apply time-out is cut to 60 ms, so the waits in the tests are chosen to lie
 * clearly below or above it.
 */
import { AppConstants } from '../../core/constants/app-constants';
import type { GroupedPayload } from '../../core/models/device-protocol';
import { Logger } from '../../core/logger/logger';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';
import { openConfigurationPage } from '../testing/configuration-test-kit';
import { PROFILE_APPLY_TIMEOUT_MS } from './profile-apply.service';
import { ProfileComponent } from './profile.component';

const UUID = ConfigurationConstants.UUID;
const FIRMWARE = FirmwareConstants.UUID.FIRMWARE_VERSION;

/**
 * Opens the page with a bar that has no import running. The caller's reported values are spread
 * last, so a test can replace a default or add a property such as the dirty state.
 */
function open(model: string, firmware: string, reported: Record<string, string> = {}) {
  const dialogService = { openDialog: vi.fn(() => Promise.resolve()) };
  const page = openConfigurationPage(ProfileComponent, model, {
    reported: { [FIRMWARE]: firmware, [UUID.PROFILE_NAME]: 'Factory Defaults', [UUID.PROFILE_IMPORT_STATUS]: '0', ...reported },
    providers: [
      { provide: DialogService, useValue: dialogService },
      { provide: PROFILE_APPLY_TIMEOUT_MS, useValue: 60 },
      { provide: Logger, useValue: new RecordingLogger() },
    ],
  });
  const closes = vi.fn();
  // Replaces the close call with a spy, so a test can tell that the spinner was closed, and how
  // often.
  Object.assign(page.spinner, { closeSpinnerDialog: closes });
  const component = page.fixture.componentInstance;
  const root = page.fixture.nativeElement as HTMLElement;
  const render = () => {
    page.fixture.detectChanges();
    return root;
  };
  /** The bar answers the request sent last with this data. */
  const answerWith = (data: GroupedPayload) => {
    const answers = (page.device as unknown as { answers: { next(d: GroupedPayload): void; complete(): void }[] }).answers;
    // Only the newest request is answered. When an apply leads to a restore, a second call
    // therefore answers the restore. Completing after the value ends the request as a finished
    // one.
    const answer = answers.at(-1)!;
    answer.next(data);
    answer.complete();
  };
  // Returns the promise of getFileData, so a test can wait until the file has been read and judged
  // before it looks at the Apply button.
  const choose = (name: string, text: string) => component.getFileData(new File([text], name, { type: 'application/json' }));
  // Waits 20 ms of real time for pending promises, well under the 60 ms apply time-out, so
  // settling does not set off the error dialog.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { ...page, component, root, render, answerWith, choose, settle, closes, dialogService };
}

const messages = (page: ReturnType<typeof open>) => page.notifications.shown.map((n) => n.message);
const spinners = (page: ReturnType<typeof open>) => page.spinner.opened.map((s) => [s.data.title, s.flag]);

describe('ProfileComponent', () => {
  it('shows the edited mark and enables Restore only for a dirty state that stands 500 ms', () => {
    vi.useFakeTimers();
    try {
      const page = open(AppConstants.VELNOR, '1.4.1');
      const restore = () => page.render().querySelector<HTMLButtonElement>('.profile__restore')!;
      vi.advanceTimersByTime(500);
      page.device.report(UUID.PROFILE_DIRTY_STATE, '1');
      vi.advanceTimersByTime(300);
      // The '1' stood for only 300 ms, so this report restarts the 500 ms wait and the '1' never
      // reaches the page. After 600 ms more the '0' has settled and Restore is still disabled.
      page.device.report(UUID.PROFILE_DIRTY_STATE, '0');
      vi.advanceTimersByTime(600);
      expect(restore().disabled).toBe(true);
      page.device.report(UUID.PROFILE_DIRTY_STATE, '1');
      vi.advanceTimersByTime(500);
      expect(restore().disabled).toBe(false);
      expect(page.root.querySelector('.profile__name')!.textContent).toBe('Factory Defaults*');
      expect(page.root.querySelector('.profile__edited')!.textContent).toBe('*Profile parameters have been edited');
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers behind. Later
      // tests wait on real time-outs and would hang.
      vi.useRealTimers();
    }
  });

  it('shows a description literally, one line per line break, and none when it is empty', () => {
    const page = open(AppConstants.VELNOR, '1.4.1', { [UUID.PROFILE_DESCRPTION]: 'Room <b>12</b>\u1683East & West' });
    const description = page.render().querySelector('.profile__description')!;
    // The typed tags come out escaped while U+1683 becomes a real break element. This fails if the
    // break is inserted before the escaping, or if the escaping is left out.
    expect(description.innerHTML).toBe('Room &lt;b&gt;12&lt;/b&gt;<br>East &amp; West');
    expect(description.textContent).toBe('Room <b>12</b>East & West');
    page.device.report(UUID.PROFILE_DESCRPTION, '');
    expect(page.render().querySelector('.profile__description')).toBeNull();
  });

  it('on a QX7 with 1.4.1 applies an upload without asking, named after its file, and tells it once imported', async () => {
    const page = open(AppConstants.VELNOR, '1.4.1');
    await page.choose('Lobby.json', '{"system.profileName":"Elsewhere","behavior.lpmEnabled":"0","unknown.key":7}');
    expect(page.render().querySelector<HTMLButtonElement>('.profile__apply')!.disabled).toBe(false);
    await page.component.applyProfile();
    expect(page.dialogs.opened).toEqual([]);
    // "Lobby" takes the place of "Elsewhere" at the same position in the object. The unknown key
    // goes out with its number unchanged, since the page leaves judging the content to the bar.
    expect(page.device.writesOf(UUID.PROFILE)).toEqual(['{"system.profileName":"Lobby","behavior.lpmEnabled":"0","unknown.key":7}']);
    expect(spinners(page)).toEqual([['Uploading Profile...', null]]);
    page.answerWith({ system: { '2C': '\ue000' } });
    // '50' is an interim status and must neither notify nor close anything. Only the '100' after
    // it leads to the single message expected below.
    page.device.report(UUID.PROFILE_IMPORT_STATUS, '50');
    page.device.report(UUID.PROFILE_IMPORT_STATUS, '100');
    await page.settle();
    expect(messages(page)).toEqual(['Profile applied.']);
    expect(spinners(page)).toEqual([['Uploading Profile...', null]]);
    expect(page.component.profileUploaded).toBe(true);
  });

  it('on a QX-M asks first, and after the import shows the restart spinner', async () => {
    // The version number equals that of the QX7 test which does not ask. Here the model alone
    // makes the reboot rule true.
    const page = open(AppConstants.DRASKEL, '1.4.1_9d3');
    await page.choose('Lobby.json', '{}');
    // Queues a refusal for the first question only. The second call finds no queued reply and goes
    // through as confirmed, so two questions lead to one write.
    page.dialogs.replies.push(false);
    await page.component.applyProfile();
    expect(page.device.writesOf(UUID.PROFILE)).toEqual([]);
    await page.component.applyProfile();
    expect(page.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel])).toEqual([
      ['Upload Profile', 'OK'],
      ['Upload Profile', 'OK'],
    ]);
    expect(page.device.writesOf(UUID.PROFILE)).toHaveLength(1);
    page.device.report(UUID.PROFILE_IMPORT_STATUS, '100');
    await page.settle();
    expect(messages(page)).toEqual(['Profile applied.']);
    expect(spinners(page)).toEqual([
      ['Uploading Profile...', null],
      ['Rebooting', 'Rebooting'],
    ]);
  });

  it.each([
    ['a file that is no JSON object', 'broken.json', '[1, 2]', []],
    ['a name longer than the bar takes', `${'x'.repeat(49)}.json`, '{}', ['A profile name has 1 to 48 characters. Please rename the file and try again.']],
  ])('refuses %s before anything is sent', async (_case, name, text, shown) => {
    const page = open(AppConstants.VELNOR, '1.4.1');
    await page.choose(name, text);
    // The two refusals use different channels: unreadable content sets the parse flag without a
    // notification, while a refused name gives a notification and leaves the flag false. Deriving
    // the flag from the expected messages checks that exactly one of them is used.
    expect(page.component.isErrorWhileParsing).toEqual([shown.length === 0]);
    expect(page.render().querySelector<HTMLButtonElement>('.profile__apply')!.disabled).toBe(true);
    await page.component.applyProfile();
    expect(page.device.sent).toEqual([]);
    expect(messages(page)).toEqual(shown);
  });

  it('shows the error dialog when the bar reports the import failed', async () => {
    const page = open(AppConstants.VELNOR, '1.4.1');
    await page.choose('Lobby.json', '{}');
    await page.component.applyProfile();
    // This status arrives while the apply request is still unanswered, so the error dialog must
    // depend on the reported status and not on the answer.
    page.device.report(UUID.PROFILE_IMPORT_STATUS, 'failure');
    expect(page.closes).toHaveBeenCalled();
    expect(page.dialogs.opened.map((d) => [d.dialogType, d.title, d.content, d.confirmButtonLabel])).toEqual([
      ['Error', 'Error applying profile', 'Unable to apply profile. Please check file parameters and try again.', 'OK'],
    ]);
  });

  it('ends an apply that hears nothing more in the error dialog, on its own time-out', async () => {
    const page = open(AppConstants.VELNOR, '1.4.1');
    await page.choose('Lobby.json', '{}');
    await page.component.applyProfile();
    page.answerWith({ system: { '2C': '\ue000' } });
    // 100 ms is past the 60 ms time-out. The answer alone does not count as the end of the import,
    // so without a final status the watch runs out and closes the spinner once.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.closes).toHaveBeenCalledTimes(1);
    expect(page.dialogs.opened.map((d) => d.title)).toEqual(['Error applying profile']);
  });

  it('restores the profile when the bar answers the apply with U+E001, and tells both once restored', async () => {
    const page = open(AppConstants.VELNOR, '1.4.1');
    await page.choose('Lobby.json', '{}');
    await page.component.applyProfile();
    page.answerWith({ system: { '2C': '\ue001' } });
    // The answer U+E001 makes the apply go on by itself with a restore request, without another
    // question to the user.
    expect(page.device.sent.at(-1)).toEqual({ action: 'perform', data: { [UUID.PROFILE_RESTORE]: '' } });
    page.answerWith({ system: { '2E': '\ue000' } });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One answer to the restore settles both actions, with the restore told first. The 100 ms wait
    // before this gives a watch that was still running the time to show itself.
    expect(messages(page)).toEqual(['Profile restored.', 'Profile applied.']);
    // The restore ended the watch: no error dialog after the time-out.
    expect(page.dialogs.opened).toEqual([]);
    expect(spinners(page)).toEqual([['Uploading Profile...', null]]);
  });

  it.each([
    ['a QX7 on 1.4.1', AppConstants.VELNOR, '1.4.1', '', []],
    ['a QX7 on 1.4.2', AppConstants.VELNOR, '1.4.2_6a1', ' and reboot the device', [['Rebooting', 'Rebooting']]],
  ])('restores the active profile on %s', async (_case, model, firmware, namespace, restart) => {
    const page = open(model, firmware, { [UUID.PROFILE_DIRTY_STATE]: '1' });
    // Not awaited, because the bar's answer to the restore is handed over only further down, once
    // the question and the write have been checked.
    void page.component.restoreDefaults();
    await page.settle();
    // The reboot note brings its own leading space. Where no reboot follows, the sentence must
    // close directly with its full stop and keep no gap.
    expect(page.dialogs.opened.map((d) => [d.title, (d.content as { html: string }).html, d.confirmButtonLabel])).toEqual([
      [
        'Restore Profile?',
        `<p>Restoring the applied profile will override the current profile edits${namespace}.</p><p>Are you sure you want to proceed?</p>`,
        'Restore',
      ],
    ]);
    expect(page.device.writesOf(UUID.PROFILE_RESTORE)).toEqual(['']);
    page.answerWith({});
    await page.settle();
    expect(messages(page)).toEqual(['Profile restored.']);
    expect(spinners(page)).toEqual([['Restoring Defaults...', null], ...restart]);
  });

  it('opens the Profile Description dialog with the current description and counts an upload announced from then on', () => {
    const page = open(AppConstants.VELNOR, '1.4.1', { [UUID.PROFILE_DESCRPTION]: 'Two\u1683lines' });
    page.component.downloadProfile();
    // The first argument, the dialog's component class, is skipped. The description is passed on
    // as the bar reported it, with U+1683, and not as the markup the page shows.
    expect(page.dialogService.openDialog.mock.calls[0].slice(1)).toEqual([
      'Profile Description',
      '',
      { confirmButtonLabel: 'Continue', RefuteButtonLabel: 'Cancel' },
      { UUID: UUID.PROFILE, DESCRIPTION: 'Two\u1683lines' },
      true,
    ]);
    // Nothing was uploaded in this test. Opening the dialog alone is enough for the page to tell
    // the end of an import from then on.
    page.device.report(UUID.PROFILE_IMPORT_STATUS, '100');
    expect(messages(page)).toEqual(['Profile applied.']);
  });
});
