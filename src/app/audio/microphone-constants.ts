import { catalogueUuid } from '../core/constants/catalogue-uuid';
import type { HighlightSet, RadioItem, StyleMap } from '../shared/controls/control-types';
import type { NavigationItem } from '../shared/navigation/navigation-item';
import { EXPAND_COLLAPSE_STYLES } from '../video/video-button-styles';

const ICON_FOLDER = 'assets/images/svg/microphone/';

const STATIC_ONE_ANGLE = catalogueUuid('beam.staticOneAngle');
const STATIC_TWO_ANGLE = catalogueUuid('beam.staticTwoAngle');
const STATIC_THREE_ANGLE = catalogueUuid('beam.staticThreeAngle');
const STATIC_FOUR_ANGLE = catalogueUuid('beam.staticFourAngle');

const ROOM_CONFIGURE_ICON = `${ICON_FOLDER}room-config-down-arrow.svg`;

/** The uuids of one exclusion zone: where its edges and its on/off state are read and written. */
export interface ZoneUuidSet {
  START_ANGLE_UUID: string;
  END_ANGLE_UUID: string;
  DELETE_ANGLE_UUID: string | null;
}

export type ZoneUuidKey = keyof ZoneUuidSet;

/**
 * The vocabulary of the audio page and the microphone beam editor: properties, icons, routes,
 * beam and zone values, texts, sizes, keys and time-outs.
 */
