/*
 * Checks the process-wide controller over simulated ports: they are installed first, then an
 * attach event is read and a report written through the shared instance. The module holds one
 * controller for as long as it is loaded, so the installation has to precede every other use, and
 * a second one throws.
 */
import { describe, expect, it } from 'vitest';
import { createSimulatedPorts } from '../../simulator/usb/create-simulated-ports';
import { RecordingLogger } from '../testing/recording-logger';
import { DeviceControllerInstance, getDeviceController, getDevicePorts, installDeviceController } from './device-controller-instance';
import type { DeviceEvent } from './device-controller.types';

describe('DeviceControllerInstance', () => {
  it('works over the ports installed before its first use, which can then no longer change', async () => {
    const sim = createSimulatedPorts({ attached: true });
    const installed = installDeviceController(sim.ports, { logger: new RecordingLogger() });
    expect(getDeviceController()).toBe(installed);
    expect(getDevicePorts()).toBe(sim.ports);
    const events: DeviceEvent[] = [];
    DeviceControllerInstance.getDeviceConnectionStatus().subscribe((event) => events.push(event));
    // The attach for the bar already present arrives asynchronously; one turn of the event loop
    // lets it through.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([{ type: 'Velnor', eventName: 'attach' }]);
    DeviceControllerInstance.writeChunk([4, 5]);
    expect(sim.bar.reportsFromApp()).toEqual([[4, 5]]);
    expect(() => installDeviceController(createSimulatedPorts().ports)).toThrow(/already in use/);
  });
});
