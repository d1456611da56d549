import { DIALOG_ANSWER_COMMANDS, type AskedDialog } from './dialog-answers';
import * as net from 'node:net';
import type { ScriptStep } from '../protocol/bar-protocol-engine';
import type { MalformedReportKind } from '../protocol/malformed-reports';
import type { RequestRecord } from '../protocol/request-recorder';
import type { SoftwareBarStatus } from '../usb/software-bar';
import { ControlResponse, SOFTWARE_BAR_COMMANDS } from './control-protocol';
import { PROTOCOL_ENGINE_COMMANDS, type RefusalName, type ScriptNotify } from './protocol-engine-commands';
import { LONG_OPERATION_COMMANDS } from './long-operation-commands';
import { STATUS_STATE_COMMANDS } from './status-state-commands';
import type { StatusStateName } from '../protocol/status-states';
import { DOWNLOAD_SERVER_COMMANDS } from './download-server-commands';
import type { DownloadServerMode, ServedRequest } from '../download-server/download-server';
import type { FactoryIdentity } from '../protocol/factory-identity';
import type { LongOperationState } from '../operations/long-operations';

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

  /** `logArchiveBytes` sizes the log text inside the drive's "logs.zip". */
  presentDrive(options: { announceOnUsb?: boolean; logArchiveBytes?: number } = {}): Promise<{ folder: string }> {
    return this.request(SOFTWARE_BAR_COMMANDS.presentDrive, options);
  }

  /** The drive is pulled once this many bytes of a copy have gone to or come from it. */
  pullDriveMidCopy(afterBytes: number): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.pullDriveMidCopy, { afterBytes });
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

  /** The app's open handles on the bar's protocol interface fail; the bar stays attached. */
  failProtocolHandles(): Promise<SoftwareBarStatus> {
    return this.request(SOFTWARE_BAR_COMMANDS.failProtocolHandles);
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

  // ---- the property protocol ------------------------------------------------------------------

  /**
   * Changes a value as the bar itself would (a subscriber hears of it); with `notify` the change is
   * reported whether or not the app subscribed. Gives whether the value changed.
   */
  async setValue(commandId: string, value: string, options: { notify?: boolean } = {}): Promise<boolean> {
    const { changed } = await this.request<{ changed: boolean }>(PROTOCOL_ENGINE_COMMANDS.setValue, { commandId, value, ...options });
    return changed;
  }

  /** Reports a value to the app without a subscription: the given one, or the current one when left out. */
  async notifyValue(commandId: string, value?: string): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.notifyValue, { commandId, value });
  }

  /** The bar's current value; a secret comes back as "<redacted>". */
  async getValue(commandId: string): Promise<string> {
    const { value } = await this.request<{ value: string }>(PROTOCOL_ENGINE_COMMANDS.getValue, { commandId });
    return value;
  }

  /** Plays values over time; gives the script's number for `stopScript`. */
  async scriptValues(commandId: string, steps: readonly ScriptStep[], notify?: ScriptNotify): Promise<number> {
    const { script } = await this.request<{ script: number }>(PROTOCOL_ENGINE_COMMANDS.scriptValues, { commandId, steps, notify });
    return script;
  }

  async stopScript(script: number): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.stopScript, { script });
  }

  async refuseNextRequest(commandId: string, code?: RefusalName): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.refuseNextRequest, { commandId, code });
  }

  /** The next request naming the property gets this value text for it. */
  async respondNextWith(commandId: string, text: string): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.respondNextWith, { commandId, text });
  }

  async delayNextRequest(commandId: string, ms: number): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.delayNextRequest, { commandId, ms });
  }

  async ignoreNextRequest(commandId: string): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.ignoreNextRequest, { commandId });
  }

  /** While silent the bar takes every request in, answers none and reports nothing by itself, not even that it is ready. */
  async setSilent(silent: boolean): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.setSilent, { silent });
  }

  async clearFaults(): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.clearFaults);
  }

  async sendMalformedReport(kind: MalformedReportKind): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.sendMalformedReport, { kind });
  }

  /** Frames any text as an answer from the bar, JSON or not. */
  async sendText(text: string): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.sendText, { text });
  }

  /** The requests the bar received, oldest first, credentials left out; `clear` starts the record afresh. */
  requests(options: { clear?: boolean } = {}): Promise<RequestRecord[]> {
    return this.request(PROTOCOL_ENGINE_COMMANDS.requests, options);
  }

  /** Writes every raw report of both directions from now on as a JSON line to this file (emptied first). */
  async captureReports(path: string): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.captureReports, { path });
  }

  async stopCapturingReports(): Promise<void> {
    await this.request(PROTOCOL_ENGINE_COMMANDS.stopCapturingReports);
  }

  // ---- identity and long operations -----------------------------------------------------------

  /** Another identity for the bar (its serial number on USB from the next attach on). */
  setIdentity(identity: Partial<FactoryIdentity>): Promise<{ serialNumber: string }> {
    return this.request(LONG_OPERATION_COMMANDS.setIdentity, identity);
  }

  operations(): Promise<LongOperationState[]> {
    return this.request(LONG_OPERATION_COMMANDS.operations);
  }

  /** The script the operation's next runs play ("failure", "silent", … for "firmware-install"). */
  setOperationVariant(name: string, variant: string): Promise<LongOperationState> {
    return this.request(LONG_OPERATION_COMMANDS.setOperationVariant, { name, variant });
  }

  startOperation(name: string, value?: string): Promise<LongOperationState> {
    return this.request(LONG_OPERATION_COMMANDS.startOperation, { name, value });
  }

  stopOperation(name: string): Promise<LongOperationState> {
    return this.request(LONG_OPERATION_COMMANDS.stopOperation, { name });
  }

  /** Puts the bar's interfaces into a named state ("wifi-online", "camera-upgrading", …); gives the ids set. */
  setStatusState(name: StatusStateName): Promise<{ applied: string[] }> {
    return this.request(STATUS_STATE_COMMANDS.setStatusState, { name });
  }

  // ---- the download-server stand-in --------------------------------------------------------------

  async setDownloadServerMode(mode: DownloadServerMode): Promise<void> {
    await this.request(DOWNLOAD_SERVER_COMMANDS.setMode, { mode });
  }

  downloadServerRequests(options: { clear?: boolean } = {}): Promise<ServedRequest[]> {
    return this.request(DOWNLOAD_SERVER_COMMANDS.requests, options);
  }

  /** Size and SHA-256 (hex) of a file the stand-in serves, by its path below the release folder. */
  downloadServerFileDigest(path: string): Promise<{ size: number; sha256: string }> {
    return this.request(DOWNLOAD_SERVER_COMMANDS.fileDigest, { path });
  }

  /** The answer the app's next open or save dialog gets, in place of a person choosing. */
  answerNextDialog(answer: { filePaths?: string[]; canceled?: boolean }): Promise<{ queued: number }> {
    return this.request(DIALOG_ANSWER_COMMANDS.answerNextDialog, answer);
  }

  /** The dialogs the app has asked for so far. */
  dialogsAsked(): Promise<AskedDialog[]> {
    return this.request(DIALOG_ANSWER_COMMANDS.dialogsAsked);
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
