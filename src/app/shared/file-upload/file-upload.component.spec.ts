/*
 * Tests the upload widget inside a small page that binds its inputs and collects what it emits,
 * with a recording logger and, for desktop runs, a fake shell as the adapter. A test calls open()
 * first, since it builds the page, logger and shell the other helpers use. Files then arrive
 * through drop(), which calls the widget's own method, or through a click on the browse link. Both
 * paths finish asynchronously, so the fake clock is run before the rendered text, the emitted list
 * or the shell's records are compared.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { NgxFileDropEntry } from 'ngx-file-drop';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import type { OpenDialogOptions, OpenDialogResult } from '../../core/adapters/shell-call-names';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { environment } from '../../../environments/environment';
import { SharedControlsModule } from '../controls/controls.module';
import { FileUploadComponent } from './file-upload.component';

const CERTIFICATES = ['pem', 'crt', 'der', 'p7b', 'pfx', 'p12'];
/**
 * 350 * 1024 * 1024 bytes. The widget refuses with >=, so a file of exactly this size is already
 * too large and MAX - 1 is the largest accepted.
 */
const MAX = 367001600;

@Component({
  standalone: true,
  imports: [SharedControlsModule],
  template: `<app-file-upload
    [fileType]="fileType"
    [accept]="accept"
    actionText="Upload & Apply"
    [fileApplied]="applied"
    [isErrorWhileParsing]="parseError"
    (fileData)="emitted.push($event)"
  ></app-file-upload>`,
})
class UploadPage {
  fileType: string | string[] = 'json';
  accept = '.json';
  applied = false;
  /**
   * The flag sits in an array so that a new array holding the same value still counts as a changed
   * input; the widget reads only its first element.
   */
  parseError: unknown[] = [false];
  emitted: Array<File | null> = [];
}

/** A file whose reported size is `size`, and which records any attempt to read its content. */
function fileOf(name: string, size: number, content = 'x'): File & { reads: string[] } {
  const file = new File([content], name) as File & { reads: string[] };
  file.reads = [];
  // An own property hides the real size, so a 2 GB file can be tested with one byte of content.
  Object.defineProperty(file, 'size', { value: size });
  for (const read of ['text', 'arrayBuffer', 'stream', 'slice', 'bytes'] as const) {
    // Bound to the file because these methods need a real File as their receiver; the optional
    // call allows for an environment that lacks one of them.
    const original = (file as unknown as Record<string, (...a: unknown[]) => unknown>)[read]?.bind(file);
    Object.defineProperty(file, read, {
      value: (...args: unknown[]) => {
        file.reads.push(read);
        return original?.(...args);
      },
    });
  }
  return file;
}

function fileEntry(file: File): NgxFileDropEntry {
  // The file is handed over from a timer, so a drop stays pending until the fake clock runs.
  return { relativePath: file.name, fileEntry: { name: file.name, isFile: true, isDirectory: false, file: (ok: (f: File) => void) => setTimeout(() => ok(file)) } } as never;
}

function folderEntry(name: string): NgxFileDropEntry {
  // There is no file() here: the widget has to skip the entry on isFile alone, before it tries to
  // open it.
  return { relativePath: name, fileEntry: { name, isFile: false, isDirectory: true, createReader: () => ({}) } } as never;
}

const APPLICATION = '/opt/Orvale Configuration/resources/app';
/**
 * The widget derives this from APPLICATION by cutting at the last "/" and adding "/Profiles", so
 * ".../resources/app" gives ".../resources/Profiles".
 */
const PROFILES = '/opt/Orvale Configuration/resources/Profiles';
const DOWNLOADS = '/home/ana/Downloads';

/** The shell as the widget reaches it: its folders, its open dialog and its file reads. */
class FakeShell {
  readonly existing = new Set<string>();
  readonly texts = new Map<string, string>();
  readonly dialogs: OpenDialogOptions[] = [];
  readonly reads: string[] = [];
  answer: OpenDialogResult | Error = { canceled: true, filePaths: [] };

