import type { Browser, CDPSession, Page } from 'playwright-core';

/** What a test does in a window's page: run a function there, or wait until one holds. */
export type ScriptTarget = Pick<Page, 'evaluate' | 'waitForFunction'>;

type Evaluated = { result?: { result: { value?: unknown }; exceptionDetails?: { text?: string; exception?: { description?: string } } }; error?: { message: string } };

/**
 * The hidden window of the app's browser. It is a hidden target, which playwright does not count
 * among a browser's pages, so the test speaks to it over a session of its own through the
 * browser's connection.
 */
export class HiddenPage {
  private nextId = 1;
  private readonly waiting = new Map<number, (answer: Evaluated) => void>();

  private constructor(
    private readonly cdp: CDPSession,
    private readonly sessionId: string,
  ) {
    cdp.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== this.sessionId) return;
      const answer = JSON.parse(event.message) as Evaluated & { id?: number };
      if (answer.id === undefined) return;
      this.waiting.get(answer.id)?.(answer);
      this.waiting.delete(answer.id);
    });
  }

  /** The hidden target showing `origin` whose page calls itself `title`, once there is one. */
  static async find(browser: Browser, origin: string, title: string): Promise<HiddenPage | undefined> {
    const cdp = await browser.newBrowserCDPSession();
    const { targetInfos } = await cdp.send('Target.getTargets');
    const target = targetInfos.find((t) => t.type === 'other' && t.url.startsWith(origin) && t.title === title);
    if (!target) {
      await cdp.detach();
      return undefined;
    }
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    return new HiddenPage(cdp, sessionId);
  }

  async evaluate<R, A>(fn: ((arg: A) => R | Promise<R>) | string, arg?: A): Promise<R> {
    const expression = typeof fn === 'string' ? fn : `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const answer = await this.command({ expression, awaitPromise: true, returnByValue: true });
    if (answer.error) throw new Error(answer.error.message);
    const details = answer.result?.exceptionDetails;
    if (details) throw new Error(details.exception?.description ?? details.text ?? 'the page threw');
    return answer.result?.result.value as R;
  }

  async waitForFunction<A>(fn: ((arg: A) => unknown) | string, arg?: A, options: { timeout?: number } = {}): Promise<void> {
    const end = Date.now() + (options.timeout ?? 30000);
    for (;;) {
      if (await this.evaluate(fn as (arg: A) => unknown, arg)) return;
      if (Date.now() > end) throw new Error('timed out waiting for a function in the hidden window');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Ends the page's renderer, as a crash would. No answer comes: the renderer is gone. */
  async crash(): Promise<void> {
    await this.cdp.send('Target.sendMessageToTarget', {
      sessionId: this.sessionId,
      message: JSON.stringify({ id: this.nextId++, method: 'Page.crash', params: {} }),
    });
  }

  private command(params: object): Promise<Evaluated> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, resolve);
      this.cdp
        .send('Target.sendMessageToTarget', { sessionId: this.sessionId, message: JSON.stringify({ id, method: 'Runtime.evaluate', params }) })
        .catch(reject);
    });
  }
}