export const MicrophoneConstants = {
  UUID: {
    MICROPHONE_MUTE_ACCESS: catalogueUuid('behavior.muteButtonEnabled'),
    ACOUSTIC_ECHO_CANCELLATION: catalogueUuid('behavior.aecEnabled'),
    /** The QX7 only. */
    ANALOG_INPUT: catalogueUuid('audio.auxiliaryInputLevel'),
    SPEAKER_VOLUME: catalogueUuid('audio.loudspeakerVolume'),
    USB_INPUT_LEVEL: catalogueUuid('audio.usbInputLevel'),
    USB_OUTPUT_LEVEL: catalogueUuid('audio.usbOutputLevel'),
    BLUETOOTH_INPUT_LEVEL: catalogueUuid('audio.bluetoothInputLevel'),
    BLUETOOTH_OUTPUT_LEVEL: catalogueUuid('audio.bluetoothOutputLevel'),
    MICROPHONE_ARRAY_INPUT_LEVEL: catalogueUuid('audio.micLevel'),
    LOUDSPEAKER_OUTPUT_LEVEL: catalogueUuid('audio.loudspeakerLevel'),
    /** The QX7 only. */
    ANALOG_INPUT_METER: catalogueUuid('audio.auxiliaryInputMeter'),
    GET_DYNAMIC_BEAM_ANGLES: catalogueUuid('beam.dynamicAngles'),
    GET_AMM_STATE: catalogueUuid('beam.ammState'),
    STATIC_ONE_ANGLE,
    STATIC_TWO_ANGLE,
    STATIC_THREE_ANGLE,
    STATIC_FOUR_ANGLE,
    BEAM_TYPE: catalogueUuid('beam.type'),
    ENABLE_BEAM_EVENTS: catalogueUuid('behavior.enableBeamEvents'),
    CAMERA_PAN_UUID: catalogueUuid('camera.pan'),
    CAMERA_TILT_UUID: catalogueUuid('camera.tilt'),
    CAMERA_ZOOM_UUID: catalogueUuid('camera.zoom'),
    ENABLE_METERING_EVENTS: catalogueUuid('behavior.enableMeteringEvents'),
    AUTOFRAMING_STATE_UUID: catalogueUuid('autoframing.state'),
    VIDEO_RESOLUTION_OVERLAY: catalogueUuid('camera.osdRes'),
    /** The QX7 only. */
    AUTOFRAME_INFO: catalogueUuid('camera.osdBbox'),
    BRIDGED_BT_CALL: catalogueUuid('audio.enableBridgeMode'),
    /** The QX7 only. */
    CAMERA_HARDWARE_VERSION: catalogueUuid('camera.hardwareVersion'),
    SPEAKER_MUTE: catalogueUuid('audio.loudspeakerMute'),
    ROOM_COMPENSATION: catalogueUuid('audio.roomCompensation'),
    /** The QX7 only. */
    GPI_MUTE_STATUS: catalogueUuid('system.gpiMuteStatus'),
  },
  ICON: {
    ZONES_MICROPHONE_LEFT_ICON: `${ICON_FOLDER}ic-zone-icon-left.svg`,
    ZONES_MICROPHONE_RIGHT_ICON: `${ICON_FOLDER}ic-zone-icon-right.svg`,
    ADD_ICON: `${ICON_FOLDER}add.svg`,
    DELETE_STATIC_ICON: `${ICON_FOLDER}ic-static-delete.svg`,
    COLLAPSE_ICON: `${ICON_FOLDER}ic-collapse.svg`,
    EXPAND_ICON: `${ICON_FOLDER}ic-expand.svg`,
    ROOM_CONFIGURE_ICON,
    VOLUME_SLIDER_MUTE_ICON: `${ICON_FOLDER}ic-mic-mute-2.svg`,
    VOLUME_SLIDER_SPEAKER_ICON: `${ICON_FOLDER}ic-volume-speaker.svg`,
    GPI_MUTE_INFO_WARNING_ICON: 'assets/images/svg/ic-error.svg',
    CLOSE_ICON: 'assets/images/svg/ic-close.svg',
  },
  URL: {
    DYNAMIC_BEAM_URL: 'dynamic-beams',
    STATIC_BEAM_URL: 'static-beams',
    ZONE_BEAM_URL: 'zone-beams',
    AUDIO_URL: 'audio',
  },
  BEAMS: {
    PERFORM_ENABLE: '1',
    PERFORM_DISABLE: '0',
    /** Also the number of dynamic beams. */
    MAX_NUMBER_OF_STATIC_BEAMS: 4,
    DYNAMIC_BEAM_DISABLED: 'na',
    STATIC_BEAM_DISABLED: 'disabled',
    RANGE_MAPPING: {
      /** Device angles a beam may have. */
      INPUT_RANGE: [-50, 50] as const,
      /** Screen angles with the normal camera. */
      OUTPUT_RANGE: [-50, 50] as const,
      /** Screen angles with the wide-angle camera. */
      WIDE_ANGLE_OUTPUT_RANGE: [-46, 46] as const,
    },
  },
  ZONES: {
    ZONE_KEYS: {
      START_ANGLE: 'START_ANGLE_UUID',
      END_ANGLE: 'END_ANGLE_UUID',
      DELETE_ANGLE: 'DELETE_ANGLE_UUID',
    } as const satisfies Record<string, ZoneUuidKey>,
    MAX_NUMBER_OF_ZONES: 3,
    DRAG_HANDLES: {
      MINIMUM: 'minimum',
      MAXIMUM: 'maximum',
      ENABLE_BOTH: 'both',
    } as const,
    RANGE_MAPPING: {
      /** Device angles 50 to 89 are squeezed onto screen angles up to 83. */
      OUTPUT_EXTENDED_IN_DEVICE: [-89, 89] as const,
      OUTPUT_EXTENDED_IN_UI: [-83, 83] as const,
    },
    /**
     * One set per zone of the bar. The set names do not follow the property names, and the
     * left and right zones move their edge through the other set's property (screen and device
     * angles have opposite signs).
     */
    ZONE_UUIDS: {
      ZONE_ONE: {
        START_ANGLE_UUID: catalogueUuid('beam.exclusionZoneOneMinimumAngle'),
        END_ANGLE_UUID: catalogueUuid('beam.exclusionZoneOneMaximumAngle'),
        DELETE_ANGLE_UUID: null,
      } satisfies ZoneUuidSet,
      ZONE_TWO: {
        START_ANGLE_UUID: catalogueUuid('beam.exclusionZoneThreeMinimumAngle'),
        END_ANGLE_UUID: catalogueUuid('beam.exclusionZoneThreeMaximumAngle'),
        DELETE_ANGLE_UUID: catalogueUuid('beam.exclusionZoneThree'),
      } satisfies ZoneUuidSet,
      ZONE_THREE: {
        START_ANGLE_UUID: catalogueUuid('beam.exclusionZoneTwoMinimumAngle'),
        END_ANGLE_UUID: catalogueUuid('beam.exclusionZoneTwoMaximumAngle'),
        DELETE_ANGLE_UUID: null,
      } satisfies ZoneUuidSet,
    },
  },
  /** The value of camera.hardwareVersion that marks the wide-angle camera. */
  WIDEANGLE_CAMERA_HARDWARE_VERSION: '1.1',
  ROOM_CONFIG_SLIDER_WIDTH: '190px',
  BEAM_TYPES: {
    DYNAMIC: 'dynamic',
    STATIC: 'fixed',
  } as const,
  TEXT: {
    GPI_MUTE_WARNING:
      '<p class="dialog-text--centred">The speaker is muted due to an active facility alarm</p>' +
      '<p class="dialog-text--centred">If you do not have a connected alarm system or there is no active alarm, ' +
      'please verify the CTRL Active setting on the Configuration System page.</p>',
  },
  /** The window content size the microphones page returns to when it leaves full screen. */
  DIMENSIONS: {
    NORMAL_WIDTH: 480,
    NORMAL_HEIGHT: 570,
  },
  KEY_CODES: {
    ARROW_LEFT: 'ArrowLeft',
    ARROW_RIGHT: 'ArrowRight',
    PLUS: '+',
    MINUS: '-',
    PLUS_EXTENDED: '=',
  },
  /** Milliseconds of the camera reset when the picture starts. */
  TIMEOUT: {
    AUTOFRAME_TIMEOUT: 2000,
    PTZ_TIMEOUT: 4000,
  },
} as const;

