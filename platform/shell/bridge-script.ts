/**
 * Runs in every page before its own scripts. It gives the page one frozen bridge object and
 * nothing else; the binding it calls checks sender, origin and channel again in Node.
 *
 * The function is shipped to the page as text, so it must not close over anything of this module.
 */
export function installBridge(config: { title: string; bindingName: string; answerName: string; channels: string[]; downloadServerBaseUrl?: string }): void {
  const w = window as unknown as Record<string, unknown>;
  const raw = w[config.bindingName] as ((payload: string) => void) | undefined;
  if (typeof raw !== 'function') return;
  delete w[config.bindingName];
  const allowed = new Set(config.channels);
  // The raw binding carries text one way only; answers come back by seq through the answer function.
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let seq = 0;
  const binding = (message: unknown): Promise<unknown> =>
    new Promise((resolve, reject) => {
      seq += 1;
      waiting.set(seq, { resolve, reject });
      raw(JSON.stringify({ seq, message }));
    });
  Object.defineProperty(window, config.answerName, {
    value: (id: number, ok: boolean, value: unknown): void => {
      const call = waiting.get(id);
      if (!call) return;
      waiting.delete(id);
      if (ok) call.resolve(value);
      else call.reject(new Error(String(value)));
    },
    enumerable: false,
  });
  const listeners = new Map<string, Set<(value: unknown) => void>>();

  const setTitle = (): void => {
    if (document.title !== config.title) document.title = config.title;
  };
  // The page has no title of its own. Its head does not exist yet when this runs, and the UI reads
  // the title while starting (its scripts run after the document turns "interactive").
  setTitle();
  document.addEventListener('readystatechange', setTitle);
  new MutationObserver((_changes, observer) => {
    if (document.head) {
      setTitle();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });

  const bridge = {
    // Read by the UI while its modules load, before any message could carry it.
    ...(config.downloadServerBaseUrl ? { downloadServerBaseUrl: config.downloadServerBaseUrl } : {}),
    send(channel: string, value?: unknown): void {
      if (!allowed.has(channel)) throw new Error(`Unknown channel: ${String(channel)}`);
      void binding({ kind: 'send', channel, value });
    },
    on(channel: string, listener: (value: unknown) => void): () => void {
      if (!allowed.has(channel)) throw new Error(`Unknown channel: ${String(channel)}`);
      let set = listeners.get(channel);
      if (!set) listeners.set(channel, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
    removeAllListeners(channel: string): void {
      listeners.delete(channel);
    },
    log(level: string, text: string): void {
      void binding({ kind: 'log', level, text: String(text) });
    },
    call(name: string, ...args: unknown[]): Promise<unknown> {
      return binding({ kind: 'call', name, args });
    },
  };
  Object.defineProperty(window, 'orvaleDesktop', { value: Object.freeze(bridge), enumerable: false });

  // Messages from the main process; a page script calling this can only talk to itself.
  Object.defineProperty(window, '__orvaleFromMain', {
    value: (channel: string, value: unknown): void => {
      listeners.get(channel)?.forEach((listener) => {
        try {
          listener(value);
        } catch (error) {
          console.error(error);
        }
      });
    },
    enumerable: false,
  });

  window.addEventListener('resize', () => void binding({ kind: 'resized' }));
}
