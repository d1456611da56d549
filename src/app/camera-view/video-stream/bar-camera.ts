import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import type { MediaDeviceEntry } from './media-capture.port';

const { TYPES, LABELS } = SharedUiConstants.STREAM_DATA;

/**
 * The bar's camera: the first video input, in the platform's order, whose label holds one of the
 * bar's label parts as written (the test is case-sensitive).
 */
export function findBarCamera(devices: readonly MediaDeviceEntry[]): MediaDeviceEntry | undefined {
  return devices.find(
    (device) => (TYPES as readonly string[]).includes(device.kind) && LABELS.some((label) => device.label.includes(label)),
  );
}
