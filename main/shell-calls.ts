import * as fs from 'node:fs/promises';
import * as path from 'node:path';
import type { AppLike, IpcMainEvent, IpcMainLike, ShellWindow } from '../platform/shell/desktop-shell';
import { CHOSEN_FILE_PATH_CALL } from '../platform/shell/chosen-file-protocol';
import { httpsAddress } from '../platform/shell/external-address';
import type { LoggerService } from '../shared/logger.service';
import { outsideText } from '../shared/logger/log-line';
import {
  FileFilter,
  OpenDialogResult,
  SaveDialogResult,
  ShellCalls,
  STANDARD_FOLDER_NAMES,
  TEMPORARY_FILE_NAMES,
} from '../src/app/core/adapters/shell-call-names';
import { OPEN_EXTERNAL_CALL } from '../src/app/core/services/external-link-call';
import { createAppLogArchive } from './app-log-archive';

const LONGEST_PATH = 4096;
/** Where the application builds bundles, inside its own data folder; the log archive leaves it out. */
export const BUNDLE_FOLDER = 'log-bundles';
/** Where the profiles a user keeps for the application are looked for: beside it, or inside it. */
const PROFILE_FOLDERS = [path.join('..', 'Profiles'), 'Profiles'];
const LARGEST_WINDOW_SIDE = 16384;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const EXTENSION = /^(\*|[A-Za-z0-9_-]{1,16})$/;

/** The shell's own open and save dialogs, over the window that asked. */
export interface ShellDialogs {
  showOpenDialog(window: ShellWindow, options: { defaultPath?: string; filters: FileFilter[]; multiple: boolean }): Promise<OpenDialogResult>;
  showSaveDialog(window: ShellWindow, options: { defaultPath?: string; filters: FileFilter[] }): Promise<SaveDialogResult>;
}

export interface ShellCallContext {
  readonly app: Pick<AppLike, 'getPath'>;
  /** The built UI, inside the application's folder (its dist/ui/browser). */
  readonly uiFolder: string;
  readonly logger: Pick<LoggerService, 'warn'>;
  /** Without them the dialog calls are refused as unknown, and only the temporary firmware image can be written. */
  readonly dialogs?: ShellDialogs;
}

/**
 * Where the page may touch files. It has no file system of its own, and a page that went wrong
 * must not reach the user's other files: it may change only the temporary firmware image and what
 * lies at or inside a place the user chose to save to, and read only those and the files the user
 * chose in it.
 */
export class FileGrants {
  private readonly saveTargets = new Set<string>();
  private readonly ownFolders = new Set<string>();
  private readonly chosenFiles = new Set<string>();

  constructor(private readonly tempFolder: () => string) {}

  /**
   * A path the user chose to save to: the file or folder there, what a folder there holds, and the
   * names beside it that differ only in their extensions (a page settles the extension itself),
   * but not what lies inside those: a folder of the user's that happens to bear the chosen file's
   * name ("Documents" beside "Documents.zip") stays the user's.
   */
  grantSaveTarget(target: string): void {
    this.saveTargets.add(path.resolve(target));
  }

  /** A folder the application made for itself: it and what it holds, nothing beside it. */
  grantOwnFolder(folder: string): void {
    this.ownFolders.add(path.resolve(folder));
  }

  /** A file the user chose to open. */
  grantRead(file: string): void {
    this.chosenFiles.add(path.resolve(file));
  }

  mayChange(target: string): boolean {
    if (path.dirname(target) === path.resolve(this.tempFolder()) && TEMPORARY_FILE_NAMES.includes(path.basename(target))) {
      return true;
    }
    for (const own of this.ownFolders) {
      if (target === own || target.startsWith(own + path.sep)) return true;
    }
    for (const granted of this.saveTargets) {
      if (target === granted || target.startsWith(granted + path.sep)) return true;
      const stem = path.basename(granted).split('.')[0];
      const beside = path.relative(path.dirname(granted), target);
      if (!stem || beside === '' || beside.startsWith('..') || path.isAbsolute(beside) || beside.includes(path.sep)) continue;
      if (beside === stem || beside.startsWith(`${stem}.`)) return true;
    }
    return false;
  }

  mayRead(target: string): boolean {
    return this.chosenFiles.has(target) || this.mayChange(target);
  }
}

/**
 * The calls a page may make through the bridge besides the channels. The shell has already made
 * sure the caller is our own page; each handler checks its own arguments and acts only on the
 * window that asked.
 */
