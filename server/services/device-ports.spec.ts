import * as fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/recording-logger';
import { createDeviceController } from '../controllers/device-controller-instance';
import { createRealDevicePorts } from './device-ports';

describe('the real ports on this machine', () => {
  it('list what the machine has, in the ports’ shapes', async () => {
    const ports = createRealDevicePorts(new RecordingLogger());
    for (const device of ports.hid.devices()) {
      expect(device).toEqual({
        vendorId: expect.any(Number),
        productId: expect.any(Number),
        usagePage: expect.any(Number),
        path: expect.any(String),
        serialNumber: expect.any(String),
      });
    }
    for (const drive of await ports.drives.list()) {
      expect(Object.keys(drive).sort()).toEqual(['description', 'enumerator', 'isRemovable', 'mountpoints']);
      expect(typeof drive.isRemovable).toBe('boolean');
    }
  });

  it.runIf(!fs.existsSync('/sys/bus/usb'))('let the controller watch a machine without a USB bus and find no bar', async () => {
    const logger = new RecordingLogger();
    const controller = createDeviceController(createRealDevicePorts(logger), { logger });
    controller.usbDetectStartMonitoring();
    const events: unknown[] = [];
    const subscription = controller.getDeviceConnectionStatus().subscribe((event) => events.push(event));
    const storage = controller.getStorageDeviceConnectionStatus().subscribe((event) => events.push(event));
    await controller.sleep(100);
    subscription.unsubscribe();
    storage.unsubscribe();
    controller.usbDetectStopMonitoring();
    await controller.sleep(50);
    expect(events).toEqual([]);
    expect(logger.at('error')).toEqual([]);
    expect(logger.at('warn')).toEqual([expect.stringContaining('USB bus not available')]);
  });
});
