import { HttpDownloadProgressEvent, HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { Observable, filter, map } from 'rxjs';

/** A download under way: bytes so far, and the whole size when the server said it. */
export interface FirmwareDownloadProgress {
  readonly kind: 'progress';
  readonly received: number;
  readonly total: number | undefined;
}

export interface FirmwareDownloadDone {
  readonly kind: 'done';
  readonly bytes: Uint8Array;
}

export type FirmwareDownloadStep = FirmwareDownloadProgress | FirmwareDownloadDone;

/** The image cannot be what the server published: the installation must not go on with it. */
export class FirmwareDownloadError extends Error {
  override readonly name = 'FirmwareDownloadError';

  toJSON(): { name: string; message: string } {
    return { name: this.name, message: this.message };
  }
}

/** The whole size a server announced, or undefined for none (or a text that is not one). */
function announcedSize(response: HttpResponse<ArrayBuffer>): number | undefined {
  const header = response.headers.get('Content-Length');
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Number(header.trim());
}

/**
 * The image download's events as progress and the checked bytes. An empty body, or one whose
 * size differs from the Content-Length the server sent, fails: such an image is not the one the
 * user asked for and must never reach the bar.
 */
export function firmwareDownloadSteps(events: Observable<HttpEvent<ArrayBuffer>>): Observable<FirmwareDownloadStep> {
  return events.pipe(
    filter((event) => event.type === HttpEventType.DownloadProgress || event.type === HttpEventType.Response),
    map((event): FirmwareDownloadStep => {
      if (event.type === HttpEventType.DownloadProgress) {
        const progress = event as HttpDownloadProgressEvent;
        const total = typeof progress.total === 'number' && progress.total > 0 ? progress.total : undefined;
        return { kind: 'progress', received: progress.loaded, total };
      }
      const response = event as HttpResponse<ArrayBuffer>;
      const body = response.body;
      if (!body || body.byteLength === 0) throw new FirmwareDownloadError('The firmware image is empty');
      const announced = announcedSize(response);
      if (announced !== undefined && announced !== body.byteLength) {
        throw new FirmwareDownloadError(`The firmware image has ${body.byteLength} of ${announced} bytes`);
      }
      return { kind: 'done', bytes: new Uint8Array(body) };
    }),
  );
}

/** Whole percent of the download, or undefined while the size is unknown. */
export function downloadPercent(progress: FirmwareDownloadProgress): number | undefined {
  if (progress.total === undefined) return undefined;
  return Math.min(100, Math.round((100 * progress.received) / progress.total));
}
