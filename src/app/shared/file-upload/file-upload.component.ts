import { Component, EventEmitter, Inject, Input, NgZone, OnInit, Optional, Output } from '@angular/core';
import type { NgxFileDropEntry } from 'ngx-file-drop';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger, logText } from '../../core/logger/logger';
import type { Environment } from '../../../environments/environment';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { baseNameOf, endsWithType, isTooLarge, profilesFolderBeside, typeMatches } from './file-checks';

const TEXTS = SharedUiConstants.FILE_TYPE_TEXT;
const JSON_ACCEPT = '.json';
const JSON_FILTER = { name: 'JSON', extensions: ['json'] };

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

  fileSelected = false;
  invalidFileSelected = false;
  fileName = '';
  errorMessage = '';
  files: NgxFileDropEntry[] = [];
  /** Where the desktop browse opens: the "Profiles" folder beside the application, else the downloads folder. */
  path = '';
  /** Profiles are picked through the shell's open dialog; fixed when the widget starts. */
  isDesktopOpenFileService = false;
  readonly closeIcon = SharedUiConstants.ICON.CLOSE_ICON;
  private readonly pathKnown: Promise<void>;
  /** A newer drop or a clear makes the files of an earlier drop that are still opening stale. */
  private generation = 0;

  constructor(
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    @Inject(Logger) private readonly logger: Logger,
    private readonly zone: NgZone,
    @Optional() @Inject(ServiceAdapter) private readonly adapter: ServiceAdapter | null,
  ) {
    this.pathKnown = this.findProfilesFolder();
  }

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
    if (this.isDesktopOpenFileService) void this.openDesktopDialog();
    else openFileSelector();
  }

  /** The shell's open dialog for one ".json" file; a cancel changes nothing, a failure is logged only. */
  async openDesktopDialog(): Promise<void> {
    const shell = this.adapter?.shell;
    const files = this.adapter?.fileAccess;
    if (!shell || !files) return;
    try {
      await this.pathKnown;
      if (!this.path || !(await files.exists(this.path))) this.path = await shell.getPath('downloads');
      const result = await shell.showOpenDialog({ defaultPath: this.path, filters: [JSON_FILTER], multiple: false });
      const chosen = result.canceled ? undefined : result.filePaths[0];
      if (!chosen) return;
      this.zone.run(() => this.takeBrowsed(chosen));
    } catch (error) {
      this.logger.error(`FileUploadComponent::openDesktopDialog::: ${logText(error)}`);
    }
  }

  /** The dialog's file read as UTF-8 through the shell, since the page has no file system of its own. */
  async readAndHandleBrowsedFile(chosen: string): Promise<void> {
    const generation = ++this.generation;
    const read = this.adapter?.fileAccess?.readTextFile(chosen) ?? Promise.resolve('');
    const text = await read.catch((error: unknown) => {
      this.logger.error(`FileUploadComponent::readAndHandleBrowsedFile::: ${logText(error)}`);
      return '';
    });
    if (generation !== this.generation) return;
    this.zone.run(() => {
      if (typeof text !== 'string' || text === '') {
        this.refuse(TEXTS.FILE_EMPTY_ERROR);
        return;
      }
      const file = new File([text], this.fileName, { type: 'application/json' });
      if (isTooLarge(file.size)) this.refuse(TEXTS.FILE_ERROR_SIZE_EXCEEDED);
      else this.accepted(file);
    });
  }

  private takeBrowsed(chosen: string): void {
    const fileType = typeof this.fileType === 'string' ? this.fileType : (this.fileType[0] ?? '');
    this.fileName = baseNameOf(chosen);
    if (!endsWithType(chosen, fileType)) {
      this.refuse(TEXTS.FILE_ERROR_TYPE);
      return;
    }
    this.fileSelected = true;
    // Read by the path exactly as the dialog gave it: that is the file the user granted.
    void this.readAndHandleBrowsedFile(chosen);
  }

  private async findProfilesFolder(): Promise<void> {
    const shell = this.adapter?.shell;
    if (!shell || !this.environment.isDesktopApp) return;
    try {
      this.path = profilesFolderBeside(await shell.getAppPath());
    } catch (error) {
      this.logger.error(`FileUploadComponent::path::: ${logText(error)}`);
    }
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
