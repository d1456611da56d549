/*
 * Drives a DeviceController against a software bar on a fake clock and checks when attach, detach
 * and storage events arrive, which of two bars is served, and how reports travel both ways. Each
 * test calls setUp for fresh ports, logger and controller, then usually follows a stream, acts on
 * the bar, advances the clock and compares the events collected. These objects live in module
 * variables, so setUp must run before follow or any use of the controller.
 */
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedPorts, SimulatedPorts } from '../../simulator/usb/create-simulated-ports';
import { SoftwareBar } from '../../simulator/usb/software-bar';
import { DeviceError } from '../../shared/device-error';
import { RecordingLogger } from '../testing/recording-logger';
import { DeviceController } from './device-controller';
import { createDeviceController } from './device-controller-instance';
import type { DeviceEvent } from './device-controller.types';

/**
 * An event with the milliseconds of fake time since the test began, so that delays can be compared
 * exactly.
 */
interface Timed extends DeviceEvent {
  at: number;
}

let sim: SimulatedPorts;
let logger: RecordingLogger;
let controller: DeviceController;
let subscriptions: Subscription[];
let started: number;

/**
 * The bar starts unplugged unless the options say otherwise, because they are spread last. The
 * monitor is already running when this returns; a test that needs it stopped has to stop it
 * itself.
 */
function setUp(options: Parameters<typeof createSimulatedPorts>[0] = {}): void {
  sim = createSimulatedPorts({ attached: false, ...options });
  logger = new RecordingLogger();
  controller = createDeviceController(sim.ports, { logger });
  controller.usbDetectStartMonitoring();
}

/**
 * Subscribes at once and returns the live array: later events keep appearing in it, and a test may
 * empty it to forget what came before. The subscription joins the shared list, which is how
 * afterEach can end it.
 */
function follow(stream: 'connection' | 'storage'): Timed[] {
  const seen: Timed[] = [];
  const source = stream === 'connection' ? controller.getDeviceConnectionStatus() : controller.getStorageDeviceConnectionStatus();
  subscriptions.push(source.subscribe((event) => seen.push({ ...event, at: Date.now() - started })));
  return seen;
}

