/**
 * The software bar's control channel: one JSON object a line in each direction over a local socket.
 * A request names a command and its arguments; the answer carries the request's id.
 */
export interface ControlRequest {
  readonly id: number;
  readonly command: string;
  readonly args?: Record<string, unknown>;
}

export type ControlResponse =
  | { readonly id: number; readonly ok: true; readonly result?: unknown }
  | { readonly id: number | null; readonly ok: false; readonly error: string };

/** A longer line is refused and its connection dropped. */
export const MAX_CONTROL_LINE_LENGTH = 1 << 20;

export const SOFTWARE_BAR_COMMANDS = {
  attach: 'attach',
  detach: 'detach',
  reboot: 'reboot',
  presentDrive: 'presentDrive',
  withdrawDrive: 'withdrawDrive',
  pullDriveMidCopy: 'pullDriveMidCopy',
  announceInvalidSerial: 'announce-invalid-serial',
  withdrawInvalidSerial: 'withdraw-invalid-serial',
  failProtocolHandles: 'failProtocolHandles',
  sendReport: 'sendReport',
  reportsFromApp: 'reportsFromApp',
  status: 'status',
} as const;

/** The command-line switch that gives the app the control socket's path. */
export const CONTROL_SWITCH = '--simulator-control';
