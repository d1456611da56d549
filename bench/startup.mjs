#!/usr/bin/env node
// Start-up time (launch to the main window's UI running) and idle memory of all the app's
// processes, beside a bare headless Chromium opening a blank page, in the same run.
// Run after `npm run build`:  node bench/startup.mjs [runs]
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { descendantsMemoryMiB, treeMemoryMiB } from './process-tree.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 5);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * The first of the two paths that exists wins. When neither does, this is undefined and Playwright
 * launches the browser it would pick by itself.
 */
const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => fs.existsSync(p));

async function appRun() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-bench-'));
  const log = path.join(dir, 'Orvale-Configuration', 'tavrin-application-prod.log');
  const started = performance.now();
  const child = spawn(process.execPath, [path.join(root, 'dist/main/main/main.js'), '--headless'], {
    env: { ...process.env, XDG_CONFIG_HOME: dir, ORVALE_QUIET: '1' },
    stdio: 'ignore',
  });
  let ready;
  while (ready === undefined) {
    if (fs.existsSync(log) && fs.readFileSync(log, 'utf8').includes('started as the main window')) ready = performance.now() - started;
    else await sleep(5);
  }
  // The start-up time is already taken, so this wait only lets the memory settle; bareRun waits
  // equally long to keep the two figures comparable.
  await sleep(3000);
  const memory = treeMemoryMiB(child.pid);
  child.kill('SIGTERM');
  // Removing the folder has to wait for the exit, as a process still closing down could write into
  // it. The listener cannot miss the event, since it is registered in the same turn as the kill.
  await new Promise((r) => child.once('exit', r));
  fs.rmSync(dir, { recursive: true, force: true });
  return { ms: ready, memory };
}

async function bareRun() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-bench-bare-'));
  const started = performance.now();
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('about:blank');
  const ms = performance.now() - started;
  await sleep(3000);
  // The browser is a child of this process.
  const memory = descendantsMemoryMiB(process.pid);
  await context.close();
  fs.rmSync(dir, { recursive: true, force: true });
  return { ms, memory };
}

/**
 * Sorts a copy, so the samples keep their run order. An even count takes the upper middle value:
 * four samples 1, 2, 3, 4 give index 2, hence 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = [];
const bare = [];
for (let i = 0; i < runs; i++) {
  // The two must not overlap: bareRun sums the descendants of this very process, so an app still
  // running would be counted as Chromium.
  app.push(await appRun());
  bare.push(await bareRun());
}
const row = (label, xs, key, unit) => `${label.padEnd(22)} median ${median(xs.map((x) => x[key])).toFixed(1)} ${unit}  (min ${Math.min(...xs.map((x) => x[key])).toFixed(1)}, max ${Math.max(...xs.map((x) => x[key])).toFixed(1)})`;
console.log(`runs: ${runs}`);
console.log(row('app start-up', app, 'ms', 'ms'));
console.log(row('bare Chromium start-up', bare, 'ms', 'ms'));
console.log(row('app memory', app, 'memory', 'MiB'));
console.log(row('bare Chromium memory', bare, 'memory', 'MiB'));
// Divides median by median, so 650 ms against 500 ms prints 1.30. The goal is only printed;
// exceeding it does not change the exit code.
console.log(`ratio start-up ${(median(app.map((x) => x.ms)) / median(bare.map((x) => x.ms))).toFixed(2)} x (goal 1.3)`);
console.log(`ratio memory   ${(median(app.map((x) => x.memory)) / median(bare.map((x) => x.memory))).toFixed(2)} x (goal 1.2)`);
