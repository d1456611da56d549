import type { Page } from 'playwright-core';
import type { SimulatorClient } from '../../simulator/control/simulator-client';
import { waitFor, type AppProcess } from './app-process';

/** The framework's debug helpers of a development build, as far as the probe uses them. */
interface DebugHelpers {
  getInjector(element: Element): { get(token: unknown): unknown };
  ɵgetInjectorResolutionPath(injector: unknown): unknown[];
  ɵgetInjectorProviders(injector: unknown): { token: unknown }[];
}

interface Devices {
  sendToDevice(action: string, data: unknown): { subscribe(observer: { next(v: unknown): void; complete(): void }): unknown };
  listenFromDevice(uuid: string): { subscribe(next: (v: unknown) => void): unknown };
}

interface ProbeWindow {
  ng?: DebugHelpers;
  __probeDevices?: Devices;
  __probeFollowed?: Record<string, unknown[]>;
}

export interface SentRequest {
  /** The answer's data, when it came within the wait. */
  answers: unknown[];
  completed: boolean;
  /** Milliseconds from the call to the answer (or to the end of the wait). */
  ms: number;
  /** What the followers of the request's properties held right after the call returned. */
  followedAtOnce: Record<string, unknown[]>;
}

/**
 * Reaches the page's `DeviceManagerService` the way a page of the application does: through the
 * injector, by the token the pages inject it with. Needs the development build (see dev-ui-app.ts).
 */
export async function attachDeviceProbe(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as ProbeWindow;
    return !!w.ng && !!document.querySelector('app-root');
  });
  await page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    const ng = w.ng!;
    const injector = ng.getInjector(document.querySelector('app-root')!);
    let token: unknown;
    for (const each of ng.ɵgetInjectorResolutionPath(injector)) {
      let records: { token: unknown }[];
      try {
        records = ng.ɵgetInjectorProviders(each);
      } catch {
        continue;
      }
      token ??= records.find((record) => String(record.token) === 'InjectionToken DEVICE_REQUESTS')?.token;
    }
    if (!token) throw new Error('the page registers no DEVICE_REQUESTS');
    w.__probeDevices = injector.get(token) as Devices;
    w.__probeFollowed = {};
  });
}

/** Starts keeping every value the page's store gives for the property. */
export async function follow(page: Page, uuid: string): Promise<() => Promise<unknown[]>> {
  await page.evaluate((id) => {
    const w = window as unknown as ProbeWindow;
    const seen: unknown[] = (w.__probeFollowed![id] = []);
    w.__probeDevices!.listenFromDevice(id).subscribe((value) => seen.push(value));
  }, uuid);
  return () => page.evaluate((id) => (window as unknown as ProbeWindow).__probeFollowed![id], uuid);
}

/** Calls `sendToDevice` in the page and waits for the answer, at most `waitMs`. */
export function sendToDevice(page: Page, action: string, data: unknown, waitMs = 5000): Promise<SentRequest> {
  return page.evaluate(
    ({ action, data, waitMs }) =>
      new Promise<SentRequest>((resolve) => {
        const w = window as unknown as ProbeWindow;
        const answers: unknown[] = [];
        let completed = false;
        const start = performance.now();
        const finish = (): void => {
          clearTimeout(timer);
          resolve({ answers, completed, ms: performance.now() - start, followedAtOnce });
        };
        w.__probeDevices!.sendToDevice(action, data).subscribe({
          next: (value) => answers.push(value),
          complete: () => {
            completed = true;
            // An answer that arrives in the same turn as the call must not finish before the snapshot.
            queueMicrotask(finish);
          },
        });
        const followedAtOnce = JSON.parse(JSON.stringify(w.__probeFollowed)) as Record<string, unknown[]>;
        const timer = setTimeout(finish, waitMs);
      }),
    { action, data, waitMs },
  );
}

/**
 * Waits until the bar has had no request for `quietMs`: the root component asks for its start-up
 * properties after an attach, and a test that arms a one-shot fault must not hand it to them.
 */
export async function waitUntilQuiet(bar: { requests(): Promise<unknown[]> }, quietMs = 1500, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let count = (await bar.requests()).length;
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() > end) throw new Error('the bar kept receiving requests');
    await new Promise((r) => setTimeout(r, 100));
    const now = (await bar.requests()).length;
    if (now !== count) [count, since] = [now, Date.now()];
  }
}

/**
 * Readies a freshly started app for driving requests from its main window: the bar attached once,
 * the background window's framing running, the probe in the main window, and the start-up requests
 * over. The app must run the development UI (see dev-ui-app.ts).
 */
export async function probeStartedApp(app: AppProcess): Promise<{ bar: SimulatorClient; main: Page }> {
  const bar = await app.control();
  await waitFor(async () => (await bar.status()).openHandles === 1 || undefined, 10000, 'the start-up attach');
  const main = await app.mainPage();
  const background = await app.backgroundPage();
  // The framing runs once the hidden window's UI has started.
  await background.waitForFunction(() => {
    const ng = (window as unknown as { ng?: { getComponent(e: Element): unknown } }).ng;
    const root = document.querySelector('app-root');
    return !!ng && !!root && !!ng.getComponent(root);
  });
  await attachDeviceProbe(main);
  await waitUntilQuiet(bar);
  return { bar, main };
}
