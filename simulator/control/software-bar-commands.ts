/*
 * Connects control commands to the software bar's USB side. Each handler checks the arguments it
 * uses, calls the bar and returns the answer, which for most commands is the bar's status after
 * the change. The check helpers throw on a bad value, and the control server turns that into an
 * error reply carrying the message. The limits above the helpers bound what a client may ask for.
 */
import type { SoftwareBar } from '../usb/software-bar';
import { SOFTWARE_BAR_COMMANDS } from './control-protocol';
import type { ControlArgs, SimulatorControlServer } from './simulator-control-server';

const LONGEST_DELAY_MS = 10 * 60 * 1000;
const LONGEST_REPORT = 1024;
/** Far more than any log archive a test needs, and within what a plain zip entry can hold. */
const LARGEST_DRIVE_BYTES = 256 * 1024 * 1024;

/**
 * An absent delay stays undefined and is passed on as such, whereas null is refused because it is
 * not a number. Both 0 and 600000 are accepted.
 */
function optionalDelay(args: ControlArgs, name: string): number | undefined {
  const value = args[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > LONGEST_DELAY_MS) {
    throw new Error(`${name} must be a whole number of milliseconds from 0 to ${LONGEST_DELAY_MS}`);
  }
  return value;
}

/**
 * With required set, a missing value falls through to the number check and throws, so undefined
 * comes back only for optional counts.
 */
function byteCount(args: ControlArgs, name: string, required: boolean): number | undefined {
  const value = args[name];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > LARGEST_DRIVE_BYTES) {
    throw new Error(`${name} must be a whole number of bytes from 1 to ${LARGEST_DRIVE_BYTES}`);
  }
  return value;
}

function optionalFlag(args: ControlArgs, name: string): boolean | undefined {
  const value = args[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Error(`${name} must be true or false`);
  return value;
}

function report(args: ControlArgs): number[] {
  const value = args['report'];
  if (!Array.isArray(value) || value.length === 0 || value.length > LONGEST_REPORT) {
    throw new Error(`report must be a list of 1 to ${LONGEST_REPORT} byte values`);
  }
  for (const byte of value) {
    // Values are not converted: the text "12" is refused, and JSON.stringify shows its quotes in
    // the message. 0 and 255 pass, 256 and 1.5 do not.
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new Error(`Not a byte value: ${JSON.stringify(byte)}`);
  }
  return value as number[];
}

/** The bar's USB-side commands on the control channel. */
export function registerSoftwareBarCommands(server: SimulatorControlServer, bar: SoftwareBar): void {
  server.register(SOFTWARE_BAR_COMMANDS.attach, (args) => {
    // The delay is checked while the argument is being built, so a bad one throws before the bar
    // is touched.
    bar.attach({ protocolInterfaceDelayMs: optionalDelay(args, 'protocolInterfaceDelayMs') });
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.detach, () => {
    bar.detach();
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.reboot, (args) => {
    bar.reboot(optionalDelay(args, 'delayMs'));
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.presentDrive, (args) => ({
    folder: bar.presentDrive({
      announceOnUsb: optionalFlag(args, 'announceOnUsb'),
      logArchiveBytes: byteCount(args, 'logArchiveBytes', false),
    }),
  }));
  server.register(SOFTWARE_BAR_COMMANDS.pullDriveMidCopy, (args) => {
    // The assertion holds because a required count either returns a number or throws.
    bar.pullDriveMidCopy(byteCount(args, 'afterBytes', true)!);
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.withdrawDrive, () => {
    bar.withdrawDrive();
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.announceInvalidSerial, () => {
    bar.announceInvalidSerial();
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.withdrawInvalidSerial, () => {
    bar.withdrawInvalidSerial();
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.failProtocolHandles, () => {
    bar.failProtocolHandles();
    return bar.status();
  });
  server.register(SOFTWARE_BAR_COMMANDS.sendReport, (args) => ({ delivered: bar.sendReportToApp(report(args)) }));
  server.register(SOFTWARE_BAR_COMMANDS.reportsFromApp, (args) => {
    const reports = bar.reportsFromApp();
    // The reports are fetched before the clearing. A clear value that is not a boolean throws
    // here, so the client gets an error and nothing is cleared.
    if (optionalFlag(args, 'clear')) bar.clearReportsFromApp();
    return reports;
  });
  server.register(SOFTWARE_BAR_COMMANDS.status, () => bar.status());
}