export type BeamType = (typeof MicrophoneConstants.BEAM_TYPES)[keyof typeof MicrophoneConstants.BEAM_TYPES];
export type DragHandle = (typeof MicrophoneConstants.ZONES.DRAG_HANDLES)[keyof typeof MicrophoneConstants.ZONES.DRAG_HANDLES];

/** The audio page's tabs, in this order. */
export const AUDIO_NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { label: 'Microphones', link: 'microphones' },
  { label: 'Controls', link: 'controls' },
  { label: 'Meters', link: 'meters' },
];

/** The beam type choice; choosing writes nothing by itself: the page saves the type. */
export const BEAM_TYPE_RADIO_ITEMS: readonly RadioItem[] = [
  { text: 'Dynamic', value: MicrophoneConstants.BEAM_TYPES.DYNAMIC, abandonEmit: true },
  { text: 'Static', value: MicrophoneConstants.BEAM_TYPES.STATIC, abandonEmit: true },
];

/** Static beam index i always means the i-th entry of `UUID_ARRAY`. */
export const STATIC_BEAM_UUIDS: { readonly allUUIDs: Readonly<Record<string, string>>; readonly UUID_ARRAY: readonly string[] } = {
  allUUIDs: {
    [STATIC_ONE_ANGLE]: '',
    [STATIC_TWO_ANGLE]: '',
    [STATIC_THREE_ANGLE]: '',
    [STATIC_FOUR_ANGLE]: '',
  },
  UUID_ARRAY: [STATIC_ONE_ANGLE, STATIC_TWO_ANGLE, STATIC_THREE_ANGLE, STATIC_FOUR_ANGLE],
};

/** The button that opens the room menu. */
export const ROOM_CONFIGURATION_MENU = {
  CONFIGURE_ROOM: { label: 'Configure Room', iconPath: ROOM_CONFIGURE_ICON },
} as const;

/**
 * The expand and collapse button of the microphones page: the same look as the video page's,
 * which has the same button over the same picture.
 */
export const FULL_SCREEN_BUTTON_STYLES: {
  readonly ExpandModeStyles: StyleMap;
  readonly CollopseModeStyles: StyleMap;
  readonly ExpandCollapseDirectvieStyles: HighlightSet;
} = EXPAND_COLLAPSE_STYLES;
