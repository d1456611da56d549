import { AppConstants } from '../../core/constants/app-constants';
import { VideoConstants } from '../video-constants';

const UUID = VideoConstants.UUID;
const TEXT = VideoConstants.TEXT;

/** One value of a preset row, and the control of the "Controls" section for the same property. */
export interface PresetControl {
  label: string;
  preset: 'pan' | 'tilt' | 'zoom';
  uuid: string;
  /** The part of the stored preset value that the row shows. */
  value?: string;
}

/** One preset: a row of the tab and an entry of "Save as Preset...". */
export interface CameraPreset {
  label: string;
  /** The property that stores the preset's pan, tilt and zoom. */
  uuid: string;
  /** Performed to store the camera's current position in the preset. */
  savePresetuuid: string;
  successMessage: string;
  /** The camera.activePreset value that recalls the preset. */
  presetId: string;
  value: string;
  [field: string]: unknown;
}

/** In the order of a stored preset value. */
export const PRESET_CONTROLS: readonly PresetControl[] = [
  { label: 'Pan', preset: 'pan', uuid: UUID.CAMERA_PAN_UUID },
  { label: 'Tilt', preset: 'tilt', uuid: UUID.CAMERA_TILT_UUID },
  { label: 'Zoom', preset: 'zoom', uuid: UUID.CAMERA_ZOOM_UUID },
];

export const HOME_PRESET_LABEL = 'Home';

export const CAMERA_PRESETS: readonly CameraPreset[] = [
  {
    label: 'Preset 1',
    uuid: UUID.FIRST_PRESET_UUID,
    savePresetuuid: UUID.CAMERA_SAVE_PRESET_FIRST,
    successMessage: TEXT.PRESET1SAVED,
    presetId: AppConstants.PRESET_ONE_VALUE,
    value: AppConstants.PRESET_ONE_VALUE,
  },
  {
    label: 'Preset 2',
    uuid: UUID.SECOND_PRESET_UUID,
    savePresetuuid: UUID.CAMERA_SAVE_PRESET_SECOND,
    successMessage: TEXT.PRESET2SAVED,
    presetId: AppConstants.PRESET_TWO_VALUE,
    value: AppConstants.PRESET_TWO_VALUE,
  },
  {
    label: HOME_PRESET_LABEL,
    uuid: UUID.HOME_PRESET_UUID,
    savePresetuuid: UUID.CAMERA_SAVE_HOME_PRESET,
    successMessage: TEXT.HOMEPRESETSAVED,
    presetId: AppConstants.PRESET_HOME_VALUE,
    value: AppConstants.PRESET_HOME_VALUE,
  },
];

/**
 * Pan, tilt and zoom of a stored preset value ("5 -3 2"). A part the bar left out shows as an
 * empty box rather than a made-up number; parts beyond the third are ignored.
 */
export function presetParts(value: string): [string, string, string] {
  const parts = value.split(' ');
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/** The stored form of a row: its three values in order, single blanks between them. */
export function presetValue(pan: string, tilt: string, zoom: string): string {
  return [pan, tilt, zoom].join(' ');
}
