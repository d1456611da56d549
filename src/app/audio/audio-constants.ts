import { MicrophoneConstants } from './microphone-constants';

const UUID = MicrophoneConstants.UUID;

/** One level meter of the Meters tab. */
export interface MeterItem {
  readonly label: string;
  readonly uuid: string;
}

/** The texts of the Controls tab. */
export const AUDIO_CONTROLS_TEXT = {
  MICROPHONE_MUTE_ACCESS: 'Microphone Mute Access',
  ACOUSTIC_ECHO_CANCELLATION: 'Acoustic Echo Cancellation',
  ROOM_COMPENSATION: 'Room Compensation',
  ANALOG_INPUT_GAIN: 'Analog Input Gain',
  SPEAKER_VOLUME: 'Speaker Volume',
  BRIDGED_BT_CALLS: 'Bridged Bluetooth Calls',
  RESTORE_BUTTON: 'Restore Audio Controls to Defaults',
  RESTORE_DIALOG_HEADER: 'Restore Audio Controls to Defaults?',
  RESTORE_DIALOG_CONTENT:
    '<p>Restoring the audio controls to defaults will override all current controls values.</p><p>Are you sure you want to proceed?</p>',
  RESTORE_CONFIRM_TEXT: 'Restore',
  DEFAULT_RESTORED: 'Default audio controls restored.',
  DEFAULT_RESTORE_FAILED: 'Default audio controls could not be restored.',
  SPEAKER_ICON_LABEL: 'Mute the speaker',
  MUTE_ICON_LABEL: 'Unmute the speaker',
  WARNING_ICON_LABEL: 'Why the speaker is muted',
} as const;

/** Room Compensation is offered from the firmware after this one on (a QX7 only). */
export const ROOM_COMPENSATION_SUPPORTED_FW = '1.2.0';
/** The analog gain's tick marks: every 12 steps from its minimum, which leaves one mark at 0. */
export const ANALOG_GAIN_STEP_MARKS = 12;

/**
 * What the Controls tab's restore puts back: every property of the tab except the read-only
 * facility-alarm status. A model without one of them leaves it out of the request.
 */
export const AUDIO_RESTORE_UUIDS: Readonly<Record<string, string>> = {
  [UUID.ACOUSTIC_ECHO_CANCELLATION]: '',
  [UUID.ANALOG_INPUT]: '',
  [UUID.MICROPHONE_MUTE_ACCESS]: '',
  [UUID.SPEAKER_VOLUME]: '',
  [UUID.SPEAKER_MUTE]: '',
  [UUID.ROOM_COMPENSATION]: '',
  [UUID.BRIDGED_BT_CALL]: '',
};

export const INPUT_LEVELS_TITLE = 'Input Levels';
export const OUTPUT_LEVELS_TITLE = 'Output Levels';

/** The input meters; "Analog" is the QX7's only. */
export const INPUT_LEVEL_METERS: readonly MeterItem[] = [
  { label: 'Bluetooth', uuid: UUID.BLUETOOTH_INPUT_LEVEL },
  { label: 'USB', uuid: UUID.USB_INPUT_LEVEL },
  { label: 'Microphone Array', uuid: UUID.MICROPHONE_ARRAY_INPUT_LEVEL },
  { label: 'Analog', uuid: UUID.ANALOG_INPUT_METER },
];

export const OUTPUT_LEVEL_METERS: readonly MeterItem[] = [
  { label: 'Bluetooth', uuid: UUID.BLUETOOTH_OUTPUT_LEVEL },
  { label: 'USB', uuid: UUID.USB_OUTPUT_LEVEL },
  { label: 'Speaker', uuid: UUID.LOUDSPEAKER_OUTPUT_LEVEL },
];

/** The ends of a level meter. */
export const METER_MIN_TEXT = '0';
export const METER_MAX_TEXT = 'MAX';
