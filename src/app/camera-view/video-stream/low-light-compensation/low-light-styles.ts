/*
 * Builds the inline styles of a 40 by 40 px icon button for its on and off states and bundles them
 * with its pointer highlights. Both looks come from one builder, so they differ only in icon and
 * text colour.
 */
import type { HighlightSet, StyleMap } from '../../../shared/controls/control-types';
import { FabMiniStyles } from '../../../shared/controls/fab-smart-button/fab-mini-styles';

const BACKGROUND = '#f3f3f3';
/**
 * Used both in the resting looks and on mouse leave. The two must stay equal, or the button would
 * keep a different opacity after the first hover than it had before.
 */
const REST_OPACITY = '0.75';

function lowLightLook(image: string, color: string): StyleMap {
  return {
    width: '40px',
    height: '40px',
    'background-image': `url(${image})`,
    'background-position': 'center',
    'background-repeat': 'no-repeat',
    'background-size': '100%',
    'background-color': BACKGROUND,
    color,
    opacity: REST_OPACITY,
  };
}

export const lowLightCorrectionOnStyles: StyleMap = lowLightLook('assets/images/svg/low-light-correct/ic-brightness-on.svg', '#242424');
export const lowLightCorrectionOffStyles: StyleMap = lowLightLook('assets/images/svg/low-light-correct/ic-brightness-off.svg', '#6c6c6c');

/** Full opacity under the pointer; the background never changes. */
export const lowLightDirectvieStyles: HighlightSet = {
  onMouseEnter: { backgroundColor: BACKGROUND, color: '', opacity: '1' },
  onMouseLeave: { backgroundColor: BACKGROUND, color: '', opacity: REST_OPACITY },
  onMouseUp: { backgroundColor: BACKGROUND },
  onMouseDown: { backgroundColor: BACKGROUND },
};

/** The low-light button's look, shared with the image settings. */
export const LowLightStyles = new FabMiniStyles(lowLightCorrectionOnStyles, lowLightCorrectionOffStyles, lowLightDirectvieStyles);
