import { Component, ElementRef, EventEmitter, Inject, Input, NgZone, OnInit, Output, ViewChild } from '@angular/core';
import type { NgxFileDropEntry } from 'ngx-file-drop';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger, logText } from '../../core/logger/logger';
import type { Environment } from '../../../environments/environment';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { endsWithType, isTooLarge, typeMatches } from './file-checks';

const TEXTS = SharedUiConstants.FILE_TYPE_TEXT;
const JSON_ACCEPT = '.json';

/** A dropped entry's file; the error callback exists on real entries though the drop zone's type omits it. */
interface FileEntryWithError {
  file(success: (file: File) => void, failure?: (error: unknown) => void): void;
}

/**
 * One local file handed to the page by drop or by "Browse". The widget tests type, size and
 * emptiness before the page sees the file, and never reads more than it must: a dropped file is
 * passed on unread, so a firmware image of hundreds of megabytes stays on disk until the page
 * copies it.
 */
@Component({
  selector: 'app-file-upload',
  standalone: false,
  templateUrl: './file-upload.component.html',
  styleUrl: './file-upload.component.scss',
})
export class FileUploadComponent implements OnInit {
  @Input() fileType: string | string[] = '';
  @Input() accept = '';
  @Input() actionText = '';
  @Input() dropZoneClassName = '';
  @Input() dropZoneFileClassName = '';
  @Input() set fileApplied(applied: boolean | null | undefined) {
    if (applied) this.delete();
  }
  @Input() set isErrorWhileParsing(error: readonly unknown[] | null | undefined) {
    if (error?.[0] !== true) return;
    this.errorMessage = TEXTS.FILE_ERROR_FORMAT;
    this.invalidFileSelected = true;
  }
  @Output() readonly fileData = new EventEmitter<File | null>();
  @ViewChild('desktopChooser') desktopChooser?: ElementRef<HTMLInputElement>;

  fileSelected = false;
  invalidFileSelected = false;
  fileName = '';
  errorMessage = '';
  files: NgxFileDropEntry[] = [];
  /** Profiles are picked through the desktop's own file chooser; fixed when the widget starts. */
  isDesktopOpenFileService = false;
  readonly closeIcon = SharedUiConstants.ICON.CLOSE_ICON;
  readonly jsonAccept = JSON_ACCEPT;
  /** A newer drop or a clear makes the files of an earlier drop that are still opening stale. */
  private generation = 0;

  constructor(
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    @Inject(Logger) private readonly logger: Logger,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.isDesktopOpenFileService = this.accept === JSON_ACCEPT && this.environment.isDesktopApp;
  }

  /** Entries from the drop zone or from its own chooser; folders are skipped. */
  dropped(entries: NgxFileDropEntry[]): Promise<void> {
    this.files = [...entries];
    const generation = ++this.generation;
    // One after the other, in the order given, so the last file is the one left on show.
    return entries.reduce<Promise<void>>(async (previous, entry) => {
      await previous;
      if (!entry.fileEntry.isFile || generation !== this.generation) return;
      const file = await fileOf(entry).catch((error: unknown) => {
        this.logger.error(`FileUploadComponent::dropped::: ${entry.relativePath} could not be opened: ${logText(error)}`);
        return undefined;
      });
      if (file && generation === this.generation) this.zone.run(() => this.checkDropped(file));
    }, Promise.resolve());
  }

  checkFileSize(file: File): void {
    if (file.size === SharedUiConstants.MIN_FILE_SIZE) {
      this.refuse(TEXTS.FILE_EMPTY_ERROR);
      return;
    }
    this.accepted(file);
  }

  delete(): void {
    this.generation++;
    this.files.pop();
    this.fileSelected = false;
    this.invalidFileSelected = false;
    this.fileData.emit(null);
  }

  browse(openFileSelector: () => void): void {
    if (this.isDesktopOpenFileService) this.openDesktopDialog();
    else openFileSelector();
  }

  openDesktopDialog(): void {
    try {
      this.desktopChooser?.nativeElement.click();
    } catch (error) {
      this.logger.error(`FileUploadComponent::openDesktopDialog::: ${logText(error)}`);
    }
  }

  /** The desktop chooser's answer; cancelling it gives no file and changes nothing. */
  onDesktopChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    return file ? this.readAndHandleBrowsedFile(file) : Promise.resolve();
  }

  async readAndHandleBrowsedFile(file: File): Promise<void> {
    const fileType = typeof this.fileType === 'string' ? this.fileType : (this.fileType[0] ?? '');
    if (!endsWithType(file.name, fileType)) {
      this.fileName = file.name;
      this.refuse(TEXTS.FILE_ERROR_TYPE);
      return;
    }
    this.fileName = file.name;
    this.fileSelected = true;
    const generation = ++this.generation;
    // Reading a file into the page costs its whole size in memory: judge the size first.
    if (isTooLarge(file.size)) {
      this.refuse(TEXTS.FILE_ERROR_SIZE_EXCEEDED);
      return;
    }
    const text = await file.text().catch((error: unknown) => {
      this.logger.error(`FileUploadComponent::readAndHandleBrowsedFile::: ${logText(error)}`);
      return '';
    });
    if (generation !== this.generation) return;
    this.zone.run(() => {
      if (text === '') {
        this.refuse(TEXTS.FILE_EMPTY_ERROR);
        return;
      }
      const read = new File([text], this.fileName, { type: file.type });
      if (isTooLarge(read.size)) this.refuse(TEXTS.FILE_ERROR_SIZE_EXCEEDED);
      else this.accepted(read);
    });
  }

  private checkDropped(file: File): void {
    this.fileName = file.name;
    if (!typeMatches(file.name, this.fileType)) {
      this.files.pop();
      this.refuse(TEXTS.FILE_ERROR_TYPE);
      return;
    }
    if (isTooLarge(file.size)) {
      this.refuse(TEXTS.FILE_ERROR_SIZE_EXCEEDED);
      return;
    }
    this.checkFileSize(file);
  }

  private accepted(file: File): void {
    this.fileSelected = true;
    this.invalidFileSelected = false;
    this.fileData.emit(file);
  }

  private refuse(reason: string): void {
    this.errorMessage = reason;
    this.fileSelected = false;
    this.invalidFileSelected = true;
    this.fileData.emit(null);
  }
}

function fileOf(entry: NgxFileDropEntry): Promise<File> {
  return new Promise((resolve, reject) => (entry.fileEntry as unknown as FileEntryWithError).file(resolve, reject));
}
