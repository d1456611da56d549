/*
 * Measures the time between HID reports as the simulated bar receives them, first for the requests
 * of an attach and then for a burst handed over in one go. Each test captures raw reports to a
 * file of JSON lines, waits for the traffic it needs and computes the gaps from the recorded
 * times. The second test relies on the attach made by the first, so they have to run in this
 * order.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimulatorClient } from '../simulator/control/simulator-client';
import type { ReportRecord } from '../simulator/protocol/request-recorder';
import { AppProcess, waitFor } from './support/app-process';
import { waitUntilQuiet } from './support/device-probe';

/** The bar reads at most one report per 20 ms. */
const SPACING_MS = 20;

/** The reports of one framed request as the wire carries them: id 4, then 64 bytes, 255 padding. */
function reportsOf(request: unknown): number[][] {
  // 254 opens the frame and 255 closes it. The base64 text between them is plain ASCII, below 128,
  // so neither value can occur inside.
  const framed = [254, ...Buffer.from(Buffer.from(JSON.stringify(request, null, 2), 'utf8').toString('base64'), 'ascii'), 255];
  const reports: number[][] = [];
  // A frame of 130 bytes gives three reports: two full ones, and one with 2 bytes and 62 of
  // padding. With the id in front, each is 65 numbers long.
  for (let at = 0; at < framed.length; at += 64) {
    const piece = framed.slice(at, at + 64);
    reports.push([4, ...piece, ...Array<number>(64 - piece.length).fill(255)]);
  }
  return reports;
}

function fromApp(file: string): ReportRecord[] {
  // The file ends in a line break, so splitting can leave an empty string, which JSON.parse would
  // reject; filter(Boolean) drops it.
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as ReportRecord)
    .filter((record) => record.direction === 'in');
}

function gaps(records: readonly ReportRecord[]): number[] {
  // After slice(1), index i points at the predecessor in the full list: times 0, 20 and 45 give 20
  // and 25. Fewer than two records give no gaps, and Math.min of nothing is Infinity, so callers
  // have to check the number of records as well.
  return records.slice(1).map((record, i) => record.time - records[i].time);
}

describe('the pace of the HID writes, from the software bar\'s raw report capture', () => {
  let app: AppProcess;
  let bar: SimulatorClient;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7', detached: true });
    bar = await app.control();
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('writes the start-up requests of an attach no closer than 20 ms apart', async () => {
    const capture = path.join(app.dataDir, 'attach-reports.jsonl');
    // The capture begins before the attach, so that the very first report is in the file.
    await bar.captureReports(capture);
    await bar.attach();
    await waitFor(async () => (await bar.requests()).length > 0 || undefined, 20000, 'the first request');
    // The first request only shows that traffic has begun; the capture must stay open until the
    // rest has come through.
    await waitUntilQuiet(bar);
    await bar.stopCapturingReports();
    const written = fromApp(capture);
    expect(written.length).toBeGreaterThan(3);
    expect(Math.min(...gaps(written))).toBeGreaterThanOrEqual(SPACING_MS);
  });

  it('spaces a burst of reports that reach the main process at once, keeping every one in its order', async () => {
    const background = await app.backgroundPage();
    const burst = [1, 2, 3, 4].flatMap((n) =>
      reportsOf({ action: 'retrieve', id: `USB-00000${n}`, data: { camera: { '6': '' }, audio: { '3': '' } } }),
    );
    const capture = path.join(app.dataDir, 'burst-reports.jsonl');
    await bar.captureReports(capture);
    // The loop runs inside the page, so the reports leave without a round trip from the test
    // between them. Sent one at a time from here, they could be spaced out before the application
    // had to do it.
    await background.evaluate((reports) => {
      for (const report of reports) window.orvaleDesktop!.send('chunk-process-complete-bg' as never, report as never);
    }, burst);
    await waitFor(() => fromApp(capture).length >= burst.length || undefined, 10000, 'the whole burst at the bar');
    await bar.stopCapturingReports();
    const written = fromApp(capture);
    // Comparing the whole lists catches a lost, doubled or swapped report, and also a foreign one
    // in between.
    expect(written.map((record) => record.hex)).toEqual(burst.map((report) => Buffer.from(report).toString('hex')));
    expect(Math.min(...gaps(written))).toBeGreaterThanOrEqual(SPACING_MS);
  });
});
