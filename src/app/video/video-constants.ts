/*
 * Gathers the fixed data of the video settings: property identifiers looked up in the catalogue,
 * icon paths, wording, dialog markup and window dimensions, followed by the lists that the
 * controls are built from. The lookups run once, when the module loads, so the catalogue must be
 * usable by then. The lists below the main object take their identifiers and part of their texts
 * from it, which is why they come after it. In the choice lists the text is what the user reads
 * and the value is the setting itself, so wording can change without touching the value.
 */
import { catalogueUuid } from '../core/constants/catalogue-uuid';
import type { RadioItem } from '../shared/controls/control-types';
import { CONFERENCE_VALUE, FOLLOW_ME_VALUE, FRAMING_MODE_UUID } from '../shared/controls/framing-mode';
import type { NavigationItem } from '../shared/navigation/navigation-item';

/**
 * Looked up ahead of the object because it appears there under two keys, and an object literal
 * cannot refer to its own properties while it is being built.
 */
const OSD_RES = catalogueUuid('camera.osdRes');
/**
 * Also stored under two keys, OSD_BBOX and AUTOFRAME_INFO, which therefore hold the same
 * identifier: a write through one is a write to the other.
 */
const OSD_BBOX = catalogueUuid('camera.osdBbox');

/** Properties, icons, texts and dialog texts of the video page and its tabs; the camera screen and the system page read them too. */
export const VideoConstants = {
  UUID: {
    CAMERA_ENABLED_STATE: catalogueUuid('behavior.cameraEnabled'),
    CAMERA_PAN_UUID: catalogueUuid('camera.pan'),
    CAMERA_TILT_UUID: catalogueUuid('camera.tilt'),
    CAMERA_ZOOM_UUID: catalogueUuid('camera.zoom'),
    AUTOFRAME_ENABLED: catalogueUuid('behavior.autoframingEnabled'),
    AUTOFRAMING_STATE_UUID: catalogueUuid('autoframing.state'),
    HEADROOM_ADJUSTMENT_UUID: catalogueUuid('autoframing.headroom'),
    FRAMING_MODE_UUID,
    ZOOM_SPEED_UUID: catalogueUuid('autoframing.zoomSpeed'),
    PAN_TILT_SPEED_UUID: catalogueUuid('autoframing.panTiltSpeed'),
    BORDER_SIZE_UUID: catalogueUuid('autoframing.border'),
    CAMERA_ANTIFLICKER_UUID: catalogueUuid('camera.antiflicker'),
    CAMERA_BRIGHTNESS_UUID: catalogueUuid('camera.brightness'),
    CAMERA_CONTRAST_UUID: catalogueUuid('camera.contrast'),
    CAMERA_SATURATION_UUID: catalogueUuid('camera.saturation'),
    CAMERA_SHARPNESS_UUID: catalogueUuid('camera.sharpness'),
    CAMERA_WHITEBALANCE_UUID: catalogueUuid('camera.whiteBalance'),
    CAMERA_WHITEBALANCEAUTO_UUID: catalogueUuid('camera.awb'),
    CAMERA_WDR_UUID: catalogueUuid('camera.wdr'),
    CAMERA_SAVE_PRESET_FIRST: catalogueUuid('camera.savePresetFirst'),
    CAMERA_SAVE_PRESET_SECOND: catalogueUuid('camera.savePresetSecond'),
    CAMERA_SAVE_HOME_PRESET: catalogueUuid('camera.savePresetHome'),
    HOME_PRESET_UUID: catalogueUuid('camera.homePreset'),
    FIRST_PRESET_UUID: catalogueUuid('camera.firstPreset'),
    SECOND_PRESET_UUID: catalogueUuid('camera.secondPreset'),
    ACTIVE_PRESET_UUID: catalogueUuid('camera.activePreset'),
    APPLY_ACTIVE_PRESET_UUID: catalogueUuid('camera.applyActivePreset'),
    BACKLIGHT_COMPENSATION: catalogueUuid('camera.backlightCompensation'),
    OSD_RES,
    VIDEO_RESOLUTION_OVERLAY: OSD_RES,
    /** The QX7 only: the QX-M's catalogue has no row for it. */
    OSD_BBOX,
    AUTOFRAME_INFO: OSD_BBOX,
  },
  ICON: {
    CAMERA_PRESET_ACTIVATE: 'assets/images/svg/camera/visible.svg',
    COLLAPSE_ICON: 'assets/images/svg/microphone/ic-collapse.svg',
    EXPAND_ICON: 'assets/images/svg/microphone/ic-expand.svg',
  },
  TEXT: {
    DEFAULT_RESTORED: 'Default image settings restored.',
    DEFAULT_RESTORE_FAILED: 'Default image settings could not be restored.',
    AUTOFRAME_ON: 'Autoframe On',
    AUTOFRAME_OFF: 'Autoframe Off',
    ENABLED: 'Enabled',
    DISABLED: 'Disabled',
    HEADROOM_SITTING_TEXT: 'Sitting',
    HEADROOM_STANDING_TEXT: 'Standing',
    CONFERENCE_VALUE,
    FOLLOW_ME_VALUE,
    FOLLOW_ME_TEXT: 'Individual (Follow-Me)',
    CONFERENCING_TEXT: 'Group (Conferencing)',
    SPEED_SLOW_TEXT: 'Slow',
    SPEED_NORMAL_TEXT: 'Normal',
    SPEED_FAST_TEXT: 'Fast',
    SIZE_SMALL_TEXT: 'Small',
    SIZE_NORMAL_TEXT: 'Normal',
    SIZE_LARGE_TEXT: 'Large',
    PRESET_BUTTON_LABEL: 'Save as Preset...',
    PRESET1SAVED: 'Preset 1 saved',
    PRESET2SAVED: 'Preset 2 saved',
    HOMEPRESETSAVED: 'Preset Home saved',
  },
  /** HTML contents of confirmation dialogs; the page that shows one wraps it as markup. */
  DIALOG_TEXTS: {
    AUTOFRAME_DIALOG_HEADER: 'Restore Factory Defaults?',
    IMAGE_DIALOG_CONTENT:
      '<p>Restoring the factory defaults will override all current image values.</p><p>Are you sure you want to proceed?</p>',
    AUTOFRAME_CONFIRM_TEXT: 'Restore',
    SAVE_HOME_PRESET_DIALOG_HEADER: 'Save New Home Preset?',
    SAVE_HOME_PRESET_DIALOG_CONTENT:
      '<p>The camera returns to the Home preset on each new connection.</p><p>\n    Are you sure you want to change the Home preset?</p>',
    SAVE_HOME_PRESET_CONFIRM_TEXT: 'Save',
    UNSAVED_CHANGES_DIALOG_HEADER: 'Unsaved Changes',
    UNSAVED_CHANGES_DIALOG_CONTENT: 'There are unsaved changes on this page',
    UNSAVED_CHANGES_CONFIRM_TEXT: 'Leave',
    CAMERA_ENABLE_DIALOG_HEADER: 'Enable Camera?',
    CAMERA_ENABLE_DIALOG_CONTENT:
      '<p>Enabling the camera will return the application to the Home screen.</p><p>\n      Are you sure you want to proceed?</p>',
    CAMERA_ENABLE_CONFIRM_TEXT: 'Enable',
    CAMERA_DISABLE_DIALOG_HEADER: 'Disable Camera?',
    CAMERA_DISABLE_DIALOG_CONTENT:
      '<p>Disabling the camera will return the application to the Home screen.</p><p>\n      Are you sure you want to proceed?</p>',
    CAMERA_DISABLE_CONFIRM_TEXT: 'Disable',
    AUTOFRAME_ENABLE_DIALOG_HEADER: 'Enable Autoframe?',
    AUTOFRAME_ENABLE_DIALOG_CONTENT:
      '<p>Enabling Autoframe will cause it to reboot.</p><p>\n      Are you sure you want to proceed?</p>',
    AUTOFRAME_ENABLE_CONFIRM_TEXT: 'Enable',
  },
  BUTTON: {
    /** The side of the low-light button on the Image tab. */
    SIZE: '34px',
  },
  /** The main window's content size outside full screen, the size it is created at. */
  DIMENSIONS: {
    NORMAL_WIDTH: 480,
    NORMAL_HEIGHT: 570,
  },
} as const;

