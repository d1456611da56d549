/*
 * Feeds hand-made HTTP events through the download steps and checks what comes out: progress, the
 * accepted bytes or an error. `run` collects the outcome, and `response` builds the final event
 * with or without a Content-Length.
 */
import { HttpEventType, HttpHeaders, HttpResponse, type HttpEvent } from '@angular/common/http';
import { of, throwError, type Observable } from 'rxjs';
import { downloadPercent, firmwareDownloadSteps, type FirmwareDownloadStep } from './firmware-download';

/**
 * `of` emits synchronously, so steps and error are complete when this returns.
 */
function run(events: HttpEvent<ArrayBuffer>[]): { steps: FirmwareDownloadStep[]; error?: Error } {
  const steps: FirmwareDownloadStep[] = [];
  let error: Error | undefined;
  firmwareDownloadSteps(of(...events)).subscribe({ next: (s) => steps.push(s), error: (e: Error) => (error = e) });
  return { steps, error };
}

const response = (bytes: number, length?: string) =>
  new HttpResponse<ArrayBuffer>({
    body: new ArrayBuffer(bytes),
    headers: length === undefined ? new HttpHeaders() : new HttpHeaders({ 'Content-Length': length }),
  });

describe('the firmware image download', () => {
  it('passes the bytes on when they are as many as the server announced', () => {
    const { steps, error } = run([{ type: HttpEventType.DownloadProgress, loaded: 5, total: 10 }, response(10, '10')]);
    expect(error).toBeUndefined();
    // Mixes two measures in one list: 5 of 10 bytes gives 50 percent, then the finished body gives
    // its length of 10.
    expect(steps.map((s) => (s.kind === 'done' ? s.bytes.length : downloadPercent(s)))).toEqual([50, 10]);
  });

  // In the second row the announced 0 equals the real size, so only the check for emptiness can
  // refuse it.
  it.each([
    ['fewer bytes than announced', response(6, '10'), /6 of 10 bytes/],
    ['an empty body', response(0, '0'), /empty/],
    ['an empty body without a length', response(0), /empty/],
  ])('refuses %s', (_case, last, message) => {
    expect(run([last]).error?.message).toMatch(message);
  });

  it('shows no percentage without a length, never NaN, and takes the body as it comes', () => {
    const { steps } = run([{ type: HttpEventType.DownloadProgress, loaded: 5 }, response(7)]);
    // A step of the wrong kind would give false here, not undefined, and so fail too.
    expect(steps[0].kind === 'progress' && downloadPercent(steps[0])).toBeUndefined();
    expect(steps[1]).toMatchObject({ kind: 'done' });
  });

  it('passes a transport error on', () => {
    let seen: unknown;
    const failing: Observable<HttpEvent<ArrayBuffer>> = throwError(() => new Error('net::ERR_CONTENT_LENGTH_MISMATCH'));
    firmwareDownloadSteps(failing).subscribe({ error: (e) => (seen = e) });
    expect(String(seen)).toContain('MISMATCH');
  });
});
