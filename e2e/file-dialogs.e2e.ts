/*
 * Checks the file dialogs from the page's side of the bridge, with the control client answering in
 * the user's place. An answer is queued first, then the page makes its call and gets that answer
 * back. The save test goes on to use the path, showing that the choice is also what permits the
 * write.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppProcess } from './support/app-process';

describe('the open and save dialogs the pages ask for', () => {
  let app: AppProcess;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7' });
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('gives the page the path chosen in a save dialog, and lets it write there and nowhere else', async () => {
    const control = await app.control();
    const target = path.join(app.dataDir, 'chosen', 'device-logs.zip');
    // The "chosen" folder is created here because the page's call writes a file and is not relied
    // on to make its parent.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    await control.answerNextDialog({ filePaths: [target] });
    const page = await app.mainPage();
    // The function runs in the page and cannot see the test's variables, so the unchosen path is
    // handed in as an argument.
    const outcome = await page.evaluate(
      async ([chosenElsewhere]) => {
        const bridge = window.orvaleDesktop!;
        const answer = await bridge.call<{ canceled: boolean; filePath?: string }>('dialog.save', {
          defaultPath: 'device-logs.zip',
          filters: [{ name: 'Zip files', extensions: ['zip'] }],
        });
        await bridge.call('file.writeText', answer.filePath, 'written by the page');
        // The rejection is turned into text inside the page; left alone, it would fail the whole
        // evaluate and lose the answer from the save dialog.
        const refused = await bridge.call('file.writeText', chosenElsewhere, 'not allowed').then(
          () => 'written',
          (error: unknown) => String(error),
        );
        return { answer, refused };
      },
      [path.join(app.dataDir, 'not-chosen.txt')],
    );
    expect(outcome.answer).toEqual({ canceled: false, filePath: target });
    expect(fs.readFileSync(target, 'utf8')).toBe('written by the page');
    expect(outcome.refused).toContain('Refused');
    expect(fs.existsSync(path.join(app.dataDir, 'not-chosen.txt'))).toBe(false);
    // The exact list relies on this being the first test to open a dialog in the shared app.
    expect(await control.dialogsAsked()).toEqual([{ kind: 'save', defaultPath: 'device-logs.zip' }]);
  });

  it('passes a cancelled choice on as cancelled, with no path', async () => {
    const control = await app.control();
    await control.answerNextDialog({ canceled: true });
    const page = await app.mainPage();
    // A cancelled open dialog still carries filePaths, as an empty list, so callers can read its
    // length without checking first.
    const answer = await page.evaluate(() => window.orvaleDesktop!.call('dialog.open', { filters: [], multiple: false }));
    expect(answer).toEqual({ canceled: true, filePaths: [] });
  });
});
