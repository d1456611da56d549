/*
 * Pins down which texts count as a dotted IPv4 address and which of them become a link to the
 * bar's pages.
 */
import { describe, expect, it } from 'vitest';
import { barWebPageAddress, isDottedIPv4Address } from './ipv4-address';

describe('dotted IPv4 addresses', () => {
  it.each(['192.168.1.20', '10.0.0.1', '255.255.255.255', '0.0.0.0', '1.2.3.4'])('accepts %s', (value) => {
    expect(isDottedIPv4Address(value)).toBe(true);
  });

  it.each([
    '256.1.1.1',
    '1.2.3',
    '1.2.3.4.5',
    '01.2.3.4',
    ' 1.2.3.4',
    '1.2.3.4 ',
    '1.2.3.4/evil',
    'evil.example',
    '1.2.3.4@evil.example',
    '+1.2.3.4',
    '',
    undefined,
    1234,
  ])('refuses %s', (value) => {
    expect(isDottedIPv4Address(value)).toBe(false);
  });

  it('opens the bar web pages only for a real address', () => {
    expect(barWebPageAddress('192.168.1.20')).toBe('https://192.168.1.20');
    // Well formed, yet still refused as a link.
    expect(barWebPageAddress('0.0.0.0')).toBeUndefined();
    expect(barWebPageAddress('evil.example/login')).toBeUndefined();
  });
});
