/*
 * Runs the generator script with --check under the same Node binary; execFileSync throws on a
 * non-zero exit, which fails the test.
 */
import { execFileSync } from 'node:child_process';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';

describe('the generated catalogue validator', () => {
  it('matches the catalogue schema it was generated from', () => {
    const script = path.resolve(__dirname, 'generate-catalogue-validator.mjs');
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
