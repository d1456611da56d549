import * as fs from 'node:fs';
import * as path from 'node:path';

export interface RotationSettings {
  readonly logFileName: string;
  readonly logsFileCount: number;
}

/**
 * Moves the current log file aside as `<base><epoch ms>-archive.log` and drops the oldest archive
 * once the folder holds `logsFileCount` or more names of the base name.
 *
 * Several writers (the main process and both windows) may rotate the same file at once. The
 * archive is made with link + unlink rather than rename, because a rename onto an archive name
 * that another writer took in the same millisecond would silently replace that archive and lose
 * its lines; a taken name is skipped by moving on to the next millisecond.
 */
export function archiveLogFile(
  currentFile: string,
  settings: RotationSettings,
  now: () => number = Date.now,
  onDeleteError: (error: unknown) => void = rethrowLater,
): void {
  const folder = path.dirname(currentFile);
  let names: string[];
  try {
    names = fs.readdirSync(folder).filter((name) => name.includes(settings.logFileName));
  } catch {
    return;
  }
  names.sort();
  if (names.length >= settings.logsFileCount && names.length > 1) {
    fs.promises.unlink(path.join(folder, names[1])).catch((error: NodeJS.ErrnoException) => {
      // Another writer may have deleted the same archive first; that is the outcome we wanted.
      if (error.code !== 'ENOENT') onDeleteError(error);
    });
  }
  let stamp = now();
  for (let attempt = 0; attempt < 1000; attempt++, stamp++) {
    const archive = path.join(folder, `${settings.logFileName}${stamp}-archive.log`);
    try {
      fs.linkSync(currentFile, archive);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
      return; // the current file is gone (another writer rotated it) or the folder is not writable
    }
    try {
      fs.unlinkSync(currentFile);
    } catch {
      // Another writer unlinked it after linking it elsewhere: our link then holds the same lines.
    }
    return;
  }
}

function rethrowLater(error: unknown): void {
  // A failed deletion must not stop logging; it surfaces as an uncaught failure, which is logged.
  setImmediate(() => {
    throw error;
  });
}
