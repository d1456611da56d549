#!/usr/bin/env node
// The beam canvases' drawing in Chromium: the three routines together (four static beams, four
// dynamic beams and the running beam, three zones) on p5, milliseconds per frame, median and 99th
// percentile, beside the 16.7 ms frame budget at 60 frames a second. Goal: at most 1.5 ms per
// frame at the 99th percentile.
//   node bench/beam-canvases.mjs [frames]
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const frames = Number(process.argv[2] ?? 1200);
const executablePath = process.env.ORVALE_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => fs.existsSync(p));
const GOAL_MS = 1.5;
const BUDGET_MS = 1000 / 60;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-beams-bench-'));
const bundle = path.join(dir, 'page.js');
await build({
  entryPoints: [path.join(root, 'bench/beam-canvases-page.ts')],
  bundle: true,
  format: 'iife',
  target: 'es2022',
  outfile: bundle,
  tsconfig: path.join(root, 'tsconfig.app.json'),
  logLevel: 'warning',
});

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 480, height: 300 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('https://bench.local/**', (route) =>
    route.fulfill(
      route.request().url().endsWith('.js')
        ? { contentType: 'text/javascript', body: fs.readFileSync(bundle, 'utf8') }
        : { contentType: 'text/html', body: '<!doctype html><body style="margin:0"><script src="page.js"></script></body>' },
    ),
  );
  await page.goto(`https://bench.local/index.html?frames=${frames}`);
  await page.waitForFunction(() => globalThis.beamFrames !== undefined, undefined, { timeout: frames * 100 + 30000 });
  if (errors.length) throw new Error(errors.join('\n'));
  const kinds = await page.evaluate(() => globalThis.beamFrames);
  // The first frames carry the start-up (the first canvas work, compiling); a steady frame is what counts.
  const skip = 60;
  const count = Math.min(kinds.static.length, kinds.dynamic.length, kinds.zone.length);
  const totals = [];
  for (let i = skip; i < count; i++) totals.push(kinds.static[i] + kinds.dynamic[i] + kinds.zone[i]);
  const quantile = (values, q) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  };
  const line = (name, values) =>
    `${name.padEnd(22)} median ${quantile(values, 0.5).toFixed(3)} ms   p99 ${quantile(values, 0.99).toFixed(3)} ms`;
  console.log(`${totals.length} frames of 440 x 248 in Chromium (after ${skip} warm-up frames)`);
  for (const kind of ['static', 'dynamic', 'zone']) console.log(line(`${kind} canvas`, kinds[kind].slice(skip, count)));
  console.log(line('all three per frame', totals));
  const p99 = quantile(totals, 0.99);
  console.log(`frame budget at 60 fps: ${BUDGET_MS.toFixed(1)} ms; goal: p99 at most ${GOAL_MS} ms: ${p99 <= GOAL_MS ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
