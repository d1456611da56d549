/*
 * These tests cover the byte side of the service, where reports are classified, repeats dropped
 * and bodies decoded, and its shared debounce and throttle timers. The service remembers the last
 * kept report, so the order of calls within a test matters and each test gets a new instance.
 */
import { DeviceError } from '../constants/shared-constants';
import { UtilityService } from './utility.service';

/** Report id 4, then the given bytes, then 255 up to 65 bytes. */
function report(...bytes: number[]): number[] {
  // Takes at most 64 bytes, since a negative array length would throw.
  return [4, ...bytes, ...new Array(64 - bytes.length).fill(255)];
}
/**
 * The values cycle from 65 to 90, so a body never contains the start byte 254 or the end byte 255.
 */
const body = (length: number, from = 0x41): number[] => Array.from({ length }, (_, i) => from + (i % 26));

describe('UtilityService', () => {
  let utility: UtilityService;
  beforeEach(() => {
    utility = new UtilityService();
  });

  describe('sliceBufferStream', () => {
    it.each([
      ['first', [254, ...body(63)], body(63)],
      ['middle', body(64), body(64)],
      ['last', [...body(10), 255], body(10)],
      ['whole', [254, ...body(20), 255], body(20)],
      // The end byte at the very start of a report: a "last" with an empty body.
      ['last', [255], []],
    ])('classifies a report as %s and takes its body', (position, bytes, expected) => {
      // Rows with 64 bytes get no filler and hold no 255, which is what makes them first or
      // middle. In shorter rows the body stops at the first 255.
      const padded = bytes.length < 64 ? report(...bytes) : [4, ...bytes];
      expect(utility.sliceBufferStream(padded)).toEqual({ outputIntegerStream: expected, packetPosition: position });
    });

    it('drops a report equal to the last kept one, even when it would begin a new answer', () => {
      const whole = report(254, ...body(8), 255);
      expect(utility.sliceBufferStream(whole)?.packetPosition).toBe('whole');
      expect(utility.sliceBufferStream(whole)).toBeUndefined();
      // Only the last kept report is compared, so one different report in between lets the earlier
      // one through again.
      expect(utility.sliceBufferStream(report(...body(8), 255))?.packetPosition).toBe('last');
      expect(utility.sliceBufferStream(whole)?.packetPosition).toBe('whole');
    });

    it('keeps its own copy of the last report, unaffected by later changes to the caller\'s array', () => {
      const first = report(254, ...body(10));
      utility.sliceBufferStream(first);
      // Index 5 lies inside the body. If the service shared this array, the fresh report below
      // would no longer match and would be kept as new.
      first[5] = 0;
      expect(utility.sliceBufferStream(report(254, ...body(10)))).toBeUndefined();
    });

    it.each([
      ['report id 5', [5, 254, 1, 255]],
      ['an empty report', []],
      ['something that is no report', 'hello'],
    ])('refuses %s with ERROR11 and keeps its last report', (_, value) => {
      const kept = report(254, ...body(10));
      utility.sliceBufferStream(kept);
      // Catching by hand lets the test check class, code and message on one error. If nothing is
      // thrown, this stays undefined and the first check fails.
      let thrown: unknown;
      try {
        utility.sliceBufferStream(value);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(DeviceError);
      expect((thrown as DeviceError).code).toBe('ERROR11');
      expect((thrown as DeviceError).message).toBe('Error in recieving 04 as the first interger byte');
      // The first byte is checked before the remembered report is replaced, so the kept one still
      // counts as a repeat.
      expect(utility.sliceBufferStream(kept)).toBeUndefined();
    });
  });

  it('decodes the collected base64 body as ASCII text', () => {
    // The doubled backslash gives a plain ASCII escape, which btoa accepts and 7-bit decoding
    // leaves intact. It stays an escape until the JSON is parsed.
    const codes = Array.from(btoa('{"a":"\\ue000"}'), (c) => c.charCodeAt(0));
    expect(utility.decodeFromBase64(codes)).toBe('{"a":"\\ue000"}');
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2], false],
    [[1, 2, 3], [1, 2, 4], false],
    [[], [], true],
  ])('isArrayEqual(%j, %j) is %s', (a, b, expected) => {
    expect(utility.isArrayEqual(a, b)).toBe(expected);
  });

  describe('timers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('debounce: a later call from another caller replaces the pending one', () => {
      const audio = vi.fn();
      const network = vi.fn();
      utility.debounce(audio, 250);
      vi.advanceTimersByTime(200);
      utility.debounce(network, 250);
      // The second call restarts the wait at 200, so it is due at 450 and this stops at 449.
      vi.advanceTimersByTime(249);
      expect(network).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(audio).not.toHaveBeenCalled();
      expect(network).toHaveBeenCalledTimes(1);
    });

    it('throttle: calls while one is pending are dropped, the next one after it runs', () => {
      const first = vi.fn();
      const dropped = vi.fn();
      const later = vi.fn();
      utility.throttle(first, 500);
      vi.advanceTimersByTime(499);
      // At 499 the first call is still pending until 500, so this one is discarded rather than
      // postponed.
      utility.throttle(dropped, 500);
      vi.advanceTimersByTime(1);
      expect(first).toHaveBeenCalledTimes(1);
      utility.throttle(later, 500);
      vi.advanceTimersByTime(500);
      expect(dropped).not.toHaveBeenCalled();
      expect(later).toHaveBeenCalledTimes(1);
    });
  });
});
