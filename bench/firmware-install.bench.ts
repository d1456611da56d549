/**
 * A firmware install from a picked 200 MiB image through the whole chain: from the press of
 * "Continue" in the page to the done marker on the bar's drive (the Perform to the bar, its drive
 * coming up, the main process finding and copying onto it, the marker). Beside it, in the same
 * run, `cp` of the same file into the same drive folder followed by `sync`. Goal: within 1.1 x.
 *
 *   node scripts/build.mjs && npx vitest bench --run bench/firmware-install.bench.ts
 *
 * The chain holds waits the bar and the drive hand-over prescribe (the bar presents its drive
 * 300 ms after the Perform, the main process looks for the drive 5000 ms after it arrived and
 * writes the marker 2000 ms after the image is closed). They are reported, and the ratio is given
 * with and without them: those waits are the protocol's, not the copy's.
 */
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { firmwareImage } from '../simulator/operations/firmware-image';
import { FIRMWARE_INSTALL_TIMING } from '../simulator/operations/firmware-install';
import { AdminSession } from '../e2e/support/admin-session';
import { waitFor } from '../e2e/support/app-process';
import { FIRMWARE_ROUTE, browseForFile, driveFolderOfInstall, waitForPageText } from '../e2e/support/firmware-page';

const IMAGE_BYTES = 200 * 1024 * 1024;
/** The drive search's first look and the marker's delay after the image closed. */
const PRESCRIBED_WAITS_MS = FIRMWARE_INSTALL_TIMING.presentDriveMs + 5000 + 2000;
const RUNS = { iterations: 3, warmupIterations: 0, time: 0, warmupTime: 0 };

let work: string;
let image: string;
const chain: number[] = [];
const cpSync: number[] = [];

function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

async function oneInstall(): Promise<void> {
  const session = await AdminSession.start({ simulate: 'qx7' });
  try {
    await session.open(FIRMWARE_ROUTE);
    await waitForPageText(session.page, 'Installed Firmware v');
    await browseForFile(session.page, image);
    await session.page.locator('button.firmware__install:not([disabled])').click();
    await session.waitForDialog();
    const started = performance.now();
    await session.pressDialogButton('Continue');
    const drive = await driveFolderOfInstall(session);
    const marker = path.join(drive, '.fwcopydone.txt');
    await waitFor(() => fs.existsSync(marker) || undefined, 120000, 'the done marker');
    chain.push(performance.now() - started);
    if (fs.statSync(path.join(drive, 'FWfile')).size !== IMAGE_BYTES) throw new Error('the image on the drive is incomplete');

    // The same file into the same folder, by the system's own tools.
    const target = path.join(drive, 'FWfile-cp');
    const copied = performance.now();
    execFileSync('cp', [image, target]);
    execFileSync('sync', [target]);
    cpSync.push(performance.now() - copied);
    fs.rmSync(target);
  } finally {
    await session.dispose();
  }
}

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-bench-install-'));
  image = path.join(work, 'qx7_1.5.0_signed.swu');
  fs.writeFileSync(image, firmwareImage('Velnor', '1.5.0_bench', IMAGE_BYTES));
});

afterAll(() => {
  fs.rmSync(work, { recursive: true, force: true });
  if (chain.length === 0) return;
  const whole = median(chain);
  const system = median(cpSync);
  const copy = whole - PRESCRIBED_WAITS_MS;
  console.log(`firmware install of ${IMAGE_BYTES / 1048576} MiB, median of ${chain.length} runs`);
  console.log(`  confirmation to marker:           ${whole.toFixed(0)} ms`);
  console.log(`  of which prescribed waits:        ${PRESCRIBED_WAITS_MS} ms`);
  console.log(`  the chain without them:           ${copy.toFixed(0)} ms`);
  console.log(`  cp, then sync of the file:        ${system.toFixed(0)} ms`);
  console.log(`  ratio, whole chain / cp + sync:   ${(whole / system).toFixed(2)} x`);
  console.log(`  ratio, without the waits:         ${(copy / system).toFixed(2)} x  (goal: within 1.1 x)`);
});

describe('firmware install from a picked 200 MiB image', () => {
  bench('confirmation to the marker on the drive', oneInstall, RUNS);
});
