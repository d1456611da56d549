import { END_BYTE, REPORT_ID, REPORT_SIZE, samePayload, START_BYTE } from './report-framing';

export type MalformedReportKind =
  /** A whole small message behind report id 5. */
  | 'wrong-report-id'
  /** A message start that no end follows. */
  | 'unterminated'
  /** A message end without a start before it. */
  | 'stray-end'
  /** A whole message whose body is not base64. */
  | 'bad-base64'
  /** The last report once more. */
  | 'repeat-last';

/** base64 of {"action":"notify","id":"BAR-bad","data":{}} */
const SMALL_MESSAGE = 'eyJhY3Rpb24iOiJub3RpZnkiLCJpZCI6IkJBUi1iYWQiLCJkYXRhIjp7fX0=';
/** base64 of the start of a notify that is cut off. */
const MESSAGE_START = 'eyJhY3Rpb24iOiJub3RpZnkiLCJpZCI6IkJBUi1jdXQiLCJkYXRhIjp7InN5c3RlbSI6eyJCRiI6IjEi';

export function malformedReport(kind: MalformedReportKind, lastReport: Uint8Array | undefined): Buffer | undefined {
  switch (kind) {
    case 'wrong-report-id':
      return report(5, [START_BYTE, ...ascii(SMALL_MESSAGE), END_BYTE]);
    case 'unterminated':
      return distinctFrom(lastReport, report(REPORT_ID, [START_BYTE, ...ascii(MESSAGE_START).slice(0, REPORT_SIZE - 2)]));
    case 'stray-end':
      return distinctFrom(lastReport, report(REPORT_ID, [...ascii('fX19'), END_BYTE]));
    case 'bad-base64':
      return distinctFrom(lastReport, report(REPORT_ID, [START_BYTE, ...ascii('!!not*base64!!'), END_BYTE]));
    case 'repeat-last':
      return lastReport ? Buffer.from(lastReport) : undefined;
  }
}

function ascii(text: string): number[] {
  return [...Buffer.from(text, 'latin1')];
}

function report(id: number, payload: number[]): Buffer {
  const bytes = Buffer.alloc(REPORT_SIZE, END_BYTE);
  bytes[0] = id;
  bytes.set(payload.slice(0, REPORT_SIZE - 1), 1);
  return bytes;
}

/** A deliberate fault must still arrive: the application would drop it as a repeat. */
function distinctFrom(lastReport: Uint8Array | undefined, candidate: Buffer): Buffer {
  if (samePayload(lastReport, candidate)) candidate[2] = candidate[2] === 0x41 ? 0x42 : 0x41;
  return candidate;
}