export function registerShellCalls(ipcMain: IpcMainLike, context?: ShellCallContext): FileGrants | undefined {
  if (!context) {
    ipcMain.handle(CHOSEN_FILE_PATH_CALL, (event, token) => event.sender.chosenFilePath(token));
    return undefined;
  }
  const { app, logger } = context;
  const grants = new FileGrants(() => app.getPath('temp'));
  // The application is built into dist/ui/browser of its own folder.
  const applicationFolder = path.resolve(context.uiFolder, '..', '..', '..');

  const handle = (name: string, handler: (event: IpcMainEvent, ...args: unknown[]) => unknown): void =>
    ipcMain.handle(name, async (event, ...args) => {
      try {
        return await handler(event, ...args);
      } catch (error) {
        // The reason can hold the page's own text (a path, a name).
        if (error instanceof RefusedCall) logger.warn(`shellCalls::${name}::: ${outsideText(error.message)}`);
        throw error;
      }
    });
  const changeable = (value: unknown): string => {
    const target = absolutePath(value);
    if (!grants.mayChange(target)) throw new RefusedCall(`not a place the user chose: ${target}`);
    return target;
  };
  const readable = (value: unknown): string => {
    const target = absolutePath(value);
    if (!grants.mayRead(target)) throw new RefusedCall(`not a file the user chose: ${target}`);
    return target;
  };

  // A file the user chose in the page may be read back.
  handle(CHOSEN_FILE_PATH_CALL, async (event, token) => {
    const chosen = await event.sender.chosenFilePath(token);
    if (chosen) grants.grantRead(chosen);
    return chosen;
  });

  handle(ShellCalls.SET_MINIMUM_SIZE, (event, width, height) => event.sender.setMinimumSize(side(width), side(height)));
  handle(ShellCalls.SET_MAXIMUM_SIZE, (event, width, height) => event.sender.setMaximumSize(side(width), side(height)));
  handle(ShellCalls.SET_CONTENT_SIZE, (event, width, height) => event.sender.setContentSize(side(width), side(height)));
  handle(ShellCalls.SET_FULL_SCREENABLE, (event, flag) => event.sender.setFullScreenable(boolean(flag)));
  handle(ShellCalls.SET_FULL_SCREEN, (event, flag) => event.sender.setFullScreen(boolean(flag)));
  handle(ShellCalls.SET_MOVABLE, (event, flag) => event.sender.setMovable(boolean(flag)));

  handle(ShellCalls.FOLDER_PATH, (_event, name) => {
    if (!(STANDARD_FOLDER_NAMES as readonly unknown[]).includes(name)) throw new RefusedCall(`no such folder: ${String(name)}`);
    return app.getPath(name as 'downloads' | 'temp');
  });
  handle(ShellCalls.APPLICATION_FOLDER, () => applicationFolder);
  handle(ShellCalls.MAKE_BUNDLE_FOLDER, async () => {
    // Beside the user's data, not in the temporary folder: a bundle that could not be zipped is
    // the only copy of the bar's logs and must outlive the run.
    const parent = path.join(app.getPath('userData'), BUNDLE_FOLDER);
    await fs.mkdir(parent, { recursive: true, mode: 0o700 });
    const folder = await fs.mkdtemp(path.join(parent, 'Logs-'));
    grants.grantOwnFolder(folder);
    return folder;
  });

  const { dialogs } = context;
  if (dialogs) {
    // What the user picks in a dialog is what the page may then use.
    handle(ShellCalls.OPEN_DIALOG, async (event, options) => {
      const { defaultPath, filters, multiple } = dialogOptions(options);
      const result = await dialogs.showOpenDialog(event.sender, { defaultPath, filters, multiple: multiple === true });
      const filePaths = result.canceled ? [] : result.filePaths.filter((p) => typeof p === 'string' && path.isAbsolute(p));
      for (const file of filePaths) grants.grantRead(file);
      return { canceled: result.canceled, filePaths };
    });
    handle(ShellCalls.SAVE_DIALOG, async (event, options) => {
      const { defaultPath, filters } = dialogOptions(options);
      const result = await dialogs.showSaveDialog(event.sender, { defaultPath, filters });
      if (result.canceled || typeof result.filePath !== 'string' || !path.isAbsolute(result.filePath)) return { canceled: true };
      grants.grantSaveTarget(result.filePath);
      return { canceled: false, filePath: result.filePath };
    });
  }

  // Whether a path exists tells about the user's other files too: a page asks only about the places
  // it may use, and about the folders a browse may start in.
  const startFolders = (): string[] => [
    ...STANDARD_FOLDER_NAMES.map((name) => path.resolve(app.getPath(name))),
    applicationFolder,
    ...PROFILE_FOLDERS.map((relative) => path.resolve(applicationFolder, relative)),
  ];
  handle(ShellCalls.EXISTS, (_event, value) => {
    const target = absolutePath(value);
    if (!grants.mayRead(target) && !startFolders().includes(target)) throw new RefusedCall(`not a place the page may use: ${target}`);
    return fs.access(target).then(() => true, () => false);
  });
  handle(ShellCalls.IS_FOLDER, async (_event, value) => (await fs.stat(readable(value))).isDirectory());
  handle(ShellCalls.LIST_FOLDER, (_event, value) => fs.readdir(readable(value)));
  handle(ShellCalls.READ_TEXT, (_event, value) => fs.readFile(readable(value), 'utf8'));
  handle(ShellCalls.MAKE_FOLDER, async (_event, value) => void (await fs.mkdir(changeable(value))));
  handle(ShellCalls.REMOVE_FILE, (_event, value) => fs.unlink(changeable(value)));
  handle(ShellCalls.REMOVE_FOLDER, (_event, value) => fs.rmdir(changeable(value)));
  handle(ShellCalls.WRITE_TEXT, (_event, value, text) => {
    if (typeof text !== 'string') throw new RefusedCall('the text to write is not a text');
    return fs.writeFile(changeable(value), text, 'utf8');
  });
  handle(ShellCalls.WRITE_BYTES, (_event, value, base64, append) => {
    if (typeof base64 !== 'string' || !BASE64.test(base64)) throw new RefusedCall('the bytes to write are not base64');
    const target = changeable(value);
    const bytes = Buffer.from(base64, 'base64');
    return boolean(append ?? false) ? fs.appendFile(target, bytes) : fs.writeFile(target, bytes);
  });
  handle(ShellCalls.ZIP_FOLDER, async (_event, folder, zipPath) => {
    const source = changeable(folder);
    if (!(await fs.stat(source)).isDirectory()) throw new RefusedCall(`not a folder: ${source}`);
    if (!(await createAppLogArchive(source, changeable(zipPath)))) throw new Error(`the zip file was not written: ${String(zipPath)}`);
  });
  return grants;
}

