/*
 * Test-side access to the page's desktop bridge: received values pile up in a window global until
 * the test reads them.
 */
import type { ScriptTarget } from './hidden-page';

/** Starts collecting what a window receives on a channel, from inside that window's page. */
export async function collect(page: ScriptTarget, channel: string): Promise<() => Promise<unknown[]>> {
  const key = `__collected_${channel.replace(/\W/g, '_')}`;
  // The function runs inside the page, where this scope's variables don't exist, so both values
  // travel as an argument.
  await page.evaluate(
    ({ channel, key }) => {
      const w = window as unknown as Record<string, unknown[]>;
      w[key] = [];
      window.orvaleDesktop!.on(channel as never, (value) => w[key].push(value));
    },
    { channel, key },
  );
  // Each call fetches a fresh copy of everything received so far.
  return () => page.evaluate((k) => (window as unknown as Record<string, unknown[]>)[k], key);
}

export async function post(page: ScriptTarget, channel: string, value: unknown): Promise<void> {
  await page.evaluate(({ channel, value }) => window.orvaleDesktop!.send(channel as never, value), { channel, value });
}
