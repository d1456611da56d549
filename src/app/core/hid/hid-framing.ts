/**
 * Byte-level framing of the HID property channel. Reports are 65 bytes: the report id, then 64
 * bytes of a framed message. A framed message is 254, the base64 text of the message's bytes,
 * 255. Base64 characters are all below 128, so the two framing bytes can never occur in a body.
 *
 * These are plain functions over typed arrays so that framing a large answer stays far below a
 * millisecond; the services wrap them where the rest of the UI expects lists of numbers.
 */

export const RESPONSE_POSITION = {
  zero: 4,
  first: 254,
  last: 255,
} as const;

/** Bytes of one HID report, report id included. */
export const REPORT_LENGTH = 65;
/** Bytes of a framed message carried by one report. */
export const REPORT_PAYLOAD_LENGTH = REPORT_LENGTH - 1;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // '='
const ENCODE_TABLE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
/** Sextet of each base64 character; 255 marks a byte that is not one. */
const DECODE_TABLE = (() => {
  const table = new Uint8Array(256).fill(255);
  for (let i = 0; i < ENCODE_TABLE.length; i++) table[ENCODE_TABLE[i]] = i;
  return table;
})();

const utf8 = new TextEncoder();
// Below 128 this decoder is plain ASCII; the bytes are masked to seven bits before it sees them.
const ascii = new TextDecoder('latin1');

/**
 * The JSON text of a request as the bar expects it: two-space indentation, keys in the object's
 * own order. Top-level keys without a value are left out rather than sent as null.
 */
export function requestJsonText(request: object): string {
  const members: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request)) {
    if (value !== undefined && value !== null) members[key] = value;
  }
  return JSON.stringify(members, null, 2);
}

export function utf8Bytes(text: string): Uint8Array {
  return utf8.encode(text);
}

/** The character codes of the base64 text (standard alphabet, "=" padding) of the given bytes. */
export function base64EncodeBytes(bytes: ArrayLike<number>): Uint8Array {
  return encodeInto(bytes, new Uint8Array(base64Length(bytes.length)), 0);
}

function base64Length(byteCount: number): number {
  return Math.ceil(byteCount / 3) * 4;
}

function encodeInto(bytes: ArrayLike<number>, out: Uint8Array, offset: number): Uint8Array {
  const n = bytes.length;
  const whole = n - (n % 3);
  let o = offset;
  for (let i = 0; i < whole; i += 3) {
    const v = ((bytes[i] & 0xff) << 16) | ((bytes[i + 1] & 0xff) << 8) | (bytes[i + 2] & 0xff);
    out[o++] = ENCODE_TABLE[v >>> 18];
    out[o++] = ENCODE_TABLE[(v >>> 12) & 63];
    out[o++] = ENCODE_TABLE[(v >>> 6) & 63];
    out[o++] = ENCODE_TABLE[v & 63];
  }
  if (n - whole === 1) {
    const v = (bytes[whole] & 0xff) << 16;
    out[o++] = ENCODE_TABLE[v >>> 18];
    out[o++] = ENCODE_TABLE[(v >>> 12) & 63];
    out[o++] = PAD;
    out[o++] = PAD;
  } else if (n - whole === 2) {
    const v = ((bytes[whole] & 0xff) << 16) | ((bytes[whole + 1] & 0xff) << 8);
    out[o++] = ENCODE_TABLE[v >>> 18];
    out[o++] = ENCODE_TABLE[(v >>> 12) & 63];
    out[o++] = ENCODE_TABLE[(v >>> 6) & 63];
    out[o++] = PAD;
  }
  return out;
}

/**
 * Decodes base64 character codes. Bytes outside the alphabet (a damaged or hostile report) are
 * skipped instead of failing, and decoding stops at the first "=": whatever arrives, the caller
 * gets some text to report rather than an exception in the middle of the report handler.
 */
export function base64DecodeBytes(chars: ArrayLike<number>, length = chars.length): Uint8Array {
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < length; i++) {
    const c = chars[i];
    if (c === PAD) break;
    const sextet = DECODE_TABLE[c & 0xff];
    if (sextet === 255) continue;
    acc = ((acc << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >>> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

/** The bar writes every character beyond ASCII as a JSON escape, so each byte is read by its low seven bits. */
export function asciiText(bytes: ArrayLike<number>): string {
  const codes = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) codes[i] = bytes[i] & 0x7f;
  return ascii.decode(codes);
}

/** 254, the base64 text of the UTF-8 bytes of `text`, 255. */
export function frameText(text: string): Uint8Array {
  const bytes = utf8Bytes(text);
  const framed = new Uint8Array(base64Length(bytes.length) + 2);
  framed[0] = RESPONSE_POSITION.first;
  encodeInto(bytes, framed, 1);
  framed[framed.length - 1] = RESPONSE_POSITION.last;
  return framed;
}

/**
 * Cuts a framed message into reports: the report id, the next 64 bytes, and 255 after the last
 * piece until the report is full.
 */
export function cutIntoReports(framed: ArrayLike<number>): number[][] {
  const reports: number[][] = [];
  for (let start = 0; start < framed.length; start += REPORT_PAYLOAD_LENGTH) {
    const report = new Array<number>(REPORT_LENGTH);
    report[0] = RESPONSE_POSITION.zero;
    const end = Math.min(start + REPORT_PAYLOAD_LENGTH, framed.length);
    let o = 1;
    for (let i = start; i < end; i++) report[o++] = framed[i];
    while (o < REPORT_LENGTH) report[o++] = RESPONSE_POSITION.last;
    reports.push(report);
  }
  return reports;
}

function isByte(value: unknown): value is number {
  // Integers 0 to 255 only: no fraction, sign or NaN survives the unsigned shift unchanged.
  return typeof value === 'number' && value >>> 0 === value && value <= 255;
}

/**
 * The byte values of an inbound report in whatever shape the message channel delivered it: an
 * array, a typed array or ArrayBuffer, a serialised Node Buffer ({type: "Buffer", data}) or an
 * object with index keys. Anything else, or any entry that is not a byte, gives an empty list,
 * which the caller then rejects as a report without the report id.
 */
export function toByteValues(report: unknown): number[] {
  let values: ArrayLike<unknown> | undefined;
  if (Array.isArray(report)) values = report;
  else if (report instanceof ArrayBuffer) values = new Uint8Array(report);
  else if (ArrayBuffer.isView(report)) values = new Uint8Array(report.buffer, report.byteOffset, report.byteLength);
  else if (report !== null && typeof report === 'object') {
    const data = (report as { data?: unknown }).data;
    if ((report as { type?: unknown }).type === 'Buffer' && Array.isArray(data)) values = data;
    else values = indexedValues(report as Record<string, unknown>);
  }
  if (!values) return [];
  const out = new Array<number>(values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (!isByte(v)) return [];
    out[i] = v;
  }
  return out;
}

function indexedValues(obj: Record<string, unknown>): unknown[] | undefined {
  const values: unknown[] = [];
  for (let i = 0; Object.prototype.hasOwnProperty.call(obj, String(i)); i++) values.push(obj[String(i)]);
  return values.length > 0 ? values : undefined;
}
