import { AppConstants } from '../../core/constants/app-constants';
import type { CaptureConstraints } from './media-capture.port';
import { StreamRoute } from './video-stream-size';

const SIZES = AppConstants.CAMERA_HIGHT_WIDTH;

/** Video from exactly this device, in the picture's aspect ratio, or else in the size of the route's box. */
export function captureConstraints(deviceId: string, supportsAspectRatio: boolean, route: string): CaptureConstraints {
  const exact = { deviceId: { exact: deviceId } };
  if (supportsAspectRatio) return { video: { ...exact, ...SIZES.RATIO } };
  switch (route) {
    case StreamRoute.VIDEO:
      return { video: { ...exact, ...SIZES.VIDEO_ROUTE_WIDTH_HEIGHT } };
    case StreamRoute.MICROPHONES:
      return { video: { ...exact, ...SIZES.MICROPHONE_ROUTE_WIDTH_HEIGHT } };
    case StreamRoute.CAMERA:
      return { video: { ...exact, ...SIZES.CAMERA_ROUTE_WIDTH_HEIGHT } };
    default:
      return { video: exact };
  }
}
