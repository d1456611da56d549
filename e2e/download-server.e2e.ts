import { createHash, X509Certificate } from 'node:crypto';
import * as fs from 'node:fs';
import * as tls from 'node:tls';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppProcess } from './support/app-process';

interface FetchOutcome {
  readonly status?: number;
  readonly body?: unknown;
  readonly error?: string;
}

/** A fetch from inside the page, as the UI's own HTTP client makes it. */
function pageFetch(page: Page, url: string): Promise<FetchOutcome> {
  return page.evaluate(async (address) => {
    try {
      const response = await fetch(address, { headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' } });
      return { status: response.status, body: await response.json() };
    } catch (error) {
      return { error: String(error) };
    }
  }, url);
}

/** base64 SHA-256 of the SubjectPublicKeyInfo the server at this port shows. */
function servedKeyHash(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // The certificate is self-signed: it is read here, not trusted.
    const socket = tls.connect({ host: '127.0.0.1', port, rejectUnauthorized: false }, () => {
      const spki = new X509Certificate(socket.getPeerCertificate().raw).publicKey.export({ type: 'spki', format: 'der' });
      socket.end();
      resolve(createHash('sha256').update(spki).digest('base64'));
    });
    socket.once('error', reject);
  });
}

/** The command lines of a process's direct children. */
function childCommandLines(parent: number): string[][] {
  const found: string[][] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // "pid (name) state ppid …": the name may hold spaces and brackets, so read from the last ")".
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid === parent) found.push(fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').filter(Boolean));
    } catch {
      // The process ended while the table was read.
    }
  }
  return found;
}

describe('the download-server stand-in under --simulate', () => {
  let app: AppProcess;
  /** Where this run's stand-in listens, as its start-up line names it. */
  let baseUrl: string;
  let port: number;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7' });
    const named = /download-server stand-in at (https:\/\/127\.0\.0\.1:(\d+)\/\S*)/.exec(app.log());
    baseUrl = named?.[1] ?? '';
    port = Number(named?.[2]);
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it("tells the pages this run's address of the stand-in and lets them fetch the version document from it", async () => {
    expect(app.log()).not.toContain('running without the download-server stand-in');
    expect(baseUrl).toMatch(/\/content\/dam\/Tavrin_DAM\/Web\/pro\/software\/orvale\/$/);
    const page = await app.mainPage();
    const background = await app.backgroundPage();
    for (const each of [page, background]) {
      expect(await each.evaluate(() => window.orvaleDesktop?.downloadServerBaseUrl)).toBe(baseUrl);
    }
    expect(await pageFetch(page, `${baseUrl}qx7/version.json`)).toEqual({
      status: 200,
      body: { latestVersion: '1_4_3' },
    });
  });

  it('refuses a fetch to any other https origin', async () => {
    const page = await app.mainPage();
    // "localhost" is the stand-in itself under another name: its certificate names it and its key is
    // trusted, so nothing but the page's own connect list can stop this fetch.
    const sameServer = baseUrl.replace('127.0.0.1', 'localhost');
    for (const url of [`${sameServer}qx7/version.json`, `https://127.0.0.2:${port}/`]) {
      expect(await pageFetch(page, url), url).toEqual({ error: expect.stringMatching(/Failed to fetch/) });
    }
  });

  // Read from the process table: the shell launches its browser without the automation switch
  // that would let DevTools report its command line.
  it.skipIf(process.platform !== 'linux')("launches the one browser of both windows trusting the stand-in's key alone, never every certificate", async () => {
    const browsers = childCommandLines(app.child.pid!).filter((args) => args.some((arg) => arg.startsWith('--remote-debugging-port=')));
    expect(browsers).toHaveLength(1);
    const trust = `--ignore-certificate-errors-spki-list=${await servedKeyHash(port)}`;
    for (const args of browsers) expect(args.filter((arg) => arg.startsWith('--ignore-certificate-errors'))).toEqual([trust]);
  });
});
