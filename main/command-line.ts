import * as path from 'node:path';

export interface CommandLine {
  /** Run with the software bar ("--simulate…"). */
  simulated: boolean;
  /** Load the UI from the development server on port 4200, with live reload and developer tools. */
  serve: boolean;
  /** Every window headless: automated runs on machines without a display. */
  headless: boolean;
  remoteDebuggingPort?: number;
  /**
   * Chromium's fake camera in place of the computer's, for tests with the software bar: taken only
   * together with "--simulate…", so a user's start never swaps the real camera for a fake one.
   */
  fakeCamera?: FakeCamera;
}

export interface FakeCamera {
  /** A y4m file the fake device plays; Chromium then labels the device with the file's path. */
  file?: string;
}

const FAKE_CAMERA_SWITCH = '--fake-camera';

/** The main process's own switches; the software bar reads its "--simulate…" switches itself. */
export function parseCommandLine(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  const args = argv.slice(2);
  const port = Number(args.find((a) => a.startsWith('--remote-debugging-port='))?.split('=')[1]);
  const simulated = args.some((a) => a === '--simulate' || a.startsWith('--simulate='));
  return {
    simulated,
    serve: args.includes('--serve'),
    headless: args.includes('--headless') || env['ORVALE_HEADLESS'] === '1',
    remoteDebuggingPort: Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined,
    fakeCamera: simulated ? parseFakeCamera(args) : undefined,
  };
}

function parseFakeCamera(args: readonly string[]): FakeCamera | undefined {
  let found: FakeCamera | undefined;
  for (const arg of args) {
    if (arg === FAKE_CAMERA_SWITCH) found = {};
    else if (arg.startsWith(`${FAKE_CAMERA_SWITCH}=`)) {
      const file = arg.slice(FAKE_CAMERA_SWITCH.length + 1);
      // Chromium reads the file itself: it must be a whole path to a y4m file, nothing it could take as another switch.
      if (!path.isAbsolute(file) || path.extname(file).toLowerCase() !== '.y4m') {
        throw new Error(`${FAKE_CAMERA_SWITCH} takes the absolute path of a .y4m file`);
      }
      found = { file };
    }
  }
  return found;
}

/** The Chromium switches of the fake camera; none without one. */
export function fakeCameraSwitches(fakeCamera: FakeCamera | undefined): string[] {
  if (!fakeCamera) return [];
  // Only the device is faked: the page still gets the camera through the shell's grant to the
  // app's own origin, not through a fake prompt that would say yes to any page.
  return ['--use-fake-device-for-media-stream', ...(fakeCamera.file ? [`--use-file-for-fake-video-capture=${fakeCamera.file}`] : [])];
}
