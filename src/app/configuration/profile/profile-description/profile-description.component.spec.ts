/*
 * Runs the Profile Description dialog against a recording file adapter, a fixed cache state and
 * the kit's device, dialogs and notifications. A test chooses what the save dialog answers and
 * whether the write fails, submits, waits for the asynchronous chain to settle and compares what
 * was written, announced, asked and sent. The order matters throughout: name check, write, notice,
 * then the offer to apply.
 */
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';
import { ServiceAdapter } from '../../../core/adapters/service-adapter';
import { AppConstants } from '../../../core/constants/app-constants';
import { Logger } from '../../../core/logger/logger';
import { CachingService } from '../../../core/store/caching.service';
import { RecordingLogger } from '../../../core/testing/recording-logger';
import { ConfigurationConstants } from '../../configuration-constants';
import { FirmwareConstants } from '../../firmware-constants';
import { openConfigurationPage } from '../../testing/configuration-test-kit';
import { ProfileDescriptionComponent } from './profile-description.component';

const UUID = ConfigurationConstants.UUID;

/**
 * Switches for the outside world of one test: the path picked, the outcome of the write and the
 * profile name held in the cache.
 */
interface Options {
  /**
   * Left out, the save dialog answers as cancelled.
   */
  saveAs?: string;
  writeFails?: boolean;
  storedName?: string;
}

function open({ saveAs, writeFails, storedName = 'Factory Defaults' }: Options = {}) {
  const written: [string, string][] = [];
  const saveDialogs: { defaultPath?: string }[] = [];
  const adapter = {
    shell: {
      getPath: () => Promise.resolve('/home/ada/Downloads'),
      showSaveDialog: (options: { defaultPath?: string }) => {
        // Recorded before the answer, so the proposed path can be checked even when the dialog is
        // cancelled.
        saveDialogs.push(options);
        return Promise.resolve(saveAs ? { canceled: false, filePath: saveAs } : { canceled: true });
      },
    },
    fileAccess: {
      writeTextFile: (path: string, text: string) => {
        // Rejects before recording, so a failed write leaves the written list empty.
        if (writeFails) return Promise.reject(new Error('EACCES'));
        written.push([path, text]);
        return Promise.resolve();
      },
    },
  };
  // Cached values by key. The saved-file test expects the name and description to be replaced by
  // the chosen and typed ones, the "0" to be kept, and the building and version to be absent from
  // the file.
  const deviceData = { '2A': storedName, '2B': 'Old', '46': '0', 'system.building': 'seeded', '16': '1.4.1' };
  const closed = vi.fn();
  const page = openConfigurationPage(ProfileDescriptionComponent, AppConstants.VELNOR, {
    reported: { [FirmwareConstants.UUID.FIRMWARE_VERSION]: '1.4.1' },
    providers: [
      { provide: MAT_DIALOG_DATA, useValue: { value: { UUID: UUID.PROFILE, DESCRIPTION: 'Two\u1683lines' } } },
      { provide: MatDialogRef, useValue: { close: closed } },
      { provide: CachingService, useValue: { getAllFromCache: () => of({ deviceData }) } },
      { provide: ServiceAdapter, useValue: adapter },
      { provide: Logger, useValue: new RecordingLogger() },
    ],
  });
  // onSubmitDialog closes the spinner itself, so the kit's spinner is given a mock for that call.
  Object.assign(page.spinner, { closeSpinnerDialog: vi.fn() });
  const component = page.fixture.componentInstance;
  const root = page.fixture.nativeElement as HTMLElement;
  const textarea = root.querySelector('textarea')!;
  const type = (text: string) => {
    textarea.value = text;
    textarea.dispatchEvent(new Event('input'));
    page.fixture.detectChanges();
  };
  // A real wait of 20 ms lets the chain of path, save dialog, write, notice and question run to
  // its end.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { ...page, component, root, textarea, type, settle, written, saveDialogs, closed };
}

const messages = (page: ReturnType<typeof open>) => page.notifications.shown.map((n) => [n.message, n.messageType]);

