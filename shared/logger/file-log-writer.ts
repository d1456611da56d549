import * as fs from 'node:fs';
import * as path from 'node:path';
import { archiveLogFile, RotationSettings } from './log-rotation';

const PRIVATE_FOLDER = 0o700;
const PRIVATE_FILE = 0o600;

function closeToOthers(target: string, mode: number): void {
  try {
    const info = fs.statSync(target);
    const ours = process.getuid === undefined || info.uid === process.getuid();
    if (ours && (info.mode & 0o077) !== 0) fs.chmodSync(target, mode);
  } catch {
    // Not there yet: it is created private.
  }
}

export interface FileLogSettings extends RotationSettings {
  readonly logFileSize: number;
}

/**
 * Appends lines to `<folder>/<base>.log`, rotating it once it has reached the size limit.
 *
 * Each line is one append to the path (not to a descriptor kept open), so a line always lands in
 * whatever file holds the current name at that moment: when another writer has just rotated the
 * file, the line starts the new current file instead of vanishing into an unlinked one.
 */
export class FileLogWriter {
  readonly currentFile: string;
  private checkedModes = false;

  constructor(
    readonly folder: string,
    private readonly settings: FileLogSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.currentFile = path.join(folder, `${settings.logFileName}.log`);
  }

  write(line: string): void {
    const text = line.endsWith('\n') ? line : `${line}\n`;
    try {
      if (!this.checkedModes) this.keepPrivate();
      if (this.sizeOfCurrent() >= this.settings.logFileSize) {
        archiveLogFile(this.currentFile, this.settings, this.now);
      }
      fs.appendFileSync(this.currentFile, text, { mode: PRIVATE_FILE });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return;
      try {
        fs.mkdirSync(this.folder, { recursive: true, mode: PRIVATE_FOLDER });
        fs.appendFileSync(this.currentFile, text, { mode: PRIVATE_FILE });
      } catch {
        // Logging never reports failure to its callers.
      }
    }
  }

  /**
   * The log tells what the user did with which bar: only this user may read it. A new folder or file
   * is made private as it is created, whichever process writes first; one that an earlier version
   * left readable to others is closed once.
   */
  private keepPrivate(): void {
    this.checkedModes = true;
    closeToOthers(this.folder, PRIVATE_FOLDER);
    closeToOthers(this.currentFile, PRIVATE_FILE);
  }

  private sizeOfCurrent(): number {
    try {
      return fs.statSync(this.currentFile).size;
    } catch {
      return 0;
    }
  }
}
