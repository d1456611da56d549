import { Injectable } from '@angular/core';
import { DeviceError } from '../constants/shared-constants';
import {
  asciiText,
  base64DecodeBytes,
  base64EncodeBytes,
  frameText,
  RESPONSE_POSITION,
  toByteValues,
} from '../hid/hid-framing';

/** Where an inbound report sits in its message; "whole" is a message that fits in one report. */
export type ReportPosition = 'first' | 'middle' | 'last' | 'whole';

export interface SlicedReport {
  outputIntegerStream: number[];
  packetPosition: ReportPosition;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Byte conversions of the HID channel, plus the window's one debounce timer and one throttle
 * timer, which every caller in the window shares (a step that must not be lost to another
 * caller keeps an `OwnedTimer` of its own instead).
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  /** The last kept inbound report without its report id. */
  previousBufferData: number[] = [];
  timer: Timer | null = null;
  throttleTimer: Timer | null = null;

  /** The framed message of a JSON text as byte values: 254, base64 of its UTF-8 bytes, 255. */
  concateOctateToPerformWriteOperation(text: string): number[] {
    return Array.from(frameText(text));
  }

  /** The byte values of the base64 text of the given bytes. */
  converteBufferOctatesStreamToIntegersStream(bytes: ArrayLike<number>): number[] {
    return Array.from(base64EncodeBytes(bytes));
  }

  convertBufferStream(report: unknown): number[] {
    return toByteValues(report);
  }

  /**
   * Checks and classifies one inbound report. Gives nothing for a repeat of the last kept report:
   * the bar may send the same report twice, and the copy must not be collected twice.
   * @throws DeviceError ERROR11 when the report does not start with the report id.
   */
  sliceBufferStream(report: unknown): SlicedReport | undefined {
    const values = this.convertBufferStream(report);
    if (values[0] !== RESPONSE_POSITION.zero) throw DeviceError.of('ERROR11');
    const rest = values.slice(1);
    if (this.isArrayEqual(rest, this.previousBufferData)) return undefined;
    this.previousBufferData = rest;

    if (rest[0] === RESPONSE_POSITION.first) {
      const afterStart = rest.slice(1);
      const end = afterStart.indexOf(RESPONSE_POSITION.last);
      return end >= 0
        ? { outputIntegerStream: afterStart.slice(0, end), packetPosition: 'whole' }
        : { outputIntegerStream: afterStart, packetPosition: 'first' };
    }
    const end = rest.indexOf(RESPONSE_POSITION.last);
    return end >= 0
      ? { outputIntegerStream: rest.slice(0, end), packetPosition: 'last' }
      : { outputIntegerStream: rest.slice(), packetPosition: 'middle' };
  }

  /** The answer's text from the collected base64 body bytes, each decoded byte read as 7-bit ASCII. */
  decodeFromBase64(bytes: ArrayLike<number>): string {
    return asciiText(base64DecodeBytes(bytes));
  }

  isArrayEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** Runs fn after ms; a later call from any caller in the window replaces a pending one. */
  debounce(fn: () => void, ms: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      fn();
    }, ms);
  }

  /** Runs fn after ms unless a throttled call is already pending in the window, which wins. */
  throttle(fn: () => void, ms: number): void {
    if (this.throttleTimer !== null) return;
    this.throttleTimer = setTimeout(() => {
      this.throttleTimer = null;
      fn();
    }, ms);
  }
}
