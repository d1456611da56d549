import * as fs from 'node:fs';
import * as path from 'node:path';
import { archiveLogFile, RotationSettings } from './log-rotation';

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

  constructor(
    readonly folder: string,
    private readonly settings: FileLogSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.currentFile = path.join(folder, `${settings.logFileName}.log`);
  }

  write(line: string): void {
    try {
      if (this.sizeOfCurrent() >= this.settings.logFileSize) {
        archiveLogFile(this.currentFile, this.settings, this.now);
      }
      fs.appendFileSync(this.currentFile, line.endsWith('\n') ? line : `${line}\n`);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return;
      try {
        fs.mkdirSync(this.folder, { recursive: true });
        fs.appendFileSync(this.currentFile, line.endsWith('\n') ? line : `${line}\n`);
      } catch {
        // Logging never reports failure to its callers.
      }
    }
  }

  private sizeOfCurrent(): number {
    try {
      return fs.statSync(this.currentFile).size;
    } catch {
      return 0;
    }
  }
}