/**
 * The page's way to the user's browser (guides, installers, product pages). Only an https address
 * without user name or password is handed on, as the shell's own opener would insist too.
 */
export function registerOpenExternal(
  ipcMain: IpcMainLike,
  openExternal: (url: string) => Promise<void>,
  logger: Pick<LoggerService, 'warn'>,
): void {
  ipcMain.handle(OPEN_EXTERNAL_CALL, async (_event, value) => {
    const address = httpsAddress(value);
    if (address === undefined) {
      const refused = new RefusedCall('not an https address');
      logger.warn(`shellCalls::${OPEN_EXTERNAL_CALL}::: ${refused.message}`);
      throw refused;
    }
    await openExternal(address);
  });
}

class RefusedCall extends Error {
  constructor(reason: string) {
    super(`Refused: ${reason}`);
  }
}

function absolutePath(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > LONGEST_PATH || value.includes('\0') || !path.isAbsolute(value)) {
    throw new RefusedCall('not an absolute path');
  }
  return path.resolve(value);
}

function dialogOptions(value: unknown): { defaultPath?: string; filters: FileFilter[]; multiple?: boolean } {
  const options = (value ?? {}) as Record<string, unknown>;
  if (typeof options !== 'object' || Array.isArray(options)) throw new RefusedCall('dialog options are not an object');
  const { defaultPath, filters = [], multiple } = options;
  if (defaultPath !== undefined && (typeof defaultPath !== 'string' || defaultPath.length > LONGEST_PATH || defaultPath.includes('\0'))) {
    throw new RefusedCall('not a default path');
  }
  const valid =
    Array.isArray(filters) &&
    filters.length <= 10 &&
    filters.every(
      (f) =>
        typeof f === 'object' && f !== null && typeof f.name === 'string' && f.name.length <= 100 &&
        Array.isArray(f.extensions) && f.extensions.length <= 10 && f.extensions.every((e: unknown) => typeof e === 'string' && EXTENSION.test(e)),
    );
  if (!valid) throw new RefusedCall('not a list of file filters');
  if (multiple !== undefined && typeof multiple !== 'boolean') throw new RefusedCall('multiple is not true or false');
  return { defaultPath, filters: (filters as FileFilter[]).map((f) => ({ name: f.name, extensions: [...f.extensions] })), multiple };
}

function side(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > LARGEST_WINDOW_SIDE) {
    throw new RefusedCall(`not a window size: ${String(value)}`);
  }
  return value;
}

function boolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw new RefusedCall(`not true or false: ${String(value)}`);
  return value;
}
