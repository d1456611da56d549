/**
 * The device value the bar last reported for each beam and zone property, beside the screen
 * angle it was shown as. Mapping a screen angle back does not always give the bar's value (a
 * zone edge read as a whole screen degree can come back a degree off), so a write sends, for
 * what the user left where the bar put it, the bar's own value.
 */
export class BarValues {
  private readonly held = new Map<string, { device: string; screen: number }>();

  remember(uuid: string, device: string, screen: number): void {
    this.held.set(uuid, { device, screen });
  }

  /** The bar's value while the screen angle is still the one it gave, else the mapped value. */
  deviceText(uuid: string, screen: number, mapped: () => string): string {
    const held = this.held.get(uuid);
    return held && held.screen === screen ? held.device : mapped();
  }

  clear(): void {
    this.held.clear();
  }
}
