/*
 * Feeds the upload service a hand-driven event stream under fake timers and checks what arrives in
 * `CopyProgress`. The listener is attached before any upload starts, so `written` opens with the 0
 * already in the store and then holds the values in order. Time must be moved on by hand, because
 * the service's throttle and debounce hold events back.
 */
import { HttpEventType, HttpResponse, type HttpEvent } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { Logger } from '../../core/logger/logger';
import { HttpService } from '../../core/services/http.service';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { FirmwareUploadService, UPLOAD_SETTLE_MS, UPLOAD_THROTTLE_MS } from './firmware-upload.service';

describe('FirmwareUploadService (web hosting)', () => {
  // The fake HTTP service reads this at call time, so a test can swap in a new Subject for its
  // next upload.
  let events: Subject<HttpEvent<unknown>>;
  let credentials: string[];
  let written: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    credentials = [];
    TestBed.configureTestingModule({
      imports: [AppStoreModule],
      providers: [
        { provide: HttpService, useValue: { uploadImageFile: (_file: Blob, password: string) => (credentials.push(password), events) } },
        { provide: AuthService, useValue: { Password: 'DIGEST' } },
        { provide: Logger, useClass: RecordingLogger },
      ],
    });
    written = [];
    TestBed.inject(ApplicationDataManagerService)
      .listenForAppData('CopyProgress')
      .subscribe((value) => written.push(value));
  });
  afterEach(() => vi.useRealTimers());

  const progress = (loaded: number) => events.next({ type: HttpEventType.UploadProgress, loaded, total: 200 });

  it('writes thinned upload progress as the copy progress, then 100 for the finished upload', async () => {
    TestBed.inject(FirmwareUploadService).upload(new Blob(['x']));
    expect(credentials).toEqual(['DIGEST']);
    progress(20);
    // 20 of 200 passes the throttle at once and is written as 10 after the settling time.
    await vi.advanceTimersByTimeAsync(UPLOAD_SETTLE_MS);
    progress(60);
    progress(100);
    // Both events fall in the 300 ms window the 20 opened, so only the later one leaves at its
    // end: 60 is dropped, 100 of 200 becomes 50.
    await vi.advanceTimersByTimeAsync(UPLOAD_THROTTLE_MS + UPLOAD_SETTLE_MS);
    // 100 % of the upload is not yet the bar's acknowledgement: only the response counts.
    progress(200);
    events.next(new HttpResponse({ status: 200 }));
    await vi.advanceTimersByTimeAsync(UPLOAD_THROTTLE_MS + UPLOAD_SETTLE_MS);
    expect(written).toEqual([0, 10, 50, 100]);
  });

  it('writes "failure" for a failed upload, and a new upload ends the one before', async () => {
    const service = TestBed.inject(FirmwareUploadService);
    service.upload(new Blob(['x']));
    const first = events;
    events = new Subject();
    service.upload(new Blob(['y']));
    // Were the first upload still subscribed, this would add a 100 to `written`.
    first.next(new HttpResponse({ status: 200 }));
    events.error(new Error('413'));
    await vi.advanceTimersByTimeAsync(UPLOAD_THROTTLE_MS + UPLOAD_SETTLE_MS);
    expect(written).toEqual([0, 'failure']);
  });
});
