/*
 * Pins down which actions change the fake's store before the request leaves, because control specs
 * rely on a written value coming back.
 */
import { firstValueFrom } from 'rxjs';
import { FakeDeviceManager } from './fake-device-manager';

describe('FakeDeviceManager', () => {
  it.each([
    ['retrieve', '12'],
    ['authenticate', '12'],
    ['delete', '12'],
    ['update', ''],
    ['perform', ''],
    ['subscribe', ''],
  ])('%s of a held value leaves the store at %j, as the device layer does', async (action, expected) => {
    const device = new FakeDeviceManager();
    device.report('u', '12');
    device.sendToDevice(action, { u: '' });
    // A new follower receives the current value at once, so this reads the store after the
    // request.
    expect(await firstValueFrom(device.listenFromDevice('u'))).toBe(expected);
    expect(device.sent).toEqual([{ action, data: { u: '' } }]);
  });
});
