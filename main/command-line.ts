export interface CommandLine {
  /** Load the UI from the development server on port 4200, with live reload and developer tools. */
  serve: boolean;
  /** Every window headless: automated runs on machines without a display. */
  headless: boolean;
  remoteDebuggingPort?: number;
}

/** The main process's own switches; the software bar reads its "--simulate…" switches itself. */
export function parseCommandLine(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  const args = argv.slice(2);
  const port = Number(args.find((a) => a.startsWith('--remote-debugging-port='))?.split('=')[1]);
  return {
    serve: args.includes('--serve'),
    headless: args.includes('--headless') || env['ORVALE_HEADLESS'] === '1',
    remoteDebuggingPort: Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined,
  };
}
