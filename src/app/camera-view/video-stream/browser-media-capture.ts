/*
 * Passes each capture call on to the browser's media devices or to the video element, keeping no
 * state but the navigator. Where the page has no media devices, the capability checks answer
 * false, the handler calls do nothing and getUserMedia rejects.
 */
import type { CaptureConstraints, CaptureStream, MediaCapturePort, MediaDeviceEntry } from './media-capture.port';

/** Media capture over the page's `navigator.mediaDevices`. */
export class BrowserMediaCapture implements MediaCapturePort {
  constructor(private readonly nav: Navigator) {}

  // Absent on pages that are not a secure context.
  private get devices(): MediaDevices | undefined {
    return this.nav.mediaDevices;
  }

  canListDevices(): boolean {
    return typeof this.devices?.enumerateDevices === 'function';
  }

  async enumerateDevices(): Promise<MediaDeviceEntry[]> {
    // Call this only after canListDevices has returned true: without media devices the property
    // access throws, which the caller gets as a rejection.
    const list = await this.devices!.enumerateDevices();
    return list.map(({ kind, label, deviceId }) => ({ kind, label, deviceId }));
  }

  supportsAspectRatio(): boolean {
    return this.devices?.getSupportedConstraints?.().aspectRatio === true;
  }

  getUserMedia(constraints: CaptureConstraints): Promise<CaptureStream> {
    // Rejecting instead of throwing gives callers one failure path for a missing API and a refused
    // camera.
    if (!this.devices) return Promise.reject(new DOMException('No media devices in this page', 'NotSupportedError'));
    return this.devices.getUserMedia(constraints);
  }

  setDeviceChangeHandler(handler: () => void): void {
    if (this.devices) this.devices.ondevicechange = handler;
  }

  clearDeviceChangeHandler(handler: () => void): void {
    // A handler set by someone else in the meantime stays in place.
    if (this.devices?.ondevicechange === handler) this.devices.ondevicechange = null;
  }

  attach(video: HTMLVideoElement, stream: CaptureStream): void {
    video.srcObject = stream as MediaStream;
  }

  attached(video: HTMLVideoElement): CaptureStream | null {
    return video.srcObject instanceof MediaStream ? video.srcObject : null;
  }

  detach(video: HTMLVideoElement): void {
    video.srcObject = null;
  }

  play(video: HTMLVideoElement): Promise<void> {
    return video.play();
  }
}
