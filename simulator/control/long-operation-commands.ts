/*
 * Registers the commands that change the bar's identity and that list, configure, start and stop
 * its long operations. Handlers turn loose arguments into checked values, pass them to the engine,
 * bar or operations, and reply with the state that results. Unknown argument names are refused
 * throughout.
 */
import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import { IDENTITY_FIELDS, type FactoryIdentity } from '../protocol/factory-identity';
import type { LongOperations } from '../operations/long-operations';
import type { SoftwareBar } from '../usb/software-bar';
import { onlyArgs, optionalText, requiredText } from './control-args';
import type { ControlArgs, SimulatorControlServer } from './simulator-control-server';

export const LONG_OPERATION_COMMANDS = {
  setIdentity: 'setIdentity',
  operations: 'operations',
  setOperationVariant: 'setOperationVariant',
  startOperation: 'startOperation',
  stopOperation: 'stopOperation',
} as const;

/**
 * Caps the length of operation names, variants and start values alike; whether a name exists is
 * left to LongOperations.
 */
const LONGEST_NAME = 64;
const LONGEST_IDENTITY_VALUE = 64;

/**
 * Gathers the fields that were sent and leaves the others out, so a request with a serial number
 * alone yields an object with that one key. A bad value throws before the engine or bar is
 * touched, so an identity is not half applied.
 */
function identityArgs(args: ControlArgs): Partial<FactoryIdentity> {
  onlyArgs(args, IDENTITY_FIELDS);
  const identity: Record<string, string> = {};
  for (const field of IDENTITY_FIELDS) {
    const value = optionalText(args, field, LONGEST_IDENTITY_VALUE);
    if (value !== undefined) identity[field] = value;
  }
  // The serial number also goes to the USB side, so it is held to a stricter rule than the other
  // fields: no spaces, no control characters, and not empty.
  if (identity['serialNumber'] !== undefined && !/^[\x21-\x7e]{1,64}$/.test(identity['serialNumber'])) {
    throw new Error('serialNumber takes 1 to 64 visible ASCII characters');
  }
  return identity;
}

/** The bar's identity and its long operations on the control channel. */
export function registerLongOperationCommands(
  server: SimulatorControlServer,
  engine: BarProtocolEngine,
  bar: SoftwareBar,
  operations: LongOperations,
): void {
  const commands = LONG_OPERATION_COMMANDS;
  server.register(commands.setIdentity, (args) => {
    const identity = identityArgs(args);
    engine.setIdentity(identity);
    // The USB serial number shows from the bar's next arrival, as a real one would after a repair.
    if (identity.serialNumber) bar.setSerialNumber(identity.serialNumber);
    // Read back from the bar, so a request without a serial number still returns the one in force.
    return { serialNumber: bar.serialNumber };
  });
  server.register(commands.operations, (args) => {
    onlyArgs(args, []);
    return operations.states();
  });
  server.register(commands.setOperationVariant, (args) => {
    onlyArgs(args, ['name', 'variant']);
    const name = requiredText(args, 'name', LONGEST_NAME);
    // The variant's text is checked before setVariant runs, so a missing one leaves the
    // operation's script unchanged.
    operations.setVariant(name, requiredText(args, 'variant', LONGEST_NAME));
    return operations.state(name);
  });
  server.register(commands.startOperation, (args) => {
    onlyArgs(args, ['name', 'value']);
    const name = requiredText(args, 'name', LONGEST_NAME);
    // The value is optional; an operation started without one receives an empty text, not
    // undefined.
    operations.start(name, optionalText(args, 'value', LONGEST_NAME) ?? '');
    return operations.state(name);
  });
  server.register(commands.stopOperation, (args) => {
    onlyArgs(args, ['name']);
    const name = requiredText(args, 'name', LONGEST_NAME);
    // The reply gives the state right after the stop request, and the run may still be winding
    // down then.
    operations.stop(name);
    return operations.state(name);
  });
}
