import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InvokeHandler, IpcMainEvent, IpcMainLike, ShellWindow } from '../platform/shell/desktop-shell';
import { CHOSEN_FILE_PATH_CALL } from '../platform/shell/chosen-file-protocol';
import { ShellCalls } from '../src/app/core/adapters/shell-call-names';
import { FileGrants, registerShellCalls, ShellDialogs } from './shell-calls';

describe('the shell calls of the page', () => {
  let root: string;
  let grants: FileGrants;
  let warnings: string[];
  let windowCalls: unknown[][];
  const handlers = new Map<string, InvokeHandler>();
  let chosen = '';
  let dialogAnswer: { canceled: boolean; filePath?: string; filePaths?: string[] };
  const dialogOptions: unknown[] = [];
  const dialogs: ShellDialogs = {
    showOpenDialog: (_window, options) => {
      dialogOptions.push(options);
      return Promise.resolve({ canceled: dialogAnswer.canceled, filePaths: dialogAnswer.filePaths ?? [] });
    },
    showSaveDialog: (_window, options) => {
      dialogOptions.push(options);
      return Promise.resolve({ canceled: dialogAnswer.canceled, filePath: dialogAnswer.filePath });
    },
  };

  const ipcMain: IpcMainLike = {
    on: () => undefined,
    removeAllListeners: () => undefined,
    handle: (name, handler) => void handlers.set(name, handler),
    removeHandler: (name) => void handlers.delete(name),
  };

  function call(name: string, ...args: unknown[]): Promise<unknown> {
    const handler = handlers.get(name);
    if (!handler) return Promise.reject(new Error(`no handler ${name}`));
    const record = (method: string) => (...a: unknown[]) => {
      windowCalls.push([method, ...a]);
      return Promise.resolve();
    };
    const sender = {
      setMinimumSize: record('setMinimumSize'),
      setMaximumSize: record('setMaximumSize'),
      setContentSize: record('setContentSize'),
      setFullScreenable: record('setFullScreenable'),
      setFullScreen: record('setFullScreen'),
      setMovable: record('setMovable'),
      chosenFilePath: () => Promise.resolve(chosen),
    } as unknown as ShellWindow;
    return Promise.resolve(handler({ sender } satisfies IpcMainEvent, ...args));
  }

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-shell-calls-'));
    for (const folder of ['temp', 'Downloads', 'app/dist/ui/browser']) fs.mkdirSync(path.join(root, folder), { recursive: true });
    warnings = [];
    windowCalls = [];
    handlers.clear();
    grants = registerShellCalls(ipcMain, {
      app: { getPath: (name) => path.join(root, name === 'temp' ? 'temp' : 'Downloads') },
      uiFolder: path.join(root, 'app', 'dist', 'ui', 'browser'),
      logger: { warn: (text: string) => void warnings.push(text) },
      dialogs,
    })!;
    dialogOptions.length = 0;
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('acts on the window that asked, with checked sizes and flags', async () => {
    await call(ShellCalls.SET_CONTENT_SIZE, 1920, 1080);
    await call(ShellCalls.SET_FULL_SCREENABLE, true);
    await call(ShellCalls.SET_FULL_SCREEN, false);
    await call(ShellCalls.SET_MOVABLE, false);
    expect(windowCalls).toEqual([
      ['setContentSize', 1920, 1080],
      ['setFullScreenable', true],
      ['setFullScreen', false],
      ['setMovable', false],
    ]);
    for (const bad of [[-1, 10], [10.5, 10], ['480', 570], [480]]) {
      await expect(call(ShellCalls.SET_MINIMUM_SIZE, ...bad)).rejects.toThrow(/Refused/);
    }
    await expect(call(ShellCalls.SET_FULL_SCREEN, 'yes')).rejects.toThrow(/Refused/);
    expect(windowCalls).toHaveLength(4);
  });

  it('names the downloads, temporary and application folders, and no other', async () => {
    expect(await call(ShellCalls.FOLDER_PATH, 'downloads')).toBe(path.join(root, 'Downloads'));
    expect(await call(ShellCalls.FOLDER_PATH, 'temp')).toBe(path.join(root, 'temp'));
    expect(await call(ShellCalls.APPLICATION_FOLDER)).toBe(path.join(root, 'app'));
    await expect(call(ShellCalls.FOLDER_PATH, 'userData')).rejects.toThrow(/Refused/);
  });

  it('writes the firmware image into the temporary folder, in parts, and nothing else there', async () => {
    const image = path.join(root, 'temp', 'FWfile.swu');
    await call(ShellCalls.WRITE_BYTES, image, Buffer.from([1, 2, 3]).toString('base64'), false);
    await call(ShellCalls.WRITE_BYTES, image, Buffer.from([4]).toString('base64'), true);
    expect([...fs.readFileSync(image)]).toEqual([1, 2, 3, 4]);
    await expect(call(ShellCalls.WRITE_TEXT, path.join(root, 'temp', 'other.txt'), 'x')).rejects.toThrow(/Refused/);
    await expect(call(ShellCalls.WRITE_BYTES, image, 'not base64!', false)).rejects.toThrow(/Refused/);
  });

  it.each([
    ['a path elsewhere', (r: string) => path.join(r, 'Downloads', 'other.txt')],
    ['a way out of the chosen folder', (r: string) => path.join(r, 'Downloads', 'Logs-1', '..', 'escape.txt')],
    ['a name that only starts like the chosen one', (r: string) => path.join(r, 'Downloads', 'Logs-10.txt')],
    ['a relative path', () => 'Logs-1/a.txt'],
    ['a path with a NUL', (r: string) => path.join(r, 'Downloads', 'Logs-1', 'a\0.txt')],
  ])('refuses to write to %s', async (_name, target) => {
    grants.grantSaveTarget(path.join(root, 'Downloads', 'Logs-1'));
    await expect(call(ShellCalls.WRITE_TEXT, target(root), 'secret')).rejects.toThrow(/Refused/);
    expect(warnings).toHaveLength(1);
  });

  it('logs a refused path on one line, whatever line breaks the page put in it', async () => {
    const planted = path.join(root, 'Downloads', 'a\n2026-12-30 12:00:00.000 [info] (main) forged.txt');
    await expect(call(ShellCalls.WRITE_TEXT, planted, 'x')).rejects.toThrow(/Refused/);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain('\n');
    expect(warnings[0]).toContain('a\\n2026-12-30');
  });

  it('lets a save choice settle its extension beside it, but not reach into a folder of the same name', async () => {
    const downloads = path.join(root, 'Downloads');
    dialogAnswer = { canceled: false, filePath: path.join(downloads, 'Documents.zip') };
    await call(ShellCalls.SAVE_DIALOG, {});
    await call(ShellCalls.WRITE_TEXT, path.join(downloads, 'Documents.json'), 'x');
    const users = path.join(downloads, 'Documents');
    fs.mkdirSync(users);
    fs.writeFileSync(path.join(users, 'notes.txt'), 'mine');
    await expect(call(ShellCalls.REMOVE_FILE, path.join(users, 'notes.txt'))).rejects.toThrow(/Refused/);
    await expect(call(ShellCalls.WRITE_TEXT, path.join(users, 'planted.txt'), 'x')).rejects.toThrow(/Refused/);
    await expect(call(ShellCalls.READ_TEXT, path.join(users, 'notes.txt'))).rejects.toThrow(/Refused/);
    expect(fs.readdirSync(users)).toEqual(['notes.txt']);
  });

  it('lets a chosen save place be built up, zipped beside itself and cleared away', async () => {
    const bundle = path.join(root, 'Downloads', 'Logs-1');
    grants.grantSaveTarget(bundle);
    await call(ShellCalls.MAKE_FOLDER, bundle);
    await call(ShellCalls.WRITE_TEXT, path.join(bundle, 'app.log'), 'line');
    await call(ShellCalls.ZIP_FOLDER, bundle, `${bundle}.zip`);
    expect(fs.statSync(`${bundle}.zip`).size).toBeGreaterThan(0);
    expect(await call(ShellCalls.LIST_FOLDER, bundle)).toEqual(['app.log']);
    expect(await call(ShellCalls.IS_FOLDER, bundle)).toBe(true);
    await call(ShellCalls.REMOVE_FILE, path.join(bundle, 'app.log'));
    await call(ShellCalls.REMOVE_FOLDER, bundle);
    expect(await call(ShellCalls.EXISTS, bundle)).toBe(false);
    expect(await call(ShellCalls.EXISTS, `${bundle}.zip`)).toBe(true);
  });

  it('makes a new bundle folder of its own each time, usable inside and nowhere beside it', async () => {
    const first = (await call(ShellCalls.MAKE_BUNDLE_FOLDER)) as string;
    const second = (await call(ShellCalls.MAKE_BUNDLE_FOLDER)) as string;
    expect(first).not.toBe(second);
    // The test's application keeps its data in root/Downloads.
    expect(path.dirname(first)).toBe(path.join(root, 'Downloads', 'log-bundles'));
    expect(fs.readdirSync(first)).toEqual([]);
    await call(ShellCalls.WRITE_TEXT, path.join(first, 'app.log'), 'line');
    const target = path.join(root, 'Downloads', 'Logs-2.zip');
    dialogAnswer = { canceled: false, filePath: target };
    await call(ShellCalls.SAVE_DIALOG, {});
    await call(ShellCalls.ZIP_FOLDER, first, target);
    expect(fs.statSync(target).size).toBeGreaterThan(0);
    const beside = path.join(root, 'Downloads', 'log-bundles', 'planted');
    fs.mkdirSync(beside);
    await expect(call(ShellCalls.WRITE_TEXT, path.join(beside, 'a.txt'), 'x')).rejects.toThrow(/Refused/);
    await expect(call(ShellCalls.REMOVE_FOLDER, path.dirname(first))).rejects.toThrow(/Refused/);
    await call(ShellCalls.REMOVE_FILE, path.join(first, 'app.log'));
    await call(ShellCalls.REMOVE_FOLDER, first);
    expect(fs.existsSync(first)).toBe(false);
  });

  it('tells whether a path exists only for the places a page may use and the folders a browse starts in', async () => {
    fs.mkdirSync(path.join(root, 'Profiles'));
    const other = path.join(root, 'Downloads', 'someone-else.txt');
    fs.writeFileSync(other, 'x');
    for (const folder of ['Downloads', 'temp', 'app', 'Profiles']) expect(await call(ShellCalls.EXISTS, path.join(root, folder))).toBe(true);
    expect(await call(ShellCalls.EXISTS, path.join(root, 'app', 'Profiles'))).toBe(false);
    expect(await call(ShellCalls.EXISTS, path.join(root, 'temp', 'FWfile.swu'))).toBe(false);
    for (const elsewhere of [other, '/etc/hostname', path.join(root, 'app', 'dist'), path.join(root, 'Profiles', 'a.json'), 'Downloads']) {
      await expect(call(ShellCalls.EXISTS, elsewhere)).rejects.toThrow(/Refused/);
    }
    chosen = other;
    await call(CHOSEN_FILE_PATH_CALL, '00000000-0000-4000-8000-000000000000');
    expect(await call(ShellCalls.EXISTS, other)).toBe(true);
  });

  it('reads a file only once the user chose it in the page', async () => {
    const file = path.join(root, 'Downloads', 'profile.json');
    fs.writeFileSync(file, '{"system.name":"bar"}');
    await expect(call(ShellCalls.READ_TEXT, file)).rejects.toThrow(/Refused/);
    chosen = file;
    expect(await call(CHOSEN_FILE_PATH_CALL, '00000000-0000-4000-8000-000000000000')).toBe(file);
    expect(await call(ShellCalls.READ_TEXT, file)).toBe('{"system.name":"bar"}');
    await expect(call(ShellCalls.WRITE_TEXT, file, 'x')).rejects.toThrow(/Refused/);
  });

  it('lets the page save where the user chose in the save dialog, and nowhere when it was cancelled', async () => {
    const target = path.join(root, 'Downloads', 'certificate.csr');
    dialogAnswer = { canceled: true };
    expect(await call(ShellCalls.SAVE_DIALOG, { defaultPath: target })).toEqual({ canceled: true });
    await expect(call(ShellCalls.WRITE_TEXT, target, 'csr')).rejects.toThrow(/Refused/);
    dialogAnswer = { canceled: false, filePath: target };
    const filters = [{ name: 'All Files (*.*)', extensions: ['*'] }];
    expect(await call(ShellCalls.SAVE_DIALOG, { defaultPath: target, filters })).toEqual({ canceled: false, filePath: target });
    await call(ShellCalls.WRITE_TEXT, target, 'csr');
    expect(fs.readFileSync(target, 'utf8')).toBe('csr');
    expect(dialogOptions.at(-1)).toEqual({ defaultPath: target, filters });
  });

  it('lets the page read what the user picked in the open dialog', async () => {
    const file = path.join(root, 'Downloads', 'profile.json');
    fs.writeFileSync(file, '{}');
    dialogAnswer = { canceled: false, filePaths: [file] };
    expect(await call(ShellCalls.OPEN_DIALOG, { filters: [{ name: 'JSON', extensions: ['json'] }] })).toEqual({ canceled: false, filePaths: [file] });
    expect(await call(ShellCalls.READ_TEXT, file)).toBe('{}');
    expect(dialogOptions).toEqual([{ defaultPath: undefined, filters: [{ name: 'JSON', extensions: ['json'] }], multiple: false }]);
  });

  it.each([
    ['filters that are no list', { filters: 'json' }],
    ['an extension with a path in it', { filters: [{ name: 'x', extensions: ['../json'] }] }],
    ['a default path with a NUL', { defaultPath: '/tmp/a\0b' }],
  ])('opens no dialog for %s', async (_name, options) => {
    dialogAnswer = { canceled: true };
    await expect(call(ShellCalls.SAVE_DIALOG, options)).rejects.toThrow(/Refused/);
    expect(dialogOptions).toEqual([]);
  });
});
