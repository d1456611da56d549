import type { CaptureConstraints, CaptureStream, MediaCapturePort, MediaDeviceEntry } from '../media-capture.port';

let nextStreamNumber = 1;

/** A capture whose tracks stop like a real one's: stopping ends it, and its inactive event follows. */
export class FakeStream implements CaptureStream {
  readonly number = nextStreamNumber++;
  active: boolean;
  stopped = false;
  private readonly listeners: (() => void)[] = [];

  constructor(active = true) {
    this.active = active;
  }

  getTracks(): { stop(): void }[] {
    return [{ stop: () => this.end() }];
  }

  addEventListener(type: 'inactive', listener: () => void): void {
    if (type === 'inactive') this.listeners.push(listener);
  }

  /** The camera is pulled out: the capture ends without anyone stopping it. */
  unplug(): void {
    if (!this.active) return;
    this.active = false;
    this.fireInactive();
  }

  private end(): void {
    if (this.stopped) return;
    this.stopped = true;
    const wasActive = this.active;
    this.active = false;
    if (wasActive) this.fireInactive();
  }

  private fireInactive(): void {
    // The platform tells of the end in a later task.
    setTimeout(() => this.listeners.forEach((listener) => listener()), 0);
  }
}

type OpenResult = FakeStream | { error: { name: string; message: string } } | Promise<FakeStream>;

/** Media capture with scripted devices, captures and failures. */
export class FakeMediaCapture implements MediaCapturePort {
  devices: MediaDeviceEntry[] = [];
  listable = true;
  aspectRatio = true;
  /** The next listings fail with these, in order. */
  readonly listingFailures: { name: string; message: string }[] = [];
  /** The next openings give these, in order; an active capture when none is left. */
  readonly openResults: OpenResult[] = [];
  readonly opened: { constraints: CaptureConstraints; stream: FakeStream }[] = [];
  readonly openRequests: CaptureConstraints[] = [];
  deviceChangeHandler: (() => void) | null = null;
  readonly played: HTMLVideoElement[] = [];
  private readonly shown = new WeakMap<HTMLVideoElement, CaptureStream>();

  canListDevices(): boolean {
    return this.listable;
  }

  /** How many listings were asked for. */
  listings = 0;

  enumerateDevices(): Promise<MediaDeviceEntry[]> {
    this.listings++;
    const failure = this.listingFailures.shift();
    if (failure) return Promise.reject(failure);
    return Promise.resolve(this.devices.map((d) => ({ ...d })));
  }

  supportsAspectRatio(): boolean {
    return this.aspectRatio;
  }

  async getUserMedia(constraints: CaptureConstraints): Promise<CaptureStream> {
    this.openRequests.push(constraints);
    const result = this.openResults.shift() ?? new FakeStream();
    if ('error' in result) throw result.error;
    const stream = await result;
    this.opened.push({ constraints, stream });
    return stream;
  }

  setDeviceChangeHandler(handler: () => void): void {
    this.deviceChangeHandler = handler;
  }

  clearDeviceChangeHandler(handler: () => void): void {
    if (this.deviceChangeHandler === handler) this.deviceChangeHandler = null;
  }

  /** The platform's event that the set of media devices changed. */
  devicesChanged(): void {
    this.deviceChangeHandler?.();
  }

  attach(video: HTMLVideoElement, stream: CaptureStream): void {
    this.shown.set(video, stream);
  }

  attached(video: HTMLVideoElement): CaptureStream | null {
    return this.shown.get(video) ?? null;
  }

  detach(video: HTMLVideoElement): void {
    this.shown.delete(video);
  }

  play(video: HTMLVideoElement): Promise<void> {
    this.played.push(video);
    return Promise.resolve();
  }

  /** The captures still running. */
  running(): FakeStream[] {
    return this.opened.map((o) => o.stream).filter((s) => !s.stopped);
  }
}

/** A device entry of the kind the bar's camera has. */
export function videoInput(label: string, deviceId = label): MediaDeviceEntry {
  return { kind: 'videoinput', label, deviceId };
}
