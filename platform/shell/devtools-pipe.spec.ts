import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { DevToolsError, DevToolsPipe, DevToolsSession, type DevToolsEvent } from './devtools-pipe';

function pipePair(): { pipe: DevToolsPipe; written: () => unknown[]; reply: (text: string) => void; toBrowser: PassThrough; fromBrowser: PassThrough } {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  let raw = '';
  toBrowser.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
  return {
    pipe: new DevToolsPipe(toBrowser, fromBrowser),
    written: () => raw.split('\0').filter(Boolean).map((m) => JSON.parse(m) as unknown),
    reply: (text) => fromBrowser.write(Buffer.from(text, 'utf8')),
    toBrowser,
    fromBrowser,
  };
}

describe('DevToolsPipe', () => {
  it('writes each command as NUL-ended JSON and matches answers by id, whatever order they come in', async () => {
    const { pipe, written, reply } = pipePair();
    const first = pipe.send('Browser.getVersion');
    const second = pipe.send('Runtime.evaluate', { expression: '1' }, 'S1');
    await new Promise((r) => setImmediate(r));
    expect(written()).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Runtime.evaluate', params: { expression: '1' }, sessionId: 'S1' },
    ]);
    reply('{"id":2,"result":{"b":2}}\0{"id":1,"result":{"a":1}}\0');
    expect(await first).toEqual({ a: 1 });
    expect(await second).toEqual({ b: 2 });
  });

  it('puts messages together across chunks, splits several in one chunk, and keeps multi-byte text whole', async () => {
    const { pipe, fromBrowser } = pipePair();
    const seen: DevToolsEvent[] = [];
    pipe.on('Page.loadEventFired', (e) => seen.push(e));
    const message = Buffer.from('{"method":"Page.loadEventFired","params":{"t":"ä€"},"sessionId":"S"}\0', 'utf8');
    // Cut inside the two-byte and inside the three-byte character.
    const cuts = [message.indexOf(0xa4), message.indexOf(0x82) + 1];
    for (const part of [message.subarray(0, cuts[0]), message.subarray(cuts[0], cuts[1]), message.subarray(cuts[1])]) fromBrowser.write(part);
    fromBrowser.write(Buffer.concat([message, message]));
    await new Promise((r) => setImmediate(r));
    expect(seen).toHaveLength(3);
    expect(seen[0]).toEqual({ method: 'Page.loadEventFired', params: { t: 'ä€' }, sessionId: 'S' });
  });

  it('rejects with the browser\'s error, and every waiting command when the browser goes away', async () => {
    const { pipe, reply, fromBrowser } = pipePair();
    const refused = pipe.send('Target.closeTarget', { targetId: 'x' });
    reply('{"id":1,"error":{"code":-32000,"message":"No target with given id found"}}\0');
    await expect(refused).rejects.toBeInstanceOf(DevToolsError);
    const waiting = pipe.send('Browser.getVersion');
    fromBrowser.end();
    await expect(waiting).rejects.toThrow(/Browser.getVersion: The browser closed its DevTools pipe/);
    await expect(pipe.send('Browser.getVersion')).rejects.toThrow(/closed/);
    expect(pipe.closed).toBe(true);
  });

  it('gives a session only the events of its own target', async () => {
    const { pipe, reply } = pipePair();
    const seen: unknown[] = [];
    new DevToolsSession(pipe, 'A').on('Runtime.bindingCalled', (p) => seen.push(p['payload']));
    reply('{"method":"Runtime.bindingCalled","params":{"payload":"from B"},"sessionId":"B"}\0');
    reply('{"method":"Runtime.bindingCalled","params":{"payload":"from A"},"sessionId":"A"}\0');
    reply('{"method":"Runtime.bindingCalled","params":{"payload":"from the browser"}}\0');
    await new Promise((r) => setImmediate(r));
    expect(seen).toEqual(['from A']);
  });
});