  /**
   * Arrow functions keep "this" on the fake, so the widget can call them through the nested shell
   * and fileAccess objects.
   */
  readonly adapter = {
    shell: {
      getAppPath: async () => APPLICATION,
      getPath: async (name: string) => (name === 'downloads' ? DOWNLOADS : '/tmp'),
      showOpenDialog: async (options: OpenDialogOptions) => {
        this.dialogs.push(options);
        // Thrown inside an async function, this reaches the widget as a rejected promise, after
        // the options were recorded.
        if (this.answer instanceof Error) throw this.answer;
        return this.answer;
      },
    },
    fileAccess: {
      exists: async (path: string) => this.existing.has(path),
      readTextFile: async (path: string) => {
        this.reads.push(path);
        const text = this.texts.get(path);
        // A path without a registered text stands for an unreadable file; the attempt is already
        // in reads by then.
        if (text === undefined) throw new Error(`ENOENT: ${path}`);
        return text;
      },
    },
  };
}

describe('FileUploadComponent', () => {
  let fixture: ComponentFixture<UploadPage>;
  let page: UploadPage;
  let widget: FileUploadComponent;
  let logger: RecordingLogger;
  let shell: FakeShell;

  function open(setup: Partial<UploadPage> = {}, desktop = false): void {
    logger = new RecordingLogger();
    shell = new FakeShell();
    TestBed.configureTestingModule({
      imports: [UploadPage],
      providers: [
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: desktop } },
        { provide: Logger, useValue: logger },
        { provide: ServiceAdapter, useValue: desktop ? shell.adapter : null },
      ],
    });
    fixture = TestBed.createComponent(UploadPage);
    page = fixture.componentInstance;
    // The setup must be in place before the first change detection, because the widget's ngOnInit
    // decides from accept, once, whether browsing uses the shell's dialog.
    Object.assign(page, setup);
    fixture.detectChanges();
    widget = fixture.debugElement.children[0].componentInstance as FileUploadComponent;
  }
  async function drop(...entries: NgxFileDropEntry[]): Promise<void> {
    // The promise is kept rather than awaited at once: it can't settle until the timers run. The
    // async runner also lets promises proceed between timers, which matters because the second
    // file's timer is only set after the first file was handled.
    const done = widget.dropped(entries);
    await vi.runAllTimersAsync();
    await done;
    fixture.detectChanges();
  }
  const el = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const shown = () => ({
    zone: el('ngx-file-drop') !== null,
    name: el('.file-name')?.textContent?.trim(),
    error: el('.file-error')?.textContent?.trim(),
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prompts with the page verb and gives the chooser the accept filter', () => {
    open({ accept: '.pem', fileType: CERTIFICATES });
    expect(el('.prompt')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Drag and Drop or Browse to Upload & Apply File');
    expect(el('ngx-file-drop input[type="file"]')?.getAttribute('accept')).toBe('.pem');
  });

  // Each row gives name, accepted type, reported size and expected refusal, where null means
  // accepted. The widget tests type first, then size, then emptiness. For "old.son" the extension
  // "son" is found inside "json", while "device.pem.txt" has the extension "txt", which the list
  // doesn't hold.
  it.each([
    ['a profile', 'profile.json', 'json', 30, null],
    ['a name ending in .son, since "son" is part of "json"', 'old.son', 'json', 30, null],
    ['a profile in capitals', 'PROFILE.JSON', 'json', 30, 'File Type Not Supported'],
    ['a certificate from the list', 'device.pem', CERTIFICATES, 900, null],
    ['a certificate with .txt appended', 'device.pem.txt', CERTIFICATES, 900, 'File Type Not Supported'],
    ['an image one byte under the limit', 'fw.swu', 'swu', MAX - 1, null],
    ['an image of exactly the limit', 'fw.swu', 'swu', MAX, 'File Size Exceeded'],
    ['an image of 2 GB', 'fw.swu', 'swu', 2 * 1024 ** 3, 'File Size Exceeded'],
    ['an empty profile', 'empty.json', 'json', 0, 'File is Empty'],
  ])('judges %s without reading it', async (_case, name, fileType, size, refusal) => {
    open({ fileType });
    const file = fileOf(name, size);
    await drop(fileEntry(file));
    expect(shown()).toEqual({ zone: false, name, error: refusal ?? undefined });
    // A refusal emits null instead of staying silent, so the page lets go of any earlier file.
    expect(page.emitted).toEqual([refusal ? null : file]);
    expect(file.reads).toEqual([]);
  });

  it('tests several dropped files in turn, skips folders, and leaves the last one shown', async () => {
    open();
    const first = fileOf('a.json', 10);
    const last = fileOf('c.json', 10);
    await drop(fileEntry(first), folderEntry('profiles'), fileEntry(fileOf('b.txt', 10)), fileEntry(last));
    // The folder leaves no trace, while the refused b.txt adds a null between the two accepted
    // files.
    expect(page.emitted).toEqual([first, null, last]);
    expect(shown()).toEqual({ zone: false, name: 'c.json', error: undefined });
  });

  it('forgets the files of a drop that is still opening when the selection is cleared', async () => {
    open();
    const done = widget.dropped([fileEntry(fileOf('late.json', 10))]);
    // The drop set the generation to 1 and this clear makes it 2 before the drop's first awaited
    // step, so late.json is skipped. The single null expected below comes from the clear itself.
    widget.delete();
    await vi.runAllTimersAsync();
    await done;
    expect(page.emitted).toEqual([null]);
    expect(widget.fileSelected).toBe(false);
  });

  it('clears the selection by its icon and when the page has applied the file', async () => {
    open();
    await drop(fileEntry(fileOf('a.json', 10)));
    el('.clear-icon')!.click();
    fixture.detectChanges();
    expect(shown().zone).toBe(true);
    expect(page.emitted.at(-1)).toBeNull();
    await drop(fileEntry(fileOf('b.json', 10)));
    page.applied = true;
    fixture.detectChanges();
    // The second pass binds the same true, so the setter doesn't run again and exactly one null
    // follows the file.
    fixture.detectChanges();
    expect(shown().zone).toBe(true);
    expect(page.emitted.slice(-2)).toEqual([expect.any(File), null]);
  });

  it('shows "Invalid Profile File" each time the page reports a parse error, emitting nothing', async () => {
    open();
    await drop(fileEntry(fileOf('a.json', 10)));
    const before = page.emitted.length;
    page.parseError = [true];
    fixture.detectChanges();
    expect(shown().error).toBe('Invalid Profile File');
    el('.clear-icon')!.click();
    // The clear hid the message; a fresh array is needed to run the setter again, since the old
    // one would be seen as unchanged.
    page.parseError = [true];
    fixture.detectChanges();
    expect(shown().error).toBe('Invalid Profile File');
    // The one extra emission is the null from the clear icon; neither parse error adds any.
    expect(page.emitted.length).toBe(before + 1);
  });

  describe('browsing for a profile on the desktop', () => {
    /** "Browse" clicked, the dialog answered with this path, and the file read. */
    async function browse(chosen: string | undefined, text?: string): Promise<void> {
      if (chosen !== undefined && text !== undefined) shell.texts.set(chosen, text);
      shell.answer = chosen === undefined ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [chosen] };
      el('.browse-link')!.click();
      // Runs the whole chain of awaits: the folder lookup, the dialog and, if a path was chosen,
      // the read.
      await vi.runAllTimersAsync();
      fixture.detectChanges();
    }

    it('opens the shell\'s dialog for one JSON file in the "Profiles" folder beside the application, else in the downloads folder', async () => {
      open({}, true);
      const zoneOpened: string[] = [];
      // Listens on the drop zone's own file input, to prove that the desktop browse doesn't open
      // that chooser as well.
      el('ngx-file-drop input[type="file"]')!.addEventListener('click', () => zoneOpened.push('zone'));
      shell.existing.add(PROFILES);
      await browse(undefined);
      expect(shell.dialogs).toEqual([{ defaultPath: PROFILES, filters: [{ name: 'JSON', extensions: ['json'] }], multiple: false }]);
      expect(zoneOpened).toEqual([]);

      // The folder is checked again at each browse, so losing it between two clicks is enough to
      // fall back to downloads.
      shell.existing.delete(PROFILES);
      await browse(undefined);
      expect(shell.dialogs.at(-1)?.defaultPath).toBe(DOWNLOADS);
      // A cancelled dialog changes nothing.
      expect(page.emitted).toEqual([]);
      expect(shown().zone).toBe(true);
    });

    it('uses the drop zone chooser outside the desktop and for other files', () => {
      // Each pair meets only one of the two conditions for the shell's dialog, which needs both
      // ".json" and the desktop.
      for (const [accept, desktop] of [['.json', false], ['.pem', true]] as const) {
        // A test module that has been used can't be configured again, so it is reset before each
        // open() in the loop.
        TestBed.resetTestingModule();
        open({ accept, fileType: accept.slice(1) }, desktop);
        const opened: string[] = [];
        el('ngx-file-drop input[type="file"]')!.addEventListener('click', () => opened.push('zone'));
        el('.browse-link')!.click();
        expect(opened).toEqual(['zone']);
        expect(shell.dialogs).toEqual([]);
      }
    });

    it('reads the chosen profile as text through the shell and emits it under its name', async () => {
      open({}, true);
      await browse(`${DOWNLOADS}/lobby.json`, '{"system.name":"Lobby"}');
      const emitted = page.emitted.at(-1) as File;
      // The widget builds this File itself from the text the shell returned, so its content is
      // compared, not its identity.
      expect(await emitted.text()).toBe('{"system.name":"Lobby"}');
      expect(emitted.name).toBe('lobby.json');
      expect(shell.reads).toEqual([`${DOWNLOADS}/lobby.json`]);
      expect(shown()).toEqual({ zone: false, name: 'lobby.json', error: undefined });
    });

    // Only a path starting with a drive or a double backslash is split at backslashes. The first
    // row begins with "/", so its backslash stays in the name; the second begins with "C:\" and is
    // cut down to "room 2.json".
    it.each([
      ['a Linux name holding a backslash', String.raw`/home/ana/room\2.json`, String.raw`room\2.json`],
      ['a Windows path', String.raw`C:\Users\ana\Downloads\room 2.json`, 'room 2.json'],
    ])('reads %s by the path the dialog gave, named by its last part', async (_case, chosen, name) => {
      open({}, true);
      await browse(chosen, '{}');
      expect(shell.reads).toEqual([chosen]);
      expect((page.emitted.at(-1) as File).name).toBe(name);
    });

    // The last column counts shell reads. A wrong type is refused before reading, hence 0:
    // "LOBBY.JSON" ends in "JSON", not "json". The unreadable file is read once, fails, and is
    // then treated like an empty one.
    it.each([
      ['an empty file', `${DOWNLOADS}/empty.json`, '', 'File is Empty', 1],
      ['a file that cannot be read', `${DOWNLOADS}/gone.json`, undefined, 'File is Empty', 1],
      ['a name in capitals', `${DOWNLOADS}/LOBBY.JSON`, '{}', 'File Type Not Supported', 0],
    ])('refuses %s', async (_case, chosen, text, refusal, reads) => {
      open({}, true);
      await browse(chosen, text);
      expect(shown().error).toBe(refusal);
      expect(page.emitted).toEqual([null]);
      expect(shell.reads).toHaveLength(reads);
    });

    it('logs a failing dialog and changes nothing else', async () => {
      open({}, true);
      shell.answer = new Error('no dialog program');
      el('.browse-link')!.click();
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      // The message is looked for inside the logged line, since the widget puts its own prefix
      // before it.
      expect(logger.at('error').some((line) => String(line).includes('no dialog program'))).toBe(true);
      expect(page.emitted).toEqual([]);
      expect(shown().zone).toBe(true);
    });
  });
});
