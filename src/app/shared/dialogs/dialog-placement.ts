import { SharedUiConstants } from '../constants/shared-ui-constants';

/** The contents that `DialogService` places differently from the rest. */
export type DialogContentKind = 'certificate' | 'ownerGuide' | 'other';

export interface DialogPlacement {
  width: string;
  top: string;
  left: string;
}

/** The certificate form stands this many percentage points further left (desktop hosting). */
const CERTIFICATE_LEFT_SHIFT = -3;
/** The owner's guide chooser stands this much further right in the web hosting. */
const OWNER_GUIDE_WEB_LEFT_SHIFT = 27;

function shiftPercent(percent: string, points: number): string {
  return `${parseFloat(percent) + points}%`;
}

/**
 * Width and position of a component dialog. Full screen moves every dialog right, to stay over
 * the enlarged picture's centre rather than its left edge.
 */
export function dialogPlacement(kind: DialogContentKind, fullScreen: boolean, desktop: boolean): DialogPlacement {
  const offsets = SharedUiConstants.DIALOG.CONFIRMATION_DIALOG;
  const left = fullScreen ? offsets.FUllSCREEN_LEFT : offsets.LEFT;
  const width = kind === 'certificate' ? SharedUiConstants.MAX_DIALOG_WIDTH : SharedUiConstants.DIALOG_WIDTH;
  if (kind === 'ownerGuide') {
    return desktop
      ? { width, top: SharedUiConstants.DIALOG.OWNER_GUIDE_TOP, left }
      : { width, top: SharedUiConstants.DIALOG.OWNER_GUIDE_TOP_WEB, left: shiftPercent(left, OWNER_GUIDE_WEB_LEFT_SHIFT) };
  }
  if (kind === 'certificate' && desktop) {
    return { width, top: offsets.TOP, left: shiftPercent(left, CERTIFICATE_LEFT_SHIFT) };
  }
  return { width, top: offsets.TOP, left };
}
