import * as fs from 'node:fs';
import * as path from 'node:path';

type ZipArchive = {
  pipe(stream: NodeJS.WritableStream): void;
  glob(pattern: string, options: object): void;
  finalize(): Promise<void>;
  on(event: 'error' | 'warning', listener: (error: Error) => void): void;
};

/**
 * The shell keeps the windows' browser profiles and its instance socket in the same folder as the
 * logs. They are no logs, and a profile holds the browser's stored data, so they stay out; so do
 * the bundles the application builds there (a device log bundle would end up inside itself).
 */
const SKIPPED_FOLDERS = ['profiles', 'profiles/**', 'log-bundles', 'log-bundles/**'];
const NOT_LOGS = ['instance.sock'];

/** Zips the log folder into `zipPath`; true once the zip file is completely written. */
export async function createAppLogArchive(logFolder: string, zipPath: unknown): Promise<boolean> {
  if (typeof zipPath !== 'string' || zipPath === '' || !path.isAbsolute(zipPath)) return false;
  const { ZipArchive } = (await import('archiver')) as unknown as { ZipArchive: new (options: object) => ZipArchive };
  return new Promise<boolean>((resolve) => {
    // The logs are the user's own: the archive is readable by its owner only.
    const output = fs.createWriteStream(zipPath, { mode: 0o600 });
    const archive = new ZipArchive({ zlib: { level: 9 } });
    let failed = false;
    const fail = (): void => {
      if (failed) return;
      failed = true;
      output.destroy();
      fs.rm(zipPath, { force: true }, () => resolve(false));
    };
    output.on('error', fail);
    archive.on('error', fail);
    output.on('close', () => {
      if (!failed) resolve(true);
    });
    archive.pipe(output);
    archive.glob('**/*', {
      cwd: logFolder,
      dot: true,
      skip: SKIPPED_FOLDERS,
      ignore: [...NOT_LOGS, path.relative(logFolder, zipPath)],
    });
    archive.finalize().catch(fail);
  });
}
