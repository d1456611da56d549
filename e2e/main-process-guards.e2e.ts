/*
 * Tests the limits the main process sets around its files, its pages and its own start: private
 * modes, one log line per entry, the paths a page may ask about, lost HID reports and the clean-up
 * at exit. The first suite shares one application and ends with the test that terminates it, so
 * that test has to stay last. The second suite prepares folders in which the instance socket finds
 * no private place and expects the start to end with a message and a failure code.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import { AppProcess, waitFor } from './support/app-process';
import { collect, post } from './support/bridge-probe';
import { waitUntilQuiet } from './support/device-probe';

/**
 * The mask drops the file-type bits, so a folder's 0o40700 becomes 0o700 and can be compared with
 * plain permissions.
 */
const modeOf = (target: string): number => fs.statSync(target).mode & 0o777;

/**
 * Turns a rejected bridge call into a string in the error field, so that a refusal comes back as
 * data to compare and not as an exception thrown by evaluate.
 */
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
    // The time sets the marker apart from other text in the log, so the count at the end concerns
    // this entry alone.
    const marker = `forged-${Date.now()}`;
    await main.evaluate((marker) => {
      // The text holds a line break followed by what looks like a log line of its own; written as
      // it stands, it would appear as an error of the main process.
      window.orvaleDesktop!.log('info', `${marker} first\n[2026-12-30 10:00:00.000] [error] (main) ${marker} second`);
    }, marker);
    const line = await app.waitForLog(new RegExp(`.*${marker} first.*`));
    // The break must arrive as a backslash and an n, with the second half still part of the
    // (window) entry.
    expect(line).toMatch(/\(window\) forged-\d+ first\\n\[2026-12-30 10:00:00\.000\] \[error\] \(main\) forged-\d+ second$/);
    expect(app.log().split('\n').filter((each) => each.includes(marker))).toHaveLength(1);
  });

  it('answers whether a path exists only for the places a page may use', async () => {
    const downloads = await call(main, 'folders.path', 'downloads');
    // The folder may or may not exist on the machine running the test, so only the type of the
    // answer is fixed; what counts is that the call is answered.
    expect(await call(main, 'file.exists', downloads.value)).toEqual({ value: expect.any(Boolean) });
    expect((await call(main, 'file.exists', '/etc/hostname')).error).toMatch(/Refused/);
    // The log file does exist, so the refusal cannot come from a missing file.
    expect((await call(main, 'file.exists', path.join(app.logFolder, 'tavrin-application-prod.log'))).error).toMatch(/Refused/);
  });

  it('tells the main window ERROR4 for a report lost with a failed HID interface, and writes the next ones to the interface opened again', async () => {
    await waitFor(async () => (await control.status()).openHandles === 1 || undefined, 10000, 'the start-up attach');
    // While the start-up requests still flow, the next of them finds the failure and opens the interface
    // again within a report's 20 ms: too briefly closed for the status poll to see.
    await waitUntilQuiet(control);
    const background = await app.backgroundPage();
    const writeErrors = await collect(main, 'device-write-error');
    const statuses = await collect(main, 'device-status');
    // The handle count is followed from 1 to 0 and back to 1, which fixes the moment at which each
    // of the two reports is sent.
    await control.failProtocolHandles();
    await waitFor(async () => (await control.status()).openHandles === 0 || undefined, 5000, 'the failed handle given up');
    // The first report after the failure finds no open interface: it is reported, and the interface
    // looked for again. (A report of the page's own may be the one that finds it so.)
    await post(background, 'chunk-process-complete-bg', [4, ...Array<number>(64).fill(0x41)]);
    const [error] = await waitFor(async () => ((await writeErrors()).length > 0 ? await writeErrors() : undefined), 5000, 'device-write-error');
    expect(error).toMatchObject({ code: 'ERROR4', message: 'Cannot Write to HID device' });
    await waitFor(async () => (await control.status()).openHandles === 1 || undefined, 5000, 'the interface opened again');
    // Empties the bar's record, so that the reports found below arrived after the interface was
    // opened again.
    await control.reportsFromApp({ clear: true });
    // Filled with 0x42 where the lost report had 0x41, so the byte after the report id, r[1],
    // tells the two apart.
    const next = [4, ...Array<number>(64).fill(0x42)];
    await post(background, 'chunk-process-complete-bg', next);
    await waitFor(async () => (await control.reportsFromApp()).some((r) => r[1] === 0x42) || undefined, 5000, 'the next report at the bar');
    // Equality with a list of one shows that the report arrived unaltered and exactly once.
    expect((await control.reportsFromApp()).filter((r) => r[1] === 0x42)).toEqual([next]);
    expect(await writeErrors()).toHaveLength(1);
    // The failure and the reopening must not reach the main window as a detach and an attach.
    expect(await statuses()).toEqual([]);
  });

  it('removes its private temporary folder and the software bar\'s drive folder when it quits', async () => {
    // Asked for while the bridge still answers, since the path is needed after the application has
    // gone.
    const temp = (await call(main, 'folders.path', 'temp')).value as string;
    // Gives the removal at exit a folder that is not empty.
    await call(main, 'file.writeBytes', path.join(temp, 'FWfile.swu'), Buffer.from('image').toString('base64'), false);
    expect(modeOf(temp)).toBe(0o700);
    expect(fs.existsSync(path.join(temp, 'FWfile.swu'))).toBe(true);
    const { folder } = await control.presentDrive();
    expect(fs.existsSync(folder)).toBe(true);
    await control.close();
    app.child.kill('SIGTERM');
    expect(await app.waitForExit()).toBe(0);
    // Looks at the parent of the drive folder, so an enclosing folder left behind fails as well.
    await waitFor(() => (!fs.existsSync(temp) && !fs.existsSync(path.dirname(folder))) || undefined, 5000, 'both folders gone');
  });
});

