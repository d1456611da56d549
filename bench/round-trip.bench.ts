/**
 * Round trip of a typical request, from `sendToDevice` in the main window to its answer, through
 * the whole chain: main window, main process, background window framing, the software bar and
 * back. Beside it, the floor the protocol sets: each outbound report leaves 20 ms after the one
 * before, and each answer report comes at the bar's own report interval (0 for the software bar,
 * which sends an answer at once). Goal: within 1.15 x the floor.
 *
 *   node scripts/build.mjs && npx vitest bench --run bench/round-trip.bench.ts
 *
 * The times are taken inside the page (from the call to the answer), so the test's own DevTools
 * round trips are not counted. The UI is the development build (see e2e/support/dev-ui-app.ts).
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { AppConstants } from '../src/app/core/constants/app-constants';
import { catalogueUuid } from '../src/app/core/constants/catalogue-uuid';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import settings from '../simulator/simulator-settings.json';
import { AppProcess } from '../e2e/support/app-process';
import { probeStartedApp, sendToDevice } from '../e2e/support/device-probe';
import { prepareDevUiApp } from '../e2e/support/dev-ui-app';

const QUEUE_DELAY_MS = Number(AppConstants.QUEUE_DELAY);
const BAR_REPORT_INTERVAL_MS = settings.protocol.reportIntervalMs;
const VOLUME = catalogueUuid('audio.loudspeakerVolume');
const RUNS = { iterations: 40, warmupIterations: 3, time: 0, warmupTime: 0 };

interface Case {
  readonly name: string;
  readonly action: string;
  readonly data: () => Record<string, string>;
  readonly times: number[];
  reports?: { out: number; back: number };
}

let volume = 30;
const cases: Case[] = [
  { name: 'update of one property (audio.loudspeakerVolume)', action: 'update', data: () => ({ [VOLUME]: String(volume++ % 100) }), times: [] },
  { name: 'retrieve of HOME_SCREEN_UUIDS', action: 'retrieve', data: () => AppConstants.HOME_SCREEN_UUIDS, times: [] },
];

let app: AppProcess;
let bar: SimulatorClient;
let main: Page;

/** Reports of one request in each direction, as the bar saw them go by. */
async function countReports(page: Page, item: Case): Promise<{ out: number; back: number }> {
  const file = path.join(app.dataDir, `reports-${cases.indexOf(item)}.jsonl`);
  await bar.captureReports(file);
  await sendToDevice(page, item.action, item.data());
  await bar.stopCapturingReports();
  const lines = fs.readFileSync(file, 'utf8').trim().split('\n').map((l) => JSON.parse(l) as { direction: string; hex: string });
  // The answer ends with the first report that holds the end byte; a notify may follow it.
  const back = lines.filter((l) => l.direction === 'out');
  const end = back.findIndex((l) => Buffer.from(l.hex, 'hex').subarray(1).includes(0xff));
  return { out: lines.filter((l) => l.direction === 'in').length, back: end + 1 };
}

beforeAll(async () => {
  app = await AppProcess.start({ simulate: 'qx7', entry: prepareDevUiApp() });
  ({ bar, main } = await probeStartedApp(app));
  for (const item of cases) item.reports = await countReports(main, item);
}, 180000);

afterAll(async () => {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const rows = cases.map((item) => {
    const { out, back } = item.reports!;
    const floor = out * QUEUE_DELAY_MS + back * BAR_REPORT_INTERVAL_MS;
    const measured = median(item.times);
    return {
      request: item.name,
      'reports out / back': `${out} / ${back}`,
      'floor ms': floor,
      'median ms': Number(measured.toFixed(1)),
      'p90 ms': Number([...item.times].sort((a, b) => a - b)[Math.floor(item.times.length * 0.9)].toFixed(1)),
      ratio: Number((measured / floor).toFixed(3)),
    };
  });
  console.log(`\nround trip from sendToDevice to the answer (${cases[0].times.length} runs each; goal ratio <= 1.15)`);
  console.table(rows);
  await app?.dispose();
}, 60000);

describe('round trip through the whole chain', () => {
  for (const item of cases) {
    bench(
      item.name,
      async () => {
        const sent = await sendToDevice(main, item.action, item.data());
        if (!sent.completed) throw new Error(`no answer to the ${item.action}`);
        item.times.push(sent.ms);
      },
      RUNS,
    );
  }
});
