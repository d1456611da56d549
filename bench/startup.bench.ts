/**
 * Start-up (launch to the main window's UI running) and idle memory of all the app's processes,
 * beside a bare Chromium showing a small page in an --app window, headful on a display of the
 * run's own, alternating in one run. Both sides are measured the same way: a Node process is
 * launched (the app, or bench/bare-app-window.mjs with the same DevTools pipe client), and the
 * clock stops when a line announcing the page ready lands in a file. Goals: start-up within
 * 1.3 x, memory within 1.1 x.
 *
 *   node scripts/build.mjs && npx vitest bench --run bench/startup.bench.ts
 *
 * ORVALE_BENCH_BASELINE=<folder of another built checkout> adds that build's app as a third side
 * (an earlier version, for a before-and-after in the same run).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { VirtualDisplay } from '../e2e/support/virtual-display';
import { treeMemoryMiB } from './process-tree.mjs';

const ROOT = path.resolve(__dirname, '..');
const RUNS = { iterations: 5, warmupIterations: 1, time: 0, warmupTime: 0 };
const SETTLE_MS = 3000;

interface Sample {
  ms: number;
  pss: number;
  anonShmem: number;
}

type Side = 'app' | 'bare' | 'baseline';
const BASELINE = process.env['ORVALE_BENCH_BASELINE'];
const samples: Record<Side, Sample[]> = { app: [], bare: [], baseline: [] };
let display: VirtualDisplay;
let calls = 0;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(start: (dir: string) => { child: ChildProcess; ready: () => boolean }): Promise<Sample> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-bench-start-'));
  const started = performance.now();
  const { child, ready } = start(dir);
  while (!ready()) {
    if (child.exitCode !== null) throw new Error(`ended before it was ready (${child.exitCode})`);
    await sleep(5);
  }
  const ms = performance.now() - started;
  await sleep(SETTLE_MS);
  const memory = treeMemoryMiB(child.pid!);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  fs.rmSync(dir, { recursive: true, force: true });
  return { ms, ...memory };
}

const env = (dir: string) => ({ ...process.env, DISPLAY: display.display, XDG_CONFIG_HOME: dir, ORVALE_QUIET: '1', ORVALE_HEADLESS: '0' });
const fileHolds = (file: string, text: string) => () => fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes(text);

const appRun = (root = ROOT) =>
  measure((dir) => ({
    child: spawn(process.execPath, [path.join(root, 'dist/main/main/main.js')], { env: env(dir), stdio: 'ignore' }),
    ready: fileHolds(path.join(dir, 'Orvale-Configuration', 'tavrin-application-prod.log'), 'started as the main window'),
  }));

const bareRun = () =>
  measure((dir) => ({
    child: spawn(process.execPath, [path.join(ROOT, 'bench/bare-app-window.mjs'), path.join(dir, 'profile'), path.join(dir, 'ready')], {
      env: env(dir),
      stdio: 'ignore',
    }),
    ready: fileHolds(path.join(dir, 'ready'), 'ready'),
  }));

beforeAll(async () => {
  display = await VirtualDisplay.start();
}, 30000);

afterAll(async () => {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const of = (side: Side, key: keyof Sample) => median(samples[side].map((s) => s[key]));
  const row = (what: string, key: keyof Sample, unit: string) => ({
    what,
    [`app ${unit}`]: Number(of('app', key).toFixed(1)),
    [`bare --app Chromium ${unit}`]: Number(of('bare', key).toFixed(1)),
    ratio: Number((of('app', key) / of('bare', key)).toFixed(2)),
    ...(BASELINE
      ? { [`baseline ${unit}`]: Number(of('baseline', key).toFixed(1)), 'baseline ratio': Number((of('baseline', key) / of('bare', key)).toFixed(2)) }
      : {}),
  });
  console.log(`\nstart-up and memory, headful, medians of ${samples.app.length} runs each (warm-up left out); goals: start-up 1.3 x, memory 1.1 x`);
  console.table([row('start-up', 'ms', 'ms'), row('memory, PSS', 'pss', 'MiB'), row('memory, Pss_Anon + Pss_Shmem', 'anonShmem', 'MiB')]);
  await display?.stop();
}, 30000);

describe('start-up beside a bare --app Chromium', () => {
  bench(
    'app, then bare Chromium',
    async () => {
      const app = await appRun();
      const bare = await bareRun();
      const baseline = BASELINE ? await appRun(path.resolve(BASELINE)) : undefined;
      // The first call is the warm-up (the page cache, Chromium's first profile): not counted.
      if (calls++ < RUNS.warmupIterations) return;
      samples.app.push(app);
      samples.bare.push(bare);
      if (baseline) samples.baseline.push(baseline);
    },
    RUNS,
  );
});
