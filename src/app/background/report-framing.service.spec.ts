/*
 * Tests the framing service alone, between a fake bridge and a recording logger. Requests
 * delivered on one channel must leave as timed reports, and reports delivered on another must come
 * back together as the text of one answer. The expected reports are made with the same framing
 * functions the tests import, so what is checked here is order, timing, logging and listening, not
 * the byte layout.
 */
import { TestBed } from '@angular/core/testing';
import { DESKTOP_BRIDGE } from '../core/adapters/desktop-bridge.token';
import { FakeDesktopBridge } from '../core/adapters/testing/fake-desktop-bridge';
import { Channels } from '../core/constants/shared-constants';
import { cutIntoReports, frameText } from '../core/hid/hid-framing';
import { Logger } from '../core/logger/logger';
import { PARSE_ERROR_TEXT } from '../core/services/json-reading';
import { RecordingLogger } from '../core/testing/recording-logger';
import { ReportFramingService } from './report-framing.service';

const OWN_ID = 'USB-1a2b3c';

describe('ReportFramingService', () => {
  let bridge: FakeDesktopBridge;
  let logger: RecordingLogger;

  // Makes a fresh bridge and logger for each test and starts the service at once. With
  // `withBridge` false the token gives null, which is how the service sees a window outside the
  // desktop shell.
  function start(withBridge = true): ReportFramingService {
    bridge = new FakeDesktopBridge();
    logger = new RecordingLogger();
    TestBed.configureTestingModule({
      providers: [
        ReportFramingService,
        { provide: DESKTOP_BRIDGE, useValue: withBridge ? bridge : null },
        { provide: Logger, useValue: logger },
      ],
    });
    const framing = TestBed.inject(ReportFramingService);
    framing.start();
    return framing;
  }

  const deliverAll = (reports: number[][]): void => {
    for (const report of reports) bridge.deliver(Channels.ASYNCHRONOUS_CHUNK_RESPONSE, report);
  };

  // The fake clock is in place before any service starts, so the write queue's timers run only
  // when a test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('frames a request into reports that leave one every 20 ms', () => {
    start();
    const request = { action: 'retrieve', id: OWN_ID, data: { camera: { '6': '', '7': '', '8': '' } } };
    bridge.deliver(Channels.ASYNCHRONOUS_REQUEST_ACTION, request);
    // The request is framed as JSON indented by two spaces, so a compact `JSON.stringify` here
    // would give other reports.
    const expected = cutIntoReports(frameText(JSON.stringify(request, null, 2)));
    expect(expected.length).toBeGreaterThan(1);
    // The first report also waits its 20 ms. With three reports, two have left at 59 ms and the
    // third leaves at 60 ms.
    vi.advanceTimersByTime(20 * expected.length - 1);
    expect(bridge.postedOn(Channels.CHUNK_PROCESS_COMPLETE)).toHaveLength(expected.length - 1);
    vi.advanceTimersByTime(1);
    expect(bridge.postedOn(Channels.CHUNK_PROCESS_COMPLETE)).toEqual(expected);
  });

  it('keeps the reports of two requests apart, in the order the requests came', () => {
    start();
    const first = { action: 'update', id: OWN_ID, data: { audio: { '2A': '7' } } };
    const second = { action: 'subscribe', id: OWN_ID, data: { camera: { '6': '' } } };
    bridge.deliver(Channels.ASYNCHRONOUS_REQUEST_ACTION, first);
    bridge.deliver(Channels.ASYNCHRONOUS_REQUEST_ACTION, second);
    // Far longer than both requests need at 20 ms a report, so the comparison covers the complete
    // output and would show reports that were mixed or sent twice.
    vi.advanceTimersByTime(10000);
    const expected = [first, second].flatMap((request) => cutIntoReports(frameText(JSON.stringify(request, null, 2))));
    expect(bridge.postedOn(Channels.CHUNK_PROCESS_COMPLETE)).toEqual(expected);
  });

  it('drops a request it cannot frame, and logs each', () => {
    start();
    // Two different failures: an object whose action is not accepted, and a bare string instead of
    // a request. Each must leave one error and no report.
    bridge.deliver(Channels.ASYNCHRONOUS_REQUEST_ACTION, { action: 'authenticate', id: OWN_ID, data: {} });
    bridge.deliver(Channels.ASYNCHRONOUS_REQUEST_ACTION, 'retrieve');
    vi.advanceTimersByTime(1000);
    expect(bridge.postedOn(Channels.CHUNK_PROCESS_COMPLETE)).toEqual([]);
    expect(logger.at('error')).toHaveLength(2);
  });

  it('passes on the text of each reassembled answer; a report without the report id changes nothing', () => {
    start();
    // The doubled backslash puts the six characters of an escape into the value, not the character
    // it stands for, and the repeats make the text long enough for several reports.
    const text = JSON.stringify({ action: 'notify', id: 'BAR-000001', data: { camera: { '6': '\\ue000'.repeat(20) } } });
    const reports = cutIntoReports(frameText(text));
    expect(reports.length).toBeGreaterThan(1);
    bridge.deliver(Channels.ASYNCHRONOUS_CHUNK_RESPONSE, reports[0]);
    // A copy of the second report with its first number changed to 5 arrives in mid-message. Were
    // it taken in, its piece would be in the text twice once the proper second report follows.
    bridge.deliver(Channels.ASYNCHRONOUS_CHUNK_RESPONSE, [5, ...reports[1].slice(1)]);
    deliverAll(reports.slice(1));
    expect(bridge.postedOn(Channels.COMBINED_RESPONSE)).toEqual([text]);
  });

  it('passes on an answer that is not JSON too, and logs it, withholding one that names a secret', () => {
    start();
    // Both texts lack their closing braces, so they are framed properly but fail as JSON.
    const broken = '{"camera":{"6":"4"';
    const secret = '{"system":{"24":"0123456789ABCDEF0123456789ABCDEF"';
    deliverAll(cutIntoReports(frameText(broken)));
    deliverAll(cutIntoReports(frameText(secret)));
    expect(bridge.postedOn(Channels.COMBINED_RESPONSE)).toEqual([broken, secret]);
    expect(logger.at('error')).toHaveLength(2);
    // Both failures count as errors, but only the harmless text is traced; the check after this
    // one searches every logged line for the withheld value.
    expect(logger.at('trace')).toEqual([`${PARSE_ERROR_TEXT}::: ${broken}`]);
    expect(logger.lines.map((line) => String(line.value)).join()).not.toContain('0123456789ABCDEF');
  });

  it('takes the role once however often it is started, and stops with only its own handlers', () => {
    const framing = start();
    framing.start();
    // A listener of the test's own on the same channel: the count is 2 with the service's, and
    // must fall to 1, not 0, when the service stops.
    bridge.on(Channels.ASYNCHRONOUS_CHUNK_RESPONSE, () => undefined);
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_REQUEST_ACTION)).toBe(1);
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_CHUNK_RESPONSE)).toBe(2);
    framing.stop();
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_REQUEST_ACTION)).toBe(0);
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_CHUNK_RESPONSE)).toBe(1);
  });

  it('outside the desktop shell listens to nothing and says nothing', () => {
    // With no bridge to listen on, `start` must return without throwing and without logging a
    // line.
    start(false);
    expect(logger.lines).toEqual([]);
  });
});
