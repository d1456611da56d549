import { appendFileSync, writeFileSync } from 'node:fs';
import { DeviceRequest, GroupedPayload } from './device-request';

/**
 * Properties that hold secrets: their values never reach a record. Beside the passwords and keys,
 * the two certificate uploads: an install record carries the key's password, and the Wi-Fi client
 * certificate its private key.
 */
export const SECRET_COMMAND_IDS: ReadonlySet<string> = new Set(['24', 'E0', '6F', '70', '11B', '120', 'B5', 'D1', '10A', 'CC']);
export const REDACTED = '<redacted>';

export interface RequestRecord {
  readonly time: number;
  readonly action: string;
  readonly id: string;
  /** Whether the request carried a credential; the credential itself is never kept. */
  readonly withPassword: boolean;
  readonly data?: GroupedPayload;
}

export interface ReportRecord {
  readonly time: number;
  readonly direction: 'in' | 'out';
  readonly hex: string;
}

/** Keeps every request, and writes requests and raw reports to files when asked. */
export class RequestRecorder {
  private readonly kept: RequestRecord[] = [];
  private requestFile: string | undefined;
  private reportFile: string | undefined;

  get requests(): readonly RequestRecord[] {
    return this.kept;
  }

  record(request: DeviceRequest, time: number): RequestRecord {
    const record: RequestRecord = {
      time,
      action: request.action,
      id: request.id,
      withPassword: request.password !== undefined,
      ...(request.data ? { data: redact(request.data) } : {}),
    };
    this.kept.push(record);
    if (this.requestFile) appendFileSync(this.requestFile, JSON.stringify(record) + '\n');
    return record;
  }

  report(direction: 'in' | 'out', report: Uint8Array, time: number): void {
    if (!this.reportFile) return;
    const record: ReportRecord = { time, direction, hex: Buffer.from(report).toString('hex') };
    appendFileSync(this.reportFile, JSON.stringify(record) + '\n');
  }

  /** Starts a file of one JSON line per request from now on (the file is emptied first). */
  recordRequestsTo(path: string | undefined): void {
    if (path) writeFileSync(path, '');
    this.requestFile = path;
  }

  /** Starts a file of one JSON line per raw report, both directions (the file is emptied first). */
  captureReportsTo(path: string | undefined): void {
    if (path) writeFileSync(path, '');
    this.reportFile = path;
  }

  clear(): void {
    this.kept.length = 0;
  }
}

function redact(data: GroupedPayload): GroupedPayload {
  return Object.fromEntries(
    Object.entries(data).map(([group, members]) => [
      group,
      Object.fromEntries(
        Object.entries(members).map(([id, value]) => [id, SECRET_COMMAND_IDS.has(id) && value !== '' ? REDACTED : value]),
      ),
    ]),
  );
}
