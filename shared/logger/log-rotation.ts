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
 * current file is first renamed to a private name: only one writer can take a given file that
 * way, so no two writers archive the same lines twice, and no writer can remove a newer current
 * file that another has just started. The archive name is then taken with link, which fails
 * rather than replace an archive that another writer made in the same millisecond; a taken name
 * moves on to the next millisecond.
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
  // The private name must not contain the base name, or the deletion above could pick it.
  const taken = path.join(folder, `.rotating-${process.pid}-${++rotationCounter}.tmp`);
  try {
    fs.renameSync(currentFile, taken);
  } catch {
    return; // another writer rotated it first, or the folder is not writable
  }
  let stamp = now();
  for (let attempt = 0; attempt < 1000; attempt++, stamp++) {
    const archive = path.join(folder, `${settings.logFileName}${stamp}-archive.log`);
    try {
      fs.linkSync(taken, archive);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
      break;
    }
    fs.rmSync(taken, { force: true });
    return;
  }
  // No archive name could be had: put the lines back rather than lose them.
  try {
    fs.appendFileSync(currentFile, fs.readFileSync(taken));
    fs.rmSync(taken, { force: true });
  } catch {
    // The private file stays; its lines are not lost.
  }
}

let rotationCounter = 0;

function rethrowLater(error: unknown): void {
  // A failed deletion must not stop logging; it surfaces as an uncaught failure, which is logged.
  setImmediate(() => {
    throw error;
  });
}
