/*
 * Lets a control client put the bar's protocol engine into a named state. The arguments go through
 * onlyArgs and oneOf before applyStatusState runs, and what that returns is sent back as applied.
 */
import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import { applyStatusState, STATUS_STATE_NAMES } from '../protocol/status-states';
import { oneOf, onlyArgs } from './control-args';
import type { SimulatorControlServer } from './simulator-control-server';

export const STATUS_STATE_COMMANDS = { setStatusState: 'setStatusState' } as const;

/** The bar's interface states (Wi-Fi, wired, Bluetooth, camera, HDMI, USB audio) by name. */
export function registerStatusStateCommands(server: SimulatorControlServer, engine: BarProtocolEngine): void {
  server.register(STATUS_STATE_COMMANDS.setStatusState, (args) => {
    onlyArgs(args, ['name']);
    return { applied: applyStatusState(engine, oneOf(args['name'], 'name', STATUS_STATE_NAMES)) };
  });
}
