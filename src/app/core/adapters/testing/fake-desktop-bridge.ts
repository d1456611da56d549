import type { ChannelName } from '../../constants/shared-constants';
import type { DesktopBridge } from '../../desktop/desktop-bridge';

/** The shell's bridge for tests: keeps what the page posts and delivers what the test sends it. */
export class FakeDesktopBridge implements DesktopBridge {
  readonly posted: { channel: ChannelName; value: unknown }[] = [];
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly logged: { level: string; text: string }[] = [];
  /** What `call` answers, by name; a missing name is refused as the shell refuses it. */
  readonly answers = new Map<string, (...args: unknown[]) => unknown>();
  private readonly listeners = new Map<ChannelName, Set<(value: unknown) => void>>();

  send(channel: ChannelName, value?: unknown): void {
    // The real bridge passes a structured copy: a later change of the object must not show.
    this.posted.push({ channel, value: value === undefined ? undefined : structuredClone(value) });
  }

  on(channel: ChannelName, listener: (value: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  removeAllListeners(channel: ChannelName): void {
    this.listeners.delete(channel);
  }

  log(level: 'trace' | 'debug' | 'info' | 'warn' | 'error', text: string): void {
    this.logged.push({ level, text });
  }

  call<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
    this.calls.push({ name, args });
    const answer = this.answers.get(name);
    if (!answer) return Promise.reject(new Error('Refused: unknown call'));
    try {
      return Promise.resolve(answer(...args) as T);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** A message from the main process, as the shell delivers it: outside the page's own call stack. */
  deliver(channel: ChannelName, value: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(value);
  }

  listenerCount(channel: ChannelName): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  postedOn(channel: ChannelName): unknown[] {
    return this.posted.filter((p) => p.channel === channel).map((p) => p.value);
  }
}
