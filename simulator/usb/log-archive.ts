/*
 * Builds a zip archive in memory from generated log text, with no compression and no files
 * touched. The text comes first, because its length and CRC-32 go into both the local header and
 * the central directory entry, and the end record then points back at that directory. The same
 * size always gives the same bytes, as nothing depends on the clock.
 */
import * as zlib from 'node:zlib';

export const DEFAULT_LOG_ARCHIVE_BYTES = 16 * 1024;
const LOG_ENTRY_NAME = 'logs/system.log';

/** Lines of a bar's system log, as many as fill about `bytes`. */
function logText(bytes: number): Buffer {
  const lines: string[] = [];
  let length = 0;
  // Whole lines are added until the length is reached and the last is then cut: for 1 byte, one
  // line is made and only its "2" kept. Event 61 is stamped 00:01:01, and the stamps start over
  // after 3600 lines.
  for (let n = 0; length < bytes; n++) {
    const line = `2024-01-01T00:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}Z bar[${100 + (n % 7)}]: event ${n}\n`;
    lines.push(line);
    length += line.length;
  }
  return Buffer.from(lines.join('').slice(0, bytes), 'ascii');
}

/** A zip archive with one stored (uncompressed) entry: what the bar offers as its log archive. */
export function buildLogArchive(bytes: number = DEFAULT_LOG_ARCHIVE_BYTES): Buffer {
  const name = Buffer.from(LOG_ENTRY_NAME, 'ascii');
  const data = logText(bytes);
  const crc = zlib.crc32(data);
  // 2024-01-01 00:00:00 in DOS form.
  const dosTime = 0;
  // Years count from 1980 above bit 9, the month sits above bit 5 and the day in the low bits: 44
  // * 512 + 32 + 1 = 22561.
  const dosDate = ((2024 - 1980) << 9) | (1 << 5) | 1;

  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(0, 6);
  local.writeUInt16LE(0, 8);
  local.writeUInt16LE(dosTime, 10);
  local.writeUInt16LE(dosDate, 12);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(name.length, 26);
  local.writeUInt16LE(0, 28);

  // Buffer.alloc fills with zeros, so the fields not written below, such as the extra field and
  // comment lengths, are zero.
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0, 8);
  central.writeUInt16LE(0, 10);
  central.writeUInt16LE(dosTime, 12);
  central.writeUInt16LE(dosDate, 14);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(name.length, 28);
  central.writeUInt32LE(0, 42);

  // With the default size this is 30 + 15 + 16384 = 16429, the position where the central header
  // lands in the concatenation below; the order there must match.
  const centralOffset = local.length + name.length + data.length;
  const centralSize = central.length + name.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(centralOffset, 16);

  return Buffer.concat([local, name, data, central, name, end]);
}
