/*
 * Checks how outside values become name parts, from character replacement and trimming to the
 * length bound, the fallback and the cut to a base name. Each table row pairs an input with its
 * exact result, so a change in the order of the steps shows as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { baseName, LONGEST_NAME_PART, safeBaseFileName, safeFileNamePart } from './safe-file-name';

describe('safe file names from outside values', () => {
  // In the climb row the slashes go first, giving ".._.._etc"; the trim then takes only the
  // leading dots, which leaves "_.._etc".
  it.each([
    ['a serial number as it is', 'QX7-0042', 'QX7-0042'],
    ['slash and colon', 'AB/12:34', 'AB_12_34'],
    ['all nine reserved characters', ':\\/*?"<>|', '_________'],
    ['NUL and other control characters', 'A\u0000B\nC\u007f', 'A_B_C_'],
    ['dots and spaces at the ends', ' ..name.. ', 'name'],
    ['a climb out of the folder', '../../etc', '_.._etc'],
    ['nothing left', ' ... ', '_'],
    ['not a text', undefined, '_'],
  ])('%s', (_case, value, expected) => {
    expect(safeFileNamePart(value)).toBe(expected);
  });

  it('bounds the length, and the cut leaves no dot or space at the end', () => {
    // The cut at 100 leaves 99 letters and the dot, so only the second trim, after the cut, brings
    // the result to 99.
    const long = 'a'.repeat(LONGEST_NAME_PART - 1) + '. tail';
    const safe = safeFileNamePart(long);
    expect(safe.length).toBeLessThanOrEqual(LONGEST_NAME_PART);
    expect(safe).toBe('a'.repeat(LONGEST_NAME_PART - 1));
  });

  it('uses the fallback given for an empty value', () => {
    expect(safeFileNamePart('', 'unknown')).toBe('unknown');
  });

  it.each([
    ['/home/user/cert.pem', 'cert.pem'],
    ['C:\\Users\\me\\profile.json', 'profile.json'],
    ['mixed/sep\\name.txt', 'name.txt'],
    ['plain.txt', 'plain.txt'],
    ['ends/with/', ''],
  ])('the base name of %s', (path, expected) => {
    expect(baseName(path)).toBe(expected);
  });

  it('keeps only the base name of a file name from outside', () => {
    expect(safeBaseFileName('../../.ssh/authorized_keys')).toBe('authorized_keys');
    expect(safeBaseFileName('..\\..\\boot.ini')).toBe('boot.ini');
    expect(safeBaseFileName('folder/')).toBe('_');
  });
});
