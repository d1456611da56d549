/*
 * Checks how start switches become settings, and how the fake camera setting becomes Chromium
 * switches. The parsing cases pass a made-up argument list and an explicit environment object, so
 * the process's own arguments and variables play no part. The last suite hands settings straight
 * to fakeCameraSwitches, without parsing.
 */
import { describe, expect, it } from 'vitest';
import { fakeCameraSwitches, parseCommandLine } from './command-line';

/**
 * parseCommandLine drops the first two entries, so two placeholders must precede the switches.
 */
const argv = (...args: string[]) => ['node', 'main.js', ...args];

describe('parseCommandLine', () => {
  it('reads the development, headless and debugging switches', () => {
    expect(parseCommandLine(argv('--serve', '--remote-debugging-port=9222'), {})).toEqual({
      simulated: false,
      serve: true,
      headless: false,
      remoteDebuggingPort: 9222,
      fakeCamera: undefined,
    });
    expect(parseCommandLine(argv(), { ORVALE_HEADLESS: '1' }).headless).toBe(true);
    // 70000 is a whole number but not below 65536, so the port is left unset and nothing is
    // thrown.
    expect(parseCommandLine(argv('--remote-debugging-port=70000'), {}).remoteDebuggingPort).toBeUndefined();
    // A longer word does not count: "--simulated" neither equals "--simulate" nor starts with
    // "--simulate=".
    expect([parseCommandLine(argv('--simulate=qxm'), {}).simulated, parseCommandLine(argv('--simulated'), {}).simulated]).toEqual([true, false]);
  });

  it.each([
    ['the plain fake device', ['--simulate=qx7', '--fake-camera'], {}],
    ['a file to play', ['--simulate', '--fake-camera=/tmp/x/UVC Camera.y4m'], { file: '/tmp/x/UVC Camera.y4m' }],
  ])('takes the fake camera with the software bar: %s', (_case, args, expected) => {
    expect(parseCommandLine(argv(...args), {}).fakeCamera).toEqual(expected);
  });

  it('ignores the fake camera without the software bar, so a real start keeps the real camera', () => {
    expect(parseCommandLine(argv('--fake-camera=/tmp/UVC Camera.y4m'), {}).fakeCamera).toBeUndefined();
    expect(parseCommandLine(argv('--simulator-control=/tmp/s', '--fake-camera'), {}).fakeCamera).toBeUndefined();
  });

  // The last row gives "--fake-camera=" with nothing after it, which is refused as not absolute
  // instead of passing for the plain fake device.
  it.each([['relative/UVC Camera.y4m'], ['/tmp/UVC Camera.mjpeg'], ['/tmp/clip.y4m.txt'], ['']])(
    'refuses a file that is not an absolute y4m path: "%s"',
    (file) => {
      expect(() => parseCommandLine(argv('--simulate', `--fake-camera=${file}`), {})).toThrow(/absolute path of a \.y4m file/);
    },
  );
});

describe('fakeCameraSwitches', () => {
  it('gives no switch without a fake camera, the fake device (and no fake prompt) with one, and the file when there is one', () => {
    expect(fakeCameraSwitches(undefined)).toEqual([]);
    expect(fakeCameraSwitches({})).toEqual(['--use-fake-device-for-media-stream']);
    // The space in the path needs no quoting, as each switch is its own array element.
    expect(fakeCameraSwitches({ file: '/tmp/a b/UVC Camera.y4m' })).toEqual([
      '--use-fake-device-for-media-stream',
      '--use-file-for-fake-video-capture=/tmp/a b/UVC Camera.y4m',
    ]);
  });
});
