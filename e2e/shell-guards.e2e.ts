import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN, AppProcess, waitFor } from './support/app-process';

/** A stand-in for the desktop's opener: every address the app hands to the user's browser lands in a file. */
function fakeOpener(folder: string): { env: Record<string, string>; opened: () => string[] } {
  const bin = path.join(folder, 'bin');
  const log = path.join(folder, 'opened.txt');
  fs.mkdirSync(bin);
  fs.writeFileSync(path.join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${log}'\n`, { mode: 0o755 });
  return {
    env: { PATH: `${bin}${path.delimiter}${process.env['PATH'] ?? ''}` },
    opened: () => (fs.existsSync(log) ? fs.readFileSync(log, 'utf8').split('\n').filter(Boolean) : []),
  };
}

const bridgeCall = (page: Page, where: 'main' | 'iframe'): Promise<string> =>
  page.evaluate(async (where) => {
    let target: Window = window;
    if (where === 'iframe') {
      // A frame of the page's own origin: the page could hand it anything it likes.
      const frame = document.createElement('iframe');
      document.body.appendChild(frame);
      target = frame.contentWindow!;
    }
    const bridge = (target as unknown as { orvaleDesktop?: { call(name: string): Promise<unknown> } }).orvaleDesktop;
    if (!bridge) return 'no bridge';
    return bridge.call('folders.application').then(
      (value) => `answered ${typeof value}`,
      (error: unknown) => String(error),
    );
  }, where);

describe('what a page cannot make the shell do', () => {
  let app: AppProcess;
  let folder: string;
  let opener: ReturnType<typeof fakeOpener>;

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-guards-'));
    opener = fakeOpener(folder);
    app = await AppProcess.start({ env: opener.env });
  });
  afterAll(async () => {
    await app?.dispose();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('serves no file from outside the UI folder, however the path is written', async () => {
    const page = await app.mainPage();
    const hostname = fs.readFileSync('/etc/hostname', 'utf8');
    const answers = await page.evaluate(async () => {
      const read = async (address: string) => {
        const response = await fetch(address);
        return { status: response.status, text: await response.text() };
      };
      // Enough steps up to reach the root from wherever the application is installed.
      const escapes = ['/..%2F..%2F..%2Fetc%2Fhostname', `/${'..%2F'.repeat(16)}etc%2Fhostname`, `/${'%2E%2E%2F'.repeat(16)}etc%2Fhostname`];
      return { escaped: await Promise.all(escapes.map(read)), own: await read('/index.html') };
    });
    expect(answers.own.status).toBe(200);
    for (const escaped of answers.escaped) {
      expect(escaped.status).toBe(404);
      expect(escaped.text).not.toContain(hostname.trim());
    }
  });

  it('answers the bridge in the page\'s main frame only, not in a frame of the same origin', async () => {
    const page = await app.mainPage();
    expect(await bridgeCall(page, 'main')).toBe('answered string');
    expect(await bridgeCall(page, 'iframe')).toContain('Refused: not the application page');
  });

  it('closes every pop-up at once and hands at most a few https addresses to the browser', async () => {
    const page = await app.mainPage();
    const browser = page.context().browser()!;
    const cdp = await browser.newBrowserCDPSession();
    const pages = async () => (await cdp.send('Target.getTargets')).targetInfos.filter((t) => t.type === 'page').length;
    const before = await pages();
    const refusedBefore = (app.log().match(/too many at once/g) ?? []).length;
    await page.evaluate(() => {
      window.open('http://example.com/plain');
      window.open('https://someone:secret@example.com/');
      window.open(`https://example.com/${'x'.repeat(3000)}`);
      for (let i = 0; i < 10; i++) window.open(`https://example.com/page-${i}`);
    });
    // Three go out, the seven after them are held back by the pace.
    await waitFor(() => ((app.log().match(/too many at once/g) ?? []).length - refusedBefore === 7) || undefined, 10000, 'the paced pop-ups');
    await waitFor(() => opener.opened().length === 3 || undefined, 10000, 'three addresses opened');
    expect(opener.opened()).toEqual(['https://example.com/page-0', 'https://example.com/page-1', 'https://example.com/page-2']);
    await waitFor(async () => (await pages()) === before || undefined, 10000, 'no pop-up left');
    expect(new URL(page.url()).origin).toBe(APP_ORIGIN);
    await cdp.detach();
  });

  it('refuses the bridge to a page of another origin in the main window, and its requests to other hosts', async () => {
    let hits = 0;
    const server = http.createServer((_request, response) => {
      hits += 1;
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.end('reached');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/probe`;
    try {
      const page = await app.mainPage();
      // A page without the app's content security policy, in the main window's own frame.
      await page.goto('data:text/html,<title>elsewhere</title><body></body>');
      expect(await bridgeCall(page, 'main')).toContain('Refused: not the application page');
      const fetched = await page.evaluate((url) => fetch(url).then((r) => r.text(), (error: unknown) => `failed: ${String(error)}`), address);
      expect(fetched).toContain('failed');
      expect(hits).toBe(0);
    } finally {
      server.close();
    }
  });
});

describe('the browser profile', () => {
  it('keeps the password manager off, and Chromium keeps it so', async () => {
    const app = await AppProcess.start();
    try {
      await app.mainPage();
      await app.stop();
      // Read after Chromium has written its own preferences back at exit.
      const preferences = JSON.parse(fs.readFileSync(path.join(app.dataDir, 'Orvale-Configuration', 'profiles', 'main', 'Default', 'Preferences'), 'utf8')) as {
        credentials_enable_service?: boolean;
        profile?: { password_manager_enabled?: boolean };
      };
      expect(preferences.credentials_enable_service).toBe(false);
      expect(preferences.profile?.password_manager_enabled).toBe(false);
    } finally {
      await app.dispose();
    }
  });
});
