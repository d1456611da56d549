import { TimerGroup } from './bar-timers';
import { PeriodicReport } from './periodic-report';

/** behavior.enableBeamEvents: "1" makes the bar report its steered beams by itself, "0" stops it. */
export const BEAM_EVENTS_SWITCH_ID = '44';
/** beam.dynamicAngles: four dynamic beams and the running beam, each a device angle or "na". */
export const DYNAMIC_ANGLES_ID = '90';
/** beam.ammState: per beam 1 (long), 0 (normal) or -1 (off). */
export const AMM_STATE_ID = '8F';
/** How often the bar reports its beams while the events are on. */
export const BEAM_EVENTS_INTERVAL_MS = 200;
/** The number of reports after which the beams' walk starts again. */
const CYCLE = 24;

/**
 * The beams at report `tick`: the dynamic beams sweep across the room at their own pace, one of
 * them goes quiet ("na") for a while and now and then reports a field that is no number (as a
 * bar mid-restart may), and the running beam follows the loudest beam.
 */
export function beamReport(tick: number): { angles: string; amm: string } {
  const step = tick % CYCLE;
  const sweep = (offset: number, span: number) => Math.round(span * Math.sin(((step + offset) / CYCLE) * 2 * Math.PI));
  const first = sweep(0, 45);
  const second = sweep(6, 30);
  const third = step < CYCLE / 2 ? String(sweep(12, 20)) : 'na';
  const fourth = step === CYCLE - 1 ? 'x' : String(-sweep(3, 40));
  const loudest = step % 8 < 4 ? first : second;
  const amm = [step % 6 < 3 ? '1' : '0', '0', third === 'na' ? '-1' : '0', step % 4 === 0 ? '1' : '0', '0'];
  return { angles: [String(first), String(second), third, fourth, String(loudest)].join(' '), amm: amm.join(' ') };
}

/** The bar's beam events: beam.dynamicAngles and beam.ammState several times a second while switched on. */
export class BeamEvents extends PeriodicReport {
  constructor(timers: TimerGroup, report: (values: Readonly<Record<string, string>>) => void) {
    super(
      timers,
      BEAM_EVENTS_INTERVAL_MS,
      (tick) => {
        const { angles, amm } = beamReport(tick);
        return { [DYNAMIC_ANGLES_ID]: angles, [AMM_STATE_ID]: amm };
      },
      report,
    );
  }
}
