import type { SoftwareBar } from './software-bar';

/** What the USB side needs of a protocol engine; the engine sends through `bar.sendReportToApp`. */
export interface LinkableProtocolEngine {
  attach(): void;
  detach(): void;
  receiveReport(report: ArrayLike<number>): void;
  on(event: 'reboot', listener: () => void): unknown;
  off(event: 'reboot', listener: () => void): unknown;
}

export interface ProtocolEngineLinkOptions {
  /** How long the bar stays off the bus when the engine restarts it. */
  readonly rebootDelayMs?: number;
}

/**
 * Runs the engine while the bar's protocol interface is up, feeds it the application's reports, and
 * takes the bar off the bus and back when the engine is told to restart. Gives the unlink function.
 */
export function linkProtocolEngine(
  bar: SoftwareBar,
  engine: LinkableProtocolEngine,
  options: ProtocolEngineLinkOptions = {},
): () => void {
  const offPresence = bar.onProtocolPresence((present) => (present ? engine.attach() : engine.detach()));
  const offReports = bar.onReportFromApp((report) => engine.receiveReport(report));
  const onReboot = () => bar.reboot(options.rebootDelayMs);
  engine.on('reboot', onReboot);
  if (bar.status().protocolInterfacePresent) engine.attach();
  return () => {
    offPresence();
    offReports();
    engine.off('reboot', onReboot);
  };
}
