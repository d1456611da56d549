#!/usr/bin/env node
// A firmware copy of a 200 MB image to a drive folder with the application's copy code (from the
// build in dist/main), beside `cp` of the same image to the same folder, and `cp` followed by `sync`
// of the copied file: the application's copy has the image on the device before it writes the marker,
// which plain `cp` does not wait for. Runs alternate; medians are printed.
// Run after `npm run build`:  node bench/firmware-copy.mjs [runs] [drive folder]
// ORVALE_BENCH_BASELINE=<folder of another built checkout> adds that build's copy as a side of its own.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 5);
const IMAGE_BYTES = 200 * 1024 * 1024;

const require = createRequire(import.meta.url);
const built = (file, checkout = root) => {
  const full = path.join(checkout, 'dist', 'main', file);
  if (!fs.existsSync(full)) {
    console.error(`${full} is missing: run \`npm run build\` (or \`node scripts/build.mjs\`) first`);
    process.exit(1);
  }
  return require(full);
};
const baseline = process.env.ORVALE_BENCH_BASELINE ? path.resolve(process.env.ORVALE_BENCH_BASELINE) : undefined;
const { FileCopyProgressService } = built('shared/file-copy-progress.service.js');

/** The copy code of one build, with its own progress meter or poll running on the real clock. */
function copyCodeOf(checkout) {
  const { StorageDeviceService } = built('server/services/storage-device.service.js', checkout);
  const { FIRMWARE_MARKER_DELAY_MS } = built('server/services/storage-file-copy.js', checkout);
  const { realStorageTimers } = built('server/services/storage-timers.js', checkout);
  // Only the copy is timed, not the bar's grace before the marker.
  const timers = { ...realStorageTimers, delay: (ms) => (ms === FIRMWARE_MARKER_DELAY_MS ? Promise.resolve() : realStorageTimers.delay(ms)) };
  return { StorageDeviceService, timers };
}
const builds = { app: copyCodeOf(root), ...(baseline ? { baseline: copyCodeOf(baseline) } : {}) };

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-bench-copy-'));
const drive = process.argv[3] ? fs.mkdtempSync(path.join(path.resolve(process.argv[3]), 'orvale-bench-drive-')) : path.join(work, 'drive');
fs.mkdirSync(drive, { recursive: true });
const source = path.join(work, 'firmware.bin');
const chunk = randomBytes(1024 * 1024);
const out = fs.openSync(source, 'w');
for (let written = 0; written < IMAGE_BYTES; written += chunk.length) fs.writeSync(out, chunk);
fs.closeSync(out);

const silent = { trace() {}, debug() {}, info() {}, warn() {}, error: (text) => console.error(text) };

async function applicationCopy({ StorageDeviceService, timers }) {
  const progress = new FileCopyProgressService();
  const service = new StorageDeviceService({ drives: { list: async () => [] }, copyProgress: progress, logger: silent, timers });
  const started = performance.now();
  const done = new Promise((resolve, reject) => {
    const subscription = progress.getFileCopyProgress().subscribe((value) => {
      if (value === 100 || typeof value === 'string') {
        subscription.unsubscribe();
        if (value === 100) resolve(undefined);
        else reject(new Error(`the copy reported ${value}`));
      }
    });
  });
  await service.fileCopyToStorage(source, drive, 'FWfile');
  await done;
  const ms = performance.now() - started;
  if (fs.statSync(path.join(drive, 'FWfile')).size !== IMAGE_BYTES) throw new Error('the copy is incomplete');
  fs.rmSync(path.join(drive, 'FWfile'));
  fs.rmSync(path.join(drive, '.fwcopydone.txt'));
  return ms;
}

function systemCopy(withSync) {
  const target = path.join(drive, 'FWfile-cp');
  const started = performance.now();
  execFileSync('cp', [source, target]);
  if (withSync) execFileSync('sync', [target]);
  const ms = performance.now() - started;
  fs.rmSync(target);
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rate = (ms) => `${(IMAGE_BYTES / 1048576 / (ms / 1000)).toFixed(0)} MiB/s`;

try {
  // One untimed round, so that the image is in the page cache for every timed one alike.
  for (const code of Object.values(builds)) await applicationCopy(code);
  systemCopy(false);
  const sides = [...Object.keys(builds), 'cp', 'cpSync'];
  const times = Object.fromEntries(sides.map((side) => [side, []]));
  const timed = (side) => (builds[side] ? applicationCopy(builds[side]) : systemCopy(side === 'cpSync'));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) times[side].push(await timed(side));
  }
  const app = median(times.app);
  const cp = median(times.cp);
  const cpSync = median(times.cpSync);
  console.log(`firmware copy of ${IMAGE_BYTES / 1048576} MiB to ${drive}, median of ${runs} runs, load average ${os.loadavg().map((load) => load.toFixed(2)).join(' ')}`);
  console.log(`  application copy (to its marker): ${app.toFixed(0)} ms  (${rate(app)})`);
  if (baseline) {
    const before = median(times.baseline);
    console.log(`  baseline's copy (${baseline}): ${before.toFixed(0)} ms  (${rate(before)}), ${(before / cpSync).toFixed(2)} x of cp + sync`);
  }
  console.log(`  cp:                               ${cp.toFixed(0)} ms  (${rate(cp)})`);
  console.log(`  cp, then sync of the file:        ${cpSync.toFixed(0)} ms  (${rate(cpSync)})`);
  console.log(`  ratio application / cp:           ${(app / cp).toFixed(2)} x`);
  console.log(`  ratio application / cp + sync:    ${(app / cpSync).toFixed(2)} x  (goal: within 1.05 x)`);
} finally {
  fs.rmSync(work, { recursive: true, force: true });
  if (process.argv[3]) fs.rmSync(drive, { recursive: true, force: true });
}
