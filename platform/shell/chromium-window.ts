import { EventEmitter } from 'node:events';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { chosenFilePath } from './chosen-file-path';
import type { ShellWindow, ShellWindowOptions, WebContentsLike } from './desktop-shell';

type Bounds = { width: number; height: number };

/** One application window: its own Chromium context (own profile), one page. */
export class ChromiumWindow implements ShellWindow {
  private static nextId = 1;
  readonly id = ChromiumWindow.nextId++;
  readonly webContents: WebContentsLike;
  private readonly events = new EventEmitter();
  private readonly pageEvents = new EventEmitter();
  private destroyed = false;
  private fullScreen = false;
  private fullScreenable: boolean;
  private movable = true;
  private minSize?: Bounds;
  private maxSize?: Bounds;
  private cdp?: Promise<CDPSession>;
  private windowOpenHandler: (details: { url: string }) => { action: 'deny' } = () => ({ action: 'deny' });
  private devTools = false;

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly options: ShellWindowOptions,
    private readonly headless: boolean,
  ) {
    this.fullScreenable = options.fullscreenable ?? true;
    if (options.minWidth !== undefined && options.minHeight !== undefined) {
      this.minSize = { width: options.minWidth, height: options.minHeight };
    }
    if (options.maxWidth !== undefined && options.maxHeight !== undefined) {
      this.maxSize = { width: options.maxWidth, height: options.maxHeight };
    }
    page.on('load', () => this.pageEvents.emit('did-finish-load'));
    const onGone = (): void => this.markClosed();
    page.on('close', onGone);
    context.on('close', onGone);
    const self = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the object's methods run with their own this
    this.webContents = {
      send(channel: string, value?: unknown): void {
        if (self.destroyed) return;
        // One DevTools call that nobody waits for: messages on one session keep their order, and a
        // report every 20 ms should not pay for a round trip each. JSON text is a safe expression.
        const json = value === undefined ? 'undefined' : JSON.stringify(value);
        const expression = `window.__orvaleFromMain && window.__orvaleFromMain(${JSON.stringify(channel)}, ${json})`;
        self
          .session()
          .then((session) => session.send('Runtime.evaluate', { expression, returnByValue: true }))
          .catch(() => undefined);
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

  /** Asked by the shell when the page tries to open a window; the answer is always "deny". */
  handleWindowOpen(url: string): void {
    this.windowOpenHandler({ url });
  }

  getTitle(): string {
    return this.options.title;
  }

  async loadURL(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' });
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
      await this.page.setViewportSize({ width, height });
      return;
    }
    const { windowId, bounds } = await this.windowBounds();
    if (bounds.windowState && bounds.windowState !== 'normal') {
      await this.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    }
    const frame = await this.page.evaluate(() => ({
      dw: window.outerWidth - window.innerWidth,
      dh: window.outerHeight - window.innerHeight,
    }));
    await this.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: width + frame.dw, height: height + frame.dh },
    });
  }

  async getContentSize(): Promise<[number, number]> {
    const size = await this.page.evaluate(() => [window.innerWidth, window.innerHeight] as [number, number]);
    return size;
  }

  setFullScreenable(value: boolean): void {
    this.fullScreenable = value;
  }

  async setFullScreen(value: boolean): Promise<void> {
    if (this.destroyed || (value && !this.fullScreenable)) return;
    this.fullScreen = value;
    if (this.headless) return;
    const { windowId } = await this.windowBounds();
    await this.send('Browser.setWindowBounds', { windowId, bounds: { windowState: value ? 'fullscreen' : 'normal' } });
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
    await this.page.bringToFront();
  }

  async restore(): Promise<void> {
    if (this.destroyed || this.headless) return;
    const { windowId, bounds } = await this.windowBounds();
    if (bounds.windowState === 'minimized') {
      await this.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    }
  }

  async minimize(): Promise<void> {
    if (this.destroyed || this.headless) return;
    const { windowId } = await this.windowBounds();
    await this.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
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
    await this.context.close().catch(() => undefined);
    this.markClosed();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  on(event: 'close' | 'closed', listener: () => void): void {
    this.events.on(event, listener);
  }

  async chosenFilePath(token: unknown): Promise<string> {
    if (this.destroyed) throw new Error('The window is closed');
    return chosenFilePath(await this.session(), token);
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

  private markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.events.emit('closed');
  }

  private session(): Promise<CDPSession> {
    this.cdp ??= this.context.newCDPSession(this.page);
    return this.cdp;
  }

  private async send(method: string, params: object): Promise<unknown> {
    const session = await this.session();
    return session.send(method as never, params as never);
  }

  private async windowBounds(): Promise<{ windowId: number; bounds: { windowState?: string } }> {
    const session = await this.session();
    const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
    const { bounds } = (await session.send('Browser.getWindowBounds', { windowId })) as { bounds: { windowState?: string } };
    return { windowId, bounds };
  }
}
