/*
 * Plays one visit to the picture against a fake device: a value is found, listen runs, further
 * values come in, and leave returns everything written to the overlay. The writes and isChanged
 * together show whether a value was taken for the page's own echo or for a change.
 */
import { FakeDeviceManager } from '../shared/controls/testing/fake-device-manager';
import type { DeviceManagerService } from '../core/services/device-manager.service';
import { CameraOverlay } from './camera-overlay';

const OSD = 'osd-uuid';

describe('CameraOverlay', () => {
  let device: FakeDeviceManager;
  let overlay: CameraOverlay;

  beforeEach(() => {
    device = new FakeDeviceManager();
    // An empty object is enough for a known property, because CameraOverlay only compares the
    // result with undefined.
    const mapper = { findObjectFromJSONMapper: (uuid: string) => (uuid === OSD ? ({} as never) : undefined) };
    overlay = new CameraOverlay(OSD, device as unknown as DeviceManagerService, mapper);
  });

  function leave(): string[] {
    // This order mirrors leaving the page: the put-back request goes out first, then the watch
    // ends.
    overlay.putBackIfNotChanged();
    overlay.stop();
    return device.writesOf(OSD);
  }

  it.each([
    ['on: off at once, its own "0" coming back is no change, on again on leaving', '1', [], ['0', '1'], false],
    ['on, then switched on again after the echo: a change, nothing on leaving', '1', ['1'], ['0'], true],
    ['off: no echo can come, so the bar\'s own "1" is a change', '0', ['1'], ['0'], true],
    ['not read yet: the "0" is its echo, nothing to put back', undefined, [], ['0'], false],
  ] as const)('%s', (_name, found, later, writes, changed) => {
    // Has to be reported before listen, which treats the first value it receives as the one to put
    // back.
    device.report(OSD, found);
    overlay.listen();
    for (const value of later) device.report(OSD, value);
    expect(overlay.isChanged).toBe(changed);
    expect(leave()).toEqual(writes);
  });

  it('a picture that starts again with the overlay off takes the next value for a change, not for the echo', () => {
    device.report(OSD, '1');
    overlay.listen();
    // The picture restarts: the overlay is off by the page's own hand, and no echo comes this time.
    overlay.listen();
    device.report(OSD, '1');
    expect(overlay.isChanged).toBe(true);
    // One "0" for each call of listen, and no closing "1" because the later value counted as a
    // change.
    expect(leave()).toEqual(['0', '0']);
  });

  it('a model without the overlay: nothing written at all', () => {
    overlay = new CameraOverlay(OSD, device as unknown as DeviceManagerService, { findObjectFromJSONMapper: () => undefined });
    device.report(OSD, '1');
    overlay.listen();
    expect(leave()).toEqual([]);
  });
});
