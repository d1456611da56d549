/*
 * Feeds seeded random reports to `deviceResponseInChunk` and checks that it returns text or
 * undefined, throws only `DeviceError` with code ERROR11, and stays within its byte limit.
 * `mulberry32` supplies repeatable numbers, `reportSource` turns them into good and broken
 * reports, and `run` drives one repository through them and collects the faults. A last case
 * presses an endless answer against the full-size limit.
 */
import { DeviceError } from '../constants/shared-constants';
import { TimedQueueService } from '../services/timed-queue.service';
import { UtilityService } from '../services/utility.service';
import { RecordingLogger } from '../testing/recording-logger';
import { DeviceRepository } from './device-repository';
import { MAX_ANSWER_BYTES } from './payload-buffer';

/** Small seeded generator, so that a failing sequence can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain multiplication would lose
    // them to rounding once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, so `int(n)` below stays
    // within 0 to n - 1 and is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

function reportSource(random: () => number): () => unknown {
  const int = (n: number) => Math.floor(random() * n);
  let previous: unknown = [4];
  // `int(254)` ends at 253, so the marker bytes 254 and 255 never arise here by chance and are
  // placed only on purpose.
  const bodyByte = () => (random() < 0.8 ? BASE64.charCodeAt(int(BASE64.length)) : int(254));
  const next = (): unknown => {
    // One roll picks the kind: 8% repeat the last report, 4% get another first byte, 4% are
    // malformed, and the rest are well-formed. A roll of 0.10, for instance, gives a wrong first
    // byte.
    const roll = random();
    if (roll < 0.08) return previous;
    if (roll < 0.12) return [[1, 2, 3, 5, 0, 254, 255][int(7)], ...Array.from({ length: 64 }, bodyByte)];
    if (roll < 0.16) {
      const odd = [null, undefined, 'text', 42, {}, [], [4], [4, 300], [4, -1], { type: 'Buffer', data: [4, 254, 65, 255] }];
      return odd[int(odd.length)];
    }
    const bytes = Array.from({ length: 64 }, bodyByte);
    if (random() < 0.2) bytes[0] = 254;
    if (random() < 0.25) {
      // The end may fall on 0 and overwrite the start marker just set, which is a case worth
      // having.
      const end = int(64);
      bytes[end] = 255;
      if (random() < 0.5) bytes.fill(255, end);
    }
    const report = [4, ...bytes];
    return random() < 0.1 ? Uint8Array.from(report) : report;
  };
  // Remembers each report, malformed ones included, so a repeat hands over the very same object.
  return () => (previous = next());
}

describe('DeviceRepository.deviceResponseInChunk under random reports', () => {
  function run(seed: number, limit: number, count: number) {
    const repository = new DeviceRepository(new RecordingLogger(), new UtilityService(), new TimedQueueService(), limit);
    const nextReport = reportSource(mulberry32(seed));
    const faults: string[] = [];
    let answers = 0;
    let maxHeld = 0;
    for (let i = 0; i < count && faults.length < 5; i++) {
      const report = nextReport();
      try {
        const result = repository.deviceResponseInChunk(report);
        if (result !== undefined && typeof result !== 'string') faults.push(`#${i}: gave ${typeof result}`);
        if (typeof result === 'string') answers++;
      } catch (error) {
        if (!(error instanceof DeviceError) || error.code !== 'ERROR11') faults.push(`#${i}: threw ${String(error)}`);
      }
      maxHeld = Math.max(maxHeld, repository.combinedPayload.length);
      // Runs after a throw as well, so a rejected report must not leave too much behind either.
      if (repository.combinedPayload.length > limit) faults.push(`#${i}: holds ${repository.combinedPayload.length} bytes`);
    }
    return { faults, answers, maxHeld };
  }

  it.each([1, 2, 3, 4, 5])('seed %i: only ERROR11 is thrown and never more than the limit is held', (seed) => {
    const { faults, answers, maxHeld } = run(seed, 512, 10_000);
    expect(faults).toEqual([]);
    // The sequences must actually complete answers and press against the limit to mean anything.
    expect(answers).toBeGreaterThan(100);
    expect(maxHeld).toBeGreaterThan(400);
  });

  it('holds at most 1 MiB when a device sends middle reports without end', () => {
    const logger = new RecordingLogger();
    const repository = new DeviceRepository(logger, new UtilityService(), new TimedQueueService(), MAX_ANSWER_BYTES);
    repository.deviceResponseInChunk([4, 254, ...new Array(63).fill(0x41)]);
    let maxHeld = 0;
    for (let i = 0; i < 20_000; i++) {
      // Each report differs from the one before, so none is dropped as a repeat.
      const report = [4, ...new Array(64).fill(0x41 + (i % 2))];
      expect(repository.deviceResponseInChunk(report)).toBeUndefined();
      maxHeld = Math.max(maxHeld, repository.combinedPayload.length);
    }
    expect(maxHeld).toBeLessThanOrEqual(MAX_ANSWER_BYTES);
    // 20,000 reports of 64 body bytes make 1,280,000, more than 1 MiB. Coming within one report of
    // the limit proves that it was really reached.
    expect(maxHeld).toBeGreaterThan(MAX_ANSWER_BYTES - 64);
    // Thousands of reports still arrive after the limit is hit, yet they must not each log an
    // error.
    expect(logger.at('error')).toHaveLength(1);
  });
});
