import type { ChannelName } from '../../../../shared/shared-constants';

/**
 * The one object the desktop shell puts into the page. The page has no Node and no other way
 * out; every call is checked again on the Node side.
 */
export interface DesktopBridge {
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
