import { certificateDeletion, certificateInstall, csrDeletion, csrGeneration } from './certificate-operations';
import { firmwareInstall } from './firmware-install';
import { logHandover } from './log-handover';
import { profileApply, profileRestore } from './profile-apply';
import { settingRestart } from './setting-restart';
import type { LongOperation } from './long-operation';
import { wifiJoin } from './wifi-join';
import { wifiScan } from './wifi-scan';

/**
 * Every long operation the software bar knows, in one list: add a new one here (see
 * long-operation.ts for the shape and long-operations.ts for how runs start and end).
 */
export function barLongOperations(): LongOperation[] {
  return [firmwareInstall(), logHandover(), settingRestart(), wifiScan(), wifiJoin(), profileApply(), profileRestore(),
    csrGeneration(), csrDeletion(), certificateInstall(), certificateDeletion()];
}
