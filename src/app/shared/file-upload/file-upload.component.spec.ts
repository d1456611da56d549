import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { NgxFileDropEntry } from 'ngx-file-drop';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { environment } from '../../../environments/environment';
import { SharedControlsModule } from '../controls/controls.module';
import { FileUploadComponent } from './file-upload.component';

const CERTIFICATES = ['pem', 'crt', 'der', 'p7b', 'pfx', 'p12'];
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
  parseError: unknown[] = [false];
  emitted: Array<File | null> = [];
}

/** A file whose reported size is `size`, and which records any attempt to read its content. */
function fileOf(name: string, size: number, content = 'x'): File & { reads: string[] } {
  const file = new File([content], name) as File & { reads: string[] };
  file.reads = [];
  Object.defineProperty(file, 'size', { value: size });
  for (const read of ['text', 'arrayBuffer', 'stream', 'slice', 'bytes'] as const) {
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
  return { relativePath: file.name, fileEntry: { name: file.name, isFile: true, isDirectory: false, file: (ok: (f: File) => void) => setTimeout(() => ok(file)) } } as never;
}

function folderEntry(name: string): NgxFileDropEntry {
  return { relativePath: name, fileEntry: { name, isFile: false, isDirectory: true, createReader: () => ({}) } } as never;
}

describe('FileUploadComponent', () => {
  let fixture: ComponentFixture<UploadPage>;
  let page: UploadPage;
  let widget: FileUploadComponent;
  let logger: RecordingLogger;

  function open(setup: Partial<UploadPage> = {}, desktop = false): void {
    logger = new RecordingLogger();
    TestBed.configureTestingModule({
      imports: [UploadPage],
      providers: [
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: desktop } },
        { provide: Logger, useValue: logger },
      ],
    });
    fixture = TestBed.createComponent(UploadPage);
    page = fixture.componentInstance;
    Object.assign(page, setup);
    fixture.detectChanges();
    widget = fixture.debugElement.children[0].componentInstance as FileUploadComponent;
  }
  async function drop(...entries: NgxFileDropEntry[]): Promise<void> {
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
    expect(el('.desktop-chooser')).toBeNull();
  });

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
    expect(page.emitted).toEqual([refusal ? null : file]);
    expect(file.reads).toEqual([]);
  });

  it('tests several dropped files in turn, skips folders, and leaves the last one shown', async () => {
    open();
    const first = fileOf('a.json', 10);
    const last = fileOf('c.json', 10);
    await drop(fileEntry(first), folderEntry('profiles'), fileEntry(fileOf('b.txt', 10)), fileEntry(last));
    expect(page.emitted).toEqual([first, null, last]);
    expect(shown()).toEqual({ zone: false, name: 'c.json', error: undefined });
  });

  it('forgets the files of a drop that is still opening when the selection is cleared', async () => {
    open();
    const done = widget.dropped([fileEntry(fileOf('late.json', 10))]);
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
    page.parseError = [true];
    fixture.detectChanges();
    expect(shown().error).toBe('Invalid Profile File');
    expect(page.emitted.length).toBe(before + 1);
  });

  describe('browsing for a profile on the desktop', () => {
    async function browse(file: File): Promise<void> {
      const input = el('.desktop-chooser') as HTMLInputElement;
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      const done = widget.onDesktopChosen(input);
      await vi.runAllTimersAsync();
      await done;
      fixture.detectChanges();
    }

    it('opens the desktop chooser from "Browse", and the drop zone keeps its own', () => {
      open({}, true);
      const desktop = el('.desktop-chooser') as HTMLInputElement;
      const zone = el('ngx-file-drop input[type="file"]') as HTMLInputElement;
      const opened: string[] = [];
      desktop.addEventListener('click', () => opened.push('desktop'));
      zone.addEventListener('click', () => opened.push('zone'));
      el('.browse-link')!.click();
      expect(opened).toEqual(['desktop']);
      expect(desktop.accept).toBe('.json');
    });

    it('uses the drop zone chooser outside the desktop and for other files', () => {
      for (const [accept, desktop] of [['.json', false], ['.pem', true]] as const) {
        TestBed.resetTestingModule();
        open({ accept, fileType: accept.slice(1) }, desktop);
        const opened: string[] = [];
        el('ngx-file-drop input[type="file"]')!.addEventListener('click', () => opened.push('zone'));
        el('.browse-link')!.click();
        expect(opened).toEqual(['zone']);
      }
    });

    it('reads a chosen profile and emits it as text', async () => {
      open({}, true);
      await browse(new File(['{"system.name":"Lobby"}'], 'lobby.json'));
      const emitted = page.emitted.at(-1) as File;
      expect(await emitted.text()).toBe('{"system.name":"Lobby"}');
      expect(emitted.name).toBe('lobby.json');
      expect(shown()).toEqual({ zone: false, name: 'lobby.json', error: undefined });
    });

    it.each([
      ['an empty file', () => new File([''], 'empty.json'), 'File is Empty'],
      ['a file that cannot be read', () => Object.assign(new File(['{}'], 'gone.json'), { text: () => Promise.reject(new Error('NotReadableError')) }), 'File is Empty'],
      ['a name in capitals', () => new File(['{}'], 'LOBBY.JSON'), 'File Type Not Supported'],
    ])('refuses %s', async (_case, make, refusal) => {
      open({}, true);
      await browse(make());
      expect(shown().error).toBe(refusal);
      expect(page.emitted).toEqual([null]);
    });

    it('refuses a file over the limit before reading any of it', async () => {
      open({}, true);
      const huge = fileOf('huge.json', MAX);
      await browse(huge);
      expect(shown().error).toBe('File Size Exceeded');
      expect(huge.reads).toEqual([]);
    });
  });
});
