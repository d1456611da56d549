import { EventEmitter } from 'node:events';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { chromium, type BrowserContext, type Page, type Route, type Request } from 'playwright-core';
import { CHANNEL_NAMES, isChannelName } from '../../shared/shared-constants';
import type { LogLevel } from '../../shared/app-config';
import { installBridge } from './bridge-script';
import { ChromiumWindow } from './chromium-window';
import { findChromium } from './chromium-locator';
import type {
  AppEvent,
  AppLike,
  DesktopShell,
  InvokeHandler,
  IpcListener,
  IpcMainEvent,
  IpcMainLike,
  MenuItemTemplate,
  ShellWindow,
  ShellWindowOptions,
  StandardFolder,
} from './desktop-shell';
import { openExternalUrl, showErrorBox } from './external-tools';
import { SingleInstanceLock } from './single-instance-lock';
import { applicationDataFolder, applicationLogFolder, downloadsFolder, userDataFolder } from './standard-folders';
import { APP_ORIGIN, contentSecurityPolicy, serveUiFile } from './ui-origin';

type BindingSource = Parameters<Parameters<BrowserContext['exposeBinding']>[1]>[0];

const BINDING_NAME = '__orvaleToMain';
const LOG_LEVELS: readonly LogLevel[] = ['trace', 'debug', 'info', 'warn', 'error'];

export interface ChromiumShellOptions {
  /** The built UI (index.html and its files). */
  uiFolder: string;
  /** Development server to load instead of the built UI ("--serve"). */
  devServerOrigin?: string;
  /** Every window headless (automated runs without a display). */
  headless?: boolean;
  /** Loopback-only DevTools port, when the user asks for one (the hidden window takes the next). */
  remoteDebuggingPort?: number;
  /** Further Chromium switches (e.g. the trust of the demo download server's key). */
  extraArgs?: string[];
  /** Origins besides the app's own the page may fetch from (the download server). */
  connectOrigins?: string[];
  /** The download server's base folder the pages use in place of the one built into the UI. */
  downloadServerBaseUrl?: string;
  /** Where the windows' log lines go. */
  windowLog: (windowTitle: string, level: LogLevel, text: string) => void;
  /** A failure inside the shell that has no caller to report to. */
  onInternalError?: (error: unknown) => void;
  env?: NodeJS.ProcessEnv;
}

class IpcMain implements IpcMainLike {
  readonly emitter = new EventEmitter();
  readonly handlers = new Map<string, InvokeHandler>();

  on(channel: string, listener: IpcListener): void {
    this.emitter.on(channel, listener);
  }
  removeAllListeners(channel?: string): void {
    if (channel === undefined) this.emitter.removeAllListeners();
    else this.emitter.removeAllListeners(channel);
  }
  handle(name: string, handler: InvokeHandler): void {
    this.handlers.set(name, handler);
  }
  removeHandler(name: string): void {
    this.handlers.delete(name);
  }
}

/** The desktop shell over an installed Chromium, driven through playwright-core over a pipe. */
export class ChromiumShell implements DesktopShell {
  readonly ipcMain = new IpcMain();
  readonly app: AppLike;
  private readonly windows = new Set<ChromiumWindow>();
  private readonly appEvents = new EventEmitter();
  private readonly env: NodeJS.ProcessEnv;
  private readonly origin: string;
  private lock?: SingleInstanceLock;
  private quitting = false;
  private recentExternal = new Map<string, number>();
  private tempFolder?: string;

  constructor(private readonly options: ChromiumShellOptions) {
    this.env = options.env ?? process.env;
    this.origin = options.devServerOrigin ?? APP_ORIGIN;
    const appEvents = this.appEvents;
    this.app = {
      name: 'Orvale Configuration',
      disableHardwareAcceleration(): void {
        // Every window is started with --disable-gpu.
      },
      requestSingleInstanceLock: () => this.requestLock(),
      whenReady: () => Promise.resolve(),
      on(event: AppEvent, listener: (...args: unknown[]) => void): void {
        appEvents.on(event, listener);
      },
      getPath: (name: StandardFolder) => this.getPath(name),
      quit: () => void this.quit(),
      exit: (code?: number) => process.exit(code ?? 0),
    };
  }

  get appOrigin(): string {
    return this.origin;
  }

  allWindows(): ShellWindow[] {
    return [...this.windows];
  }

