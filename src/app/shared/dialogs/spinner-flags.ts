import { SharedUiConstants } from '../constants/shared-ui-constants';

/**
 * The flags a spinner can be opened with; each picks what happens when it runs out. The texts are
 * also the titles of those spinners, which is why the feature constants of the firmware and log
 * pages carry the same values.
 */
export const SpinnerFlags = {
  /** Start-up of the bar: the time-out tells the user the camera is not ready. */
  READY_STATE: SharedUiConstants.TEXT.READY_STATE_TEXT_FLAG,
  /** The bar restarts: running out is expected and needs no action. */
  REBOOTING: 'Rebooting',
  /** The restart after a log download: its listener logs out when it runs out. */
  REBOOTING_LOG: 'Rebooting-log',
  /** The device log download: 60000 ms, then the copy is marked as timed out. */
  DOWNLOADING_LOGS: 'Downloading logs',
} as const;
