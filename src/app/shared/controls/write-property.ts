import { AppConstants } from '../../core/constants/app-constants';
import type { DeviceManagerService } from '../../core/services/device-manager.service';

/**
 * The one write every self-writing control makes: an update of its own property. The request
 * leaves without a subscriber and the controls wait for no answer (the store shows the outcome),
 * so nothing is held per write, however often a slider writes.
 */
export function writeProperty(deviceManager: DeviceManagerService, uuid: string, value: string): void {
  deviceManager.sendToDevice(AppConstants.Action.Update, { [uuid]: value });
}
