import { spawn, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';
import { DevToolsPipe, DevToolsSession } from './devtools-pipe';

export interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
  openerId?: string;
  browserContextId?: string;
}

/** A target the shell follows: its flat session, set up while the target still waits to run. */
export interface FollowedTarget {
  readonly targetId: string;
  readonly session: DevToolsSession;
  /** Lets a target that was started waiting for the debugger run on. */
  resume(): void;
}

export interface BrowserEvents {
  /** A page the shell did not create (a pop-up, a window the user opened): already closed. */
  strayPage: (info: TargetInfo) => void;
  exit: (code: number | null, signal: NodeJS.Signals | null) => void;
}

const CLOSE_GRACE_MS = 5000;

/**
 * One Chromium process spoken to over the DevTools pipe. Every new target waits for the shell
 * before it runs (auto-attach with waitForDebuggerOnStart), so the shell's guards are in place
 * before a page's first request; pages the shell did not ask for are closed before they run.
 */
export class ChromiumBrowser {
  private readonly events = new EventEmitter();
  private readonly claims = new Map<string, (target: FollowedTarget) => void>();
  private readonly attached = new Map<string, FollowedTarget>();
  private readonly gone = new Map<string, () => void>();
  private creating = 0;
  private firstPageTarget?: FollowedTarget;
  private firstPageWaiter?: (target: FollowedTarget) => void;
  private exited = false;
  private readonly exit: Promise<void>;

  private constructor(
    readonly process: ChildProcess,
    readonly pipe: DevToolsPipe,
  ) {
    this.exit = new Promise((resolve) =>
      process.once('exit', (code, signal) => {
        this.exited = true;
        pipe.close(new Error('The browser exited'));
        this.events.emit('exit', code, signal);
        resolve();
      }),
    );
    pipe.on('Target.attachedToTarget', (event) => {
      if (event.sessionId) return; // only the browser's own auto-attach
      const { sessionId, targetInfo, waitingForDebugger } = event.params as { sessionId: string; targetInfo: TargetInfo; waitingForDebugger: boolean };
      this.onAttached(sessionId, targetInfo, waitingForDebugger);
    });
    pipe.on('Target.detachedFromTarget', (event) => {
      const { targetId } = event.params as { targetId?: string };
      if (!targetId) return;
      this.attached.delete(targetId);
      const listener = this.gone.get(targetId);
      this.gone.delete(targetId);
      listener?.();
    });
  }

  /** Starts Chromium with the DevTools pipe on its fds 3 and 4 and waits until it answers. */
  static async launch(executablePath: string, args: string[], env: NodeJS.ProcessEnv): Promise<ChromiumBrowser> {
    const child = spawn(executablePath, ['--remote-debugging-pipe', ...args], {
      env,
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
      detached: false,
    });
    // Chromium's own chatter on standard error is not ours to show; reading it keeps the pipe flowing.
    child.stderr?.resume();
    const pipe = new DevToolsPipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
    const browser = new ChromiumBrowser(child, pipe);
    const started = new Promise<never>((_, reject) => {
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`Chromium exited at start (${String(code)})`)));
    });
    try {
      await Promise.race([pipe.send('Browser.getVersion'), started]);
      await Promise.race([pipe.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }), started]);
    } catch (error) {
      child.kill('SIGKILL');
      throw error;
    }
    started.catch(() => undefined);
    return browser;
  }

  get isRunning(): boolean {
    return !this.exited;
  }

  on<E extends keyof BrowserEvents>(event: E, listener: BrowserEvents[E]): void {
    this.events.on(event, listener);
  }

  /** Told once when the target closes (its window was closed, or the shell closed it). */
  onTargetGone(targetId: string, listener: () => void): void {
    this.gone.set(targetId, listener);
  }

  /** The page the browser opened itself at start (the --app window, or the blank headless page). */
  firstPage(): Promise<FollowedTarget> {
    if (this.firstPageTarget) return Promise.resolve(this.firstPageTarget);
    return new Promise((resolve) => (this.firstPageWaiter = resolve));
  }

  /** A new page target; `hidden` keeps it out of every window. */
  async createPage(params: { url: string; hidden?: boolean; browserContextId?: string; width?: number; height?: number }): Promise<FollowedTarget> {
    this.creating += 1;
    try {
      const { targetId } = await this.pipe.send<{ targetId: string }>('Target.createTarget', params);
      const known = this.attached.get(targetId);
      if (known) return known;
      return await new Promise((resolve) => this.claims.set(targetId, resolve));
    } finally {
      this.creating -= 1;
    }
  }

  async close(): Promise<void> {
    if (this.exited) return;
    await this.pipe.send('Browser.close').catch(() => undefined);
    const killed = setTimeout(() => this.process.kill('SIGKILL'), CLOSE_GRACE_MS);
    await this.exit;
    clearTimeout(killed);
  }

  /**
   * A pop-up or a window the user opened is closed at once, having loaded nothing. It is let run
   * before it is closed: a pop-up shares its opener's renderer, and one held waiting for the
   * debugger would hold the opener's page still with it.
   */
  private closeStray(target: FollowedTarget, info: TargetInfo): void {
    const { session } = target;
    // "No Content" for anything it asks for: it stays blank, without an error page.
    const off = session.on('Fetch.requestPaused', (params) =>
      session.post('Fetch.fulfillRequest', { requestId: params['requestId'], responseCode: 204, responseHeaders: [], body: '' }),
    );
    this.gone.set(info.targetId, off);
    this.events.emit('strayPage', info);
    void session
      .send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] })
      .then(() => session.send('Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined)
      .then(() => this.pipe.send('Target.closeTarget', { targetId: info.targetId }))
      .catch(() => undefined);
  }

  private onAttached(sessionId: string, info: TargetInfo, waiting: boolean): void {
    const session = new DevToolsSession(this.pipe, sessionId);
    const target: FollowedTarget = {
      targetId: info.targetId,
      session,
      resume: () => {
        if (waiting) session.post('Runtime.runIfWaitingForDebugger');
      },
    };
    const claim = this.claims.get(info.targetId);
    if (claim) {
      this.claims.delete(info.targetId);
      claim(target);
      return;
    }
    const isPage = info.type === 'page';
    if (isPage && !this.firstPageTarget && info.openerId === undefined) {
      // The window Chromium opens at start, whether it was there before the auto-attach or not.
      this.firstPageTarget = target;
      this.firstPageWaiter?.(target);
      return;
    }
    if (isPage && (info.openerId !== undefined || this.creating === 0)) {
      this.closeStray(target, info);
      return;
    }
    this.attached.set(info.targetId, target);
    // Workers and the browser's own pages go on as they would without us.
    if (!isPage && info.type !== 'other') {
      target.resume();
      this.pipe.post('Target.detachFromTarget', { sessionId });
      this.attached.delete(info.targetId);
    }
  }
}
