import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN, AppProcess, waitFor } from './support/app-process';

function chromiumProcessesUsing(folder: string): number {
  try {
    return execFileSync('pgrep', ['-f', folder], { encoding: 'utf8' }).trim().split('\n').filter(Boolean).length;
  } catch {
    return 0;
  }
}

/** The renderer processes among a process's descendants (Linux /proc). */
function rendererProcessesUnder(rootPid: number): number {
  const parentOf = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parentOf.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // ended while we looked
    }
  }
  const isUnderRoot = (pid: number): boolean => {
    for (let p: number | undefined = parentOf.get(pid); p !== undefined && p > 1; p = parentOf.get(p)) if (p === rootPid) return true;
    return false;
  };
  let renderers = 0;
  for (const pid of parentOf.keys()) {
    if (!isUnderRoot(pid)) continue;
    try {
      // Chromium rewrites its children's command lines as one title: look for the switch in the text.
      if (/(^|[\s\0])--type=renderer([\s\0]|$)/.test(fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8'))) renderers += 1;
    } catch {
      // ended while we looked
    }
  }
  return renderers;
}

describe('the desktop shell and main process', () => {
  let app: AppProcess;

  beforeAll(async () => {
    // With the software bar, whose control channel can answer the app's save dialog.
    app = await AppProcess.start({ simulate: 'qx7' });
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('loads the UI in both windows, and the UI knows which one is the background window', async () => {
    const page = await app.mainPage();
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
    expect(await page.title()).toBe('Orvale Configuration');
    expect(await page.locator('app-root main.app-shell').count()).toBe(1);
    await app.waitForLog(/\(window\) AppComponent::: started as the main window/);
    await app.waitForLog(/\(background\) BackgroundComponent::: started as the background window/);
  });

  it('serves the page under a strict content security policy', async () => {
    const page = await app.mainPage();
    const seen = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.appendChild(script);
      const response = await fetch('/index.html');
      return {
        inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
        policy: response.headers.get('content-security-policy') ?? '',
      };
    });
    expect(seen.inline).toBe(false);
    expect(seen.policy).toContain("script-src 'self'");
    expect(seen.policy).toContain("object-src 'none'");
    expect(seen.policy).not.toContain('unsafe-eval');
  });

  it('gives the page the bridge and nothing of Node', async () => {
    const page = await app.mainPage();
    const reach = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      let badChannel = '';
      try {
        (w['orvaleDesktop'] as { send(c: string, v: unknown): void }).send('shell-exec', 'ls');
      } catch (error) {
        badChannel = String(error);
      }
      return {
        require: typeof w['require'],
        process: typeof w['process'],
        module: typeof w['module'],
        rawBinding: typeof w['__orvaleToMain'],
        bridgeFrozen: Object.isFrozen(w['orvaleDesktop']),
        badChannel,
      };
    });
    expect(reach).toEqual({
      require: 'undefined',
      process: 'undefined',
      module: 'undefined',
      rawBinding: 'undefined',
      bridgeFrozen: true,
      badChannel: expect.stringContaining('Unknown channel'),
    });
    const unknownCall = await page.evaluate(() =>
      window.orvaleDesktop!.call('fs.readFile', '/etc/passwd').then(
        () => 'answered',
        (error: unknown) => String(error),
      ),
    );
    expect(unknownCall).toContain('Refused');
  });

  it('carries a value from the main window to the main process and back', async () => {
    const page = await app.mainPage();
    fs.writeFileSync(path.join(app.logFolder, 'extra.log'), 'a line of an older run\n');
    const zip = path.join(app.dataDir, 'app-logs.zip');
    const archiveTo = (zipPath: string): Promise<unknown> =>
      page.evaluate(
        (target) =>
          new Promise<unknown>((resolve) => {
            const bridge = window.orvaleDesktop!;
            const off = bridge.on('create-app-log-response', (value) => {
              off();
              resolve(value);
            });
            bridge.send('create-app-logs-request', target);
          }),
        zipPath,
      );
    // Only where the user chose to save: any other path is refused and nothing is written.
    const unchosen = path.join(app.dataDir, 'not-chosen.zip');
    expect(await archiveTo(unchosen)).toBe('false');
    expect(fs.existsSync(unchosen)).toBe(false);
    await (await app.control()).answerNextDialog({ filePaths: [zip] });
    await page.evaluate(() => window.orvaleDesktop!.call('dialog.save', { filters: [{ name: 'Zip files', extensions: ['zip'] }] }));
    expect(await archiveTo(zip)).toBe('true');
    const listing = execFileSync('python3', ['-c', 'import sys,zipfile; print("\\n".join(zipfile.ZipFile(sys.argv[1]).namelist()))', zip], {
      encoding: 'utf8',
    });
    expect(listing).toContain('tavrin-application-prod.log');
    expect(listing).toContain('extra.log');
    // The browser profiles and the instance socket are no logs.
    expect(listing).not.toMatch(/profiles|instance\.sock/);
  });

  it('refuses navigation to another origin and new windows', async () => {
    const page = await app.mainPage();
    await page.evaluate(() => {
      window.location.href = 'https://example.com/elsewhere';
    });
    await page.waitForTimeout(500);
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
    const pagesBefore = page.context().pages().length;
    await page.evaluate(() => window.open('https://example.com/popup'));
    await page.waitForTimeout(500);
    expect(page.context().pages().filter((p) => !p.isClosed()).length).toBe(pagesBefore);
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
  });

  it('keeps to one instance: a second start exits with 0 and opens nothing', async () => {
    const before = chromiumProcessesUsing(app.dataDir);
    const second = await AppProcess.start({ dataDir: app.dataDir, waitForStart: false });
    expect(await second.waitForExit(20000)).toBe(0);
    expect(chromiumProcessesUsing(app.dataDir)).toBe(before);
    // The first instance is still there and answering.
    const page = await app.mainPage();
    expect(await page.title()).toBe('Orvale Configuration');
  });
});

