/**
 * HID framing of the largest real answer: a retrieve of every group of a QX7, every property
 * filled (certificates and signing requests at full PEM size). Goal: encode and decode each under
 * 1 ms per message. Node's own base64 of the same bytes runs beside it for scale.
 *
 *   npx vitest bench --run bench/framing.bench.ts
 */
import { bench, describe } from 'vitest';
import { PROPERTY_CATALOGUE } from '../src/app/core/catalogue/property-catalogue';
import { DeviceRepository } from '../src/app/core/hid/device-repository';
import { cutIntoReports, frameText } from '../src/app/core/hid/hid-framing';
import type { DeviceRequest, GroupedPayload } from '../src/app/core/models/device-protocol';
import { TimedQueueService } from '../src/app/core/services/timed-queue.service';
import { UtilityService } from '../src/app/core/services/utility.service';
import { RecordingLogger } from '../src/app/core/testing/recording-logger';

const PEM_LINE = 'MIIFazCCA1OgAwIBAgIUQ2VydGlmaWNhdGVGb3JUaGVCZW5jaG1hcmtPbmx5MA0G';
/**
 * With 30 lines of 64 characters a CERTIFICATE comes to 2004 characters, 32 of them newlines,
 * which JSON escapes to two characters each: 2036 in the answer.
 */
const pem = (label: string, lines: number) =>
  `-----BEGIN ${label}-----\n${Array.from({ length: lines }, () => PEM_LINE).join('\n')}\n-----END ${label}-----\n`;
const LARGE_VALUES: Record<string, string> = {
  'security.caCert': pem('CERTIFICATE', 30),
  'security.webServerCert': pem('CERTIFICATE', 30),
  'security.deviceCert': pem('CERTIFICATE', 30),
  'security.webServerCsr': pem('CERTIFICATE REQUEST', 16),
  'security.deviceCsr': pem('CERTIFICATE REQUEST', 16),
  'wifi.certificate': pem('CERTIFICATE', 30),
};

function largestAnswer(): { action: string; id: string; data: GroupedPayload } {
  const data: GroupedPayload = {};
  for (const row of PROPERTY_CATALOGUE) {
    if (!row.products.includes('Velnor') || row.access === 'private' || !row.command_id) continue;
    // An empty default falls through to the label, so that a property does not shrink to nothing.
    const value = LARGE_VALUES[row.canonical_name] ?? (row.default || row.label);
    // The leading character lies beyond ASCII, so each value also exercises the escaping: one
    // character becomes six in the answer text.
    (data[row.group] ??= {})[row.command_id] = '\ue000' + value;
  }
  return { action: 'retrieved', id: 'USB-1a2b3c', data };
}

/** The bar's form: compact JSON, every character beyond ASCII as a lower-case escape. */
const answerText = JSON.stringify(largestAnswer()).replace(
  /[\u0080-\uffff]/g,
  (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
);
const request: DeviceRequest = { action: 'update', id: 'USB-1a2b3c', data: largestAnswer().data };
const inboundReports = cutIntoReports(frameText(answerText));

/**
 * Tasks handed to the queue are dropped, so the encode figure ends at the hand-over and repeated
 * iterations build up no backlog or paced sending.
 */
function repository(): DeviceRepository {
  const queue = new TimedQueueService();
  queue.addTask = () => undefined;
  const repo = new DeviceRepository(new RecordingLogger(), new UtilityService(), queue);
  repo.writeChunkFn = () => undefined;
  return repo;
}
const outbound = repository();
const inbound = repository();

/**
 * A report that completes no message gives undefined, and `??` then keeps the text found earlier.
 * The same repository serves every pass, so a pass must feed all reports, in order, to leave it
 * ready for the next.
 */
function decodeAll(): string | undefined {
  let text: string | undefined;
  for (const report of inboundReports) text = inbound.deviceResponseInChunk(report) ?? text;
  return text;
}
// Runs once before anything is timed, so a broken framing stops the run instead of yielding
// figures.
if (decodeAll() !== answerText) throw new Error('the benchmark answer does not survive the framing');

/**
 * After the escaping the text is pure ASCII, so one character is one byte and latin1 and UTF-8
 * give the same bytes.
 */
const answerBytes = Buffer.from(answerText, 'latin1');
const answerBase64 = answerBytes.toString('base64');
console.log(
  `answer: ${answerText.length} bytes of JSON, ${answerBase64.length + 2} framed bytes, ${inboundReports.length} reports`,
);

describe('encode: JSON text to queued 65-byte reports', () => {
  bench('DeviceRepository.update (indented JSON, UTF-8, base64, reports)', () => {
    outbound.update(request);
  });
  // Leaves out building the JSON, which `update` above includes, so the difference between the two
  // shows that share.
  bench('frameText + cutIntoReports (compact answer text)', () => {
    cutIntoReports(frameText(answerText));
  });
  bench('Node Buffer base64 of the same bytes', () => {
    Buffer.from(answerText, 'utf8').toString('base64');
  });
});

describe('decode: reports back to the answer text', () => {
  bench('DeviceRepository.deviceResponseInChunk over all reports', () => {
    decodeAll();
  });
  // Takes the bare base64 body, without reports to join or framing to strip.
  bench('Node Buffer base64 decode of the same body', () => {
    Buffer.from(answerBase64, 'base64').toString('latin1');
  });
});
