import { InjectionToken } from '@angular/core';
import { BrowserMediaCapture } from './browser-media-capture';

/** One entry of the computer's media device list. */
export interface MediaDeviceEntry {
  readonly kind: string;
  readonly label: string;
  readonly deviceId: string;
}

/** What the picture needs of a capture: `MediaStream` has this shape. */
export interface CaptureStream {
  readonly active: boolean;
  getTracks(): readonly { stop(): void }[];
  addEventListener(type: 'inactive', listener: () => void): void;
}

/** Constraints of one video capture: a device and either an aspect ratio or a size. */
export interface CaptureConstraints {
  video:
    | true
    | {
        deviceId: { exact: string };
        aspectRatio?: number;
        width?: number;
        height?: number;
      };
}

/**
 * The platform's media capture, as the camera picture uses it. Behind a token so that tests can
 * script the devices, the captures and their failures.
 */
export interface MediaCapturePort {
  /** false where the platform offers no device listing at all. */
  canListDevices(): boolean;
  enumerateDevices(): Promise<MediaDeviceEntry[]>;
  supportsAspectRatio(): boolean;
  /** Fails with an error that has a name and a message. */
  getUserMedia(constraints: CaptureConstraints): Promise<CaptureStream>;
  /** The window's one handler of device-set changes; installing replaces any other. */
  setDeviceChangeHandler(handler: () => void): void;
  /** Removes the handler, unless another has replaced it since. */
  clearDeviceChangeHandler(handler: () => void): void;
  attach(video: HTMLVideoElement, stream: CaptureStream): void;
  /** The capture the element shows, if any. */
  attached(video: HTMLVideoElement): CaptureStream | null;
  detach(video: HTMLVideoElement): void;
  play(video: HTMLVideoElement): Promise<void>;
}

export const MEDIA_CAPTURE = new InjectionToken<MediaCapturePort>('MEDIA_CAPTURE', {
  providedIn: 'root',
  factory: () => new BrowserMediaCapture(navigator),
});
