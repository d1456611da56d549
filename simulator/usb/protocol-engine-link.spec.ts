/*
 * Links a real simulated bar to a fake engine that only records its calls, and checks their order.
 * Fake timers drive the reboot delay and the late interface, so no test waits in real time.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedPorts, SimulatedPorts } from './create-simulated-ports';
import { linkProtocolEngine } from './protocol-engine-link';

class FakeEngine extends EventEmitter {
  log: string[] = [];
  attach() {
    this.log.push('attach');
  }
  detach() {
    this.log.push('detach');
  }
  receiveReport(report: ArrayLike<number>) {
    this.log.push(`report ${Array.from(report).join(',')}`);
  }
}

let sim: SimulatedPorts;

beforeEach(() => vi.useFakeTimers());
// The bar is disposed while the fake clock is still in place, so any timer it cancels belongs to
// the clock that made it.
afterEach(() => {
  sim.bar.dispose();
  vi.useRealTimers();
});

describe('linkProtocolEngine', () => {
  it('runs the engine while the protocol interface is up and restarts the bar when the engine says so', async () => {
    sim = createSimulatedPorts({ attached: true });
    const engine = new FakeEngine();
    // The bar is already up, so linking itself logs the first attach; no presence event is needed
    // for it.
    const unlink = linkProtocolEngine(sim.bar, engine, { rebootDelayMs: 1000 });
    const handle = sim.ports.hid.open(sim.ports.hid.devices()[0].path);
    handle.write([4, 7]);
    await vi.advanceTimersByTimeAsync(0);
    engine.emit('reboot');
    expect(sim.bar.isAttached).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sim.bar.isAttached).toBe(true);
    unlink();
    sim.bar.detach();
    // The detach in the middle comes from the reboot. The one made after unlink() is missing,
    // which shows that the listeners are gone.
    expect(engine.log).toEqual(['attach', 'report 4,7', 'detach', 'attach']);
  });

  it('starts the engine only when a late protocol interface shows up', async () => {
    sim = createSimulatedPorts({ attached: false });
    const engine = new FakeEngine();
    linkProtocolEngine(sim.bar, engine);
    sim.bar.attach({ protocolInterfaceDelayMs: 300 });
    // Being on the bus is not enough: the engine must stay off until its own interface appears 300
    // ms later.
    expect(engine.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(engine.log).toEqual(['attach']);
  });
});
