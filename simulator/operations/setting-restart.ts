import type { LongOperation, LongOperationRun } from './long-operation';

const SYSTEM_NAME = '25';
const CAMERA_ENABLED = '3E';
const AUTOFRAMING_ENABLED = '1A';

/** The pace of a restart that a setting asks for. */
export interface SettingRestartTiming {
  /** From the update to the bar leaving USB: its answer goes out first. */
  readonly leaveMs: number;
  readonly offBusMs: number;
}

export const SETTING_RESTART_TIMING: SettingRestartTiming = { leaveMs: 500, offBusMs: 3000 };

/**
 * Settings the bar only takes on by restarting: a new device name on either model; on a QX-M the
 * camera switched on or off and autoframing access switched on. The bar answers the update, leaves
 * USB and comes back with the new value.
 */
export function settingRestart(timing: SettingRestartTiming = SETTING_RESTART_TIMING): LongOperation {
  return {
    name: 'setting-restart',
    triggers: [
      { action: 'update', commandId: SYSTEM_NAME },
      { action: 'update', commandId: CAMERA_ENABLED, models: ['Draskel'] },
      { action: 'update', commandId: AUTOFRAMING_ENABLED, values: ['1'], models: ['Draskel'] },
    ],
    variants: ['normal'],
    run: (run) => restart(run, timing),
  };
}

async function restart(run: LongOperationRun, timing: SettingRestartTiming): Promise<void> {
  await run.wait(timing.leaveMs);
  run.log(`restarting for ${run.value || 'a setting'}`);
  await run.rebootCycle(timing.offBusMs);
  run.log('restarted');
}
