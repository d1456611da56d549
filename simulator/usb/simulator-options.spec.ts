/*
 * Checks how command-line switches become launch options: the defaults, the model names in either
 * case, switches in any order, and the values that are refused.
 */
import { describe, expect, it } from 'vitest';
import { parseSimulatorArgs } from './simulator-options';

describe('parseSimulatorArgs', () => {
  it.each([
    { argv: ['/app/main.js'], expected: undefined },
    { argv: ['/app/main.js', '--simulate'], expected: { model: 'Velnor', attached: true } },
    { argv: ['--simulate=qxm', '--simulator-detached'], expected: { model: 'Draskel', attached: false } },
    { argv: ['--simulate=QX7', '--simulator-serial=ABC123'], expected: { model: 'Velnor', attached: true, serialNumber: 'ABC123' } },
    { argv: ['--simulate', '--simulator-camera-hardware=1.1'], expected: { model: 'Velnor', attached: true, cameraHardwareVersion: '1.1' } },
    {
      argv: ['--simulator-control=/tmp/t/bar.sock', '--simulate', '--simulator-data=/tmp/t/data'],
      expected: { model: 'Velnor', attached: true, controlPath: '/tmp/t/bar.sock', dataFolder: '/tmp/t/data' },
    },
  ])('reads $argv', ({ argv, expected }) => {
    const options = parseSimulatorArgs(argv);
    // The && keeps an expected undefined as it is; otherwise the spread would turn it into an
    // object.
    expect(options).toEqual(expected && { controlPath: undefined, dataFolder: undefined, serialNumber: undefined, ...expected });
  });

  // The cases are an unknown model, an empty serial number, one with a space, and a version
  // without digits.
  it.each([['--simulate=qx9'], ['--simulate', '--simulator-serial='], ['--simulate', '--simulator-serial=a b'], ['--simulate', '--simulator-camera-hardware=wide']])('refuses %j', (...argv) => {
    expect(() => parseSimulatorArgs(argv)).toThrow();
  });
});
