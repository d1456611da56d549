import * as net from 'node:net';
import type { SoftwareBarStatus } from '../usb/software-bar';
import { ControlResponse, SOFTWARE_BAR_COMMANDS } from './control-protocol';

export interface ConnectOptions {
  /** Keep trying this long while the app has not opened the socket yet (default 10000 ms). */
  readonly waitMs?: number;
}

const RETRY_MS = 100;

function connectOnce(socketPath: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.createConnection(socketPath);
    socket.once('connect', () => {
      socket.off('error', reject);
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

/** Drives the software bar of a running app from another process, such as an end-to-end test. */
export class SimulatorClient {
  private nextId = 1;
  private pending = '';
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  private constructor(private readonly socket: net.Socket) {
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => this.read(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => this.failAll(new Error('The control channel closed')));
  }

  static async connect(socketPath: string, options: ConnectOptions = {}): Promise<SimulatorClient> {
    const deadline = Date.now() + (options.waitMs ?? 10000);
    for (;;) {
      try {
        return new SimulatorClient(await connectOnce(socketPath));
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        const notYet = code === 'ENOENT' || code === 'ECONNREFUSED';
        if (!notYet || Date.now() >= deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      }
    }
  }

  request<T = unknown>(command: string, args?: Record<string, unknown>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      if (this.socket.destroyed) {
        reject(new Error('The control channel is closed'));
        return;
      }
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.socket.write(`${JSON.stringify({ id, command, args })}\n`);
    });
  }

  attach(options: { protocolInterfaceDelayMs?: number } = {}): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.attach, options);
  }

  detach(): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.detach);
  }

  reboot(delayMs?: number): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.reboot, { delayMs });
  }

  presentDrive(options: { announceOnUsb?: boolean } = {}): Promise<{ folder: string }> {
    return this.request(SOFTWARE_BAR_COMMANDS.presentDrive, options);
  }

  withdrawDrive(): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.withdrawDrive);
  }

  announceInvalidSerial(): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.announceInvalidSerial);
  }

  withdrawInvalidSerial(): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.withdrawInvalidSerial);
  }

  /** Gives how many of the app's open handles took the report. */
  async sendReport(report: readonly number[]): Promise<number> {
    const { delivered } = await this.request<{ delivered: number }>(SOFTWARE_BAR_COMMANDS.sendReport, { report });
    return delivered;
  }

  /** The reports the app wrote, oldest first; `clear` starts the record afresh. */
  reportsFromApp(options: { clear?: boolean } = {}): Promise<number[][]> {
    return this.request(SOFTWARE_BAR_COMMANDS.reportsFromApp, options);
  }

  status(): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.status);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.socket.destroyed) {
        resolve();
        return;
      }
      this.socket.once('close', () => resolve());
      this.socket.end();
    });
  }

  private read(chunk: string): void {
    this.pending += chunk;
    let newline: number;
    while ((newline = this.pending.indexOf('\n')) >= 0) {
      const line = this.pending.slice(0, newline);
      this.pending = this.pending.slice(newline + 1);
      let response: ControlResponse;
      try {
        response = JSON.parse(line) as ControlResponse;
      } catch {
        continue;
      }
      if (response.id === null) {
        // A request the server could not read at all: nothing else can be trusted on this channel.
        this.failAll(new Error(response.ok ? 'Unexpected answer' : response.error));
        continue;
      }
      const waiter = this.waiting.get(response.id);
      if (!waiter) continue;
      this.waiting.delete(response.id);
      if (response.ok) waiter.resolve(response.result);
      else waiter.reject(new Error(response.error));
    }
  }

  private failAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}
