import { EventEmitter } from 'node:events';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { CHANNEL_NAMES, isChannelName } from '../../shared/shared-constants';
import type { LogLevel } from '../../shared/app-config';
import { installBridge } from './bridge-script';
import { ChromiumBrowser, type FollowedTarget } from './chromium-browser';
import { chromiumSwitches, turnOffPasswordSaving } from './chromium-switches';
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
import { ExternalOpenPacer, httpsAddress } from './external-address';
import { openExternalUrl, showErrorBox } from './external-tools';
import { decideRequest, originOf } from './page-requests';
import { SingleInstanceLock } from './single-instance-lock';
import { applicationDataFolder, applicationLogFolder, downloadsFolder, userDataFolder } from './standard-folders';
import { APP_ORIGIN } from './ui-origin';

const BINDING_NAME = '__orvaleToMain';
const ANSWER_NAME = '__orvaleAnswer';
const LOG_LEVELS: readonly LogLevel[] = ['trace', 'debug', 'info', 'warn', 'error'];

export interface ChromiumShellOptions {
  /** The built UI (index.html and its files). */
  uiFolder: string;
  /** Development server to load instead of the built UI ("--serve"). */
  devServerOrigin?: string;
  /** Every window headless (automated runs without a display). */
  headless?: boolean;
  /** Loopback-only DevTools port, when the user asks for one. */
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

/** The desktop shell over an installed Chromium, spoken to over the DevTools pipe. */
export class ChromiumShell implements DesktopShell {
  readonly ipcMain = new IpcMain();
  readonly app: AppLike;
  private readonly windows = new Set<ChromiumWindow>();
  private readonly appEvents = new EventEmitter();
  private readonly env: NodeJS.ProcessEnv;
  private readonly origin: string;
  private lock?: SingleInstanceLock;
  private quitting = false;
  private readonly externalPacer = new ExternalOpenPacer();
  private browser?: Promise<ChromiumBrowser>;
  private lockTaken?: Promise<boolean>;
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

  /**
   * Starts the browser with the visible window's page now, for `createWindow` to take later: it
   * takes longer than anything else of the start, and need not wait for the rest of the main
   * process to load. A failure is left to `createWindow`, which tries again and reports it.
   */
  prelaunch(options: ShellWindowOptions): void {
    if (this.browser || options.show === false) return;
    this.browser = this.launch(options);
    this.browser.catch(() => (this.browser = undefined));
  }

