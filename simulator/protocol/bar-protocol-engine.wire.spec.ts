/*
 * Feeds raw reports into the bar's engine and compares what comes back, so that framing, fill,
 * reassembly and escaping are pinned down byte by byte. Requests come from base64 constants,
 * either laid out in full or cut into reports by a helper that does the framing without the
 * engine's own code. Each test starts with a freshly attached bar on a fake clock and an emptied
 * outbound list, then reads the answers as raw reports, as JSON texts or as parsed messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineHarness } from './engine-test-harness';

// Every vector below was written out from the report format by hand: report id 4, then 64 bytes
// of the framed message 254, base64 of the JSON text, 255, with the last report filled with 255.
const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));
const pad = (count: number): number[] => new Array<number>(count).fill(255);

/** {"action":"retrieve","id":"USB-a","data":{}}: 44 bytes, 60 base64 characters, frame of 62. */
const RETRIEVE_NOTHING = 'eyJhY3Rpb24iOiJyZXRyaWV2ZSIsImlkIjoiVVNCLWEiLCJkYXRhIjp7fX0=';
/** {"action":"retrieved","id":"USB-a","data":{}}: the answer, also a frame of 62. */
const RETRIEVED_NOTHING = 'eyJhY3Rpb24iOiJyZXRyaWV2ZWQiLCJpZCI6IlVTQi1hIiwiZGF0YSI6e319';
/** {"action":"retrieve","id":"USB-1a2b3c","data":{"system":{"D6":"","25":""},"camera":{"6":""}}}: frame of 126. */
const FRAME_126 =
  'eyJhY3Rpb24iOiJyZXRyaWV2ZSIsImlkIjoiVVNCLTFhMmIzYyIsImRhdGEiOnsic3lzdGVtIjp7IkQ2IjoiIiwiMjUiOiIifSwiY2FtZXJhIjp7IjYiOiIifX19';
/** {"action":"retrieve","id":"USB-1a2b3c","data":{"system":{"D6":"","25":"","BF":""},"camera":{}}}: frame of 130. */
const FRAME_130 =
  'eyJhY3Rpb24iOiJyZXRyaWV2ZSIsImlkIjoiVVNCLTFhMmIzYyIsImRhdGEiOnsic3lzdGVtIjp7IkQ2IjoiIiwiMjUiOiIiLCJCRiI6IiJ9LCJjYW1lcmEiOnt9fX0=';
/** The text of FRAME_126 with a blank before the last three braces, base64 without its "==": frame of 128. */
const FRAME_128_UNPADDED =
  'eyJhY3Rpb24iOiJyZXRyaWV2ZSIsImlkIjoiVVNCLTFhMmIzYyIsImRhdGEiOnsic3lzdGVtIjp7IkQ2IjoiIiwiMjUiOiIifSwiY2FtZXJhIjp7IjYiOiIiIH19fQ';
/** The application's indented update of wifi B5 to "pässwörd€", in UTF-8. */
const UPDATE_NON_ASCII =
  'ewogICJhY3Rpb24iOiAidXBkYXRlIiwKICAiaWQiOiAiVVNCLTBmMGYwZiIsCiAgImRhdGEiOiB7CiAgICAid2lmaSI6IHsKICAgICAgIkI1IjogInDDpHNzd8O2cmTigqwiCiAgICB9CiAgfQp9';
/** The indented retrieve of system D6 under id USB-1a2b3c. */
const RETRIEVE_MODEL =
  'ewogICJhY3Rpb24iOiAicmV0cmlldmUiLAogICJpZCI6ICJVU0ItMWEyYjNjIiwKICAiZGF0YSI6IHsKICAgICJzeXN0ZW0iOiB7CiAgICAgICJENiI6ICIiCiAgICB9CiAgfQp9';
/** {"action":"retrieved","id":"USB-1a2b3c","data":{"system":{"D6":"Not set"}}}: frame of 102. */
const RETRIEVED_MODEL =
  'eyJhY3Rpb24iOiJyZXRyaWV2ZWQiLCJpZCI6IlVTQi0xYTJiM2MiLCJkYXRhIjp7InN5c3RlbSI6eyJENiI6Ik5vdCBzZXQifX19';