describe('ProfileDescriptionComponent', () => {
  it('offers the description in lines and counts what is typed up to 256', () => {
    const page = open();
    // The bar's separator U+1683 is turned into a line break for editing.
    expect(page.textarea.value).toBe('Two\nlines');
    page.type('Board room\nEast');
    // "Board room" is 10 characters, the line break 1 and "East" 4, which makes 15.
    expect(page.root.querySelector('.profile-description__counter')!.textContent!.trim()).toBe('15 / 256');
    expect(page.textarea.maxLength).toBe(256);
  });

  it('keeps Enter in the text box from confirming the dialog', () => {
    const page = open();
    const confirm = vi.fn();
    // Listens where a bubbling Enter would arrive. The key must be stopped at the text box, before
    // it gets this far.
    document.addEventListener('keydown', confirm);
    try {
      page.textarea.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(confirm).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('keydown', confirm);
    }
  });

  // The rows cover a missing extension, a doubled one and a path with backslashes. In all three
  // the profile name is the file name without ".json".
  it.each([
    ['/home/ada/Profiles/Room 12', '/home/ada/Profiles/Room 12.json', 'Room 12'],
    ['/home/ada/Profiles/Room 12.json.json', '/home/ada/Profiles/Room 12.json', 'Room 12'],
    ['C:\\Users\\ada\\Room 12.json', 'C:\\Users\\ada\\Room 12.json', 'Room 12'],
  ])('saved as %s: the file %s, named %s, told once written, then the offer', async (chosen, file, name) => {
    const page = open({ saveAs: chosen });
    page.type('Board room\nEast');
    // Refuses the offer, so the test can show that saving alone sends no profile to the device.
    page.dialogs.replies.push(false);
    page.component.onSubmitDialog();
    await page.settle();
    expect(page.closed).toHaveBeenCalled();
    expect(page.written).toEqual([[file, expect.any(String)]]);
    // The name comes from the chosen file, not from the cached "Factory Defaults", and the typed
    // line break is stored as U+1683.
    expect(JSON.parse(page.written[0][1])).toEqual({
      'system.profileName': name,
      'system.profileDescription': 'Board room\u1683East',
      'behavior.lpmEnabled': '0',
    });
    expect(messages(page)).toEqual([['Profile Saved.', 'Success']]);
    expect(page.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel])).toEqual([['Apply downloaded profile?', 'Upload & Apply']]);
    expect(page.device.writesOf(UUID.PROFILE)).toEqual([]);
  });

  it('applies the saved file when the offer is taken', async () => {
    const page = open({ saveAs: '/tmp/Room 12' });
    page.component.onSubmitDialog();
    await page.settle();
    // The device gets exactly the text that was written. No reply is queued, so the offer counts
    // as confirmed.
    expect(page.device.writesOf(UUID.PROFILE)).toEqual([page.written[0][1]]);
    expect(page.spinner.opened.map((s) => s.data.title)).toEqual(['Downloading Profile', 'Uploading Profile...']);
  });

  it('tells a failed write as an error and offers nothing', async () => {
    const page = open({ saveAs: '/tmp/Room 12', writeFails: true });
    page.component.onSubmitDialog();
    await page.settle();
    // Only the error is shown: the failed write returns before the success notice and the offer.
    expect(messages(page)).toEqual([['Save Profile Failed', 'Error']]);
    expect(page.dialogs.opened).toEqual([]);
  });

  it('refuses a file name the bar cannot take as a profile name, before writing', async () => {
    // 49 characters is one more than the limit of 48, and the name is taken from this path.
    const page = open({ saveAs: `/tmp/${'n'.repeat(49)}` });
    page.component.onSubmitDialog();
    await page.settle();
    expect(page.written).toEqual([]);
    expect(messages(page)).toEqual([['A profile name has 1 to 48 characters. Please rename the file and try again.', 'Error']]);
  });

  it('proposes the bar\'s profile name in Downloads with only safe characters', async () => {
    // Slashes, the colon and the asterisk come out as underscores, and no ".." is left, so the
    // proposal cannot climb out of the Downloads folder.
    const page = open({ storedName: '../../etc/Lobby: east*' });
    page.component.onSubmitDialog();
    await page.settle();
    expect(page.saveDialogs.map((d) => d.defaultPath)).toEqual(['/home/ada/Downloads/_._etc_Lobby_ east_.json']);
  });
});
