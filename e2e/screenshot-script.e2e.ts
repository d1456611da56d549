import { execFile } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppProcess, freePort, ROOT } from './support/app-process';

const run = promisify(execFile);
const SCRIPT = path.join(ROOT, 'scripts', 'screenshot.mjs');

describe('the screenshot script of the README and the demo', () => {
  let app: AppProcess;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7' });
    await app.mainPage();
  }, 120000);
  afterAll(async () => {
    await app?.dispose();
  });

  it("writes a PNG of the main window through the app's DevTools port, and the app runs on", async () => {
    const file = path.join(app.dataDir, 'shot.png');
    const { stdout } = await run(process.execPath, [SCRIPT, file, `--port=${app.debugPort}`]);
    expect(stdout.trim()).toBe(`screenshot: ${file}`);
    const bytes = fs.readFileSync(file);
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The picture is the 480 x 570 window (width and height stand in the PNG header).
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([480, 570]);
    expect(app.exitCode).toBeUndefined();
    expect(await (await app.mainPage()).title()).toBe('Orvale Configuration');
  });

  it('says so when no app listens on the port', async () => {
    const port = await freePort();
    const failed = await run(process.execPath, [SCRIPT, path.join(app.dataDir, 'none.png'), `--port=${port}`]).catch((error: { code: number; stderr: string }) => error);
    expect(failed).toMatchObject({ code: 1, stderr: expect.stringContaining(`no app with DevTools on port ${port}`) });
  });
});