  /**
   * Both windows live in one browser: the visible one is the window Chromium opens at start, the
   * hidden one a hidden target in a browser context of its own (its storage and grants apart).
   */
  async createWindow(options: ShellWindowOptions): Promise<ShellWindow> {
    const visible = options.show !== false;
    const headless = this.options.headless === true || !visible;
    if (!this.browser) {
      // The browser starts with the visible window's page, size and profile.
      if (!visible) throw new Error('The visible window opens first: the browser starts with it');
      this.browser = this.launch(options);
      this.browser.catch(() => (this.browser = undefined));
    }
    const browser = await this.browser;
    let target: FollowedTarget;
    let close: () => Promise<void>;
    let browserContextId: string | undefined;
    if (visible) {
      target = await browser.firstPage();
      close = () => browser.close();
    } else {
      ({ browserContextId } = await browser.pipe.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true }));
      const contextId = browserContextId;
      target = await browser.createPage({ url: 'about:blank', hidden: true, browserContextId, width: options.width, height: options.height });
      close = async () => {
        await browser.pipe.send('Target.closeTarget', { targetId: target.targetId }).catch(() => undefined);
        await browser.pipe.send('Target.disposeBrowserContext', { browserContextId: contextId }).catch(() => undefined);
      };
    }
    const window = new ChromiumWindow(target, options, headless, close);
    browser.on('exit', () => window.markClosed());
    browser.onTargetGone(target.targetId, () => window.markClosed());
    try {
      await this.secure(window, options, headless, browserContextId);
    } catch (error) {
      await window.close();
      throw error;
    }
    target.resume();
    this.windows.add(window);
    window.on('closed', () => this.onWindowClosed(window));
    return window;
  }

  private async launch(options: ShellWindowOptions): Promise<ChromiumBrowser> {
    const executablePath = findChromium(this.env);
    if (!executablePath) {
      throw new Error('Chromium was not found: install the "chromium" package, or set ORVALE_CHROMIUM to a Chromium binary.');
    }
    const profile = path.join(this.getPath('userData'), 'profiles', options.profileName);
    fs.mkdirSync(profile, { recursive: true, mode: 0o700 });
    fs.accessSync(profile, fs.constants.W_OK);
    turnOffPasswordSaving(profile);
    const switches = chromiumSwitches({
      profile,
      headless: this.options.headless === true,
      window: options,
      devTools: this.options.devServerOrigin !== undefined,
      debuggingPort: this.options.remoteDebuggingPort,
      extraArgs: this.options.extraArgs ?? [],
    });
    return ChromiumBrowser.launch(executablePath, switches, this.env);
  }

  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    this.appEvents.emit('before-quit');
    await Promise.all([...this.windows].map((w) => w.close()));
    await (await this.browser?.catch(() => undefined))?.close();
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

  /** Asked again, it gives the first answer: the lock is taken once. */
  private requestLock(): Promise<boolean> {
    this.lock ??= new SingleInstanceLock(this.getPath('userData'), (argv) => this.appEvents.emit('second-instance', argv));
    this.lockTaken ??= this.lock.acquire();
    return this.lockTaken;
  }

  /** Everything the page may and may not do is set up here, while the target still waits to run. */
  private async secure(window: ChromiumWindow, options: ShellWindowOptions, headless: boolean, browserContextId?: string): Promise<void> {
    const session = window.session;
    session.on('Fetch.requestPaused', (params) => this.route(window, params));
    session.on('Runtime.bindingCalled', (params) => this.onBindingCalled(window, params));
    session.on('Page.windowOpen', (params) => this.openOutside(window, String(params['url'])));
    if (headless) {
      // Nobody could answer a dialog of a window without a screen; it would stop the page for good.
      session.on('Page.javascriptDialogOpening', () => session.post('Page.handleJavaScriptDialog', { accept: false }));
    }
    const rules: Promise<unknown>[] = [
      session.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] }),
      session.send('Page.enable'),
      session.send('Runtime.enable'),
      session.send('Runtime.addBinding', { name: BINDING_NAME }),
      session.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${installBridge.toString()})(${JSON.stringify({
          title: options.title,
          bindingName: BINDING_NAME,
          answerName: ANSWER_NAME,
          channels: [...CHANNEL_NAMES],
          downloadServerBaseUrl: this.options.downloadServerBaseUrl,
        })})`,
      }),
    ];
    if (headless) {
      rules.push(window.setViewport(options.width, options.height));
      // Two pages of one browser without a screen: each behaves as the focused one, as a window would.
      rules.push(session.send('Emulation.setFocusEmulationEnabled', { enabled: true }));
    }
    if (options.permissions?.length) {
      rules.push(
        session.send('Browser.grantPermissions', {
          permissions: options.permissions.map(protocolPermission),
          origin: this.origin,
          ...(browserContextId ? { browserContextId } : {}),
        }),
      );
    }
    await Promise.all(rules);
  }

  private route(window: ChromiumWindow, params: Record<string, unknown>): void {
    const requestId = params['requestId'] as string;
    const request = params['request'] as { url: string; urlFragment?: string };
    const isNavigation = params['resourceType'] === 'Document';
    const decision = decideRequest(request.url, isNavigation, {
      origin: this.origin,
      uiFolder: this.options.uiFolder,
      devServer: this.options.devServerOrigin !== undefined,
      connectOrigins: this.options.connectOrigins ?? [],
    });
    const session = window.session;
    const failed = (error: unknown): void => {
      if (!window.isDestroyed()) this.options.onInternalError?.(error);
    };
    switch (decision.kind) {
      case 'serve':
        session
          .send('Fetch.fulfillRequest', {
            requestId,
            responseCode: decision.status,
            responseHeaders: decision.headers,
            body: decision.body.toString('base64'),
          })
          .catch(failed);
        return;
      case 'continue':
        session.send('Fetch.continueRequest', { requestId }).catch(failed);
        return;
      case 'refuse-navigation':
        // "No Content" leaves the page where it is; an aborted navigation would show an error page.
        session.send('Fetch.fulfillRequest', { requestId, responseCode: 204, responseHeaders: [], body: '' }).catch(failed);
        this.openOutside(window, request.url + (request.urlFragment ?? ''));
        return;
      case 'abort':
        session.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' }).catch(failed);
        return;
    }
  }

  /** Navigation away and new windows never happen inside the app; https addresses may go to the browser. */
  private openOutside(window: ChromiumWindow, url: string): void {
    window.handleWindowOpen(url);
    const address = httpsAddress(url);
    if (address === undefined) return;
    if (!this.externalPacer.take()) {
      this.options.onInternalError?.(new Error(`Not opened outside the application, too many at once: ${address}`));
      return;
    }
    this.openExternal(address).catch((error: unknown) => this.options.onInternalError?.(error));
  }

  private onBindingCalled(window: ChromiumWindow, params: Record<string, unknown>): void {
    if (params['name'] !== BINDING_NAME) return;
    const contextId = params['executionContextId'] as number;
    let seq: unknown;
    let message: unknown;
    try {
      ({ seq, message } = JSON.parse(String(params['payload'])) as { seq: unknown; message: unknown });
    } catch {
      return;
    }
    if (typeof seq !== 'number' || !Number.isSafeInteger(seq)) return;
    const answer = (ok: boolean, value: unknown): void => {
      const json = value === undefined ? 'undefined' : JSON.stringify(value);
      window.session.post('Runtime.evaluate', {
        expression: `window.${ANSWER_NAME}(${seq}, ${ok}, ${json})`,
        contextId,
      });
    };
    this.fromPage(window, contextId, message).then(
      (value) => answer(true, value),
      (error: unknown) => answer(false, error instanceof Error ? error.message : String(error)),
    );
  }

  private async fromPage(window: ChromiumWindow, contextId: number, message: unknown): Promise<unknown> {
    // Only our own page's main frame, at our own origin, may talk to the main process.
    const caller = window.scriptContext(contextId);
    if (!caller || !caller.isDefault || caller.frameId !== window.targetId || caller.origin !== this.origin || originOf(window.currentUrl()) !== this.origin) {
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

/** The protocol's names of the permissions the windows ask for by their web names. */
function protocolPermission(name: string): string {
  return name === 'camera' ? 'videoCapture' : name === 'microphone' ? 'audioCapture' : name;
}