/**
 * Short names for the lists below. They point at the same objects, so nothing is looked up a
 * second time.
 */
const UUID = VideoConstants.UUID;
const TEXT = VideoConstants.TEXT;

/**
 * Ties a control's caption to the property it shows and changes; the current value is not part of
 * it.
 */
export interface LabelledProperty {
  label: string;
  uuid: string;
}

/**
 * Lets the checkbox and the slider share one list although only the checkbox entry carries a
 * state.
 */
export interface WhiteBalanceControl extends LabelledProperty {
  /**
   * Optional, so absent means that the control keeps no state here, which is not the same as
   * false.
   */
  value?: boolean;
}

/** A type rather than an interface, so that an item passes as a drop-down entry. */
export type BacklightItem = { label: string; value: string };

/** The image sliders, in the order shown. */
export const IMAGE_SLIDERS: readonly LabelledProperty[] = [
  { label: 'Brightness', uuid: UUID.CAMERA_BRIGHTNESS_UUID },
  { label: 'Contrast', uuid: UUID.CAMERA_CONTRAST_UUID },
  { label: 'Saturation', uuid: UUID.CAMERA_SATURATION_UUID },
  { label: 'Sharpness', uuid: UUID.CAMERA_SHARPNESS_UUID },
];

/** The Auto checkbox (its `value` is the tab's Auto state) and the white-balance slider. */
export const WHITE_BALANCE_CONTROLS: readonly [WhiteBalanceControl, WhiteBalanceControl] = [
  { label: 'Auto', uuid: UUID.CAMERA_WHITEBALANCEAUTO_UUID, value: false },
  { label: 'White Balance', uuid: UUID.CAMERA_WHITEBALANCE_UUID },
];

