import type { DeviceType } from '../server/controllers/device-controller.types';

export interface CommandLine {
  /** Load the UI from the development server on port 4200, with live reload and developer tools. */
  serve: boolean;
  /** Run with the software bar in place of the USB bus. */
  simulate?: DeviceType;
  /** Control socket of the software bar, for tests in another process. */
  simulatorControl?: string;
  /** Every window headless: automated runs on machines without a display. */
  headless: boolean;
  remoteDebuggingPort?: number;
}

export function parseCommandLine(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  const args = argv.slice(2);
  const value = (name: string): string | undefined => {
    const prefix = `--${name}=`;
    return args.find((a) => a.startsWith(prefix))?.slice(prefix.length);
  };
  const simulateArg = args.find((a) => a === '--simulate' || a.startsWith('--simulate='));
  let simulate: DeviceType | undefined;
  if (simulateArg) simulate = /^--simulate=(qxm|draskel)$/i.test(simulateArg) ? 'Draskel' : 'Velnor';
  const port = Number(value('remote-debugging-port'));
  return {
    serve: args.includes('--serve'),
    simulate,
    simulatorControl: value('simulator-control'),
    headless: args.includes('--headless') || env['ORVALE_HEADLESS'] === '1',
    remoteDebuggingPort: Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined,
  };
}
