/*
 * Gathers the fixed values that pages share: icon paths, texts, dialog geometry, file limits, key
 * names and canvas sizes. Only the camera id is computed, by catalogueUuid, once when this module
 * is first loaded; the rest is written out as literals. The closing const assertion makes the
 * fields read-only to the compiler and keeps their literal types, but it does not freeze the
 * object at run time. The newline patterns are shared objects with the g flag: replace starts them
 * from the beginning, while test or exec would carry lastIndex over from one caller to the next.
 */
import { catalogueUuid } from '../../core/constants/catalogue-uuid';

/**
 * Each row is the first one, 178 by 100, divided by a growing factor: 1, 1.32, 1.66, 2, 2.32,
 * 2.66, 3, 3.32, 3.66 and 4. The second row, for example, is 178 / 1.32 = 134.848 and 100 / 1.32 =
 * 75.757. Apart from rounding, the rows therefore keep the 1.78 ratio of SCALING_FACTOR. The first
 * row is half of the 356 by 200 canvas below, and the fourth, 89 by 50, equals MIN_RECT_WIDTH and
 * MIN_RECT_HEIGHT, so a change to the canvas size means recomputing the table to keep these
 * relations.
 */
const ZOOM_OFFSET_MAP = [
  { WIDTH: 178, HEIGHT: 100 },
  { WIDTH: 134.848, HEIGHT: 75.757 },
  { WIDTH: 107.228, HEIGHT: 60.24 },
  { WIDTH: 89, HEIGHT: 50 },
  { WIDTH: 76.724, HEIGHT: 43.103 },
  { WIDTH: 66.917, HEIGHT: 37.593 },
  { WIDTH: 59.333, HEIGHT: 33.333 },
  { WIDTH: 53.614, HEIGHT: 30.12 },
  { WIDTH: 48.633, HEIGHT: 27.322 },
  { WIDTH: 44.5, HEIGHT: 25 },
] as const;

/** Icons, texts, dialog geometry, file limits, input widths and keys that every page shares. */
export const SharedUiConstants = {
  UUID: {
    CAMERA_ACTIVITY: catalogueUuid('camera.streamActivity'),
  },
  ICON: {
    CLOSE_ICON: 'assets/images/svg/ic-close.svg',
    DOWN_ARROW: 'assets/images/svg/network/down-chevron.svg',
    NO_CAMERA_VIEW: 'assets/images/svg/camera/no-camera-view.png',
    QX7_ICON: 'assets/images/svg/ic-qx7.PNG',
    QXM_ICON: 'assets/images/svg/ic-qxm.jpg',
  },
  TEXT: {
    DOWNLOAD_PROFILE_HEADER: 'Downloading Profile',
    PROFILE_SAVE_FAILED: 'Save Profile Failed',
    PROFILE_SAVED_SUCCESS: 'Profile Saved.',
    FIRMWARE_PROGRESS_DIALOG_DEFAULT_CONTENT:
      'Please do not disconnect device power supply during the firmware installation.',
    FIRMWARE_PROGRESS_DIALOG_DEFAULT_TITLE: 'Installing Firmware Update',
    INPUT: 'input',
    READY_STATE_TEXT_FLAG: 'READY-STATE',
    READY_STATE_FAILURE_TOAST_TEXT: 'Camera not ready, Check the device',
  },
  FILE_TYPE_TEXT: {
    JSON_FILE: 'JavaScript Object Notation File',
    ALL_FILES: 'All Files (*.*)',
    FILE_ERROR_SIZE_EXCEEDED: 'File Size Exceeded',
    FILE_ERROR_TYPE: 'File Type Not Supported',
    FILE_ERROR_FORMAT: 'Invalid Profile File',
    FILE_EMPTY_ERROR: 'File is Empty',
  },
  STYLES: {
    FILEUPLOAD_BGCOLOR_DEFAULT: '#f8f8f8',
    FILEUPLOAD_BGCOLOR_HOVER: '#6c6c6c',
    FILEUPLOAD_TEXTCOLOR_DEFAULT: '#3a3a3a',
    FILEUPLOAD_TEXTCOLOR_HOVER: '#ffffff',
  },
  /** A file of this size is refused as empty. */
  MIN_FILE_SIZE: 0,
  /** 350 MiB: an accepted file is smaller than this. */
  MAX_FILE_SIZE: 367001600,
  ERROR_DIALOG: 'Error',
  ERROR_DIALOG_MOUNT_PONT: 'MountPointError',
  DIALOG_WIDTH: '356px',
  MAX_DIALOG_WIDTH: '385px',
  SPINNER_DIALOG_WIDTH: '180px',
  SPINNER_DIALOG_HEIGHT: '148px',
  DIALOG: {
    CONFIRMATION_DIALOG: { TOP: '3px', LEFT: '17%', FUllSCREEN_LEFT: '33%' },
    SPINNER_DIALOG: { TOP: '3px', LEFT: '31%' },
    OWNER_GUIDE_TOP: '35%',
    OWNER_GUIDE_TOP_WEB: '15%',
  },
  INPUT: {
    TYPE: { TEXT: 'text' },
    WIDTH: { CERT_WIDTH: '188px', LARGE: '212px', SMALL: '36px' },
  },
  RADIO_BUTTON_STYLE: {
    HORIZONTAL: { 'margin-right': '16px' },
    VERTICAL: { display: 'flex', margin: '3px 0', color: 'black' },
  },
  TOASTER_MARGIN_CLASS: 'toaster-margin',
  SLIDER_CONTAINER_DEFAULT_WIDTH: '198px',
  NEWLINE_REGEX: /\n/g,
  NEWLINE_TAG: '\n',
  /** Stands for a line feed inside the value of system.profileDescription. */
  NEW_LINE_TAG: '\u1683',
  NEW_LINE_REG: /\u1683/g,
  BREAK_LINE_TAG: '<br>',
  KEYBOARD_KEYS: {
    ESCAPE_KEY: 'Escape',
    ESCAPE_IE_KEY: 'Esc',
    ENTER_KEY: 'Enter',
  },
  STREAM_DATA: {
    TYPES: ['videoinput'],
    LABELS: ['UVC Camera', 'Tavrin'],
  },
  NO_CAMERA: {
    CANVAS_WIDTH: 356,
    CANVAS_HEIGHT: 200,
    MIN_RECT_WIDTH: 89,
    MIN_RECT_HEIGHT: 50,
    SCALING_FACTOR: 1.78,
    MIN_ZOOM_SCALE_PIXEL: 50,
    ZOOM_OFFSET_MAP,
    TEXT: {
      LOADING_VIDEO_STREAM: 'Loading video stream...',
      NO_CAMERA_TEXT_VIDEO: [
        'The video stream is not available. Please check that it is connected, enabled, and not active in another application and ',
        ' this window.',
      ],
      NO_CAMERA_TEXT_VIDEO_WEBUI: [
        'The video stream is not available. Please check that USB is connected, camera is enabled, and not active in another application and ',
        ' this window.',
      ],
      START_VIDEO_STREAM_TEXT: 'Requesting For Video Stream',
      COULD_NOT_START_VIDEO_STREAM_TEXT: 'Could not Start Video Stream',
      CLOSE_VIDEO_STREAM_TEXT: 'Closing Video Stream',
      STREAMIN_TEXT: 'Streaming Video',
    },
  },
} as const;