  showErrorBox(title: string, content: string): void {
    showErrorBox(title, content, this.env);
  }

  openExternal(url: string): Promise<void> {
    return openExternalUrl(url);
  }

  setApplicationMenu(template: MenuItemTemplate[] | null): void {
    // Only macOS has an application menu; this shell runs the windows without one.
    void template;
  }

  async createWindow(options: ShellWindowOptions): Promise<ShellWindow> {
    const executablePath = findChromium(this.env);
    if (!executablePath) {
      throw new Error('Chromium was not found: install the "chromium" package, or set ORVALE_CHROMIUM to a Chromium binary.');
    }
    const profile = path.join(this.getPath('userData'), 'profiles', options.profileName);
    fs.mkdirSync(profile, { recursive: true, mode: 0o700 });
    fs.accessSync(profile, fs.constants.W_OK);
    turnOffPasswordSaving(profile);

    const headless = this.options.headless === true || options.show === false;
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless,
      viewport: headless ? { width: options.width, height: options.height } : null,
      // A visible window opens on its --app page; a blank tab beside it would be a second window.
      // Headless, the blank page is wanted: without it the start takes twice as long.
      ignoreDefaultArgs: headless ? undefined : ['about:blank'],
      args: this.chromiumArgs(options, headless),
      // Playwright turns Chromium's sandbox off unless told otherwise; only root needs that.
      chromiumSandbox: !isRoot(),
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const window = new ChromiumWindow(context, page, options, headless);
      await this.secure(context, window, options);
      this.windows.add(window);
      window.on('closed', () => this.onWindowClosed(window));
      return window;
    } catch (error) {
      await context.close().catch(() => undefined);
      throw error;
    }
  }

  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    this.appEvents.emit('before-quit');
    await Promise.all([...this.windows].map((w) => w.close()));
    this.appEvents.emit('will-quit');
    this.lock?.release();
    if (this.tempFolder) fs.rmSync(this.tempFolder, { recursive: true, force: true });
    process.exit(0);
  }

  private getPath(name: StandardFolder): string {
    switch (name) {
      case 'home':
        return os.homedir();
      case 'appData':
        return applicationDataFolder(this.env);
      case 'userData':
        return userDataFolder(this.env);
      case 'logs':
        return applicationLogFolder(this.env);
      case 'temp':
        return this.privateTempFolder();
      case 'downloads':
        return downloadsFolder(this.env);
      case 'documents':
        return path.join(os.homedir(), 'Documents');
    }
  }

  /**
   * The shared temporary folder is writable by every user: a fixed file name there (the downloaded
   * firmware image) could be planted in advance or swapped under us. Each run gets its own folder.
   */
  private privateTempFolder(): string {
    this.tempFolder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-'));
    return this.tempFolder;
  }

  private async requestLock(): Promise<boolean> {
    this.lock ??= new SingleInstanceLock(this.getPath('userData'), (argv) => this.appEvents.emit('second-instance', argv));
    return this.lock.acquire();
  }

  private chromiumArgs(options: ShellWindowOptions, headless: boolean): string[] {
    const args = [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-features=Translate,MediaRouter',
      '--password-store=basic',
    ];
    if (isRoot()) args.push('--test-type'); // hides the warning bar that --no-sandbox brings
    if (!headless) {
      const title = encodeURIComponent(options.title);
      args.push(`--app=data:text/html,<title>${title}</title>`, `--window-size=${options.width},${options.height}`, '--class=Orvale-Configuration');
      if (this.options.devServerOrigin) args.push('--auto-open-devtools-for-tabs');
    }
    if (this.options.remoteDebuggingPort) {
      // Each window is its own browser: the visible one takes the port asked for, the hidden one the next.
      const port = this.options.remoteDebuggingPort + (options.show === false ? 1 : 0);
      args.push(`--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1');
    }
    args.push(...(this.options.extraArgs ?? []));
    return args;
  }

  private async secure(context: BrowserContext, window: ChromiumWindow, options: ShellWindowOptions): Promise<void> {
    await context.route('**/*', (route, request) => this.route(route, request, window));
    await context.exposeBinding(BINDING_NAME, (source: BindingSource, message: unknown) => this.fromPage(window, source, message));
    await context.addInitScript(installBridge, {
      title: options.title,
      bindingName: BINDING_NAME,
      channels: [...CHANNEL_NAMES],
      downloadServerBaseUrl: this.options.downloadServerBaseUrl,
    });
    if (options.permissions?.length) await context.grantPermissions(options.permissions, { origin: this.origin });
    context.on('page', (popup: Page) => {
      if (popup === window.page) return;
      const url = popup.url();
      void popup.close().catch(() => undefined);
      if (url && url !== 'about:blank') this.openOutside(window, url);
    });
  }

  private async route(route: Route, request: Request, window: ChromiumWindow): Promise<void> {
    const url = request.url();
    const origin = originOf(url);
    try {
      if (origin === this.origin) {
        if (this.options.devServerOrigin) return await route.continue();
        const file = serveUiFile(this.options.uiFolder, url);
        return await route.fulfill({
          status: file.status,
          contentType: file.contentType,
          body: file.body,
          headers: {
            'Content-Security-Policy': contentSecurityPolicy(this.options.connectOrigins),
            'X-Content-Type-Options': 'nosniff',
            'Cache-Control': 'no-store',
          },
        });
      }
      if (request.isNavigationRequest()) {
        // "No Content" leaves the page where it is; an aborted navigation would show an error page.
        await route.fulfill({ status: 204, body: '' });
        this.openOutside(window, url);
        return;
      }
      if (origin && this.options.connectOrigins?.includes(origin)) return await route.continue();
      return await route.abort('blockedbyclient');
    } catch (error) {
      this.options.onInternalError?.(error);
    }
  }

  /** Navigation away and new windows never happen inside the app; https addresses go to the browser. */
  private openOutside(window: ChromiumWindow, url: string): void {
    window.handleWindowOpen(url);
    if (originOf(url)?.startsWith('https:') !== true) return;
    const now = Date.now();
    const last = this.recentExternal.get(url);
    this.recentExternal.set(url, now);
    if (last !== undefined && now - last < 2000) return;
    this.openExternal(url).catch((error: unknown) => this.options.onInternalError?.(error));
  }

  private async fromPage(window: ChromiumWindow, source: BindingSource, message: unknown): Promise<unknown> {
    // Only our own page's main frame, at our own origin, may talk to the main process.
    if (source.page !== window.page || source.frame !== window.page.mainFrame() || originOf(source.frame.url()) !== this.origin) {
      throw new Error('Refused: not the application page');
    }
    if (typeof message !== 'object' || message === null) throw new Error('Refused: malformed message');
    const m = message as { kind?: unknown; channel?: unknown; value?: unknown; level?: unknown; text?: unknown; name?: unknown; args?: unknown };
    const event: IpcMainEvent = { sender: window };
    switch (m.kind) {
      case 'send':
        if (!isChannelName(m.channel)) throw new Error('Refused: unknown channel');
        this.ipcMain.emitter.emit(m.channel, event, m.value);
        return undefined;
      case 'log':
        if (typeof m.level === 'string' && (LOG_LEVELS as readonly string[]).includes(m.level)) {
          this.options.windowLog(window.getTitle(), m.level as LogLevel, String(m.text));
        }
        return undefined;
      case 'call': {
        const handler = typeof m.name === 'string' ? this.ipcMain.handlers.get(m.name) : undefined;
        if (!handler) throw new Error('Refused: unknown call');
        return await handler(event, ...(Array.isArray(m.args) ? m.args : []));
      }
      case 'resized':
        await window.enforceSize();
        return undefined;
      default:
        throw new Error('Refused: unknown message');
    }
  }

  private onWindowClosed(window: ChromiumWindow): void {
    this.windows.delete(window);
    if (this.windows.size === 0 && !this.quitting) this.appEvents.emit('window-all-closed');
  }
}

/**
 * The login page's password must not be offered to the browser's password manager: its bubble
 * would cover most of the window, and the bar's password has no business in a browser profile.
 */
function turnOffPasswordSaving(profile: string): void {
  const file = path.join(profile, 'Default', 'Preferences');
  let preferences: Record<string, unknown> = {};
  try {
    preferences = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // A new profile, or one the browser will rewrite anyway.
  }
  const profileSection = (preferences['profile'] as Record<string, unknown> | undefined) ?? {};
  preferences['credentials_enable_service'] = false;
  preferences['profile'] = { ...profileSection, password_manager_enabled: false };
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  fs.writeFileSync(file, JSON.stringify(preferences));
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}
