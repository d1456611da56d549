import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHOSEN_FILE_PATH_CALL, CHOSEN_FILES_GLOBAL } from '../platform/shell/chosen-file-protocol';
import { waitForReady } from './support/admin-session';
import { AppProcess, waitFor } from './support/app-process';

/** Puts a file input into the page; the test then chooses files with it as the user would. */
async function addChooser(page: Page, id: string): Promise<void> {
  await page.evaluate((inputId) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.id = inputId;
    document.body.appendChild(input);
  }, id);
}

/**
 * Chooses files in the input the way Chromium's own file dialog does, by path. (Playwright's
 * setInputFiles over a DevTools connection sends the files' bytes instead, and files made from
 * bytes have no path, as a file the page makes has none.)
 */
async function choose(page: Page, selector: string, files: string[]): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = (await session.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(selector)})` })) as {
      result: { objectId: string };
    };
    await session.send('DOM.setFileInputFiles', { files, objectId: result.objectId });
  } finally {
    await session.detach();
  }
}

/**
 * Drops files from the desktop onto the middle of the page, as a file manager does, once the
 * element there is the one meant to take them (a dialog's backdrop in the top layer would take
 * the drop instead).
 */
async function dropFiles(page: Page, files: string[], targetId: string): Promise<void> {
  const point = await page.evaluate(() => ({ x: Math.round(innerWidth / 2), y: Math.round(innerHeight / 2) }));
  await waitFor(
    () => page.evaluate(({ x, y, id }) => document.elementFromPoint(x, y)?.id === id || undefined, { ...point, id: targetId }),
    10000,
    `#${targetId} under the drop point`,
  );
  const session = await page.context().newCDPSession(page);
  try {
    const data = { items: [], files, dragOperationsMask: 1 };
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const) await session.send('Input.dispatchDragEvent', { type, ...point, data });
  } finally {
    await session.detach();
  }
}

type Asked = { path?: unknown; error?: string };

/**
 * Leaves the chosen file (or one the page makes) under a fresh token, asks the shell for its
 * path and clears the token again: what the UI's own service does.
 */
function askPath(page: Page, what: { inputId?: string; index?: number; dropped?: boolean; pageMade?: boolean; token?: string }): Promise<Asked> {
  return page.evaluate(
    async ({ what, call, holderName }) => {
      const w = window as unknown as Record<string, Record<string, File>>;
      const holder = (w[holderName] ??= {});
      const token = what.token ?? crypto.randomUUID();
      if (what.pageMade) {
        holder[token] = new File(['{"made":"here"}'], 'made-here.json');
      } else if (what.dropped) {
        holder[token] = (window as unknown as { __dropped: File }).__dropped;
      } else if (what.inputId) {
        const input = document.getElementById(what.inputId) as HTMLInputElement;
        holder[token] = input.files![what.index ?? 0];
      }
      try {
        return { path: await window.orvaleDesktop!.call(call, token) };
      } catch (error) {
        return { error: String(error) };
      } finally {
        delete holder[token];
      }
    },
    { what, call: CHOSEN_FILE_PATH_CALL, holderName: CHOSEN_FILES_GLOBAL },
  );
}

describe('the path of a file the user chose', () => {
  let app: AppProcess;
  let page: Page;
  let folder: string;
  let firmware: string;
  let profile: string;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7' });
    page = await app.mainPage();
    // "Starting up" lies over the whole page until the bar is ready.
    await waitForReady(app, page);
    folder = path.join(app.dataDir, 'chosen files');
    fs.mkdirSync(folder);
    firmware = path.join(folder, 'QX7 firmware 1.5.0.swu');
    profile = path.join(folder, 'Lobby profile.json');
    fs.writeFileSync(firmware, Buffer.alloc(64 * 1024, 7));
    fs.writeFileSync(profile, '{"system.profileName":"Lobby"}');
    await addChooser(page, 'chooser');
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('gives the shell the full path of each chosen file, blanks and all', async () => {
    await choose(page, '#chooser', [firmware, profile]);
    expect(await askPath(page, { inputId: 'chooser', index: 0 })).toEqual({ path: firmware });
    expect(await askPath(page, { inputId: 'chooser', index: 1 })).toEqual({ path: profile });
  });

  it('gives the path of a file dropped on the page, read from its drop entry', async () => {
    await page.evaluate(() => {
      const zone = document.createElement('div');
      zone.id = 'zone';
      zone.style.cssText = 'position:fixed;inset:0;z-index:99999';
      zone.addEventListener('dragover', (event) => event.preventDefault());
      zone.addEventListener('drop', (event) => {
        event.preventDefault();
        const entry = event.dataTransfer!.items[0].webkitGetAsEntry() as FileSystemFileEntry;
        entry.file((file) => ((window as unknown as { __dropped: File }).__dropped = file));
      });
      document.body.appendChild(zone);
    });
    await dropFiles(page, [firmware], 'zone');
    await page.waitForFunction(() => (window as unknown as { __dropped?: File }).__dropped !== undefined);
    expect(await askPath(page, { dropped: true })).toEqual({ path: firmware });
    await page.evaluate(() => document.getElementById('zone')!.remove());
  });

  it('finds no path for a file that has no place on disk', async () => {
    expect(await askPath(page, { pageMade: true })).toEqual({ path: '' });
    // Handed over as bytes, the file exists only in the page.
    await page.setInputFiles('#chooser', profile);
    expect(await askPath(page, { inputId: 'chooser' })).toEqual({ path: '' });
  });

  it('refuses a token that holds nothing, and one that is not a token', async () => {
    const empty = await askPath(page, {});
    expect(empty.error).toMatch(/No chosen file/);
    const script = await askPath(page, { token: 'x"]; document.title = "changed"; ["' });
    expect(script.error).toMatch(/malformed/);
    expect(await page.title()).toBe('Orvale Configuration');
  });

  it('leaves the page holding no file once the path is known', async () => {
    await choose(page, '#chooser', [profile]);
    await askPath(page, { inputId: 'chooser' });
    const held = await page.evaluate((name) => Object.keys((window as unknown as Record<string, object>)[name] ?? {}).length, CHOSEN_FILES_GLOBAL);
    expect(held).toBe(0);
  });
});
