import type { DevicePorts } from '../../server/services/device-ports';
import { SimulatedUsbBus } from './simulated-usb-bus';
import { SoftwareBar, SoftwareBarOptions } from './software-bar';

export interface SimulatedPortsOptions extends SoftwareBarOptions {
  /** Whether the bar is on the bus from the start (default true). */
  readonly attached?: boolean;
  /** Another bus to plug the bar into, to put several bars side by side. */
  readonly bus?: SimulatedUsbBus;
}

export interface SimulatedPorts {
  readonly ports: DevicePorts;
  readonly bar: SoftwareBar;
  readonly bus: SimulatedUsbBus;
}

/** The three device ports over a simulated bus with one software bar on it (a QX7 unless told otherwise). */
export function createSimulatedPorts(options: SimulatedPortsOptions = {}): SimulatedPorts {
  const bus = options.bus ?? new SimulatedUsbBus();
  const bar = new SoftwareBar(bus, options);
  if (options.attached ?? true) bar.attach();
  return { ports: { hid: bus.hidPort(), usb: bus.usbMonitor(), drives: bus.driveLister() }, bar, bus };
}
