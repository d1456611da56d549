#!/usr/bin/env node
// The baseline of the start-up benchmark: a bare Chromium showing a small page in an --app window,
// driven the way the app drives its own (the DevTools pipe client from dist/main, loaded here), and
// announcing "ready" the way the app does: a line appended to a file once the page has loaded.
//   node bench/bare-app-window.mjs <profile folder> <ready file>
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { ChromiumBrowser } = require(path.join(root, 'dist', 'main', 'platform', 'shell', 'chromium-browser.js'));
const { findChromium } = require(path.join(root, 'dist', 'main', 'platform', 'shell', 'chromium-locator.js'));

const [profile, readyFile] = process.argv.slice(2);
const root_ = process.getuid?.() === 0 ? ['--no-sandbox', '--test-type'] : [];
const browser = await ChromiumBrowser.launch(
  findChromium(process.env),
  [`--user-data-dir=${profile}`, '--no-first-run', '--no-default-browser-check', '--disable-gpu', '--password-store=basic', ...root_,
    '--app=data:text/html,<title>bare</title><p>A small page.</p>', '--window-size=480,570'],
  process.env,
);
const page = await browser.firstPage();
page.resume();
await page.session.send('Runtime.evaluate', {
  expression: "new Promise((r) => (document.readyState === 'complete' ? r(1) : addEventListener('load', () => r(1))))",
  awaitPromise: true,
});
fs.appendFileSync(readyFile, 'ready\n');
process.on('SIGTERM', () => void browser.close().then(() => process.exit(0)));
