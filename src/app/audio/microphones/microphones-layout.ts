import type { StyleMap } from '../../shared/controls/control-types';
import { StreamRoute, workingSize } from '../../camera-view/video-stream/video-stream-size';
import { microphoneConfigJson } from '../microphone-config';
import { FULL_SCREEN_BUTTON_STYLES } from '../microphone-constants';

const NORMAL = microphoneConfigJson.canvasConstrain;
/** Shares of the picture width W that place the parts around the picture. */
const RAISE = 0.0318;
const ICON_HEIGHT = 0.1228;
const ROW_RAISE = 0.0386;
const DELETE_HALF = 0.018;
const DELETE_BUTTON = 0.036;
const ZONE_DELETE_ICON = 0.022;
const BEAM_DELETE_ICON = 0.020731;
/** Below this icon size the small delete buttons of the normal window stay. */
const SMALL_ICON_LIMIT = 18;
const COLLAPSE_BUTTON = 0.045454;
/** The normal window's delete buttons: fixed, centred under the picture. */
const NORMAL_DELETE = { left: 208, top: 258 };
const SMALL_DELETE = { button: 24, icon: 16 };

export interface DeleteButtonLayout {
  button: StyleMap;
  icon: StyleMap;
}

/** The sizes and places of everything on and around the picture, all from its width W and height H. */
export interface MicrophonesLayout {
  width: number;
  height: number;
  baseStrip: StyleMap;
  baseIcon: StyleMap;
  hint: StyleMap;
  hintEnd: StyleMap;
  actionsRow: StyleMap;
  zoneDelete: DeleteButtonLayout;
  beamDelete: DeleteButtonLayout;
}

/** The picture box W x H in full screen on a w x h screen: the same formula as the picture's and the canvases'. */
export function fullScreenBox(screenWidth: number, screenHeight: number): { width: number; height: number } {
  return workingSize([screenWidth, screenHeight], StreamRoute.MICROPHONES);
}

export function normalBox(): { width: number; height: number } {
  return { width: NORMAL.width, height: NORMAL.height };
}

/** The collapse look of the full-screen button, sized to the picture and kept at its right edge. */
export function collapseButtonStyles(width: number, screenWidth: number): StyleMap {
  const side = `${COLLAPSE_BUTTON * width}px`;
  return { ...FULL_SCREEN_BUTTON_STYLES.CollopseModeStyles, width: side, height: side, 'margin-right': `${(screenWidth - width) / 2}px` };
}

export function microphonesLayout(width: number, height: number): MicrophonesLayout {
  const isNormal = width === NORMAL.width;
  return {
    width,
    height,
    baseStrip: { width: `${width}px`, 'margin-top': `${-RAISE * width}px` },
    baseIcon: { width: `${width / 2}px`, height: `${ICON_HEIGHT * width + 1}px` },
    hint: { width: `${width}px`, height: `${RAISE * width}px`, top: `${height - RAISE * width}px` },
    hintEnd: { width: `${width / 6}px` },
    actionsRow: { width: `${width}px`, 'margin-top': `${-ROW_RAISE * width}px` },
    zoneDelete: deleteButton(width, height, ZONE_DELETE_ICON, isNormal),
    beamDelete: deleteButton(width, height, BEAM_DELETE_ICON, isNormal),
  };
}

/**
 * A delete button centred under the middle of the picture: the small one in the normal window and
 * on small screens, scaled with the picture where its icon would grow past 18 px.
 */
function deleteButton(width: number, height: number, iconShare: number, isNormal: boolean): DeleteButtonLayout {
  if (isNormal) {
    return {
      button: { left: `${NORMAL_DELETE.left}px`, top: `${NORMAL_DELETE.top}px`, width: `${SMALL_DELETE.button}px`, height: `${SMALL_DELETE.button}px` },
      icon: { width: `${SMALL_DELETE.icon}px`, height: `${SMALL_DELETE.icon}px` },
    };
  }
  const place = { left: `${0.5 * width - DELETE_HALF * width}px`, top: `${0.99 * height}px` };
  if (iconShare * width > SMALL_ICON_LIMIT) {
    const side = `${DELETE_BUTTON * width}px`;
    const icon = `${ZONE_DELETE_ICON * width}px`;
    return { button: { ...place, width: side, height: side }, icon: { width: icon, height: icon } };
  }
  return {
    button: {
      ...place,
      width: `${SMALL_DELETE.button}px`,
      height: `${SMALL_DELETE.button}px`,
      'margin-left': `${DELETE_HALF * width - SMALL_DELETE.button / 2}px`,
    },
    icon: { width: `${SMALL_DELETE.icon}px`, height: `${SMALL_DELETE.icon}px` },
  };
}
