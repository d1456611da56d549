/*
 * Turns the command line into launch options for the simulator, or undefined when no model is
 * chosen. One pass over the arguments collects the values, skipping unknown ones, and a bad model,
 * serial number or camera version throws at once.
 */
import type { DeviceType } from '../../server/constants/device-constants';
import { CONTROL_SWITCH } from '../control/control-protocol';

export interface SimulatorLaunchOptions {
  readonly model: DeviceType;
  readonly attached: boolean;
  readonly controlPath?: string;
  readonly dataFolder?: string;
  readonly serialNumber?: string;
  /** A QX7's camera hardware version ("1.1" the wide-angle camera). */
  readonly cameraHardwareVersion?: string;
}

/**
 * Keys are lower case because the chosen name is lowered before the lookup.
 */
const MODELS: Record<string, DeviceType> = { qx7: 'Velnor', velnor: 'Velnor', qxm: 'Draskel', draskel: 'Draskel' };

function valueOf(arg: string, name: string): string | undefined {
  // An empty value comes back as '' and not undefined, so "--simulator-serial=" is checked and
  // refused, not ignored.
  return arg.startsWith(`${name}=`) ? arg.slice(name.length + 1) : undefined;
}

/**
 * The software bar's switches: "--simulate" (a QX7) or "--simulate=qxm", "--simulator-control=<socket>",
 * "--simulator-detached" (start with the bar unplugged), "--simulator-data=<folder>" for the drive
 * folder, "--simulator-serial=<serial>", "--simulator-camera-hardware=<version>" (a QX7's camera,
 * "1.1" the wide-angle one). Without "--simulate" the app runs on the real ports.
 */
export function parseSimulatorArgs(argv: readonly string[]): SimulatorLaunchOptions | undefined {
  let model: DeviceType | undefined;
  let attached = true;
  let controlPath: string | undefined;
  let dataFolder: string | undefined;
  let serialNumber: string | undefined;
  let cameraHardwareVersion: string | undefined;
  for (const arg of argv) {
    if (arg === '--simulate') {
      model = 'Velnor';
      continue;
    }
    const chosen = valueOf(arg, '--simulate');
    if (chosen !== undefined) {
      model = MODELS[chosen.toLowerCase()];
      if (!model) throw new Error(`Unknown bar model for --simulate: ${chosen} (qx7 or qxm)`);
      continue;
    }
    if (arg === '--simulator-detached') {
      attached = false;
      continue;
    }
    // The ?? keeps the earlier value when this argument is another switch; when a switch is
    // repeated, the last one wins.
    controlPath = valueOf(arg, CONTROL_SWITCH) ?? controlPath;
    dataFolder = valueOf(arg, '--simulator-data') ?? dataFolder;
    const serial = valueOf(arg, '--simulator-serial');
    if (serial !== undefined) {
      if (!/^[\x21-\x7e]{1,64}$/.test(serial)) throw new Error('--simulator-serial takes 1 to 64 visible ASCII characters');
      serialNumber = serial;
    }
    const camera = valueOf(arg, '--simulator-camera-hardware');
    if (camera !== undefined) {
      if (!/^[0-9]+(\.[0-9]+)*$/.test(camera)) throw new Error('--simulator-camera-hardware takes a dotted version such as 1.1');
      cameraHardwareVersion = camera;
    }
  }
  // Comes after the loop, so "--simulate" may stand anywhere, and a malformed serial number throws
  // even without it.
  if (!model) return undefined;
  // The camera key is left out when not given, while the other optional keys are present as
  // undefined.
  return { model, attached, controlPath, dataFolder, serialNumber, ...(cameraHardwareVersion ? { cameraHardwareVersion } : {}) };
}
