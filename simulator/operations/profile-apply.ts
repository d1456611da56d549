import { ResultCode } from '../protocol/result-codes';
import { barProfile, profileNeedsRestart, profileValues, PROFILE, PROFILE_IMPORT_STATUS, PROFILE_RESTORE } from './bar-profile';
import type { LongOperation, LongOperationRun } from './long-operation';

export const PROFILE_APPLY_VARIANTS = [
  /** Answers with success, runs the import status to "100", makes the profile current, restarts where it must. */
  'import',
  /** Answers with U+E001: the profile is taken in and becomes current at the next profile restore. */
  'restore-code',
  /** Runs the import status part way and ends it with "failure"; nothing changes. */
  'failure',
  /** Answers with success and then reports nothing at all. */
  'silent',
] as const;
export type ProfileApplyVariant = (typeof PROFILE_APPLY_VARIANTS)[number];

export interface ProfileTiming {
  readonly statusIntervalMs: number;
  /** From the end of the import, or from the restore, to the bar leaving USB. */
  readonly leaveMs: number;
  readonly offBusMs: number;
}

export const PROFILE_TIMING: ProfileTiming = { statusIntervalMs: 250, leaveMs: 1500, offBusMs: 3000 };

/**
 * A profile applied by the application's update of system.profile: the bar checks it, reports the
 * import's progress in system.profileImportStatus and makes its values current. An invalid profile
 * ends in "failure" whatever the variant.
 */
export function profileApply(timing: ProfileTiming = PROFILE_TIMING): LongOperation {
  return {
    name: 'profile-apply',
    triggers: [{ action: 'update', commandId: PROFILE }],
    variants: PROFILE_APPLY_VARIANTS,
    updateResult: (variant) => (variant === 'restore-code' ? ResultCode.PROFILE_RESTORE : undefined),
    run: (run) => apply(run, run.variant as ProfileApplyVariant, timing),
  };
}

/** system.profileRestore: the profile taken in with U+E001, or else the baseline, becomes current again. */
export function profileRestore(timing: ProfileTiming = PROFILE_TIMING): LongOperation {
  return {
    name: 'profile-restore',
    triggers: [{ commandId: PROFILE_RESTORE }],
    variants: ['normal'],
    run: async (run) => {
      const profile = barProfile(run.engine);
      const restored = profile.staged ? 'the profile taken in' : 'the baseline';
      profile.makeCurrent(profile.staged ?? profile.baseline);
      run.log(`restored ${restored}`);
      await restartIfNeeded(run, timing);
    },
  };
}

async function apply(run: LongOperationRun, variant: ProfileApplyVariant, timing: ProfileTiming): Promise<void> {
  const { engine } = run;
  if (variant === 'silent') return;
  const values = profileValues(engine, run.value);
  const profile = barProfile(engine);
  if (variant === 'restore-code' && values) {
    profile.staged = values;
    run.log(`taken in ${Object.keys(values).length} values for the next restore`);
    return;
  }
  engine.setValue(PROFILE_IMPORT_STATUS, '0');
  if (variant === 'failure' || !values) {
    await run.playValues(PROFILE_IMPORT_STATUS, ['20', '40', 'failure'], timing.statusIntervalMs);
    run.log(values ? 'import failed' : 'refused an invalid profile');
    return;
  }
  await run.playValues(PROFILE_IMPORT_STATUS, ['25', '50', '75'], timing.statusIntervalMs);
  profile.makeCurrent(values);
  await run.wait(timing.statusIntervalMs);
  engine.setValue(PROFILE_IMPORT_STATUS, '100');
  run.log(`applied ${Object.keys(values).length} values`);
  await restartIfNeeded(run, timing);
}

async function restartIfNeeded(run: LongOperationRun, timing: ProfileTiming): Promise<void> {
  if (!profileNeedsRestart(run.engine)) return;
  await run.wait(timing.leaveMs);
  run.log('restarting');
  await run.rebootCycle(timing.offBusMs);
  run.log('restarted');
}
