/*
 * Checks NodeHidConnection against an in-memory emitter in place of a real HID handle. Each test
 * wraps a fresh FakeHid and drives it by emitting events or calling the connection. The results
 * are read from what the listeners received and from the fake's own records.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { NodeHidConnection } from './node-hid-connection';

class FakeHid extends EventEmitter {
  written: number[][] = [];
  closed = 0;
  write(values: number[]): number {
    this.written.push(values);
    return values.length;
  }
  close(): void {
    this.closed++;
  }
}

describe('NodeHidConnection', () => {
  it('survives an unplug with nobody listening for errors, and tells those who listen', () => {
    const device = new FakeHid();
    const connection = new NodeHidConnection(device as never);
    // An emitter throws an "error" event that has no listener, so this passes only because the
    // constructor has already attached one.
    expect(() => device.emit('error', new Error('could not read from HID device'))).not.toThrow();
    const errors: unknown[] = [];
    connection.onError((error) => errors.push(error));
    device.emit('error', new Error('gone'));
    expect(errors).toEqual([new Error('gone')]);
  });

  it('hands input reports on as byte lists and reads only while someone listens', () => {
    const device = new FakeHid();
    const connection = new NodeHidConnection(device as never);
    const received: number[][] = [];
    const off = connection.onData((report) => received.push(report));
    expect(device.listenerCount('data')).toBe(1);
    device.emit('data', Buffer.from([4, 254, 1]));
    // Dropping the last listener also detaches the connection from the device's "data" event.
    off();
    expect(device.listenerCount('data')).toBe(0);
    expect(received).toEqual([[4, 254, 1]]);
  });

  it('writes the report as given and refuses to write once closed; closing twice is harmless', () => {
    const device = new FakeHid();
    const connection = new NodeHidConnection(device as never);
    connection.write([4, 1, 2]);
    connection.close();
    connection.close();
    expect(device.written).toEqual([[4, 1, 2]]);
    // Two close calls reach the device once, since the second returns early on the closed flag.
    expect(device.closed).toBe(1);
    expect(() => connection.write([4])).toThrow(/closed/);
  });
});
