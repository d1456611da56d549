/*
 * Builds the inline styles of the autoframe button and the full-screen button once, when the
 * module loads. A shared helper gives the background image, each button's own helper spreads it
 * and adds box and colours, and the exported sets pair these resting looks with the values applied
 * on mouse events. The objects are shared by every importer, so a user that wants its own copy
 * spreads them first, as the video page does.
 */
import type { HighlightSet, StyleMap } from '../shared/controls/control-types';
import { VideoConstants } from './video-constants';

const LIGHT_GREY = '#f3f3f3';
const HOVER_GREY = '#d5d5d5';
const PRESSED_GREY = '#bebebe';
const TEXT_BLACK = '#242424';
const TEXT_GREY = '#6c6c6c';

/**
 * The size is a CSS background-size: 83% leaves a margin around the icon, 100% spans the button's
 * width.
 */
function imageLook(image: string, imageSize: string): StyleMap {
  return {
    'background-image': `url(${image})`,
    'background-position': 'center',
    'background-repeat': 'no-repeat',
    'background-size': imageSize,
  };
}

const AUTOFRAME_ON_ICON = 'assets/images/svg/autoframe/autoframing_on.svg';
const AUTOFRAME_OFF_ICON = 'assets/images/svg/autoframe/autoframing_off.svg';

function autoframeLook(image: string): StyleMap {
  return {
    ...imageLook(image, '83%'),
    'background-color': LIGHT_GREY,
    color: TEXT_BLACK,
    width: '34px',
    height: '34px',
  };
}

/** The Autoframing tab's autoframe button: on, off, hover and disabled (the off image, half transparent). */
export const AUTOFRAME_BUTTON_STYLES: {
  autoframeOnStyles: StyleMap;
  autoframeOffStyles: StyleMap;
  autoframeDisabledStyles: StyleMap;
  /**
   * Releasing gives the hover grey rather than the resting one, because the pointer is still over
   * the button; leaving it brings the light grey back.
   */
  autoframeDirectvieStyles: HighlightSet;
} = {
  autoframeOnStyles: autoframeLook(AUTOFRAME_ON_ICON),
  autoframeOffStyles: autoframeLook(AUTOFRAME_OFF_ICON),
  autoframeDisabledStyles: { ...autoframeLook(AUTOFRAME_OFF_ICON), opacity: '0.5' },
  autoframeDirectvieStyles: {
    onMouseEnter: { backgroundColor: HOVER_GREY, color: TEXT_BLACK, opacity: '1' },
    onMouseLeave: { backgroundColor: LIGHT_GREY, color: TEXT_BLACK, opacity: '1' },
    onMouseUp: { backgroundColor: HOVER_GREY },
    onMouseDown: { backgroundColor: PRESSED_GREY },
  },
};

/**
 * The parameters are what differs between the two looks: the expand button sits 95px from the top,
 * the collapse button 10px.
 */
function expandCollapseLook(image: string, color: string, top: string): StyleMap {
  return {
    ...imageLook(image, '100%'),
    'background-color': LIGHT_GREY,
    color,
    width: '40px',
    height: '40px',
    position: 'absolute',
    'z-index': 20,
    top,
    right: '10px',
    opacity: '0.75',
  };
}

/** The video page's full-screen button: the expand look while collapsed, the collapse look in full screen. */
export const EXPAND_COLLAPSE_STYLES: {
  ExpandModeStyles: StyleMap;
  CollopseModeStyles: StyleMap;
  /**
   * The background stays the same grey through all four events. What hovering changes on both
   * looks is the opacity, from the resting 0.75 to 1 and back.
   */
  ExpandCollapseDirectvieStyles: HighlightSet;
} = {
  ExpandModeStyles: expandCollapseLook(VideoConstants.ICON.EXPAND_ICON, TEXT_GREY, '95px'),
  CollopseModeStyles: expandCollapseLook(VideoConstants.ICON.COLLAPSE_ICON, TEXT_BLACK, '10px'),
  ExpandCollapseDirectvieStyles: {
    onMouseEnter: { backgroundColor: LIGHT_GREY, color: TEXT_BLACK, opacity: '1' },
    onMouseLeave: { backgroundColor: LIGHT_GREY, color: TEXT_BLACK, opacity: '0.75' },
    onMouseUp: { backgroundColor: LIGHT_GREY },
    onMouseDown: { backgroundColor: LIGHT_GREY },
  },
};
