/*
 * Copies real files in a temporary folder through the pooled read and write streams and compares
 * the results byte for byte. The contents are random, so a chunk that is lost, swapped or
 * overwritten shows up. `copy()` runs the pair through a progress meter in a pipeline; tests that
 * need to slice chunks, stop midway or open a missing source handle the streams themselves.
 */
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { pipeline } from 'node:stream/promises';
import progress from 'progress-stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COPY_CHUNK_BYTES, PooledFileReadStream, PooledFileWriteStream } from './storage-file-streams';

let root: string;
const file = (name: string) => path.join(root, name);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvale-streams-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

async function copy(from: string, to: string, flush = false): Promise<void> {
  // `statSync` throws for a missing source before any stream exists, so `copy()` cannot show how
  // the read stream itself fails.
  const meter = progress({ length: fs.statSync(from).size, time: 100 });
  await pipeline(new PooledFileReadStream(from), meter, new PooledFileWriteStream(to, flush));
}

/**
 * Counts the process's open files on Linux; elsewhere it gives 0 both times, and the comparison
 * holds by itself.
 */
const openDescriptors = () => (process.platform === 'linux' ? fs.readdirSync('/proc/self/fd').length : 0);

describe('pooled file streams', () => {
  // Covers an empty file, both sides of a chunk's edge, and three full chunks with a rest of 5
  // bytes.
  it.each([0, 1, COPY_CHUNK_BYTES - 1, COPY_CHUNK_BYTES, 3 * COPY_CHUNK_BYTES + 5])('copy %s bytes exactly, with and without flush', async (bytes) => {
    const data = randomBytes(bytes);
    fs.writeFileSync(file('source'), data);
    await copy(file('source'), file('plain'));
    await copy(file('source'), file('flushed'), true);
    expect(fs.readFileSync(file('plain')).equals(data)).toBe(true);
    expect(fs.readFileSync(file('flushed')).equals(data)).toBe(true);
  });

  it('keeps copies that run at once apart, and the ones after them intact', async () => {
    const sources = [0, 1, 2, 3].map((n) => {
      // Each source has its own length, so the copies do not all end on the same last chunk size.
      const data = randomBytes(5 * COPY_CHUNK_BYTES + n * 1000);
      fs.writeFileSync(file(`source-${n}`), data);
      return data;
    });
    await Promise.all(sources.map((_, n) => copy(file(`source-${n}`), file(`target-${n}`))));
    await copy(file('source-0'), file('again'));
    sources.forEach((data, n) => expect(fs.readFileSync(file(`target-${n}`)).equals(data)).toBe(true));
    expect(fs.readFileSync(file('again')).equals(sources[0])).toBe(true);
  });

  it('never reuses the memory of a chunk written in pieces while a piece is still to be written', async () => {
    const data = randomBytes(4 * COPY_CHUNK_BYTES);
    fs.writeFileSync(file('source'), data);
    const reader = new PooledFileReadStream(file('source'));
    const writer = new PooledFileWriteStream(file('target'), false);
    const written = new Promise((resolve, reject) => writer.on('finish', resolve).on('error', reject));
    // The result of `write` is ignored, so pieces pile up in the writer while the reader goes on
    // filling chunks, which is when memory reused too early would spoil them.
    reader.on('readable', () => {
      let piece: Buffer | null;
      // Pieces smaller than a chunk: the stream slices its chunks, and the pieces share their memory.
      while ((piece = reader.read(300 * 1024) as Buffer | null) !== null) writer.write(piece);
    });
    reader.on('end', () => writer.end());
    await written;
    expect(fs.readFileSync(file('target')).equals(data)).toBe(true);
  });

  it('closes its file when destroyed in the middle of a copy', async () => {
    fs.writeFileSync(file('source'), randomBytes(8 * COPY_CHUNK_BYTES));
    const before = openDescriptors();
    const reader = new PooledFileReadStream(file('source'));
    const writer = new PooledFileWriteStream(file('target'), true);
    const copying = pipeline(reader, writer);
    // The first chunk triggers the stop, with most of the eight still to come.
    reader.once('data', () => writer.destroy(new Error('stopped')));
    await expect(copying).rejects.toThrow('stopped');
    // Closing a file may finish after the pipeline has rejected, so the count waits a little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openDescriptors()).toBe(before);
  });

  it('fails with the system\'s error when the file cannot be opened', async () => {
    await expect(pipeline(new PooledFileReadStream(file('missing')), new PooledFileWriteStream(file('out'), false))).rejects.toMatchObject({ code: 'ENOENT' });
    // The source exists here, so the ENOENT can only come from the target's missing folder.
    fs.writeFileSync(file('source'), 'x');
    await expect(copy(file('source'), file('no-folder/out'))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
