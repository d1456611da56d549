import { EventEmitter } from 'node:events';
import { chosenFilePath } from './chosen-file-path';
import type { FollowedTarget } from './chromium-browser';
import type { ShellWindow, ShellWindowOptions, WebContentsLike } from './desktop-shell';
import type { DevToolsSession } from './devtools-pipe';

type Bounds = { width: number; height: number };

/** What the page's script contexts are: the bridge's caller is known only by its context's id. */
export interface ScriptContext {
  origin: string;
  frameId: string;
  isDefault: boolean;
}

type Evaluated = { result: { value?: unknown }; exceptionDetails?: { text?: string; exception?: { description?: string } } };

/**
 * One application window: a page target of Chromium, followed over its own DevTools session.
 * 'crashed' tells of a renderer that died; the window stays and can be loaded again.
 */
export class ChromiumWindow implements ShellWindow {
  private static nextId = 1;
  readonly id = ChromiumWindow.nextId++;
  readonly webContents: WebContentsLike;
  readonly session: DevToolsSession;
  readonly targetId: string;
  private readonly events = new EventEmitter();
  private readonly pageEvents = new EventEmitter();
  private readonly contexts = new Map<number, ScriptContext>();
  private destroyed = false;
  private fullScreen = false;
  private fullScreenable: boolean;
  private movable = true;
  private minSize?: Bounds;
  private maxSize?: Bounds;
  private url = '';
  private windowOpenHandler: (details: { url: string }) => { action: 'deny' } = () => ({ action: 'deny' });
  private devTools = false;

  constructor(
    target: FollowedTarget,
    private readonly options: ShellWindowOptions,
    private readonly headless: boolean,
    /** Closes what this window is made of (its target, or the browser it is the only window of). */
    private readonly closeTarget: () => Promise<void>,
  ) {
    this.session = target.session;
    this.targetId = target.targetId;
    this.fullScreenable = options.fullscreenable ?? true;
    if (options.minWidth !== undefined && options.minHeight !== undefined) {
      this.minSize = { width: options.minWidth, height: options.minHeight };
    }
    if (options.maxWidth !== undefined && options.maxHeight !== undefined) {
      this.maxSize = { width: options.maxWidth, height: options.maxHeight };
    }
    this.followScriptContexts();
    this.session.on('Page.loadEventFired', () => this.pageEvents.emit('did-finish-load'));
    this.session.on('Page.frameNavigated', (params) => {
      const frame = params['frame'] as { id: string; parentId?: string; url: string; urlFragment?: string };
      if (!frame.parentId) this.url = frame.url + (frame.urlFragment ?? '');
    });
    this.session.on('Page.navigatedWithinDocument', (params) => {
      if (params['frameId'] === this.targetId) this.url = String(params['url']);
    });
    this.session.on('Inspector.targetCrashed', () => this.events.emit('crashed'));
    const self = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the object's methods run with their own this
    this.webContents = {
      send(channel: string, value?: unknown): void {
        if (self.destroyed) return;
        // One command that nobody waits for: commands on one session keep their order, and a
        // report every 20 ms should not pay for a round trip each. JSON text is a safe expression.
        const json = value === undefined ? 'undefined' : JSON.stringify(value);
        self.session.post('Runtime.evaluate', {
          expression: `window.__orvaleFromMain && window.__orvaleFromMain(${JSON.stringify(channel)}, ${json})`,
        });
      },
      on(event: 'did-finish-load', listener: () => void): void {
        self.pageEvents.on(event, listener);
      },
      openDevTools(): void {
        // Chromium opens its developer tools from the keyboard; the shell only remembers the wish.
        self.devTools = true;
      },
      isDevToolsOpened: () => self.devTools,
      closeDevTools(): void {
        self.devTools = false;
      },
      setWindowOpenHandler(handler): void {
        self.windowOpenHandler = handler;
      },
    };
  }

  /** The script context a binding call came from, if it is still alive. */
  scriptContext(id: number): ScriptContext | undefined {
    return this.contexts.get(id);
  }

  /** The main frame's address as last committed. */
  currentUrl(): string {
    return this.url;
  }

  /** Asked by the shell when the page tries to open a window; the answer is always "deny". */
  handleWindowOpen(url: string): void {
    this.windowOpenHandler({ url });
  }

  getTitle(): string {
    return this.options.title;
  }

  async loadURL(url: string): Promise<void> {
    if (this.destroyed) throw new Error('The window is closed');
    const loaded = new Promise<void>((resolve) => {
      const off = this.session.on('Page.loadEventFired', () => {
        off();
        resolve();
      });
    });
    const { errorText } = await this.session.send<{ errorText?: string }>('Page.navigate', { url });
    // A refused navigation ("No Content") stays on the page it was on, and loads nothing.
    if (errorText === 'net::ERR_ABORTED') return;
    if (errorText) throw new Error(`${url}: ${errorText}`);
    await loaded;
  }

