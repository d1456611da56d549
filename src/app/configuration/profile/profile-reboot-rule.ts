import { Observable, distinctUntilChanged, map, scan } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import type { VersionOrder } from '../../core/services/version-compare';
import { isOlderVersion } from '../../core/services/version-compare';
import { FirmwareConstants } from '../firmware-constants';

interface RuleInputs {
  listenFromDevice(uuid: string): Observable<string | undefined>;
  isVelnor: boolean;
  compareVersion(a: unknown, b: unknown): VersionOrder;
}

/**
 * Whether applying or restoring a profile reboots the bar: always on a QX-M, on a QX7 from the
 * firmware after the restore-compatible one. Once true it stays true for whoever follows it.
 */
export function rebootAfterUpload({ listenFromDevice, isVelnor, compareVersion }: RuleInputs): Observable<boolean> {
  return listenFromDevice(FirmwareConstants.UUID.FIRMWARE_VERSION).pipe(
    map((version) => !isVelnor || isOlderVersion(compareVersion(AppConstants.RESTORE_COMPATIBLE_FW_VERSION, version))),
    scan((already, now) => already || now, false),
    distinctUntilChanged(),
  );
}

/** A restore or apply question with its "#namespace" filled in: the reboot, or nothing (nor the space before it). */
export function withRebootNote(question: string, reboots: boolean): string {
  return question.replace(/ ?#namespace/, reboots ? ' and reboot the device' : '');
}
