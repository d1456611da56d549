import { rewritesWithin } from './ascii-json';
import { cutIntoReports, frameAsciiText, REPORT_PAYLOAD_SIZE, samePayload } from './report-framing';

export interface EncodedMessage {
  readonly text: string;
  readonly reports: Buffer[];
  /** False only when no equivalent form of the text avoided a repeat (see below). */
  readonly repeatFree: boolean;
}

/** 64 base64 characters carry 48 bytes of the text. */
const TEXT_BYTES_PER_REPORT = (REPORT_PAYLOAD_SIZE / 4) * 3;
const MAX_REWRITES = 10_000;

/**
 * Cuts an ASCII JSON text into reports such that no report equals the one before it, the last
 * report already sent included: the application drops a report that repeats the last one it kept,
 * whichever message either belongs to.
 *
 * A repeat of report i is removed by rewriting the text inside the bytes that report i carries
 * (text bytes 48 i to 48 i + 47): nothing before them moves, so reports 0 to i - 1 stay as they were
 * and the search goes on forward. Only a long stretch of escapes leaves nothing to rewrite; the
 * text is then sent as it is and `repeatFree` tells the caller.
 */
export function encodeRepeatFree(jsonText: string, previousReport?: Uint8Array): EncodedMessage {
  let text = jsonText;
  let repeatAt = -1;
  let attemptsThere = 0;
  for (let rewrites = 0; rewrites <= MAX_REWRITES; rewrites++) {
    const reports = cutIntoReports(frameAsciiText(text));
    const repeat = firstRepeat(reports, previousReport);
    if (repeat < 0) return { text, reports, repeatFree: true };
    attemptsThere = repeat === repeatAt ? attemptsThere + 1 : 0;
    repeatAt = repeat;
    const start = repeat * TEXT_BYTES_PER_REPORT;
    const choices = rewritesWithin(text, start, start + TEXT_BYTES_PER_REPORT);
    if (attemptsThere >= choices.length) return { text, reports, repeatFree: false };
    text = choices[attemptsThere].apply(text);
  }
  return { text, reports: cutIntoReports(frameAsciiText(text)), repeatFree: false };
}

function firstRepeat(reports: readonly Buffer[], previousReport: Uint8Array | undefined): number {
  for (let i = 0; i < reports.length; i++) {
    if (samePayload(i === 0 ? previousReport : reports[i - 1], reports[i])) return i;
  }
  return -1;
}
