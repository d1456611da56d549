import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';

/** A DevTools event: its method, parameters and, for a target's session, the session's id. */
export interface DevToolsEvent {
  method: string;
  params: Record<string, unknown>;
  sessionId?: string;
}

interface Pending {
  resolve(result: Record<string, unknown>): void;
  reject(error: Error): void;
  method: string;
}

/** An error the browser answered a command with. */
export class DevToolsError extends Error {
  constructor(
    readonly method: string,
    readonly code: number,
    message: string,
  ) {
    super(`${method}: ${message}`);
  }
}

/**
 * The browser's DevTools protocol over `--remote-debugging-pipe`: the browser reads commands on
 * its fd 3 and writes answers and events on its fd 4, each message JSON ended by a NUL byte.
 * Targets are spoken to through flat sessions (`sessionId` beside the method), so one pipe
 * carries the browser and every page the shell follows.
 */
export class DevToolsPipe {
  private readonly events = new EventEmitter();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private buffered: Buffer[] = [];
  private closedError?: Error;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    this.events.setMaxListeners(0);
    fromBrowser.on('data', (chunk: Buffer) => this.receive(chunk));
    const end = (): void => this.close(new Error('The browser closed its DevTools pipe'));
    fromBrowser.on('end', end);
    fromBrowser.on('close', end);
    fromBrowser.on('error', end);
    toBrowser.on('error', end);
  }

  get closed(): boolean {
    return this.closedError !== undefined;
  }

  /** Sends a command and resolves with its result; rejects with the browser's error. */
  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.closedError) return Promise.reject(this.closedError);
    const id = this.nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (r: Record<string, unknown>) => void, reject, method });
      this.toBrowser.write(message + '\0');
    });
  }

  /** Sends a command whose answer nobody waits for; its failure is of no interest. */
  post(method: string, params: object = {}, sessionId?: string): void {
    this.send(method, params, sessionId).catch(() => undefined);
  }

  /** Every event of this method, on any session. */
  on(method: string, listener: (event: DevToolsEvent) => void): () => void {
    this.events.on(method, listener);
    return () => this.events.off(method, listener);
  }

  /** Told once when the pipe ends (the browser exited or closed it). */
  onClose(listener: (error: Error) => void): void {
    if (this.closedError) listener(this.closedError);
    else this.events.once('\0close', listener);
  }

  close(error = new Error('The DevTools pipe was closed')): void {
    if (this.closedError) return;
    this.closedError = error;
    for (const waiting of this.pending.values()) waiting.reject(new Error(`${waiting.method}: ${error.message}`));
    this.pending.clear();
    this.toBrowser.end();
    this.events.emit('\0close', error);
  }

  private receive(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0, start); end !== -1; end = chunk.indexOf(0, start)) {
      this.buffered.push(chunk.subarray(start, end));
      const text = Buffer.concat(this.buffered).toString('utf8');
      this.buffered = [];
      start = end + 1;
      this.dispatch(text);
    }
    if (start < chunk.length) this.buffered.push(chunk.subarray(start));
  }

  private dispatch(text: string): void {
    let message: { id?: number; method?: string; params?: Record<string, unknown>; result?: Record<string, unknown>; error?: { code: number; message: string }; sessionId?: string };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      return;
    }
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new DevToolsError(waiting.method, message.error.code, message.error.message));
      else waiting.resolve(message.result ?? {});
      return;
    }
    if (typeof message.method === 'string') {
      this.events.emit(message.method, { method: message.method, params: message.params ?? {}, sessionId: message.sessionId });
    }
  }
}

/** One target's flat session on the pipe. */
export class DevToolsSession {
  constructor(
    readonly pipe: DevToolsPipe,
    readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.pipe.send<T>(method, params, this.sessionId);
  }

  post(method: string, params: object = {}): void {
    this.pipe.post(method, params, this.sessionId);
  }

  /** Events of this method on this session only. */
  on(method: string, listener: (params: Record<string, unknown>) => void): () => void {
    return this.pipe.on(method, (event) => {
      if (event.sessionId === this.sessionId) listener(event.params);
    });
  }
}
