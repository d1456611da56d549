import { TimerGroup } from './bar-timers';
import { PeriodicReport } from './periodic-report';

/** behavior.enableMeteringEvents: "1" makes the bar report its levels by itself, "0" stops it. */
export const METERING_SWITCH_ID = '45';
/**
 * The level meters, inputs then outputs: Bluetooth, USB, the microphone array and the analog
 * input (a QX7 only), then Bluetooth, USB and the loudspeaker.
 */
export const LEVEL_METER_IDS: readonly string[] = ['4C', '4E', '47', 'E5', '4D', '4F', '48'];
/** How often a metering bar reports its levels. */
export const METERING_INTERVAL_MS = 250;
const LEVEL_STEP = 10;
/** Each meter runs behind the one before it by this many steps, so they do not move as one. */
const PHASE_STEPS = 3;

/**
 * Meter `index`'s level at report `tick`: a walk up from 0 to 100 and back down in whole steps,
 * so every meter reaches both ends exactly within twenty reports.
 */
export function meterLevel(tick: number, index: number): string {
  const period = (2 * 100) / LEVEL_STEP;
  const position = (tick + index * PHASE_STEPS) % period;
  const steps = position <= period / 2 ? position : period - position;
  return String(steps * LEVEL_STEP);
}

/** The bar's metering: every level meter of its model, at a steady rate, while it is switched on. */
export class MeteringEvents extends PeriodicReport {
  constructor(
    timers: TimerGroup,
    /** The meters the model has. */
    meterIds: readonly string[],
    report: (levels: Readonly<Record<string, string>>) => void,
  ) {
    super(
      timers,
      METERING_INTERVAL_MS,
      (tick) => Object.fromEntries(meterIds.map((id) => [id, meterLevel(tick, LEVEL_METER_IDS.indexOf(id))])),
      report,
    );
  }
}
