/**
 * The bar's side of the HID report format: a message travels as its bytes in base64 between a
 * start byte 254 and an end byte 255, cut into reports of 65 bytes (report id 4, then 64 bytes);
 * the last report is filled up with 255.
 */
export const REPORT_ID = 4;
export const START_BYTE = 254;
export const END_BYTE = 255;
export const REPORT_SIZE = 65;
export const REPORT_PAYLOAD_SIZE = REPORT_SIZE - 1;

/** Frames text whose characters are all 7-bit (the bar's answers). */
export function frameAsciiText(text: string): Buffer {
  const bytes = Buffer.from(text, 'latin1');
  for (let i = 0; i < bytes.length; i++) bytes[i] &= 0x7f;
  return frameBytes(bytes);
}

export function frameBytes(bytes: Uint8Array): Buffer {
  const body = Buffer.from(Buffer.from(bytes).toString('base64'), 'latin1');
  return Buffer.concat([Buffer.of(START_BYTE), body, Buffer.of(END_BYTE)]);
}

export function cutIntoReports(framed: Uint8Array): Buffer[] {
  const reports: Buffer[] = [];
  for (let offset = 0; offset < framed.length; offset += REPORT_PAYLOAD_SIZE) {
    const report = Buffer.alloc(REPORT_SIZE, END_BYTE);
    report[0] = REPORT_ID;
    report.set(framed.subarray(offset, offset + REPORT_PAYLOAD_SIZE), 1);
    reports.push(report);
  }
  return reports;
}

/** The 64 bytes after the report id: what the application compares to spot a repeated report. */
export function reportPayload(report: Uint8Array): Uint8Array {
  return report.subarray(1);
}

export function samePayload(a: Uint8Array | undefined, b: Uint8Array): boolean {
  if (!a) return false;
  const left = reportPayload(a);
  const right = reportPayload(b);
  return left.length === right.length && left.every((value, i) => value === right[i]);
}
