import type { HighlightSet, StyleMap } from '../shared/controls/control-types';
import { FabMiniStyles } from '../shared/controls/fab-smart-button/fab-mini-styles';

const BUTTON_BACKGROUND = '#f3f3f3';
const BUTTON_TEXT = '#242424';

function buttonLook(image: string, imageSize: string): StyleMap {
  return {
    'background-color': BUTTON_BACKGROUND,
    'background-image': `url(${image})`,
    'background-position': 'center',
    'background-repeat': 'no-repeat',
    'background-size': imageSize,
    color: BUTTON_TEXT,
    width: '40px',
    height: '40px',
    // The kit's small action button is a rounded square; these are round.
    'border-radius': '50%',
  };
}

const highlight: HighlightSet = {
  onMouseEnter: { backgroundColor: '#d5d5d5', color: BUTTON_TEXT, opacity: '1' },
  onMouseLeave: { backgroundColor: BUTTON_BACKGROUND, color: BUTTON_TEXT, opacity: '1' },
  onMouseUp: { backgroundColor: '#d5d5d5' },
  onMouseDown: { backgroundColor: '#bebebe' },
};

/** The look of the two preset buttons; they look the same whichever preset is active. */
export const CameraPresetStyles = {
  presetOneStyles: buttonLook('assets/images/svg/preset/ic-preset-1.svg', 'auto'),
  presetTwoStyles: buttonLook('assets/images/svg/preset/ic-preset-2.svg', 'auto'),
  presetDirectvieStyles: highlight,
} as const;

/** The autoframe button: on, off and disabled images, with the presets' highlight set. */
export const AutoFrameStyles = new FabMiniStyles(
  buttonLook('assets/images/svg/autoframe/autoframing_on.svg', '70%'),
  buttonLook('assets/images/svg/autoframe/autoframing_off.svg', '70%'),
  highlight,
  buttonLook('assets/images/svg/autoframe/autoframing_disabled.svg', '100%'),
);
