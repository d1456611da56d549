/**
 * Round trip of a typical request through the whole chain, on the production build of the UI: from
 * the main window's bridge (where the page's request service hands a request over) to the answer
 * coming back there, through the main process, the hidden window's framing, the software bar and
 * back. Beside it, the floor the protocol sets: each outbound report leaves 20 ms after the one
 * before, and each answer report comes at the bar's own report interval (0 for the software bar,
 * which sends an answer at once). Goals: an update within 1.10 x the floor, the home-screen
 * retrieve within 1.05 x. Warm-up runs are left out of the figures.
 *
 *   node scripts/build.mjs && npx vitest bench --run bench/round-trip.bench.ts
 *   ORVALE_BENCH_HEADFUL=1 npx vitest bench --run bench/round-trip.bench.ts   (windows on a display of the run's own)
 *
 * The times are taken inside the page (from the send to the answer's arrival), so the test's own
 * DevTools round trips are not counted.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { AppConstants } from '../src/app/core/constants/app-constants';
import { catalogueUuid } from '../src/app/core/constants/catalogue-uuid';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import settings from '../simulator/simulator-settings.json';
import { AppProcess } from '../e2e/support/app-process';
import { waitUntilQuiet } from '../e2e/support/device-probe';
import { PROPERTY_CATALOGUE } from '../src/app/core/catalogue/property-catalogue';

const QUEUE_DELAY_MS = Number(AppConstants.QUEUE_DELAY);
const BAR_REPORT_INTERVAL_MS = settings.protocol.reportIntervalMs;
const VOLUME = catalogueUuid('audio.loudspeakerVolume');
const RUNS = { iterations: 40, warmupIterations: 3, time: 0, warmupTime: 0 };
const HEADFUL = process.env['ORVALE_BENCH_HEADFUL'] === '1';

type Grouped = Record<string, Record<string, string>>;

interface Case {
  readonly name: string;
  readonly action: string;
  readonly data: () => Grouped;
  readonly goal: number;
  readonly times: number[];
  calls: number;
  reports?: { out: number; back: number };
}

/** The request's data as it goes on the wire: command ids under their groups. */
function grouped(values: Record<string, string>): Grouped {
  const data: Grouped = {};
  for (const [uuid, value] of Object.entries(values)) {
    const row = PROPERTY_CATALOGUE.find((r) => r.uuid === uuid);
    if (!row) throw new Error(`no property ${uuid}`);
    (data[row.group] ??= {})[row.command_id] = value;
  }
  return data;
}

let volume = 30;
const cases: Case[] = [
  { name: 'update of one property (audio.loudspeakerVolume)', action: 'update', data: () => grouped({ [VOLUME]: String(volume++ % 100) }), goal: 1.1, times: [], calls: 0 },
  { name: 'retrieve of HOME_SCREEN_UUIDS', action: 'retrieve', data: () => grouped(AppConstants.HOME_SCREEN_UUIDS), goal: 1.05, times: [], calls: 0 },
];

/** Posts the request on the main window's bridge and waits there for its answer: milliseconds, or undefined. */
function roundTrip(page: Page, action: string, data: Grouped, waitMs = 5000): Promise<number | undefined> {
  return page.evaluate(
    ({ request, waitMs }) =>
      new Promise<number | undefined>((resolve) => {
        const bridge = window.orvaleDesktop!;
        const timer = setTimeout(() => done(undefined), waitMs);
        const off = bridge.on('asynchronous-response', (text) => {
          try {
            if ((JSON.parse(String(text)) as { id?: string }).id === request.id) done(performance.now() - start);
          } catch {
            // not an answer of ours
          }
        });
        const done = (ms: number | undefined): void => {
          clearTimeout(timer);
          off();
          resolve(ms);
        };
        const start = performance.now();
        bridge.send('asynchronous-request', request);
      }),
    { request: { action, id: `USB-${randomUUID()}`, data }, waitMs },
  );
}

let app: AppProcess;
let bar: SimulatorClient;
let main: Page;

/** Reports of one request in each direction, as the bar saw them go by. */
async function countReports(page: Page, item: Case): Promise<{ out: number; back: number }> {
  const file = path.join(app.dataDir, `reports-${cases.indexOf(item)}.jsonl`);
  await bar.captureReports(file);
  await roundTrip(page, item.action, item.data());
  await bar.stopCapturingReports();
  const lines = fs.readFileSync(file, 'utf8').trim().split('\n').map((l) => JSON.parse(l) as { direction: string; hex: string });
  // The answer ends with the first report that holds the end byte; a notify may follow it.
  const back = lines.filter((l) => l.direction === 'out');
  const end = back.findIndex((l) => Buffer.from(l.hex, 'hex').subarray(1).includes(0xff));
  return { out: lines.filter((l) => l.direction === 'in').length, back: end + 1 };
}

beforeAll(async () => {
  app = await AppProcess.start({ simulate: 'qx7', headful: HEADFUL });
  bar = await app.control();
  main = await app.mainPage();
  // The UI's own start-up requests first: the measured ones should not queue behind them.
  await waitUntilQuiet(bar);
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
      goal: item.goal,
    };
  });
  console.log(`\nround trip from the main window's bridge to the answer, production UI, ${HEADFUL ? 'headful' : 'headless'} (${cases[0].times.length} runs each, warm-up left out)`);
  console.table(rows);
  await app?.dispose();
}, 60000);

describe('round trip through the whole chain', () => {
  for (const item of cases) {
    bench(
      item.name,
      async () => {
        const ms = await roundTrip(main, item.action, item.data());
        if (ms === undefined) throw new Error(`no answer to the ${item.action}`);
        // The first calls are tinybench's warm-up: not counted.
        if (item.calls++ >= RUNS.warmupIterations) item.times.push(ms);
      },
      RUNS,
    );
  }
});
