import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import type { BarModel } from '../protocol/bar-catalogue';

/**
 * The software bar's firmware images: one header line naming the model and the version the image
 * installs, then image bytes. The bar reads the header to check the image is its own and to know
 * which version it runs after the restart; the download server and the tests make images this way.
 */
export const FIRMWARE_IMAGE_MAGIC = 'ORVALE-FIRMWARE';
const HEADER_LIMIT = 128;

export interface FirmwareImageHeader {
  readonly model: BarModel;
  /** In the bar's own form, "1.4.3_1b2". */
  readonly version: string;
}

/** The build suffix a release gets: the same for the same model and release on every start. */
export function buildVersion(model: BarModel, release: string): string {
  return `${release}_${createHash('sha256').update(`${model}:${release}`).digest('hex').slice(0, 3)}`;
}

const CHUNK = 64 * 1024;

/**
 * Bytes that look like an image (no long runs) and are the same on every start: one hashed chunk,
 * repeated with each chunk's number at its start, so that a lost, doubled or swapped chunk of a copy
 * shows. Made in a few milliseconds even at the size of a real image.
 */
export function firmwareImage(model: BarModel, version: string, size: number): Buffer {
  const header = Buffer.from(`${FIRMWARE_IMAGE_MAGIC} ${model} ${version}\n`, 'ascii');
  const seed = `${model}:${version}`;
  const chunk = Buffer.alloc(CHUNK);
  for (let offset = 0, block = 0; offset < CHUNK; offset += 32, block++) {
    createHash('sha256').update(`${seed}:${block}`).digest().copy(chunk, offset);
  }
  const out = Buffer.alloc(Math.max(size, header.length));
  for (let offset = 0, index = 0; offset < out.length; offset += CHUNK, index++) {
    chunk.copy(out, offset);
    if (offset + 4 <= out.length) out.writeUInt32BE(index, offset);
  }
  header.copy(out);
  return out;
}

export function readFirmwareImageHeader(bytes: Buffer): FirmwareImageHeader | undefined {
  const end = bytes.subarray(0, HEADER_LIMIT).indexOf(0x0a);
  if (end < 0) return undefined;
  const match = /^ORVALE-FIRMWARE (Velnor|Draskel) ([0-9A-Za-z._-]{1,32})$/.exec(bytes.subarray(0, end).toString('latin1'));
  return match ? { model: match[1] as BarModel, version: match[2] } : undefined;
}

/** The header of an image file, or undefined when the file is missing or not an image. */
export function readFirmwareImageFile(filePath: string): FirmwareImageHeader | undefined {
  let handle: number | undefined;
  try {
    handle = fs.openSync(filePath, 'r');
    const head = Buffer.alloc(HEADER_LIMIT);
    const read = fs.readSync(handle, head, 0, HEADER_LIMIT, 0);
    return readFirmwareImageHeader(head.subarray(0, read));
  } catch {
    return undefined;
  } finally {
    if (handle !== undefined) fs.closeSync(handle);
  }
}
