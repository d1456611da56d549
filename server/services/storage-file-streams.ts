import * as fs from 'node:fs';
import { pipeline, Readable, Writable } from 'node:stream';
import { FileCopyFailure } from './storage-copy-failure';

/** Large chunks keep a copy of a firmware image close to the speed of the system's own copy. */
export const COPY_CHUNK_BYTES = 1 << 20;
const POOLED_CHUNKS = 4;

type Done = (error?: Error | null) => void;

/**
 * Chunk memory handed from the reading stream to the writing one and back, so that a copy of hundreds of
 * megabytes reuses a few chunks instead of faulting in fresh memory for every one. Memory comes back only
 * with a chunk written whole, as a pipe passes it from one reader to one writer; a piece of a chunk, or a
 * chunk made of several, leaves the memory to the garbage collector.
 */
class ChunkPool {
  private readonly free: ArrayBuffer[] = [];
  /** The memory lent out, with the length of the chunk that went out on it. */
  private readonly lent = new WeakMap<ArrayBufferLike, number>();

  take(): Buffer {
    return Buffer.from(this.free.pop() ?? new ArrayBuffer(COPY_CHUNK_BYTES));
  }

  /** Notes a chunk that goes out on pooled memory: only that chunk, written whole, brings the memory back. */
  lend(chunk: Buffer): Buffer {
    this.lent.set(chunk.buffer, chunk.byteLength);
    return chunk;
  }

  /** Takes back memory from `take` that never went out. */
  recycle(memory: Buffer): void {
    this.keep(memory.buffer);
  }

  /** Takes back the memory of a lent chunk written whole; anything else is left alone. */
  give(chunk: Buffer): void {
    const memory = chunk.buffer;
    const length = this.lent.get(memory);
    if (length === undefined || chunk.byteOffset !== 0 || chunk.byteLength !== length) return;
    this.lent.delete(memory);
    this.keep(memory);
  }

  private keep(memory: ArrayBufferLike): void {
    if (this.free.length < POOLED_CHUNKS && memory.byteLength === COPY_CHUNK_BYTES) this.free.push(memory as ArrayBuffer);
  }
}

const pool = new ChunkPool();

/**
 * The descriptor of one open file, closed only once no read or write on it is under way: a descriptor
 * closed under a running operation could be handed to another file and take that operation's bytes.
 */
class OpenFile {
  fd: number | undefined;
  private busy = false;
  private closing: (() => void) | undefined;

  open(filePath: string, flags: string, done: Done): void {
    fs.open(filePath, flags, (error, fd) => {
      this.fd = fd;
      done(error);
    });
  }

  /** Runs one operation; its result is dropped when the file was asked to close meanwhile. */
  run<T>(operation: (fd: number, finish: (error: Error | null, result: T) => void) => void, then: (error: Error | null, result: T) => void): void {
    this.busy = true;
    operation(this.fd!, (error, result) => {
      this.busy = false;
      if (this.closing) return this.closing();
      then(error, result);
    });
  }

  close(error: Error | null, done: Done): void {
    const close = () => {
      this.closing = undefined;
      const fd = this.fd;
      this.fd = undefined;
      if (fd === undefined) return done(error);
      fs.close(fd, (closeError) => done(error ?? closeError));
    };
    if (this.busy) this.closing = close;
    else close();
  }
}

/**
 * Reads a file in pooled chunks. `deviceError` and `moved` let a drive that can go away mid-copy stand
 * behind the same stream.
 */
export class PooledFileReadStream extends Readable {
  private readonly file = new OpenFile();

  constructor(protected readonly filePath: string) {
    super({ highWaterMark: COPY_CHUNK_BYTES });
  }

  /** Why the file can no longer be reached, if it cannot. */
  protected deviceError(_syscall: string): Error | undefined {
    return undefined;
  }

  /** Called with the bytes of each read. */
  protected moved(_bytes: number): void {}

  override _construct(callback: Done): void {
    const gone = this.deviceError('open');
    if (gone) return callback(gone);
    this.file.open(this.filePath, 'r', callback);
  }

  override _read(): void {
    const gone = this.deviceError('read');
    if (gone) {
      this.destroy(gone);
      return;
    }
    const chunk = pool.take();
    this.file.run<number>(
      (fd, finish) => fs.read(fd, chunk, 0, chunk.length, null, finish),
      (error, bytesRead) => {
        if (error || bytesRead === 0) pool.recycle(chunk);
        if (error) return void this.destroy(error);
        if (bytesRead === 0) return void this.push(null);
        this.moved(bytesRead);
        this.push(pool.lend(chunk.subarray(0, bytesRead)));
      },
    );
  }

  override _destroy(error: Error | null, callback: Done): void {
    this.file.close(error, callback);
  }
}

/** Writes a file, giving each pooled chunk's memory back once it is written. */
export class PooledFileWriteStream extends Writable {
  private readonly file = new OpenFile();

  /** With `flush`, the data is on the device before the stream finishes. */
  constructor(
    protected readonly filePath: string,
    private readonly flush: boolean,
  ) {
    super({ highWaterMark: COPY_CHUNK_BYTES });
  }

  protected deviceError(_syscall: string): Error | undefined {
    return undefined;
  }

  protected moved(_bytes: number): void {}

  override _construct(callback: Done): void {
    const gone = this.deviceError('open');
    if (gone) return callback(gone);
    this.file.open(this.filePath, 'w', callback);
  }

  override _write(chunk: Buffer, _encoding: BufferEncoding, callback: Done): void {
    this.writeFrom(chunk, 0, callback);
  }

  override _final(callback: Done): void {
    const gone = this.deviceError('fsync');
    if (gone) return callback(gone);
    if (!this.flush) return callback();
    this.file.run<undefined>((fd, finish) => fs.fsync(fd, (error) => finish(error, undefined)), (error) => callback(error));
  }

  override _destroy(error: Error | null, callback: Done): void {
    this.file.close(error, callback);
  }

  private writeFrom(chunk: Buffer, offset: number, callback: Done): void {
    const gone = this.deviceError('write');
    if (gone) return callback(gone);
    this.file.run<number>(
      (fd, finish) => fs.write(fd, chunk, offset, chunk.length - offset, null, finish),
      (error, written) => {
        if (error) return callback(error);
        this.moved(written);
        if (offset + written < chunk.length) return this.writeFrom(chunk, offset + written, callback);
        pool.give(chunk);
        callback();
      },
    );
  }
}

/**
 * Copies from one stream into another, chunk by chunk through this process. Resolves with the bytes
 * read; rejects with a `FileCopyFailure` naming the side that failed first, as the pipeline then tears
 * the other side down with that error.
 */
export function streamFileCopy(openRead: () => Readable, openWrite: () => Writable): Promise<number> {
  return new Promise((resolve, reject) => {
    let source: Readable;
    try {
      source = openRead();
    } catch (error) {
      reject(new FileCopyFailure('read', error));
      return;
    }
    let target: Writable;
    try {
      target = openWrite();
    } catch (error) {
      source.destroy();
      reject(new FileCopyFailure('write', error));
      return;
    }
    let failure: FileCopyFailure | undefined;
    let transferred = 0;
    source.on('error', (error) => (failure ??= new FileCopyFailure('read', error)));
    target.on('error', (error) => (failure ??= new FileCopyFailure('write', error)));
    pipeline(source, target, (error) => {
      if (failure ?? error) reject(failure ?? FileCopyFailure.of(error));
      else resolve(transferred);
    });
    source.on('data', (chunk: Buffer) => (transferred += chunk.length));
  });
}