/**
 * Runs the timers due now and the pending promise callbacks without moving the clock, so an event
 * that arrives during it still carries the current time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock must be in place before the start time is read; it replaces Date as well, and
  // the times in the events are differences between the two.
  vi.useFakeTimers();
  started = Date.now();
  subscriptions = [];
});

afterEach(() => {
  // The subscribers leave before the bar is disposed of, so the clean-up cannot add events to a
  // test's lists; the real clock comes back last.
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  sim.bar.dispose();
  vi.useRealTimers();
});

describe('attach and detach timing', () => {
  it('reports an arrival 2200 ms after it and a removal 200 ms after it, closing the handle', async () => {
    setUp();
    const events = follow('connection');
    await settle();
    sim.bar.attach();
    // Stops one millisecond short to pin the delay from both sides: nothing at 2199 ms, the attach
    // at 2200 ms.
    await vi.advanceTimersByTimeAsync(2199);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([{ type: 'Velnor', eventName: 'attach', at: 2200 }]);
    expect(sim.bar.status().openHandles).toBe(1);

    // The bar leaves at 2200 + 800 = 3000 ms, so its detach is due at 3200 ms.
    await vi.advanceTimersByTimeAsync(800);
    sim.bar.detach();
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events[1]).toEqual({ type: 'Velnor', eventName: 'detach', at: 3200 });
    expect(controller.deviceHandle).toBeUndefined();
    expect(controller.typeOfPresentDevice).toBeUndefined();
  });

  // The first look comes at 2200 ms and the second at 2200 + 500 = 2700 ms. A protocol interface
  // listed from 2400 ms is found by the second look, one listed from 2800 ms by neither. The extra
  // usage page supplies the other interface that makes the controller look again.
  it.each([
    { protocolInterfaceDelayMs: 2400, extraUsagePage: 0x000c, expected: [{ type: 'Draskel', eventName: 'attach', at: 2700 }] },
    // Nothing of the bar is listed at 2200 ms, so there is no second look.
    { protocolInterfaceDelayMs: 2400, extraUsagePage: undefined, expected: [] },
    // Still not there at the second look.
    { protocolInterfaceDelayMs: 2800, extraUsagePage: 0x000c, expected: [] },
  ])(
    'takes a second look 500 ms later when only other interfaces are listed (delay $protocolInterfaceDelayMs, extra $extraUsagePage)',
    async ({ protocolInterfaceDelayMs, extraUsagePage, expected }) => {
      setUp({ model: 'Draskel', extraUsagePage });
      const events = follow('connection');
      await settle();
      sim.bar.attach({ protocolInterfaceDelayMs });
      await vi.advanceTimersByTimeAsync(5000);
      expect(events).toEqual(expected);
    },
  );

  it('skips an interface on another usage page listed first', async () => {
    setUp({ extraUsagePage: 0x000c, attached: true });
    const events = follow('connection');
    await settle();
    expect(events).toEqual([{ type: 'Velnor', eventName: 'attach', at: 0 }]);
    // The attach alone would not show which interface was opened; the report reaching the bar
    // does.
    controller.writeChunk([4, 1, 2]);
    expect(sim.bar.reportsFromApp()).toEqual([[4, 1, 2]]);
  });

  it('gives a bar that is already attached an attach to each subscriber, without any arrival', async () => {
    setUp({ attached: true });
    const main = follow('connection');
    // The second subscriber joins at 1000 ms and gets its own attach then, while the first
    // subscriber's list must not grow.
    await vi.advanceTimersByTimeAsync(1000);
    const background = follow('connection');
    await settle();
    expect(main).toEqual([{ type: 'Velnor', eventName: 'attach', at: 0 }]);
    expect(background).toEqual([{ type: 'Velnor', eventName: 'attach', at: 1000 }]);
    expect(controller.serialNumber).toEqual([sim.bar.serialNumber]);

    sim.bar.detach();
    await vi.advanceTimersByTimeAsync(200);
    expect(main.map((event) => event.eventName)).toEqual(['attach', 'detach']);
    expect(background.map((event) => event.eventName)).toEqual(['attach', 'detach']);
    expect(sim.bar.status().openHandles).toBe(0);
  });

  it('delivers arrival and removal to every subscriber with one handle between them', async () => {
    setUp();
    const main = follow('connection');
    const background = follow('connection');
    await settle();
    sim.bar.attach();
    await vi.advanceTimersByTimeAsync(2200);
    expect(main).toEqual([{ type: 'Velnor', eventName: 'attach', at: 2200 }]);
    expect(background).toEqual(main);
    expect(sim.bar.status().openHandles).toBe(1);

    // The bar leaves at 2200 ms and is back 1000 ms later, at 3200 ms. The detach is therefore due
    // at 2400 ms and the new attach at 3200 + 2200 = 5400 ms.
    sim.bar.reboot(1000);
    await vi.advanceTimersByTimeAsync(200);
    expect(main.at(-1)).toEqual({ type: 'Velnor', eventName: 'detach', at: 2400 });
    expect(background.at(-1)).toEqual(main.at(-1));
    await vi.advanceTimersByTimeAsync(800 + 2200);
    expect(main.at(-1)).toEqual({ type: 'Velnor', eventName: 'attach', at: 5400 });
    expect(background).toHaveLength(3);
  });

  // The bar arrives at 0 ms, leaves at 500 ms and returns at 1000 ms. The one attach is timed from
  // the first arrival, at 2200 ms, and the second arrival adds none at 3200 ms.
  it('attaches once when the bar is unplugged and plugged in again before its first arrival is reported', async () => {
    setUp();
    const events = follow('connection');
    await settle();
    sim.bar.attach();
    await vi.advanceTimersByTimeAsync(500);
    sim.bar.detach();
    await vi.advanceTimersByTimeAsync(500);
    sim.bar.attach();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([{ type: 'Velnor', eventName: 'attach', at: 2200 }]);
  });

  it('passes on no arrival while the monitor is stopped', async () => {
    setUp();
    controller.usbDetectStopMonitoring();
    const events = follow('connection');
    sim.bar.attach();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
  });

  // The arrival at 0 ms would be reported at 2200 ms. Unsubscribing at 1000 ms must cancel that
  // wait, and by 3000 ms no handle may have been opened for a listener that is gone.
  it('drops a pending arrival when its subscriber leaves', async () => {
    setUp();
    const events = follow('connection');
    sim.bar.attach();
    await vi.advanceTimersByTimeAsync(1000);
    subscriptions[0].unsubscribe();
    await vi.advanceTimersByTimeAsync(2000);
    expect(events).toEqual([]);
    expect(sim.bar.status().openHandles).toBe(0);
  });
});

describe('devices that are not the HID bar', () => {
  it('never attaches the placeholder serial number, at start-up or on arrival', async () => {
    setUp();
    // Announced before the stream is followed, to cover the look at start-up; the withdrawal and
    // second announcement below cover the arrival path.
    sim.bar.announceInvalidSerial();
    const atStart = follow('connection');
    await settle();
    sim.bar.withdrawInvalidSerial();
    sim.bar.announceInvalidSerial();
    await vi.advanceTimersByTimeAsync(5000);
    sim.bar.withdrawInvalidSerial();
    await vi.advanceTimersByTimeAsync(1000);
    expect(atStart).toEqual([]);
    expect(controller.deviceHandle).toBeUndefined();
  });

  // Drive events carry no settling delay, unlike those of the connection stream: they come at 0
  // and 3000 ms, the moments the drive appears and goes. The HID handle stays open throughout.
  it('turns the empty serial number into storage events only', async () => {
    setUp({ attached: true });
    const connection = follow('connection');
    const storage = follow('storage');
    await settle();
    sim.bar.presentDrive();
    await vi.advanceTimersByTimeAsync(3000);
    sim.bar.withdrawDrive();
    await vi.advanceTimersByTimeAsync(3000);
    expect(storage).toEqual([
      { type: 'Velnor', eventName: 'storage-attach', at: 0 },
      { type: 'Velnor', eventName: 'storage-detach', at: 3000 },
    ]);
    expect(connection).toEqual([{ type: 'Velnor', eventName: 'attach', at: 0 }]);
    expect(sim.bar.status().openHandles).toBe(1);
  });

  // The drive is presented before anyone listens, so the event can only come from a look at the
  // bus when the stream is followed.
  it('reports a drive already on the bus when the storage stream is followed', async () => {
    setUp({ attached: true });
    sim.bar.presentDrive();
    const storage = follow('storage');
    await settle();
    expect(storage).toEqual([{ type: 'Velnor', eventName: 'storage-attach', at: 0 }]);
  });
});

describe('two bars at once', () => {
  it('ignores a QX-M that arrives while a QX7 is attached, and takes it up when the QX7 leaves', async () => {
    setUp({ attached: true });
    const qxm = new SoftwareBar(sim.bus, { model: 'Draskel' });
    const main = follow('connection');
    const background = follow('connection');
    await settle();
    qxm.attach();
    await vi.advanceTimersByTimeAsync(5000);
    expect(main).toEqual([{ type: 'Velnor', eventName: 'attach', at: 0 }]);
    expect(logger.at('info').some((line) => line.includes('second bar (Draskel) is ignored'))).toBe(true);

    // The QX7 leaves at 5000 ms and its detach follows at 5200 ms. The waiting QX-M then gets the
    // full arrival delay, counted from that detach: 5200 + 2200 = 7400 ms.
    sim.bar.detach();
    await vi.advanceTimersByTimeAsync(200 + 2200);
    for (const events of [main, background]) {
      expect(events.slice(1)).toEqual([
        { type: 'Velnor', eventName: 'detach', at: 5200 },
        { type: 'Draskel', eventName: 'attach', at: 7400 },
      ]);
    }
    // Shows that the open handle now belongs to the QX-M, not only that the event names it.
    controller.writeChunk([4, 9]);
    expect(qxm.reportsFromApp()).toEqual([[4, 9]]);
    expect(sim.bar.reportsFromApp()).toEqual([]);
  });

  // Both bars have the same model and differ in their serial numbers, so the second one's removal
  // must not be taken for the first one's.
  it('keeps serving the first of two bars of one model while the second comes and goes', async () => {
    setUp({ attached: true });
    const second = new SoftwareBar(sim.bus, { model: 'Velnor', serialNumber: 'QX7S1M00000002' });
    const events = follow('connection');
    await settle();
    second.attach();
    await vi.advanceTimersByTimeAsync(3000);
    second.detach();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.map((event) => event.eventName)).toEqual(['attach']);
    controller.writeChunk([4, 1]);
    expect(sim.bar.reportsFromApp()).toEqual([[4, 1]]);
  });

  it('tells two QX7s attached at the start apart by serial number: only the served one\'s removal detaches', async () => {
    setUp({ attached: false });
    const served = new SoftwareBar(sim.bus, { model: 'Velnor', serialNumber: 'QX7S1M00000002' });
    // First on the USB bus, but its protocol interface is listed after the other bar's, so the HID
    // look opens the other one: the USB listing's order must not decide which bar is served.
    sim.bar.attach({ protocolInterfaceDelayMs: 100 });
    served.attach();
    await vi.advanceTimersByTimeAsync(100);
    const events = follow('connection');
    await settle();
    expect(events.map((event) => event.eventName)).toEqual(['attach']);
    controller.writeChunk([4, 1]);
    expect(served.reportsFromApp()).toEqual([[4, 1]]);

    // This bar has the same model and came first on the USB bus but is not the one served, so its
    // removal must produce no event and leave the writes going to the other.
    sim.bar.detach();
    await vi.advanceTimersByTimeAsync(3000);
    expect(events.map((event) => event.eventName)).toEqual(['attach']);
    controller.writeChunk([4, 2]);
    expect(served.reportsFromApp()).toEqual([[4, 1], [4, 2]]);

    // Plugged in again before the served bar leaves, so it is waiting when the detach is reported
    // and is attached 2200 ms after that.
    sim.bar.attach();
    await vi.advanceTimersByTimeAsync(3000);
    served.detach();
    await vi.advanceTimersByTimeAsync(200 + 2200);
    expect(events.map((event) => event.eventName)).toEqual(['attach', 'detach', 'attach']);
    controller.writeChunk([4, 3]);
    expect(sim.bar.reportsFromApp()).toEqual([[4, 3]]);
  });

  // The second bar is remembered when it arrives and must be forgotten when it leaves. The 5000 ms
  // wait is well past the 200 + 2200 ms a take-over would need.
  it('does not take up a second bar that left before the first', async () => {
    setUp({ attached: true });
    const second = new SoftwareBar(sim.bus, { model: 'Draskel' });
    const events = follow('connection');
    await settle();
    second.attach();
    await vi.advanceTimersByTimeAsync(3000);
    second.detach();
    sim.bar.detach();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events.map((event) => event.eventName)).toEqual(['attach', 'detach']);
  });
});

describe('QX-M drive sweep', () => {
  // The sweeps fall at 0, 3000 and 6000 ms. A QX-M attached after 4000 ms is missed by the first
  // two and found at 6000 ms; one attached after 6500 ms comes too late for the last. A QX7 is
  // never reported, even when present from the start.
  it.each([
    { model: 'Draskel' as const, attachAfterMs: undefined, expected: [{ type: 'Draskel', eventName: 'storage-attach', at: 0 }] },
    { model: 'Draskel' as const, attachAfterMs: 4000, expected: [{ type: 'Draskel', eventName: 'storage-attach', at: 6000 }] },
    { model: 'Draskel' as const, attachAfterMs: 6500, expected: [] },
    { model: 'Velnor' as const, attachAfterMs: undefined, expected: [] },
  ])('sweeps three times 3000 ms apart: $model attached after $attachAfterMs ms', async ({ model, attachAfterMs, expected }) => {
    setUp({ model, attached: attachAfterMs === undefined });
    // Scheduled on the fake clock before the sweep starts, so the bar appears between two sweeps
    // while the clock is advanced below.
    if (attachAfterMs !== undefined) setTimeout(() => sim.bar.attach(), attachAfterMs);
    const storage = follow('storage');
    await settle();
    let done = false;
    void controller.triggerDraskelDeviceConnected().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(5999);
    // One millisecond before the last sweep, the promise has resolved only where the first sweep
    // found the bar; the other cases must still be waiting. So a find ends the sweeping early.
    expect(done).toBe(expected.length > 0 && expected[0].at === 0);
    await vi.advanceTimersByTimeAsync(10000);
    expect(done).toBe(true);
    expect(storage).toEqual(expected);
  });

  it('finds the QX-M in its drive personality too', async () => {
    setUp({ model: 'Draskel' });
    const storage = follow('storage');
    sim.bar.presentDrive({ announceOnUsb: true });
    await settle();
    // Forgets whatever presenting the drive itself reported, so the event compared below can only
    // come from the sweep.
    storage.length = 0;
    await controller.triggerDraskelDeviceConnected();
    expect(storage).toEqual([{ type: 'Draskel', eventName: 'storage-attach', at: 0 }]);
  });
});

describe('reports', () => {
  it('sends nothing and says nothing when a report is written with no handle', async () => {
    setUp();
    expect(() => controller.writeChunk([4, 1, 2])).not.toThrow();
    // The bar arrives only after the write, and its empty report list shows that the report was
    // dropped rather than delivered on arrival.
    sim.bar.attach();
    expect(sim.bar.reportsFromApp()).toEqual([]);
    expect(logger.at('error')).toEqual([]);
  });

  it('throws ERROR4 with the write failure inside when the interface has gone', async () => {
    setUp({ attached: true });
    follow('connection');
    await settle();
    // The clock does not move after this, so the removal, reported 200 ms later, is not yet known
    // and the controller still holds the dead handle it tries to write to.
    sim.bar.detach();
    let thrown: unknown;
    try {
      controller.writeChunk([4, 1]);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DeviceError);
    expect((thrown as DeviceError).code).toBe('ERROR4');
    expect(String((thrown as DeviceError).innerException)).toContain('Cannot write to hid device');
    expect(logger.at('error').some((line) => line.includes('Cannot Write to HID device'))).toBe(true);
  });

  it('reports ERROR4 for a write after the interface failed with the bar still attached, and opens it again for the next', async () => {
    setUp({ attached: true });
    const events = follow('connection');
    const received: number[][] = [];
    subscriptions.push(controller.listenFromDevice().subscribe((report) => received.push(report)));
    await settle();
    // The open handle breaks while the bar stays on the bus, so no removal comes to start the
    // usual detach and attach.
    sim.bar.failProtocolHandles();
    await settle();
    expect(controller.deviceHandle).toBeUndefined();
    expect(sim.bar.status().openHandles).toBe(0);

    let thrown: unknown;
    try {
      controller.writeChunk([4, 1]);
    } catch (error) {
      thrown = error;
    }
    expect((thrown as DeviceError).code).toBe('ERROR4');
    expect(String((thrown as DeviceError).innerException)).toContain('not open');
    // The failed write is what gets the interface opened again, and settling lets that finish. The
    // failed report is not repeated: the bar receives [4, 2] and never [4, 1].
    await settle();
    expect(sim.bar.status().openHandles).toBe(1);
    controller.writeChunk([4, 2]);
    expect(sim.bar.reportsFromApp()).toEqual([[4, 2]]);
    sim.bar.sendReportToApp([4, 3]);
    await settle();
    // The listener from before the failure gets reports from the new handle without subscribing
    // again.
    expect(received).toEqual([[4, 3]]);
    // The bar never left: nothing told the windows otherwise.
    expect(events.map((event) => event.eventName)).toEqual(['attach']);
  });

  it('delivers the input reports in order and follows the handle across a re-attach', async () => {
    setUp({ attached: true });
    follow('connection');
    const received: number[][] = [];
    subscriptions.push(controller.listenFromDevice().subscribe((report) => received.push(report)));
    await settle();
    sim.bar.sendReportToApp([4, 254, 1]);
    sim.bar.sendReportToApp([4, 2, 255]);
    await settle();
    expect(received).toEqual([
      [4, 254, 1],
      [4, 2, 255],
    ]);
    // Removal ends reading with a logged error, but the report stream must survive it: the same
    // subscription receives [4, 3] after the bar is attached again.
    sim.bar.detach();
    await settle();
    expect(logger.at('error').some((line) => line.includes('Error in reading from the device'))).toBe(true);
    sim.bar.attach();
    await vi.advanceTimersByTimeAsync(2200);
    sim.bar.sendReportToApp([4, 3]);
    await settle();
    expect(received.at(-1)).toEqual([4, 3]);
  });

  // Nobody follows the connection stream here, so asking for reports is what opens the interface.
  it('opens the interface for a report stream asked for before any attach, and logs ERROR12 without one', async () => {
    setUp({ attached: true });
    const received: number[][] = [];
    subscriptions.push(controller.listenFromDevice().subscribe((report) => received.push(report)));
    await settle();
    sim.bar.sendReportToApp([4, 7]);
    await settle();
    expect(received).toEqual([[4, 7]]);

    // A second set-up replaces the bar, logger and controller, this time with no bar attached; the
    // new logger starts empty, so the one error expected below belongs to this half.
    setUp();
    subscriptions.push(controller.listenFromDevice().subscribe());
    await settle();
    expect(logger.at('error')).toEqual([expect.stringContaining('Cannot Read from HID device')]);
  });
});

describe('set-up failures', () => {
  // Both streams register their listeners through the USB port's on method, so making it throw
  // breaks either one. The error has to reach the subscriber with the stream's own code and the
  // original cause inside, and be logged once.
  it.each([
    { stream: 'connection' as const, code: 'ERROR3' },
    { stream: 'storage' as const, code: 'ERROR21' },
  ])('raises $code to the $stream subscriber when the monitor cannot take listeners', ({ stream, code }) => {
    setUp();
    const cause = new Error('no listeners today');
    vi.spyOn(sim.ports.usb, 'on').mockImplementation(() => {
      throw cause;
    });
    const source = stream === 'connection' ? controller.getDeviceConnectionStatus() : controller.getStorageDeviceConnectionStatus();
    let failure: DeviceError | undefined;
    source.subscribe({ error: (error: DeviceError) => (failure = error) });
    // Checked without settling, so the failure must be delivered during the subscribe call itself.
    expect(failure?.code).toBe(code);
    expect(failure?.innerException).toBe(cause);
    expect(logger.at('error')).toHaveLength(1);
  });
});
