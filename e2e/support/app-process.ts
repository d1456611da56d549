import { spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { SimulatorClient } from '../../simulator/control/simulator-client';
import { HiddenPage, type ScriptTarget } from './hidden-page';
import { VirtualDisplay, type VirtualDisplayOptions } from './virtual-display';

export const ROOT = path.resolve(__dirname, '..', '..');
export const ENTRY = path.join(ROOT, 'dist', 'main', 'main', 'main.js');
export const APP_ORIGIN = 'https://orvale.app';
export const LOG_NAME = 'tavrin-application-prod.log';
const BACKGROUND_TITLE = 'background';

export interface StartOptions {
  args?: string[];
  env?: Record<string, string>;
  /** Reuse the data folder of another run (a second instance). */
  dataDir?: string;
  /** Wait until the app says it started (off for runs that are expected to fail). */
  waitForStart?: boolean;
  /** Run with the software bar of this model, driven through its control socket. */
  simulate?: 'qx7' | 'qxm';
  /** Start with the software bar unplugged. */
  detached?: boolean;
  /** Run another build of the application (such as the copy of dev-ui-app.ts). */
  entry?: string;
  /**
   * Visible windows on an X display of the run's own (Xvfb with openbox), for what needs a real
   * window such as full screen; headless otherwise.
   */
  headful?: boolean | VirtualDisplayOptions;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A free port for the app's DevTools. */
export async function freePort(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 40000);
    if (await portIsFree(port)) return port;
  }
}

export async function waitFor<T>(probe: () => T | undefined | Promise<T | undefined>, timeoutMs = 20000, what = 'condition'): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The real application as a separate process, in its own data folder, headless. */
export class AppProcess {
  stdout = '';
  stderr = '';
  exitCode: number | null | undefined;
  private connected?: Promise<Browser>;
  private controlClient?: SimulatorClient;
  private readonly exited: Promise<number | null>;

  private constructor(
    readonly child: ChildProcess,
    readonly dataDir: string,
    readonly debugPort: number,
    /** The display of a headful run. */
    readonly display?: VirtualDisplay,
  ) {
    child.stdout?.on('data', (d: Buffer) => (this.stdout += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (this.stderr += d.toString()));
    this.exited = new Promise((resolve) => child.once('exit', (code) => resolve((this.exitCode = code))));
  }

  static async start(options: StartOptions = {}): Promise<AppProcess> {
    const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-e2e-'));
    const port = await freePort();
    const simulator = options.simulate
      ? [`--simulate=${options.simulate}`, `--simulator-control=${path.join(dataDir, 'bar.sock')}`, ...(options.detached ? ['--simulator-detached'] : [])]
      : [];
    const display = options.headful ? await VirtualDisplay.start(options.headful === true ? {} : options.headful) : undefined;
    const windowing = display ? [] : ['--headless'];
    const child = spawn(process.execPath, [options.entry ?? ENTRY, ...windowing, `--remote-debugging-port=${port}`, ...simulator, ...(options.args ?? [])], {
      env: { ...process.env, XDG_CONFIG_HOME: dataDir, ORVALE_QUIET: '1', ...(display ? { DISPLAY: display.display, ORVALE_HEADLESS: '0' } : {}), ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const app = new AppProcess(child, dataDir, port, display);
    if (options.waitForStart !== false) {
      try {
        await waitFor(() => app.exitCode !== undefined || app.log().includes('main::: started'), 30000, 'the app to start');
        if (app.exitCode !== undefined) throw new Error(`app exited (${app.exitCode}): ${app.stderr}`);
      } catch (error) {
        // Nobody gets the app to stop it: its display would outlive the test run.
        if (display) await app.stop();
        throw error;
      }
    }
    return app;
  }

  get logFolder(): string {
    return path.join(this.dataDir, 'Orvale-Configuration');
  }

  log(): string {
    try {
      return fs.readFileSync(path.join(this.logFolder, LOG_NAME), 'utf8');
    } catch {
      return '';
    }
  }

  async waitForLog(pattern: RegExp, timeoutMs = 20000): Promise<string> {
    return waitFor(() => this.log().match(pattern)?.[0], timeoutMs, `log line ${pattern}`);
  }

  waitForExit(timeoutMs = 20000): Promise<number | null> {
    return Promise.race([
      this.exited,
      new Promise<number | null>((_, reject) => setTimeout(() => reject(new Error('app did not exit')), timeoutMs)),
    ]);
  }

  /** The main window's page, through the loopback DevTools port the app was started with. */
  mainPage(): Promise<Page> {
    return this.pageOn('the main page');
  }

  /** The hidden background window's page: a hidden target of the same browser. */
  async backgroundPage(): Promise<ScriptTarget> {
    const browser = await this.browser();
    const hidden = await waitFor(() => HiddenPage.find(browser, APP_ORIGIN, BACKGROUND_TITLE), 20000, 'the background page');
    await hidden.waitForFunction(() => document.readyState === 'complete');
    // It does what the tests ask of a page, evaluate and waitForFunction, in playwright's forms.
    return hidden as unknown as ScriptTarget;
  }

  /** Ends the hidden window's renderer, as a crash of it would. */
  async crashBackgroundWindow(): Promise<void> {
    const browser = await this.browser();
    const hidden = await waitFor(() => HiddenPage.find(browser, APP_ORIGIN, BACKGROUND_TITLE), 20000, 'the background page');
    await hidden.crash();
  }

  /** The software bar's control channel. */
  async control(): Promise<SimulatorClient> {
    this.controlClient ??= await SimulatorClient.connect(path.join(this.dataDir, 'bar.sock'), { waitMs: 20000 });
    return this.controlClient;
  }

  /** The app's browser, through the loopback DevTools port the app was started with. */
  private async browser(): Promise<Browser> {
    this.connected ??= waitFor(() => chromium.connectOverCDP(`http://127.0.0.1:${this.debugPort}`).catch(() => undefined), 20000, "the app's DevTools");
    return this.connected;
  }

  private async pageOn(what: string): Promise<Page> {
    const connected = await this.browser();
    const page = await waitFor(
      () => connected.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(APP_ORIGIN)),
      20000,
      what,
    );
    await page.waitForFunction(() => document.readyState === 'complete');
    return page;
  }

  async stop(): Promise<void> {
    await this.controlClient?.close().catch(() => undefined);
    if (this.connected) await (await this.connected.catch(() => undefined))?.close().catch(() => undefined);
    if (this.exitCode === undefined) {
      this.child.kill('SIGTERM');
      await this.waitForExit(15000).catch(() => this.child.kill('SIGKILL'));
    }
    await this.display?.stop();
  }

  async dispose(): Promise<void> {
    await this.stop();
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }
}
