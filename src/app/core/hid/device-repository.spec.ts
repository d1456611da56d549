/*
 * Exercises the device channel in both directions against a fake clock, with a recording logger
 * and real queue and utility services. Outbound tests call a request method, advance the timers
 * and read what the report writer received, so a report shows up only once its queue delay has
 * run. Inbound tests push hand-built reports through the reassembly one by one and look at what
 * each call returns. The repository keeps its collected bytes between calls, so the order of the
 * reports fed is part of each inbound case. Setup builds a fresh repository, queue and logger
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceError } from '../constants/shared-constants';
import { Logger } from '../logger/logger';
import { TimedQueueService } from '../services/timed-queue.service';
import { UtilityService } from '../services/utility.service';
import { RecordingLogger } from '../testing/recording-logger';
import { DeviceRepository } from './device-repository';
import { MAX_ANSWER_BYTES } from './payload-buffer';

const codes = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));
/** Report id 4, then the given bytes, then 255 up to 65 bytes. */
const report = (...bytes: number[]): number[] => [4, ...bytes, ...new Array(64 - bytes.length).fill(255)];
/** The reports of an answer: 254, the base64 text, 255, in pieces of 64 after the report id. */
function answerReports(text: string): number[][] {
  // btoa takes one byte per character, so the texts given here must stay within Latin-1; the
  // answers below are plain ASCII.
  const framed = [254, ...codes(btoa(text)), 255];
  const reports: number[][] = [];
  // A last piece shorter than 64 is filled with 255 by report. The 101-byte answer used below
  // gives 136 base64 characters, 138 framed bytes and so pieces of 64, 64 and 10.
  for (let at = 0; at < framed.length; at += 64) reports.push(report(...framed.slice(at, at + 64)));
  return reports;
}

function thrown(fn: () => unknown): DeviceError {
  try {
    fn();
  } catch (error) {
    return error as DeviceError;
  }
  // Stands outside the try, so a function that does not throw fails the test instead of having
  // this error returned as its result.
  throw new Error('nothing was thrown');
}

