/**
 * The secrets a bar keeps to itself: the 802.1X and Wi-Fi passwords, the private-key passwords, the
 * uploaded client certificate and the certificate install record (its key password). A retrieve or
 * a change report carries the empty text for them, never what the bar stores.
 */
export const WRITE_ONLY_COMMAND_IDS: ReadonlySet<string> = new Set(['11B', '120', 'B5', 'D1', 'CC', '10A']);

export function reportedValue(commandId: string, stored: string): string {
  return WRITE_ONLY_COMMAND_IDS.has(commandId) ? '' : stored;
}
