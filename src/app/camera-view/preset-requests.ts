import { AppConstants } from '../core/constants/app-constants';
import type { DeviceManagerService } from '../core/services/device-manager.service';
import { CameraConstants } from './camera-constants';

/**
 * Moves the camera to a stored preset ("1" Home, "2" Preset 1, "3" Preset 2): the bar applies
 * whichever preset is active, so the choice goes first and the apply straight after it.
 */
export function applyPreset(deviceManager: DeviceManagerService, presetValue: string): void {
  deviceManager.sendToDevice(AppConstants.Action.Update, { [CameraConstants.UUID.ACTIVE_PRESET_UUID]: presetValue });
  deviceManager.sendToDevice(AppConstants.Action.Perform, { [CameraConstants.UUID.APPLY_ACTIVE_PRESET_UUID]: '' });
}
