import type { ChannelName } from '../../../../shared/shared-constants';

/**
 * The one object the desktop shell puts into the page. The page has no Node and no other way
 * out; every call is checked again on the Node side.
 */
export interface DesktopBridge {
  /**
   * The download server the main process runs for this session in place of the maker's (the software
   * bar's stand-in, on a port of its own for each run); absent otherwise.
   */
  readonly downloadServerBaseUrl?: string;
  send(channel: ChannelName, value?: unknown): void;
  on(channel: ChannelName, listener: (value: unknown) => void): () => void;
  removeAllListeners(channel: ChannelName): void;
  log(level: 'trace' | 'debug' | 'info' | 'warn' | 'error', text: string): void;
  /** The shell calls of the window itself and of the file dialogs; the answer comes as a promise. */
  call<T = unknown>(name: string, ...args: unknown[]): Promise<T>;
}

declare global {
  interface Window {
    orvaleDesktop?: DesktopBridge;
  }
}

export function desktopBridge(): DesktopBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.orvaleDesktop;
}

/**
 * The download server's release folder for this session: the one the shell names, else the one the
 * build was made for. Read once while the modules load, since addresses are built from it then.
 */
export function sessionDownloadServerBaseUrl(builtIn: string, bridge: DesktopBridge | undefined = desktopBridge()): string {
  const named = bridge?.downloadServerBaseUrl;
  if (typeof named !== 'string') return builtIn;
  try {
    return new URL(named).protocol === 'https:' && named.endsWith('/') ? named : builtIn;
  } catch {
    return builtIn;
  }
}
