import { vi } from 'vitest';
import { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import type { BarModel } from '../protocol/bar-catalogue';
import { factoryIdentity } from '../protocol/factory-identity';
import { createSimulatedPorts, type SimulatedPorts } from '../usb/create-simulated-ports';
import { linkProtocolEngine } from '../usb/protocol-engine-link';
import type { LongOperation } from './long-operation';
import { LongOperations } from './long-operations';

export interface OperationsBed {
  readonly sim: SimulatedPorts;
  readonly engine: BarProtocolEngine;
  readonly operations: LongOperations;
  /** Ends the operations, the link, the engine and the bar, in that order. */
  dispose(): void;
}

/**
 * A software bar of the model with its drive in `dataFolder`, its protocol engine linked as the
 * simulator links it (short ready and reboot delays), running these long operations.
 */
export function operationsBed(model: BarModel, dataFolder: string, running: LongOperation[]): OperationsBed {
  const sim = createSimulatedPorts({ model, dataFolder });
  const engine = new BarProtocolEngine({ model, identity: factoryIdentity(model), sendReport: () => undefined, settings: { readyDelayMs: 10 } });
  const unlink = linkProtocolEngine(sim.bar, engine, { rebootDelayMs: 100 });
  const operations = new LongOperations({ engine, bar: sim.bar, operations: running });
  return {
    sim,
    engine,
    operations,
    dispose: () => {
      operations.dispose();
      unlink();
      engine.dispose();
      sim.bar.dispose();
    },
  };
}

/** In small slices, so that each awaited step of a run arms its next timer before the clock moves on. */
export async function advanceInSlices(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) await vi.advanceTimersByTimeAsync(Math.min(50, left));
}
