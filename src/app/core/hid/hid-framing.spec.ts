/*
 * Checks the framing functions one at a time with byte lists worked out by hand, without any
 * service or timer. Outbound, a request becomes JSON text, then a framed base64 message, then
 * fixed-size reports; inbound, reports of several shapes become byte lists and base64 becomes
 * text. The sizes are chosen around the 64-byte payload and the three-byte base64 group, where an
 * off-by-one would show. Damaged input is expected to give a shorter or empty result, not an
 * exception.
 */
import {
  asciiText,
  base64DecodeBytes,
  base64EncodeBytes,
  cutIntoReports,
  frameText,
  requestJsonText,
  toByteValues,
} from './hid-framing';

const A = 0x41;
const codes = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));
/**
 * Gives one character per byte, the form btoa needs.
 */
const text = (bytes: ArrayLike<number>): string => String.fromCharCode(...Array.from(bytes));

describe('cutIntoReports', () => {
  it('pads a 63-byte framed message into one report that ends in two 255 bytes', () => {
    // One payload byte is left over, and its padding has the same value as the end byte, hence two
    // 255s.
    const framed = [254, ...new Array(61).fill(A), 255];
    expect(cutIntoReports(framed)).toEqual([[4, 254, ...new Array(61).fill(A), 255, 255]]);
  });

  it('cuts a 128-byte framed message into two full reports without padding', () => {
    const framed = [254, ...new Array(126).fill(A), 255];
    expect(cutIntoReports(framed)).toEqual([
      [4, 254, ...new Array(63).fill(A)],
      [4, ...new Array(63).fill(A), 255],
    ]);
  });

  it('starts a third report for a 129-byte message, holding one byte and 63 bytes of padding', () => {
    // One byte more than two payloads: the end byte moves to a report of its own, which then holds
    // nothing but 255 after the id.
    const framed = [254, ...new Array(127).fill(A), 255];
    const reports = cutIntoReports(framed);
    expect(reports.map((r) => r.length)).toEqual([65, 65, 65]);
    expect(reports[2]).toEqual([4, 255, ...new Array(63).fill(255)]);
  });
});

describe('frameText', () => {
  it.each([
    // Three padding cases of base64: 45, 61 and 102 bytes of JSON text.
    ['{\n  "action": "retrieve",\n  "id": "USB-abc"\n}', 'ewogICJhY3Rpb24iOiAicmV0cmlldmUiLAogICJpZCI6ICJVU0ItYWJjIgp9'],
    [
      '{\n  "action": "perform",\n  "id": "USB-1a2b3c",\n  "data": {}\n}',
      'ewogICJhY3Rpb24iOiAicGVyZm9ybSIsCiAgImlkIjogIlVTQi0xYTJiM2MiLAogICJkYXRhIjoge30KfQ==',
    ],
    ['ab', 'YWI='],
    ['', ''],
  ])('frames %j as 254, its base64 text and 255', (json, base64) => {
    // An empty text still gives a message, the two framing bytes side by side. Array.from is
    // needed because toEqual tells a typed array from a plain one.
    expect(Array.from(frameText(json))).toEqual([254, ...codes(base64), 255]);
  });

  it('carries a character beyond ASCII as its UTF-8 bytes', () => {
    // "é" is C3 A9 in UTF-8; "Caf" + C3 A9 is "Q2Fmw6k=" in base64.
    expect(text(frameText('Café').subarray(1, -1))).toBe('Q2Fmw6k=');
    expect(text(frameText('€').subarray(1, -1))).toBe('4oKs');
  });
});

describe('requestJsonText', () => {
  it('writes two-space indented JSON with keys in the order they were set', () => {
    const request = { action: 'retrieve', id: 'USB-1a2b3c', data: { system: { BF: '' } } };
    expect(requestJsonText(request)).toBe(
      '{\n  "action": "retrieve",\n  "id": "USB-1a2b3c",\n  "data": {\n    "system": {\n      "BF": ""\n    }\n  }\n}',
    );
  });

  it('leaves out top-level keys without a value and writes an empty object as {}', () => {
    // Both undefined and null are dropped, but only at the top level, and the empty data object
    // counts as a value.
    const request = { action: 'perform', password: undefined, id: 'USB-1', data: {}, extra: null };
    expect(requestJsonText(request)).toBe('{\n  "action": "perform",\n  "id": "USB-1",\n  "data": {}\n}');
  });
});

describe('base64', () => {
  it('round-trips every byte value and every padding length', () => {
    // The lengths cover each remainder of division by three. From 256 on each byte value occurs,
    // because the odd step 37 visits all 256 values before repeating.
    for (const length of [0, 1, 2, 3, 4, 5, 255, 256, 257]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
      const encoded = base64EncodeBytes(bytes);
      expect(text(encoded)).toBe(btoa(text(bytes)));
      expect(Array.from(base64DecodeBytes(encoded))).toEqual(Array.from(bytes));
    }
  });

  it('skips bytes outside the alphabet and stops at padding instead of failing', () => {
    expect(text(base64DecodeBytes(codes('Y W\u00ffI=garbage')))).toBe('ab');
    expect(base64DecodeBytes([0, 1, 2, 200, 253]).length).toBe(0);
  });
});

describe('asciiText', () => {
  it('reads each byte by its low seven bits', () => {
    // 0xC1 loses its top bit and becomes 0x41, and 0x80 becomes 0.
    expect(asciiText([0x41, 0xc1, 0x7a, 0xfa, 0x80])).toBe('AAzz\u0000');
  });
});

describe('toByteValues', () => {
  const report = [4, 254, 65, 255];
  it.each([
    ['an array', report],
    ['a typed array', Uint8Array.from(report)],
    ['an ArrayBuffer', Uint8Array.from(report).buffer],
    ['a serialised Buffer', { type: 'Buffer', data: report }],
    ['an object with index keys', { 0: 4, 1: 254, 2: 65, 3: 255 }],
  ])('reads %s', (_, value) => {
    expect(toByteValues(value)).toEqual(report);
  });

  it.each([
    ['nothing', undefined],
    ['a text', '\u0004abc'],
    ['a number', 4],
    ['an array with a value that is not a byte', [4, 256]],
    ['an array with a fraction', [4, 1.5]],
    ['an empty object', {}],
  ])('gives an empty list for %s', (_, value) => {
    // One bad entry empties the whole list; 256 is not wrapped to 0, nor 1.5 cut to 1.
    expect(toByteValues(value)).toEqual([]);
  });
});
