/** Longer addresses are no guide or product page; they would only carry data out. */
const LONGEST_ADDRESS = 2048;

/**
 * The address as it may go to the user's browser: https only, no user name or password, of a
 * bounded length. Anything else is undefined and is not opened.
 */
export function httpsAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > LONGEST_ADDRESS) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

/**
 * How often a page may send the user's browser somewhere without the user asking: a page that
 * opens windows in a loop must not flood the desktop with browser tabs.
 */
export class ExternalOpenPacer {
  private readonly opened: number[] = [];

  constructor(
    private readonly perWindow = 3,
    private readonly windowMs = 10000,
    private readonly now: () => number = Date.now,
  ) {}

  /** true when one more may be opened now (and counts it). */
  take(): boolean {
    const now = this.now();
    while (this.opened.length > 0 && now - this.opened[0] >= this.windowMs) this.opened.shift();
    if (this.opened.length >= this.perWindow) return false;
    this.opened.push(now);
    return true;
  }
}
