/*
 * Checks which outcome a page request gets from its URL, the navigation flag and the rules. The
 * cases share one temporary UI folder holding only index.html, and one set of rules; both are made
 * when the module loads, and the folder is removed after the last test.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { decideRequest, type RequestRules } from './page-requests';

const uiFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-ui-'));
fs.writeFileSync(path.join(uiFolder, 'index.html'), '<!doctype html>');
const rules: RequestRules = { origin: 'https://orvale.app', uiFolder, devServer: false, connectOrigins: ['https://downloads.example'] };

afterAll(() => fs.rmSync(uiFolder, { recursive: true, force: true }));

describe('decideRequest', () => {
  it.each([
    ['a UI file', 'https://orvale.app/index.html', false, 'serve'],
    ['a navigation to another site', 'https://example.com/', true, 'refuse-navigation'],
    ['a navigation to the download server', 'https://downloads.example/a', true, 'refuse-navigation'],
    ['a fetch from the download server', 'https://downloads.example/versions.json', false, 'continue'],
    ['a fetch from another site', 'https://example.com/x', false, 'abort'],
    ['a fetch from a loopback port', 'http://127.0.0.1:8080/', false, 'abort'],
    ['the app origin over http', 'http://orvale.app/index.html', false, 'abort'],
  ])('%s: %s', (_what, url, isNavigation, kind) => {
    expect(decideRequest(url, isNavigation, rules).kind).toBe(kind);
  });

  it('serves the UI under its content security policy, and a missing file as 404', () => {
    const served = decideRequest('https://orvale.app/index.html', true, rules);
    // The encoded slashes keep the URL parser from collapsing the dots, so the climb survives
    // until serveUiFile decodes it; the result lies outside the root and gets the same 404 as a
    // missing file.
    const missing = decideRequest(`https://orvale.app/${'..%2F'.repeat(16)}etc%2Fhostname`, false, rules);
    if (served.kind !== 'serve' || missing.kind !== 'serve') throw new Error('not served');
    expect(served.status).toBe(200);
    expect(served.headers.find((h) => h.name === 'Content-Security-Policy')?.value).toContain("script-src 'self'");
    expect(missing.status).toBe(404);
  });

  it('hands the app origin to the development server when there is one', () => {
    // main.js is not in the folder: the development server is chosen before any file lookup.
    expect(decideRequest('https://orvale.app/main.js', false, { ...rules, devServer: true }).kind).toBe('continue');
  });
});
