/*
 * Starts the hidden window's app as a whole, with its real configuration, over a fake desktop
 * bridge placed on `window`. The tests then push messages through the bridge's channels and look
 * at what was posted, logged and still listened to.
 */
import type { ApplicationRef } from '@angular/core';
import { ErrorHandler } from '@angular/core';
import { FakeDesktopBridge } from '../core/adapters/testing/fake-desktop-bridge';
import { Channels } from '../core/constants/shared-constants';
import { cutIntoReports, frameText } from '../core/hid/hid-framing';
import { startBackgroundWindow } from './background-start';

describe('the hidden window\'s app', () => {
  let bridge: FakeDesktopBridge;
  let app: ApplicationRef | undefined;

  // The bridge and the `app-root` element must both be there before the start: the configuration
  // lists no bridge of its own, and bootstrapping fails without an element matching the root's
  // selector.
  beforeEach(() => {
    bridge = new FakeDesktopBridge();
    window.orvaleDesktop = bridge;
    document.title = 'background';
    document.body.innerHTML = '<app-root></app-root>';
  });

  afterEach(() => {
    app?.destroy();
    app = undefined;
    delete window.orvaleDesktop;
    document.title = '';
    document.body.innerHTML = '';
  });

  it('starts framing at once, shows nothing, sends nothing of its own and logs its start', async () => {
    app = await startBackgroundWindow();
    expect(document.querySelector('app-root')?.innerHTML).toBe('');
    expect(bridge.posted).toEqual([]);
    expect(bridge.logged).toContainEqual({ level: 'info', text: 'BackgroundComponent::: started as the background window' });
    const answer = JSON.stringify({ action: 'retrieved', id: 'USB-1a2b3c', data: { camera: { '6': '3' } } });
    // The answer goes in cut into reports and has to come out as one message with exactly the same
    // text.
    for (const report of cutIntoReports(frameText(answer))) bridge.deliver(Channels.ASYNCHRONOUS_CHUNK_RESPONSE, report);
    expect(bridge.postedOn(Channels.COMBINED_RESPONSE)).toEqual([answer]);
    // Only the framing's channels are heard: answers and device events are the main window's.
    for (const channel of [Channels.ASYNCHRONOUS_RESPONSE, Channels.ERROR_RESPONSE, Channels.DEVICE_STATUS]) {
      expect(bridge.listenerCount(channel)).toBe(0);
    }
  });

  it('logs an error nothing else caught, in the main window\'s two lines', async () => {
    app = await startBackgroundWindow();
    app.injector.get(ErrorHandler).handleError(new Error('boom'));
    const errors = bridge.logged.filter((line) => line.level === 'error').map((line) => line.text);
    // The handler writes a captioned text first and then the error itself; the patterns leave the
    // end open, as more text may follow the message.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/^Caught by global error handler:: Error: boom/);
    expect(errors[1]).toMatch(/^Error: boom/);
  });

  it('leaves the channels when the app ends', async () => {
    app = await startBackgroundWindow();
    // The count of 1 shows that the app was listening, without which the zeros after `destroy`
    // would prove nothing.
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_REQUEST_ACTION)).toBe(1);
    app.destroy();
    // Cleared so that `afterEach` does not destroy the same app a second time.
    app = undefined;
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_REQUEST_ACTION)).toBe(0);
    expect(bridge.listenerCount(Channels.ASYNCHRONOUS_CHUNK_RESPONSE)).toBe(0);
  });
});