/**
 * The values are strings even where they look like numbers: '50' does not equal 50 in a strict
 * comparison, so a numeric setting would select no item.
 */
export const ANTIFLICKER_ITEMS: readonly RadioItem[] = [
  { text: 'Off', value: 'off' },
  { text: '50', value: '50' },
  { text: '60', value: '60' },
];

/**
 * Kept apart from the choices, because the same property is offered with a different list on each
 * model.
 */
export const BACKLIGHT_CONTROL: LabelledProperty = { label: 'Backlight Compensation', uuid: UUID.BACKLIGHT_COMPENSATION };

/**
 * Four levels here against two in the QX-M list. Only 'off' occurs in both, so the list has to
 * match the model: 'medium' would find no entry in the other one.
 */
export const BACKLIGHT_ITEMS_QX7: readonly BacklightItem[] = [
  { label: 'Off', value: 'off' },
  { label: 'Low', value: 'low' },
  { label: 'Medium', value: 'medium' },
  { label: 'High', value: 'high' },
];

/**
 * The single active choice is 'on', not one of the levels above, so a value cannot be carried over
 * from one model's list to the other's.
 */
export const BACKLIGHT_ITEMS_QXM: readonly BacklightItem[] = [
  { label: 'Off', value: 'off' },
  { label: 'On', value: 'on' },
];

/**
 * Unlike the lists around it this array is not readonly, so an importer could change it for
 * everyone; the video page spreads it into an array of its own.
 */
export const VIDEO_NAVIGATION_ITEMS: NavigationItem[] = [
  { label: 'Camera', link: 'camera-setting' },
  { label: 'Autoframing', link: 'autoframe' },
  { label: 'Image', link: 'image' },
];

/** The choices of the Autoframing tab's radio groups. */
export const FRAMING_MODE_ITEMS: readonly RadioItem[] = [
  { text: TEXT.FOLLOW_ME_TEXT, value: FOLLOW_ME_VALUE },
  { text: TEXT.CONFERENCING_TEXT, value: CONFERENCE_VALUE },
];

/**
 * The values are written out here, while those of the framing modes above come from the shared
 * framing-mode module, where other code can compare against the same constants.
 */
export const HEADROOM_ITEMS: readonly RadioItem[] = [
  { text: TEXT.HEADROOM_SITTING_TEXT, value: 'sitting' },
  { text: TEXT.HEADROOM_STANDING_TEXT, value: 'standing' },
];

/**
 * The list names no property, so one set of choices can serve more than one speed setting.
 */
export const SPEED_ITEMS: readonly RadioItem[] = [
  { text: TEXT.SPEED_SLOW_TEXT, value: 'slow' },
  { text: TEXT.SPEED_NORMAL_TEXT, value: 'normal' },
  { text: TEXT.SPEED_FAST_TEXT, value: 'fast' },
];

/**
 * The value 'normal' also occurs among the speeds, and both read 'Normal', but each has its own
 * text constant: rewording one leaves the other as it is. A value therefore means something only
 * together with its property.
 */
export const BORDER_SIZE_ITEMS: readonly RadioItem[] = [
  { text: TEXT.SIZE_SMALL_TEXT, value: 'small' },
  { text: TEXT.SIZE_NORMAL_TEXT, value: 'normal' },
  { text: TEXT.SIZE_LARGE_TEXT, value: 'large' },
];