describe('DeviceRepository', () => {
  let logger: RecordingLogger;
  let queue: TimedQueueService;
  let repository: DeviceRepository;
  // Pairs of the fake time in milliseconds and the report written at that moment.
  let written: [number, number[]][];

  beforeEach(() => {
    // The clock starts at 0 and moves only when a test advances it, which makes the recorded times
    // exact multiples of the queue delay.
    vi.useFakeTimers({ now: 0 });
    logger = new RecordingLogger();
    queue = new TimedQueueService(logger);
    repository = new DeviceRepository(logger, new UtilityService(), queue);
    written = [];
    // The writer is read when a request is queued, so a test that replaces it must do so before
    // making the request.
    repository.writeChunkFn = (r) => written.push([Date.now(), r]);
  });
  afterEach(() => vi.useRealTimers());

  describe('outbound', () => {
    // Each row pairs a method with an action it must not accept. The two subscribe methods share a
    // code and message, yet each refuses the other's action.
    it.each([
      ['retrieve', 'update', 'ERROR6', 'Not a retrieve action'],
      ['update', 'retrieve', 'ERROR7', 'Not a update action'],
      ['delete', 'update', 'ERROR8', 'Not a delete action'],
      ['subscribe', 'subscribeall', 'ERROR9', 'Not a subscribe action'],
      ['subscribeall', 'subscribe', 'ERROR9', 'Not a subscribe action'],
      ['perform', 'retrieve', 'ERROR10', 'Not a perform action'],
    ] as const)('%s refuses a request of action %s with %s, logged, nothing queued', (method, action, code, message) => {
      const error = thrown(() => repository[method]({ action, id: 'USB-1' }));
      expect(error).toBeInstanceOf(DeviceError);
      expect([error.code, error.message]).toEqual([code, message]);
      expect(logger.at('error')).toContain(error);
      expect(queue.tasks).toEqual([]);
      // A first task may already have left the list for its timer, so an empty list alone would
      // not prove that nothing gets sent.
      vi.advanceTimersByTime(1000);
      expect(written).toEqual([]);
    });

    it('sends a retrieve as 65-byte reports, one every 20 ms, the first 20 ms after the call', () => {
      const base64 =
        'ewogICJhY3Rpb24iOiAicmV0cmlldmUiLAogICJpZCI6ICJVU0ItMWEyYjNjIiwKICAiZGF0YSI6IHsKICAgICJzeXN0ZW0iOiB7CiAgICAgICJCRiI6ICIiCiAgICB9CiAgfQp9';
      repository.retrieve({ action: 'retrieve', id: 'USB-1a2b3c', data: { system: { BF: '' } } });
      expect(written).toEqual([]);
      vi.advanceTimersByTime(60);
      const framed = [254, ...codes(base64), 255]; // 138 bytes: 64 + 64 + 10
      expect(written).toEqual([
        [20, [4, ...framed.slice(0, 64)]],
        [40, [4, ...framed.slice(64, 128)]],
        [60, [4, ...framed.slice(128), ...new Array(54).fill(255)]],
      ]);
    });

    it('sends a character beyond ASCII as its UTF-8 bytes inside the base64 body', () => {
      // …"25": "Caf" C3 A9 "\"… : the "w6k" in the middle is the é.
      const base64 =
        'ewogICJhY3Rpb24iOiAidXBkYXRlIiwKICAiaWQiOiAiVVNCLTlmOGU3ZCIsCiAgImRhdGEiOiB7CiAgICAic3lzdGVtIjogewogICAgICAiMjUiOiAiQ2Fmw6kiCiAgICB9CiAgfQp9';
      repository.update({ action: 'update', id: 'USB-9f8e7d', data: { system: { '25': 'Café' } } });
      vi.advanceTimersByTime(1000);
      // Strips the report id from each report, leaving the framed message followed by its padding.
      const sent = written.flatMap(([, r]) => r.slice(1));
      expect(sent.slice(0, base64.length + 2)).toEqual([254, ...codes(base64), 255]);
      // The JSON is 105 bytes with é counted as two, which gives 140 base64 characters and 142
      // framed bytes: 64, 64 and 14.
      expect(written).toHaveLength(3);
    });

    it('queues the reports of a second request behind all reports of the first', () => {
      // The 100 characters make this request 200 bytes of JSON, 270 framed bytes and thus five
      // reports; the second request needs two.
      repository.update({ action: 'update', id: 'USB-aaaaaa', data: { system: { '25': 'x'.repeat(100) } } });
      const firstCount = queue.tasks.length + 1; // the first is already on its timer
      repository.retrieve({ action: 'retrieve', id: 'USB-bbbbbb' });
      vi.advanceTimersByTime(10_000);
      // The value 254 can only open a message, since base64 characters lie below 128 and padding
      // is 255, so it marks where each request begins.
      const starts = written.map(([, r], i) => (r[1] === 254 ? i : -1)).filter((i) => i >= 0);
      expect(firstCount).toBeGreaterThan(2);
      expect(starts).toEqual([0, firstCount]);
      // The second request continues the same 20 ms rhythm: no gap and no overlap where the two
      // meet.
      expect(written.map(([t]) => t)).toEqual(written.map((_, i) => 20 * (i + 1)));
    });

    it('throws ERROR4 and queues nothing when the request cannot be framed', () => {
      const data: Record<string, unknown> = {};
      // A cycle makes JSON.stringify throw a TypeError, which happens before the first task is
      // added.
      data['self'] = data;
      const error = thrown(() => repository.update({ action: 'update', id: 'USB-1', data: data as never }));
      // The failure is wrapped twice: writeToDevice logs and throws ERROR4 around the TypeError,
      // then the request method wraps that in an outer error it does not log.
      const inner = error.innerException as DeviceError;
      expect(error).toBeInstanceOf(DeviceError);
      expect([inner.code, inner.message]).toEqual(['ERROR4', 'Cannot Write to HID device']);
      expect(inner.innerException).toBeInstanceOf(TypeError);
      expect(logger.at('error')).toContain(inner);
      expect(queue.tasks).toEqual([]);
    });

    it('throws ERROR4 when no report writer was set', () => {
      repository.writeChunkFn = null;
      // Calling writeToDevice directly skips the outer wrapping, so the code sits on the caught
      // error itself.
      expect((thrown(() => repository.writeToDevice({ action: 'retrieve', id: 'USB-1' })) as DeviceError).code).toBe(
        'ERROR4',
      );
      expect(queue.tasks).toEqual([]);
    });

    it('wrapFunction calls the function on its context with the one argument', () => {
      const context = { seen: [] as number[][] };
      // Must be a function expression: an arrow function would ignore the context passed through
      // call.
      const callback = repository.wrapFunction(function (this: typeof context, r: number[]) {
        this.seen.push(r);
      }, context, [1, 2]);
      callback();
      expect(context.seen).toEqual([[1, 2]]);
    });
  });

  describe('inbound', () => {
    // The doubled backslash keeps the JSON escape as ASCII text in the answer; only JSON.parse
    // turns it into the character U+E000 followed by "50".
    const answer = '{"action":"retrieved","id":"USB-1a2b3c","data":{"camera":{"6":"3","7":"-2","8":"0","5C":"\\ue00050"}}}';
    // Looks up the repository at call time, so it also feeds one that a test has put in its place.
    // The result holds one entry per report.
    const feed = (reports: unknown[]): (string | undefined)[] => reports.map((r) => repository.deviceResponseInChunk(r));

    it('completes an answer that fits in one report at once', () => {
      expect(feed([report(254, ...codes(btoa('{"id":"x"}')), 255)])).toEqual(['{"id":"x"}']);
    });

    it('reassembles an answer cut into first, middle and last reports', () => {
      const reports = answerReports(answer);
      expect(reports.length).toBeGreaterThanOrEqual(3);
      const results = feed(reports);
      expect(results.slice(0, -1).every((r) => r === undefined)).toBe(true);
      expect(results.at(-1)).toBe(answer);
      expect(JSON.parse(results.at(-1)!).data.camera['5C']).toBe('\ue00050');
    });

    it('drops a second identical report in a row', () => {
      const [first, middle, ...rest] = answerReports(answer);
      // Were the middle report appended twice, its 64 base64 characters would add 48 bytes to the
      // decoded text.
      expect(feed([first, middle, middle, ...rest]).at(-1)).toBe(answer);
      const whole = report(254, ...codes(btoa('{"id":"y"}')), 255);
      expect(feed([whole, whole])).toEqual(['{"id":"y"}', undefined]);
    });

    it('throws away a collected part when a new first report arrives', () => {
      // Only the first of its reports is fed, leaving 63 base64 characters in the buffer that the
      // next start byte has to clear.
      const [abandoned] = answerReports('{"id":"abandoned","data":{"system":{"25":"' + 'a'.repeat(60) + '"}}}');
      expect(feed([abandoned, ...answerReports(answer)]).at(-1)).toBe(answer);
    });

    it('refuses a report with id 5 with ERROR11, logged at debug, and keeps collecting', () => {
      const [first, ...rest] = answerReports(answer);
      repository.deviceResponseInChunk(first);
      // The body is that of the valid first report, start byte included, so only the id can cause
      // the refusal, and the refused start byte must not clear the buffer.
      const error = thrown(() => repository.deviceResponseInChunk([5, ...first.slice(1)]));
      expect(error.code).toBe('ERROR11');
      expect(logger.at('debug')).toContain(error);
      expect(feed(rest).at(-1)).toBe(answer);
    });

    it('appends a stray last report to the previous answer, since only a start byte empties the buffer', () => {
      const text = '{"id":"z"}';
      feed([report(254, ...codes(btoa(text)), 255)]);
      // "fQ==" is the base64 of "}".
      expect(feed([report(...codes('fQ=='), 255)])).toEqual([text]);
      expect(repository.combinedPayload.length).toBe(btoa(text).length + 4);
    });

    it('hands each answer to the answer check and gives it even when the check fails', () => {
      const seen: string[] = [];
      repository.answerCheck = (text) => {
        seen.push(text);
        // The repository catches and logs this, so a failing check cannot hold back the answer.
        throw new Error('check failed');
      };
      expect(feed([report(254, ...codes(btoa('not json')), 255)])).toEqual(['not json']);
      expect(seen).toEqual(['not json']);
    });

    it('drops an answer that outgrows the byte limit and resumes at the next start byte', () => {
      repository = new DeviceRepository(logger, new UtilityService(), queue, 200);
      // The seed shifts the letters so that consecutive reports differ; identical ones would be
      // dropped as repeats and never reach the limit.
      const middle = (seed: number) => report(...Array.from({ length: 64 }, (_, i) => 0x41 + ((i + seed) % 26)));
      expect(feed([[4, 254, ...new Array(63).fill(0x41)], middle(1), middle(2)])).toEqual([undefined, undefined, undefined]);
      // 63 bytes from the first report plus twice 64. The next 64 would make 255, above the limit
      // of 200, so that report is refused whole.
      expect(repository.combinedPayload.length).toBe(191);
      feed([middle(3)]);
      expect(repository.combinedPayload.length).toBe(0);
      expect(String(logger.at('error').at(-1))).toContain('200 bytes');
      // The rest of the oversized answer, its end included, is skipped.
      expect(feed([middle(4), report(...codes('QUFB'), 255)])).toEqual([undefined, undefined]);
      expect(repository.combinedPayload.length).toBe(0);
      expect(feed([report(254, ...codes(btoa('{"ok":1}')), 255)])).toEqual(['{"ok":1}']);
    });
  });

  it('is provided with the 1 MiB answer limit', () => {
    TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: logger }] });
    // No limit is provided here, so the value comes from the injection token's own factory.
    expect(TestBed.inject(DeviceRepository).combinedPayload.capacity).toBe(MAX_ANSWER_BYTES);
    expect(MAX_ANSWER_BYTES).toBe(1048576);
  });
});
