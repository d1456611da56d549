import { describe, expect, it } from 'vitest';
import { ExternalOpenPacer, httpsAddress } from './external-address';

describe('httpsAddress', () => {
  it.each([
    ['https://example.com/guide', 'https://example.com/guide'],
    ['http://example.com/', undefined],
    ['file:///etc/passwd', undefined],
    ['https://someone:secret@example.com/', undefined],
    ['https://someone@example.com/', undefined],
    [`https://example.com/${'x'.repeat(2100)}`, undefined],
    ['not an address', undefined],
    [42, undefined],
  ])('%s -> %s', (value, expected) => {
    expect(httpsAddress(value)).toBe(expected);
  });
});

describe('ExternalOpenPacer', () => {
  it('lets a few through in a window of time, then none until the window has moved on', () => {
    let now = 1000;
    const pacer = new ExternalOpenPacer(3, 10000, () => now);
    expect([pacer.take(), pacer.take(), pacer.take(), pacer.take()]).toEqual([true, true, true, false]);
    now += 9999;
    expect(pacer.take()).toBe(false);
    now += 1;
    expect([pacer.take(), pacer.take(), pacer.take(), pacer.take()]).toEqual([true, true, true, false]);
  });
});
