import { scanResultText } from '../network/simulated-networks';
import type { LongOperation, LongOperationRun } from './long-operation';

const WIFI_ENABLED = '3B';
const WIFI_SCAN = 'AF';
const WIFI_SCAN_COMPLETE = 'B1';
const WIFI_NETWORK_FOUND = 'B2';

export const WIFI_SCAN_MS = 1500;

/** What a scan reports, by variant: the networks in reach, none, or a text that is no scan result. */
const RESULTS: Readonly<Record<string, () => string>> = {
  normal: () => scanResultText(),
  nothing: () => '{}',
  garbled: () => '{"02:00:5e:10:00:01": "not a list"',
};

/**
 * A Wi-Fi scan: a moment after the application asks, the bar reports what it found in
 * wifi.networkFound, whether or not that is subscribed.
 */
export function wifiScan(scanMs = WIFI_SCAN_MS): LongOperation {
  return {
    name: 'wifi-scan',
    triggers: [{ commandId: WIFI_SCAN }],
    variants: Object.keys(RESULTS),
    run: (run) => scan(run, scanMs),
  };
}

async function scan(run: LongOperationRun, scanMs: number): Promise<void> {
  if (run.engine.getValue(WIFI_ENABLED) === '0') {
    run.log('Wi-Fi is off: no scan');
    return;
  }
  run.engine.setValue(WIFI_SCAN_COMPLETE, '0');
  await run.wait(scanMs);
  const result = RESULTS[run.variant]!();
  run.engine.notifyValue(WIFI_NETWORK_FOUND, result);
  run.engine.setValue(WIFI_SCAN_COMPLETE, '1');
  run.log(`reported ${run.variant}`);
}
