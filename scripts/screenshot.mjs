#!/usr/bin/env node
// A picture of the running app's main window, taken through its DevTools: nothing beyond the
// app's own packages is needed (no screen grabber, no X tools). The app must have been started
// with a DevTools port, e.g. `npm run demo -- --remote-debugging-port=9222`.
//   node scripts/screenshot.mjs [shot.png] [--port=9222]
import * as path from 'node:path';
import { chromium } from 'playwright-core';

const APP_ORIGIN = 'https://orvale.app';
const args = process.argv.slice(2);
const port = Number(args.find((a) => a.startsWith('--port='))?.slice('--port='.length) ?? 9222);
const file = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'shot.png');

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`screenshot: not a port: ${port}`);
  process.exit(2);
}
let browser;
try {
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
} catch {
  console.error(`screenshot: no app with DevTools on port ${port}; start it with --remote-debugging-port=${port}`);
  process.exit(1);
}
try {
  const page = browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(APP_ORIGIN));
  if (!page) throw new Error('the main window has no page of the app');
  await page.screenshot({ path: file });
  console.log(`screenshot: ${file}`);
} catch (error) {
  console.error(`screenshot: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  // Only this connection ends; the app keeps running.
  await browser.close().catch(() => undefined);
}