describe('a start that cannot succeed', () => {
  it.each([
    ['no Chromium', (dir: string) => ({ env: { ORVALE_CHROMIUM: path.join(dir, 'no-such-chromium') } })],
    [
      'a profile folder that cannot be written',
      (dir: string) => {
        fs.mkdirSync(path.join(dir, 'Orvale-Configuration', 'profiles'), { recursive: true });
        fs.writeFileSync(path.join(dir, 'Orvale-Configuration', 'profiles', 'main'), 'not a folder');
        return {};
      },
    ],
  ])('with %s shows the error box, logs the cause and leaves no window', async (_what, prepare) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-fail-'));
    const app = await AppProcess.start({ dataDir: dir, waitForStart: false, ...prepare(dir) });
    try {
      expect(await app.waitForExit(30000)).not.toBe(0);
      expect(app.stderr).toContain('Error: Not able to start the application. Please contact system administrator');
      expect(app.log()).toMatch(/uncaught exception: /);
      await waitFor(() => chromiumProcessesUsing(dir) === 0 || undefined, 10000, 'no browser left');
    } finally {
      await app.dispose();
    }
  });
});

describe('the main window of one browser with the hidden window in it', () => {
  it('runs one renderer for each window and keeps no spare one warm', async () => {
    // Headful: a headless browser also keeps a renderer for the address bar's pop-up that an app window has not.
    const app = await AppProcess.start({ simulate: 'qx7', headful: true });
    try {
      await app.waitForLog(/\(window\) AppComponent::: started as the main window/);
      await app.waitForLog(/\(background\) BackgroundComponent::: started as the background window/);
      // Chromium makes its spare as soon as a navigation has taken a renderer: by now it would be there.
      expect(rendererProcessesUnder(app.child.pid!)).toBe(2);
    } finally {
      await app.dispose();
    }
  });

  it('ends the app when the user closes it, browser and all', async () => {
    const app = await AppProcess.start({ simulate: 'qx7', headful: true });
    try {
      await app.backgroundPage();
      // As the window manager's close button does: the window's page goes, the hidden target stays behind.
      await (await app.mainPage()).close();
      expect(await app.waitForExit(20000)).toBe(0);
      await waitFor(() => chromiumProcessesUsing(app.dataDir) === 0 || undefined, 10000, 'no browser left');
    } finally {
      await app.dispose();
    }
  });
});
