import { vi } from 'vitest';
import { BarProtocolEngine, BarProtocolEngineOptions } from './bar-protocol-engine';
import { BarModel } from './bar-catalogue';
import { FIXTURE_CATALOGUE } from './fixture-catalogue';
import { ProtocolSettings } from './protocol-settings';

export interface WireMessage {
  readonly action: string;
  readonly id: string;
  readonly data: Record<string, Record<string, string>>;
}

/**
 * Plays the application's end of the wire for the bar's tests. It frames and unframes on its
 * own, straight from the report format, so that it does not lean on the bar's code.
 */
export class EngineHarness {
  readonly engine: BarProtocolEngine;
  readonly outbound: Buffer[] = [];
  readonly inbound: number[][] = [];
  private taken = 0;

  constructor(model: BarModel = 'Velnor', settings: Partial<ProtocolSettings> = {}, options: Partial<BarProtocolEngineOptions> = {}) {
    this.engine = new BarProtocolEngine({
      model,
      catalogue: FIXTURE_CATALOGUE,
      sendReport: (report) => this.outbound.push(Buffer.from(report)),
      settings: { readyDelayMs: 1000, ...settings },
      ...options,
    });
  }

  /** Sends a request as the application writes it: indented JSON, UTF-8, base64, 254 … 255. */
  send(request: object): void {
    this.sendText(JSON.stringify(request, null, 2));
  }

  sendText(text: string): void {
    const framed = [254, ...Buffer.from(Buffer.from(text, 'utf8').toString('base64'), 'latin1'), 255];
    for (let offset = 0; offset < framed.length; offset += 64) {
      const report = new Array<number>(65).fill(255);
      report[0] = 4;
      framed.slice(offset, offset + 64).forEach((byte, i) => (report[i + 1] = byte));
      this.inbound.push(report);
      this.engine.receiveReport(report);
    }
  }

  /** The messages the bar sent so far, read as the application reads them (repeats dropped). */
  messages(): WireMessage[] {
    return this.texts().map((text) => JSON.parse(text) as WireMessage);
  }

  texts(): string[] {
    const texts: string[] = [];
    let previous: string | undefined;
    let body: number[] = [];
    for (const report of this.outbound) {
      if (report[0] !== 4) continue;
      const payload = [...report.subarray(1)];
      const key = payload.join(',');
      if (key === previous) continue;
      previous = key;
      let part = payload;
      if (part[0] === 254) {
        body = [];
        part = part.slice(1);
      }
      const end = part.indexOf(255);
      body.push(...(end < 0 ? part : part.slice(0, end)));
      if (end >= 0) {
        const bytes = Buffer.from(Buffer.from(body).toString('latin1'), 'base64');
        texts.push(String.fromCharCode(...bytes.map((byte) => byte & 0x7f)));
      }
    }
    return texts;
  }

  /** The messages sent since the last call. */
  take(): WireMessage[] {
    const all = this.messages();
    const fresh = all.slice(this.taken);
    this.taken = all.length;
    return fresh;
  }

  lastMessage(): WireMessage {
    const all = this.messages();
    return all[all.length - 1];
  }

  /** Forgets what was sent so far. */
  clear(): void {
    this.outbound.length = 0;
    this.inbound.length = 0;
    this.taken = 0;
  }

  /** The one message sent since the last `take`. */
  takeOne(): WireMessage {
    const fresh = this.take();
    if (fresh.length !== 1) throw new Error(`expected one message, got ${fresh.length}: ${JSON.stringify(fresh)}`);
    return fresh[0];
  }

  /** Attaches and lets the bar become ready (fake timers on), leaving no message unread. */
  attachReady(): void {
    this.engine.attach();
    vi.advanceTimersByTime(this.engine.settings.readyDelayMs);
    this.take();
  }
}