// The layout rests on owners and mode bits, which Windows does not treat in this way.
describe.skipIf(process.platform === 'win32')('a start whose instance socket has no private place', () => {
  let tmp: string;
  afterAll(() => {
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('shows the error box and ends with a failure code when every fallback folder is another user\'s', async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-e2e-lock-'));
    const uid = process.getuid?.() ?? 'user';
    // Takes eight names, for user 1000 orvale-1000 and then orvale-1000-1 to orvale-1000-7. A
    // fallback name left free would let the start succeed.
    for (let n = 0; n < 8; n++) {
      const taken = path.join(tmp, n === 0 ? `orvale-${uid}` : `orvale-${uid}-${n}`);
      fs.mkdirSync(taken);
      // Only root can give a folder away. Any other user stays the owner and opens the folder to
      // everyone instead, which makes it just as unfit for a private socket.
      if (process.getuid?.() === 0) fs.chownSync(taken, 65534, 65534);
      else fs.chmodSync(taken, 0o777);
    }
    // A data folder deep enough that the socket cannot sit in it.
    const dataDir = path.join(tmp, 'home-'.repeat(20));
    // The folder's name alone has 20 * 5 = 100 characters; with the path around it, it passes the
    // roughly 108 bytes that Linux allows for a socket address.
    fs.mkdirSync(dataDir);
    // TMPDIR makes the prepared folder the place for temporary files. The start is not waited for,
    // because it is meant to end in an exit.
    const app = await AppProcess.start({ dataDir, env: { TMPDIR: tmp, XDG_RUNTIME_DIR: '' }, waitForStart: false });
    try {
      expect(await app.waitForExit(30000)).toBe(1);
      expect(app.stderr).toContain('Error: Not able to start the application. Please contact system administrator');
      // The failure has to be a handled one: neither an uncaught exception nor a stack line from
      // the lock module may show.
      expect(app.stderr).not.toMatch(/uncaught|at .*single-instance-lock/i);
      expect(app.log()).toMatch(/no private folder for the instance socket/);
    } finally {
      // Runs even when the exit did not come in time, so that an application which started after
      // all is not left running.
      await app.stop();
    }
  });
});
