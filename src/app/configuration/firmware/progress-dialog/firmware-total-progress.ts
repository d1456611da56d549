import { AppConstants } from '../../../core/constants/app-constants';
import { FirmwareConstants } from '../../firmware-constants';

const TEXT = FirmwareConstants.PROGRESS_TEXT;
const NONE = 'none';

/**
 * Where the total bar starts for an operation: each phase owns a band of the whole installation
 * (download 0-25, copy 0-50 or 25-50 after a download, filesystem from 50, a QX7's camera from 75).
 */
export function totalStart(operation: string, previous: string, deviceType: string, start: number): number {
  switch (operation) {
    case TEXT.DOWNLOAD:
      return 0;
    case TEXT.COPY:
      return previous === TEXT.DOWNLOAD ? 25 : 0;
    case TEXT.FILESYSTEM:
      return 50;
    case TEXT.CAMERA:
      return deviceType === AppConstants.VELNOR ? 75 : start;
    default:
      return start;
  }
}

/** The total for the current operation's progress p (0-100), halves and quarters rounded down. */
export function totalProgress(operation: string, previous: string, deviceType: string, start: number, p: number, total: number): number {
  const velnor = deviceType === AppConstants.VELNOR;
  if (operation === TEXT.COPY && previous === NONE) return start + Math.floor(p / 2);
  if (
    (velnor && operation !== TEXT.WAITING) ||
    (!velnor && operation === TEXT.DOWNLOAD) ||
    (!velnor && operation === TEXT.COPY && previous === TEXT.DOWNLOAD)
  ) {
    return start + Math.floor(p / 4);
  }
  if (!velnor && operation === TEXT.FILESYSTEM) return start + Math.floor(p / 2);
  return total;
}
