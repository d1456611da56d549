/*
 * Accepts newline-delimited JSON requests on a local socket and runs the handler registered under
 * each command name. Incoming text is split into lines per connection, and each line is queued,
 * parsed, dispatched and answered with one JSON line. Handlers are shared by the connections,
 * while the text buffer and the queue belong to a single one. The set of open sockets exists so
 * that closing can cut them off. Listening comes before closing, and a closed server can listen
 * again with its handlers kept.
 */
import * as fs from 'node:fs';
import * as net from 'node:net';
import { ControlRequest, ControlResponse, MAX_CONTROL_LINE_LENGTH } from './control-protocol';
import { isWindowsPipe, prepareControlSocketPath } from './control-socket-path';

export type ControlArgs = Readonly<Record<string, unknown>>;
export type ControlHandler = (args: ControlArgs) => unknown;

function parseRequest(line: string): ControlRequest {
  const value: unknown = JSON.parse(line);
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // fields are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('A request is a JSON object');
  const { id, command, args } = value as Record<string, unknown>;
  // Beyond the safe range JSON.parse rounds whole numbers, and the echoed id would no longer match
  // the one the client sent.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error('A request needs a whole-number id');
  if (typeof command !== 'string') throw new Error('A request needs a command name');
  if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args))) {
    throw new Error('The arguments are a JSON object');
  }
  return { id, command, args: args as Record<string, unknown> | undefined };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Serves control commands on a local socket that only this user can reach. Commands are registered by
 * name, so other parts of the software bar (the protocol side, the dialogs) can add theirs.
 */
export class SimulatorControlServer {
  private readonly handlers = new Map<string, ControlHandler>();
  private readonly sockets = new Set<net.Socket>();
  private server: net.Server | undefined;
  private socketPath: string | undefined;

  register(command: string, handler: ControlHandler): void {
    if (this.handlers.has(command)) throw new Error(`Control command already registered: ${command}`);
    this.handlers.set(command, handler);
  }

  get commands(): string[] {
    return [...this.handlers.keys()];
  }

  async listen(socketPath: string): Promise<void> {
    if (this.server) throw new Error('The control server is already listening');
    prepareControlSocketPath(socketPath);
    const server = net.createServer((socket) => this.serve(socket));
    await new Promise<void>((resolve, reject) => {
      // A failed bind arrives as an 'error' event, not as an exception. The fields are set only
      // after success, so a failed call leaves the server free to try again.
      server.once('error', reject);
      server.listen(socketPath, () => {
        server.off('error', reject);
        resolve();
      });
    });
    if (!isWindowsPipe(socketPath)) fs.chmodSync(socketPath, 0o600);
    this.server = server;
    this.socketPath = socketPath;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    // server.close() calls back only once its connections have ended, so open clients must be cut
    // first or this method would wait for them.
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
    // Closing may already have removed the socket file; force keeps a missing one from throwing.
    if (this.socketPath && !isWindowsPipe(this.socketPath)) fs.rmSync(this.socketPath, { force: true });
    this.socketPath = undefined;
  }

  private serve(socket: net.Socket): void {
    this.sockets.add(socket);
    // The decoder holds back a character split across two chunks, so pending never contains half
    // of one.
    socket.setEncoding('utf8');
    let pending = '';
    // Answers go out in the order the requests came, also when a handler takes its time.
    let queue: Promise<void> = Promise.resolve();
    socket.on('data', (chunk: string) => {
      pending += chunk;
      let newline: number;
      // One chunk can carry several requests or part of one: "a\nb\nc" queues a and b and leaves c
      // waiting for its newline.
      while ((newline = pending.indexOf('\n')) >= 0) {
        const line = pending.slice(0, newline).trim();
        pending = pending.slice(newline + 1);
        if (line) queue = queue.then(() => this.answer(socket, line));
      }
      if (pending.length > MAX_CONTROL_LINE_LENGTH) {
        this.reply(socket, { id: null, ok: false, error: 'Request too long' });
        socket.destroy();
      }
    });
    socket.on('error', () => socket.destroy());
    socket.on('close', () => this.sockets.delete(socket));
  }

  private async answer(socket: net.Socket, line: string): Promise<void> {
    let request: ControlRequest;
    try {
      request = parseRequest(line);
    } catch (error) {
      this.reply(socket, { id: null, ok: false, error: `Bad request: ${describe(error)}` });
      return;
    }
    const handler = this.handlers.get(request.command);
    if (!handler) {
      this.reply(socket, { id: request.id, ok: false, error: `Unknown command: ${request.command}` });
      return;
    }
    try {
      // Awaiting covers plain values and promises alike. The reply below stays inside the try, so
      // a result that JSON cannot express also becomes an error answer.
      const result = await handler(request.args ?? {});
      this.reply(socket, { id: request.id, ok: true, result });
    } catch (error) {
      this.reply(socket, { id: request.id, ok: false, error: describe(error) });
    }
  }

  private reply(socket: net.Socket, response: ControlResponse): void {
    // The client may have gone while a handler was still running.
    if (!socket.destroyed) socket.write(`${JSON.stringify(response)}\n`);
  }
}
