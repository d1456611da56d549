import { DownloadServer } from './download-server';

export interface StartDownloadServerOptions {
  /**
   * A free port when left out, so that runs side by side (the demo, several test runs) never meet
   * on one port; the pages learn the address from the shell.
   */
  readonly port?: number;
  readonly log: { info(text: string): void; warn(text: string): void };
}

export interface RunningDownloadServer {
  readonly server: DownloadServer;
  /** For the page's connect list. */
  readonly origin: string;
  /** The release folder on this server, which the pages use in place of the maker's. */
  readonly baseUrl: string;
  /** base64 SHA-256 of the server's public key. */
  readonly spki: string;
  /** Chromium switches that trust this server's key and no other certificate, and let the page reach it. */
  readonly shellArgs: readonly string[];
  close(): Promise<void>;
}

/**
 * Starts the download-server stand-in for a run with the software bar. Failing to start it (a port
 * asked for is taken) is not a reason to stop the app: the UI then finds no server, as it would
 * when offline.
 */
export async function startDownloadServer(options: StartDownloadServerOptions): Promise<RunningDownloadServer | undefined> {
  const port = options.port ?? 0;
  let server: DownloadServer;
  try {
    server = await DownloadServer.start({ port });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const reason = code === 'EADDRINUSE' ? `port ${port} is taken` : String(error);
    options.log.warn(`simulator::: running without the download-server stand-in: ${reason}`);
    return undefined;
  }
  options.log.info(`simulator::: download-server stand-in at ${server.baseUrl}`);
  return {
    server,
    origin: server.origin,
    baseUrl: server.baseUrl,
    spki: server.spkiSha256,
    shellArgs: [
      `--ignore-certificate-errors-spki-list=${server.spkiSha256}`,
      // The page's synthetic origin counts as public, and Chromium keeps public pages off loopback
      // addresses; this one endpoint is declared public instead of lifting that rule for all.
      `--ip-address-space-overrides=${new URL(server.origin).host}=public`,
    ],
    close: () => server.close(),
  };
}
