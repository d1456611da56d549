import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { AppProcess, waitFor } from './support/app-process';

const modeOf = (target: string): number => fs.statSync(target).mode & 0o777;

function call(page: Page, name: string, ...args: unknown[]): Promise<{ value?: unknown; error?: string }> {
  return page.evaluate(
    ({ name, args }) =>
      window.orvaleDesktop!.call(name as never, ...(args as never[])).then(
        (value) => ({ value }),
        (error: unknown) => ({ error: String(error) }),
      ),
    { name, args },
  );
}

describe('what the main process keeps to itself, with the software bar', () => {
  let app: AppProcess;
  let control: SimulatorClient;
  let main: Page;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7' });
    control = await app.control();
    main = await app.mainPage();
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('makes the log folder and the log file private from the first line on, under --simulate too', () => {
    expect(modeOf(app.logFolder)).toBe(0o700);
    expect(modeOf(path.join(app.logFolder, 'tavrin-application-prod.log'))).toBe(0o600);
  });

  it('keeps each log line of a page on one line of the file', async () => {
    const marker = `forged-${Date.now()}`;
    await main.evaluate((marker) => {
      window.orvaleDesktop!.log('info', `${marker} first\n[2026-12-30 10:00:00.000] [error] (main) ${marker} second`);
    }, marker);
    const line = await app.waitForLog(new RegExp(`.*${marker} first.*`));
    expect(line).toMatch(/\(window\) forged-\d+ first\\n\[2026-12-30 10:00:00\.000\] \[error\] \(main\) forged-\d+ second$/);
    expect(app.log().split('\n').filter((each) => each.includes(marker))).toHaveLength(1);
  });

  it('answers whether a path exists only for the places a page may use', async () => {
    const downloads = await call(main, 'folders.path', 'downloads');
    expect(await call(main, 'file.exists', downloads.value)).toEqual({ value: expect.any(Boolean) });
    expect((await call(main, 'file.exists', '/etc/hostname')).error).toMatch(/Refused/);
    expect((await call(main, 'file.exists', path.join(app.logFolder, 'tavrin-application-prod.log'))).error).toMatch(/Refused/);
  });

  it('removes its private temporary folder and the software bar\'s drive folder when it quits', async () => {
    const temp = (await call(main, 'folders.path', 'temp')).value as string;
    await call(main, 'file.writeBytes', path.join(temp, 'FWfile.swu'), Buffer.from('image').toString('base64'), false);
    expect(modeOf(temp)).toBe(0o700);
    expect(fs.existsSync(path.join(temp, 'FWfile.swu'))).toBe(true);
    const { folder } = await control.presentDrive();
    expect(fs.existsSync(folder)).toBe(true);
    await control.close();
    app.child.kill('SIGTERM');
    expect(await app.waitForExit()).toBe(0);
    await waitFor(() => (!fs.existsSync(temp) && !fs.existsSync(path.dirname(folder))) || undefined, 5000, 'both folders gone');
  });
});
