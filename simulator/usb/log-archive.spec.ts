/*
 * Builds archives of several sizes and takes them apart by hand at fixed zip offsets, so that a
 * wrong offset, size or checksum shows up without an unzip library.
 */
import * as zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildLogArchive } from './log-archive';

/** Reads the one entry back through the archive's end record and central directory, as an unzip tool does. */
function readOnlyEntry(archive: Buffer): { name: string; data: Buffer } {
  // The end record is 22 bytes when it carries no archive comment, so it can be found from the end
  // without a search.
  const end = archive.length - 22;
  expect(archive.readUInt32LE(end)).toBe(0x06054b50);
  expect(archive.readUInt16LE(end + 10)).toBe(1);
  const central = archive.readUInt32LE(end + 16);
  // The central directory must finish exactly where the end record begins.
  expect(central + archive.readUInt32LE(end + 12)).toBe(end);
  expect(archive.readUInt32LE(central)).toBe(0x02014b50);
  const crc = archive.readUInt32LE(central + 16);
  const size = archive.readUInt32LE(central + 20);
  const nameLength = archive.readUInt16LE(central + 28);
  const local = archive.readUInt32LE(central + 42);
  expect(archive.readUInt32LE(local)).toBe(0x04034b50);
  // Method 0 means stored, which is why the data can be compared below without inflating it.
  expect(archive.readUInt16LE(local + 8)).toBe(0);
  const name = archive.subarray(local + 30, local + 30 + nameLength).toString('ascii');
  expect(archive.subarray(central + 46, central + 46 + nameLength).toString('ascii')).toBe(name);
  const data = archive.subarray(local + 30 + nameLength, local + 30 + nameLength + size);
  expect(zlib.crc32(data)).toBe(crc);
  expect(archive.readUInt32LE(local + 14)).toBe(crc);
  return { name, data };
}

describe('buildLogArchive', () => {
  // One byte cuts the very first log line short, and the odd 7 bytes make the large size end off
  // any block boundary.
  it.each([1, 16 * 1024, 3 * 1024 * 1024 + 7])('gives a consistent zip holding %s bytes of log text', (bytes) => {
    const { name, data } = readOnlyEntry(buildLogArchive(bytes));
    expect(name).toBe('logs/system.log');
    expect(data.length).toBe(bytes);
    expect(/^[\x20-\x7e\n]*$/.test(data.toString('ascii'))).toBe(true);
  });
});
