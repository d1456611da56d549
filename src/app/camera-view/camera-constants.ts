/*
 * Gathers the fixed values of the camera screen in one object, so that components and specs refer
 * to the same property ids, texts and numbers. The ids are looked up by catalogue name through
 * catalogueUuid while the module loads, and the alarm warning passes through markupConstant at the
 * same moment, so importing code finds plain finished values. The menu rows pair a label with a
 * number that the camera controls compare with their own constants. `as const` makes the entries
 * readonly for the compiler; it does not freeze the object at run time.
 */
import { catalogueUuid } from '../core/constants/catalogue-uuid';
import { markupConstant } from '../shared/dialogs/dialog-markup';

/** One row of the preset menu; `value` tells the controls what to do with the preset. */
export interface ContextMenuItem {
  /**
   * The label is also how the camera controls' spec finds a row, so a new wording has to be
   * changed there too.
   */
  text: string;
  /**
   * The number must match RECALL_PRESET (0) or SAVE_PRESET (1) in the camera controls: choosing
   * "Save New Preset" hands over 1 and starts a save. A row with another number would be shown,
   * but choosing it would do nothing there.
   */
  value: number;
}

/** Properties, icons, texts and numbers of the camera screen; the low-light button and the image tab read them too. */
export const CameraConstants = {
  UUID: {
    AUTOFRAME_ENABLED: catalogueUuid('behavior.autoframingEnabled'),
    AUTOFRAMING_STATE_UUID: catalogueUuid('autoframing.state'),
    LOW_LIGHT_CORRECTION_UUID: catalogueUuid('camera.lowLightCompensationState'),
    ACTIVE_PRESET_UUID: catalogueUuid('camera.activePreset'),
    APPLY_ACTIVE_PRESET_UUID: catalogueUuid('camera.applyActivePreset'),
    CAMERA_PAN_RIGHT_UUID: catalogueUuid('camera.panRight'),
    CAMERA_PAN_LEFT_UUID: catalogueUuid('camera.panLeft'),
    CAMERA_TILT_UP_UUID: catalogueUuid('camera.tiltUp'),
    CAMERA_TILT_DOWN_UUID: catalogueUuid('camera.tiltDown'),
    CAMERA_ZOOM_UUID: catalogueUuid('camera.zoom'),
    CAMERA_PAN_UUID: catalogueUuid('camera.pan'),
    CAMERA_TILT_UUID: catalogueUuid('camera.tilt'),
    SAVE_PRESET_FIRST: catalogueUuid('camera.savePresetFirst'),
    SAVE_PRESET_SECOND: catalogueUuid('camera.savePresetSecond'),
    SPEAKER_VOLUME: catalogueUuid('audio.loudspeakerVolume'),
    SPEAKER_MUTE: catalogueUuid('audio.loudspeakerMute'),
    GPI_MUTE_STATUS: catalogueUuid('system.gpiMuteStatus'),
  },
  ICON: {
    CAMERA_SLIDER_ZOOM_PLUS_ICON: 'assets/images/svg/zoom-slider/ic-zoom-plus.svg',
    VOLUME_SLIDER_SPEAKER_ICON: 'assets/images/svg/microphone/ic-volume-speaker.svg',
    VOLUME_SLIDER_MUTE_ICON: 'assets/images/svg/microphone/ic-mic-mute-2.svg',
    GPI_MUTE_INFO_WARNING_ICON: 'assets/images/svg/ic-error.svg',
    CLOSE_ICON: 'assets/images/svg/ic-close.svg',
  },
  TEXT: {
    AUTOFRAME_TOOLTIP_TEXT_ON: 'Autoframe On',
    AUTOFRAME_TOOLTIP_TEXT_OFF: 'Autoframe Off',
    LOW_LIGHT_CORRECTION_ON: 'Low Light Compensation: On',
    LOW_LIGHT_CORRECTION_OFF: 'Low Light Compensation: Off',
    PRESET_ONE: 'preset1',
    PRESET_1: 'Preset 1',
    PRESET_2: 'Preset 2',
    CAMERA_PAN_TILT_HOME_AREA_ID: 'ptHome',
    CAMERA_PAN_RIGHT_AREA_ID: 'panRight',
    CAMERA_TILT_DOWN_AREA_ID: 'tiltDown',
    CAMERA_PAN_LEFT_AREA_ID: 'panLeft',
    CAMERA_TILT_UP_AREA_ID: 'tiltUp',
    PRESET1_SAVE_SUCCESS: 'Preset 1 saved.',
    PRESET2_SAVE_SUCCESS: 'Preset 2 saved.',
    ZOOM_TOOLTIP: 'Zoom',
    VOLUME_TOOLTIP: 'Volume',
    /** Centred by the camera controls' style of this class. */
    GPI_MUTE_WARNING: markupConstant(
      '<div class="gpi-mute-warning">' +
        '<p>The speaker is muted due to an active facility alarm</p>' +
        '<p>If you do not have a connected alarm system or there is no active alarm, ' +
        'please verify the CTRL Active setting on the Configuration System page.</p>' +
        '</div>',
    ),
  },
  /** Box width of both sliders of the screen. */
  CAMERA_SLIDER_ZOOM_WIDTH: '262px',
  CONTEXT_MENU_ITEMs: [
    { text: 'Go to Preset', value: 0 },
    { text: 'Save New Preset', value: 1 },
  ] as readonly ContextMenuItem[],
  /** Milliseconds between two steps of a held arrow. */
  UPDATE_INTERVAL: 500,
  MOUSE_LEFT_BUTTON: 0,
  MOUSE_RIGHT_BUTTON: 2,
} as const;