/** Reports of a base64 body: 63 characters behind the start byte, then 64 a report. */
function reportsOf(body: string): number[][] {
  // Base64 characters are all ASCII, below 128, so neither 254 nor 255 can turn up inside a body,
  // and 255 can serve both as end byte and as fill behind it.
  const framed = [254, ...ascii(body), 255];
  const reports: number[][] = [];
  // A frame that is an exact multiple of 64 gets no extra report: 128 bytes give i = 0 and i = 64,
  // then the loop ends.
  for (let i = 0; i < framed.length; i += 64) {
    const part = framed.slice(i, i + 64);
    // The report id is not among the 64 counted bytes, so a report has 65 numbers. A frame of 130
    // splits into 64, 64 and 2, and the last part gets 62 bytes of fill; a full part gets none.
    reports.push([4, ...part, ...pad(64 - part.length)]);
  }
  return reports;
}

describe('BarProtocolEngine on the wire', () => {
  let bar: EngineHarness;

  beforeEach(() => {
    vi.useFakeTimers();
    bar = new EngineHarness('Velnor');
    bar.attachReady();
    // The tests expect exact numbers of outbound reports, so anything sent while attaching must
    // not be left in the list.
    bar.clear();
  });
  afterEach(() => {
    // Disposing comes before the real clock returns, so that a timer cancelled here goes to the
    // same fake clock that issued it.
    bar.engine.dispose();
    vi.useRealTimers();
  });

  it('answers a request of one report with exactly one report: end byte and two bytes of padding', () => {
    const request = [4, 254, ...ascii(RETRIEVE_NOTHING), 255, 255, 255];
    expect(request).toHaveLength(65);

    bar.engine.receiveReport(request);

    // The answer's JSON is 45 bytes against the request's 44, but both need 15 base64 groups of
    // four. That makes 60 characters each time, a frame of 62 and the same two bytes of fill.
    expect(bar.outbound.map((r) => [...r])).toEqual([[4, 254, ...ascii(RETRIEVED_NOTHING), 255, 255, 255]]);
  });

  it('cuts a longer answer at 64 bytes and fills the last report with 255', () => {
    for (const report of reportsOf(RETRIEVE_MODEL)) bar.engine.receiveReport(report);

    // The answer has 100 base64 characters. The first report takes the start byte and 63 of them;
    // the second takes the other 37, the end byte and 26 bytes of fill, which is 64 again.
    expect(bar.outbound.map((r) => [...r])).toEqual([
      [4, 254, ...ascii(RETRIEVED_MODEL.slice(0, 63))],
      [4, ...ascii(RETRIEVED_MODEL.slice(63)), 255, ...pad(26)],
    ]);
  });

  // An empty group asks for everything in it: "camera":{} in FRAME_130 brings back four values,
  // while naming "6" in the other two requests brings back that one alone.
  it.each([
    ['126 bytes (two reports)', FRAME_126, 2, { system: { D6: 'Not set', '25': 'Not set' }, camera: { '6': '1' } }],
    [
      '130 bytes (three reports, the last holding one character)',
      FRAME_130,
      3,
      { system: { D6: 'Not set', '25': 'Not set', BF: '1' }, camera: { '6': '1', '7': '0', '5C': '66', C4: 'off' } },
    ],
    ['128 bytes from base64 without padding (end byte last, no fill)', FRAME_128_UNPADDED, 2, { system: { D6: 'Not set', '25': 'Not set' }, camera: { '6': '1' } }],
  ])('reassembles a framed request of %s', (_name, body, count, data) => {
    const reports = reportsOf(body);
    expect(reports).toHaveLength(count);

    // No answer may leave before the report with the end byte is in, even when that report adds a
    // single character, as the third one of FRAME_130 does.
    reports.forEach((report, i) => {
      expect(bar.outbound).toHaveLength(0);
      bar.engine.receiveReport(report);
      if (i < reports.length - 1) expect(bar.outbound).toHaveLength(0);
    });

    expect(bar.takeOne()).toEqual({ action: 'retrieved', id: 'USB-1a2b3c', data });
  });

  it('reads the characters of a request as UTF-8 and answers beyond-ASCII text as lower-case escapes', () => {
    for (const report of reportsOf(UPDATE_NON_ASCII)) bar.engine.receiveReport(report);
    expect(bar.engine.getValue('B5')).toBe('pässwörd€');
    expect(bar.texts()).toEqual(['{"action":"notify","id":"USB-0f0f0f","data":{"wifi":{"B5":"\\ue000"}}}']);

    bar.engine.setValue('D6', 'Zoë™');
    bar.send({ action: 'retrieve', id: 'USB-2', data: { system: { D6: '' } } });

    // Index 1 must be the answer to the retrieve, so the test also fails if setValue sends a
    // message of its own for D6, which nobody has subscribed to.
    expect(bar.texts()[1]).toBe('{"action":"retrieved","id":"USB-2","data":{"system":{"D6":"Zo\\u00eb\\u2122"}}}');
    for (const report of bar.outbound) expect(report.subarray(1).every((b) => b < 128 || b >= 254)).toBe(true);
  });

  it('never sends a report equal to the one before it, across messages', () => {
    const request = [4, 254, ...ascii(RETRIEVE_NOTHING), 255, 255, 255];
    bar.engine.receiveReport(request);
    bar.engine.receiveReport(request);

    const [first, second] = bar.outbound;
    expect([...first]).toEqual([4, 254, ...ascii(RETRIEVED_NOTHING), 255, 255, 255]);
    // The second answer has to differ in its bytes while still parsing to the same message, which
    // the next check proves. How the engine varies it is left open here; the first answer keeps
    // the plain form.
    expect([...second.subarray(1)]).not.toEqual([...first.subarray(1)]);
    expect(bar.messages()).toEqual([
      { action: 'retrieved', id: 'USB-a', data: {} },
      { action: 'retrieved', id: 'USB-a', data: {} },
    ]);
  });

  it('never sends two equal reports within a message whose value repeats one character', () => {
    // "AAA" encodes to "QUFB", and 64 is a multiple of 4, so cutting this value up plainly would
    // give a run of identical reports in the middle. The engine has to break that pattern without
    // changing the value.
    const value = 'A'.repeat(600);
    bar.engine.setValue('111', value);
    bar.send({ action: 'retrieve', id: 'USB-3', data: { security: { '111': '' } } });

    // 600 characters become at least 800 in base64, more than twelve reports' worth, so the loop
    // below really compares neighbours from the middle of the value.
    expect(bar.outbound.length).toBeGreaterThan(10);
    for (let i = 1; i < bar.outbound.length; i++) {
      expect([...bar.outbound[i].subarray(1)], `report ${i}`).not.toEqual([...bar.outbound[i - 1].subarray(1)]);
    }
    expect(bar.lastMessage().data).toEqual({ security: { '111': value } });
  });

  it('turns away reports of another id, parts without a start and bodies that are not base64', () => {
    const errors: string[] = [];
    bar.engine.on('protocol-error', ({ reason }) => errors.push(reason));
    const [firstOf126, lastOf126] = reportsOf(FRAME_126);

    bar.engine.receiveReport([5, 254, ...ascii(RETRIEVE_NOTHING), 255, 255, 255]);
    bar.engine.receiveReport(lastOf126);
    bar.engine.receiveReport([4, 254, ...ascii('not*base64!'), 255, ...pad(52)]);
    // Rejected input shows up only as protocol-error events, in order of arrival; nothing goes
    // back over the wire.
    expect(bar.outbound).toHaveLength(0);
    expect(errors).toEqual(['report id 5', 'report without a message start', 'message body is not base64']);

    // A new start byte throws away the request that was half received.
    bar.engine.receiveReport(firstOf126);
    bar.engine.receiveReport([4, 254, ...ascii(RETRIEVE_NOTHING), 255, 255, 255]);
    // The one answer carries USB-a, so nothing of the half-received USB-1a2b3c request has leaked
    // into it.
    expect(bar.messages()).toEqual([{ action: 'retrieved', id: 'USB-a', data: {} }]);
  });
});