  /** Runs an expression in the page's main world and returns its value. */
  async evaluate<T>(expression: string): Promise<T> {
    const evaluated = await this.session.send<Evaluated>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (evaluated.exceptionDetails) {
      throw new Error(evaluated.exceptionDetails.exception?.description ?? evaluated.exceptionDetails.text ?? 'The page threw');
    }
    return evaluated.result.value as T;
  }

  async setMinimumSize(width: number, height: number): Promise<void> {
    this.minSize = { width, height };
    await this.enforceSize();
  }

  async setMaximumSize(width: number, height: number): Promise<void> {
    this.maxSize = { width, height };
    await this.enforceSize();
  }

  async setContentSize(width: number, height: number): Promise<void> {
    if (this.destroyed) return;
    if (this.headless) {
      await this.setViewport(width, height);
      return;
    }
    const { windowId, bounds } = await this.windowBounds();
    if (bounds.windowState && bounds.windowState !== 'normal') {
      await this.session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    }
    const frame = await this.evaluate<{ dw: number; dh: number }>(
      '({ dw: window.outerWidth - window.innerWidth, dh: window.outerHeight - window.innerHeight })',
    );
    await this.session.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: width + frame.dw, height: height + frame.dh },
    });
  }

  /** A window without a screen: the page is laid out at the window's size. */
  async setViewport(width: number, height: number): Promise<void> {
    await this.session.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
      screenWidth: width,
      screenHeight: height,
    });
  }

  getContentSize(): Promise<[number, number]> {
    return this.evaluate<[number, number]>('[window.innerWidth, window.innerHeight]');
  }

  setFullScreenable(value: boolean): void {
    this.fullScreenable = value;
  }

  async setFullScreen(value: boolean): Promise<void> {
    if (this.destroyed || (value && !this.fullScreenable)) return;
    this.fullScreen = value;
    if (this.headless) return;
    const { windowId } = await this.windowBounds();
    await this.session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: value ? 'fullscreen' : 'normal' } });
    if (!value) await this.enforceSize();
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  setMovable(value: boolean): void {
    this.movable = value;
  }

  isMovable(): boolean {
    return this.movable;
  }

  removeMenu(): void {
    // An --app window has no menu bar to remove.
  }

  async show(): Promise<void> {
    if (this.options.show === false) return;
    await this.restore();
  }

  async focus(): Promise<void> {
    if (this.destroyed) return;
    await this.session.send('Page.bringToFront');
  }

  async restore(): Promise<void> {
    if (this.destroyed || this.headless) return;
    const { windowId, bounds } = await this.windowBounds();
    if (bounds.windowState === 'minimized') {
      await this.session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    }
  }

  async minimize(): Promise<void> {
    if (this.destroyed || this.headless) return;
    const { windowId } = await this.windowBounds();
    await this.session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
  }

  async isMinimized(): Promise<boolean> {
    if (this.destroyed || this.headless) return false;
    const { bounds } = await this.windowBounds();
    return bounds.windowState === 'minimized';
  }

  isVisible(): boolean {
    return !this.destroyed && this.options.show !== false;
  }

  async close(): Promise<void> {
    if (this.destroyed) return;
    this.events.emit('close');
    await this.closeTarget().catch(() => undefined);
    this.markClosed();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  on(event: 'close' | 'closed' | 'crashed', listener: () => void): void {
    this.events.on(event, listener);
  }

  async chosenFilePath(token: unknown): Promise<string> {
    if (this.destroyed) throw new Error('The window is closed');
    return chosenFilePath(this.session, token);
  }

  /** The window manager or the user resized the window: put the fixed size back. */
  async enforceSize(): Promise<void> {
    if (this.destroyed || this.fullScreen) return;
    const [w, h] = await this.getContentSize().catch(() => [0, 0] as [number, number]);
    if (!w || !h) return;
    let width = w;
    let height = h;
    if (this.minSize) {
      width = Math.max(width, this.minSize.width);
      height = Math.max(height, this.minSize.height);
    }
    if (this.maxSize) {
      width = Math.min(width, this.maxSize.width);
      height = Math.min(height, this.maxSize.height);
    }
    if (width !== w || height !== h) await this.setContentSize(width, height).catch(() => undefined);
  }

  /** The target or its browser is gone for good. */
  markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.events.emit('closed');
  }

  private followScriptContexts(): void {
    this.session.on('Runtime.executionContextCreated', (params) => {
      const context = params['context'] as { id: number; origin: string; auxData?: { frameId?: string; isDefault?: boolean } };
      this.contexts.set(context.id, {
        origin: context.origin,
        frameId: context.auxData?.frameId ?? '',
        isDefault: context.auxData?.isDefault === true,
      });
    });
    this.session.on('Runtime.executionContextDestroyed', (params) => {
      this.contexts.delete(params['executionContextId'] as number);
    });
    this.session.on('Runtime.executionContextsCleared', () => this.contexts.clear());
  }

  private async windowBounds(): Promise<{ windowId: number; bounds: { windowState?: string } }> {
    const { windowId } = await this.session.send<{ windowId: number }>('Browser.getWindowForTarget');
    const { bounds } = await this.session.send<{ bounds: { windowState?: string } }>('Browser.getWindowBounds', { windowId });
    return { windowId, bounds };
  }
}
