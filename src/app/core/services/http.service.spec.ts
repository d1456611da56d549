/*
 * Checks the requests HttpService sends and how long it holds the version documents, against
 * Angular's fake HTTP backend. A test subscribes, answers the pending request through `server`,
 * and reads the result at once, because flush delivers synchronously. Versioned fetches take two
 * steps: the version document has to be answered before the request built from it exists.
 * MapperService supplies the device type that selects the firmware address.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { RELEASE_SERVER_BASE_URL } from '../constants/shared-constants';
import { MapperService } from '../mapper/mapper.service';
import { HttpService } from './http.service';

/**
 * The expected addresses are built from this constant, so it has to equal the base folder the
 * service checks against; otherwise the versioned fetches would be refused.
 */
const BASE = RELEASE_SERVER_BASE_URL;
const APP_VERSION_URL = `${BASE}qxapps/version.json`;

describe('HttpService', () => {
  let service: HttpService;
  let server: HttpTestingController;
  let mapper: MapperService;

  // A new injector per test gives a new HttpService with both version slots empty. The testing
  // provider has to follow provideHttpClient, because it replaces the backend that one registers.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(HttpService);
    server = TestBed.inject(HttpTestingController);
    mapper = TestBed.inject(MapperService);
  });
  // Fails a test that leaves a request no expectOne or match has claimed, so unexpected extra
  // requests are caught even where a test does not look for them.
  afterEach(() => server.verify());

  // Subscribes right away and returns arrays that fill as answers are flushed. The error callback
  // also keeps RxJS from reporting an expected failure as an unhandled error.
  function collect<T>(stream: { subscribe(o: object): unknown }): { values: T[]; errors: unknown[] } {
    const seen = { values: [] as T[], errors: [] as unknown[] };
    stream.subscribe({ next: (v: T) => seen.values.push(v), error: (e: unknown) => seen.errors.push(e) });
    return seen;
  }

  it('asks for documents with the no-cache headers', () => {
    service.get('https://x.example/doc.json').subscribe();
    const request = server.expectOne('https://x.example/doc.json');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Cache-Control')).toBe('no-cache');
    expect(request.request.headers.get('Pragma')).toBe('no-cache');
    request.flush({});
  });

  it('gives a file as bytes with its progress events, past any cache as the documents are', () => {
    const seen = collect<{ type: HttpEventType; loaded?: number; total?: number }>(service.getFile(`${BASE}qx7/1_4_2/fw.swu`));
    const request = server.expectOne(`${BASE}qx7/1_4_2/fw.swu`);
    expect(request.request.responseType).toBe('arraybuffer');
    expect([request.request.headers.get('Cache-Control'), request.request.headers.get('Pragma')]).toEqual(['no-cache', 'no-cache']);
    request.event({ type: HttpEventType.DownloadProgress, loaded: 5, total: 10 });
    request.flush(new ArrayBuffer(10));
    // The stream also carries the event for the request being sent, hence the filter by type.
    expect(seen.values.filter((e) => e.type === HttpEventType.DownloadProgress)).toEqual([
      { type: HttpEventType.DownloadProgress, loaded: 5, total: 10 },
    ]);
    expect(seen.values.at(-1)?.type).toBe(HttpEventType.Response);
  });

  it('shares one application version request among waiting callers and replays it afterwards', () => {
    const first = collect(service.retrieveAppLinkVersion());
    const second = collect(service.retrieveAppLinkVersion());
    // expectOne throws on two matches, so it proves that the second caller joined the first
    // request. The later caller gets the document from shareReplay, which keeps it with no
    // subscriber left.
    server.expectOne(APP_VERSION_URL).flush({ latestVersion: '1_5_1' });
    const later = collect(service.retrieveAppLinkVersion());
    server.expectNone(APP_VERSION_URL);
    expect([first.values, second.values, later.values]).toEqual([
      [{ latestVersion: '1_5_1' }],
      [{ latestVersion: '1_5_1' }],
      [{ latestVersion: '1_5_1' }],
    ]);
  });

  it('does not hold a failed version request: its callers fail and the next call asks again', () => {
    const failed = collect(service.retrieveAppLinkVersion());
    server.expectOne(APP_VERSION_URL).flush('down', { status: 503, statusText: 'Service Unavailable' });
    expect(failed.errors).toHaveLength(1);
    // The error handler in hold() has emptied the slot by now, so this call creates a new request
    // instead of replaying the failure.
    const retried = collect(service.retrieveAppLinkVersion());
    server.expectOne(APP_VERSION_URL).flush({ latestVersion: '1_5_1' });
    expect(retried.values).toEqual([{ latestVersion: '1_5_1' }]);
  });

  it('completes a template as a link, or fetches the document there with its dotted version', () => {
    const link = collect<string>(service.fetchAppVersionedLink(`${BASE}qxapps/{version}/QX7_Owners_Guide.pdf`, true));
    server.expectOne(APP_VERSION_URL).flush({ latestVersion: '1_5_1' });
    expect(link.values).toEqual([`${BASE}qxapps/1_5_1/QX7_Owners_Guide.pdf`]);

    // No version request is answered in this half: the document held since the first half supplies
    // the folder, and the info request goes out at once.
    const info = collect(service.fetchAppVersionedLink(AppConstants.APP_INFO_URL));
    const request = server.expectOne(`${BASE}qxapps/1_5_1/fileInfo.json`);
    expect(request.request.headers.get('Cache-Control')).toBe('no-cache');
    request.flush({ PYX: { latestAppVersion: '1.5.1' } });
    // requestVersion is derived from the folder name, "1_5_1" becoming "1.5.1", and not from the
    // fetched document.
    expect(info.values).toEqual([{ PYX: { latestAppVersion: '1.5.1' }, requestVersion: '1.5.1' }]);
  });

  it.each([['../../../../evil'], ['1_5_1/../../../../../x'], ['1_5?redirect=1'], ['']])(
    'refuses the server version %j and asks for nothing built from it',
    (latestVersion) => {
      const link = collect(service.fetchAppVersionedLink(`${BASE}qxapps/{version}/`, true));
      // The request itself succeeds; the version check inside hold() throws. That happens upstream
      // of the handler that empties the slot, so a bad document is dropped just like a failed
      // request.
      server.expectOne(APP_VERSION_URL).flush({ latestVersion });
      expect(link.values).toEqual([]);
      expect(link.errors).toHaveLength(1);
      // The bad document is not held either.
      service.retrieveAppLinkVersion().subscribe({ error: () => undefined });
      server.expectOne(APP_VERSION_URL).flush({ latestVersion: '1_5_1' });
    },
  );

  it('refuses a template outside the download server', () => {
    // Loading the version first leaves the address check as the only step that can fail below, and
    // the fetch then runs synchronously from the held document.
    service.retrieveAppLinkVersion().subscribe();
    server.expectOne(APP_VERSION_URL).flush({ latestVersion: '1_5_1' });
    const seen = collect(service.fetchAppVersionedLink('https://elsewhere.example/{version}/x.json'));
    server.expectNone(() => true);
    expect(seen.errors).toHaveLength(1);
  });

  it('holds the firmware version document per model until the cache is cleared', () => {
    // Set before the first fetch, because the model is read when the version address is chosen.
    mapper.setDeviceType(AppConstants.VELNOR);
    const first = collect(service.fetchFirmwareVersionedLink(`${BASE}qx7/{version}/fileInfo.json`));
    server.expectOne(`${BASE}qx7/version.json`).flush({ latestVersion: '1_4_2' });
    server.expectOne(`${BASE}qx7/1_4_2/fileInfo.json`).flush({ FW: { downloadUrl: 'a.swu' } });
    expect(first.values).toEqual([{ FW: { downloadUrl: 'a.swu' }, requestVersion: '1.4.2' }]);

    // Another model attached without a clear still uses the held document.
    mapper.setDeviceType(AppConstants.DRASKEL);
    // The held document is returned before the device type is looked at, so a change of model has
    // no effect until the cache is cleared.
    service.retrieveFirmwareLinkVersion().subscribe();
    server.expectNone(`${BASE}qxm/version.json`);

    service.clearFirmwareVersionCache();
    const second = collect(service.fetchFirmwareVersionedLink(`${BASE}qxm/{version}/fileInfo.json`));
    server.expectOne(`${BASE}qxm/version.json`).flush({ latestVersion: '1_4_3' });
    server.expectOne(`${BASE}qxm/1_4_3/fileInfo.json`).flush({ FW: {} });
    expect(second.values).toEqual([{ FW: {}, requestVersion: '1.4.3' }]);
  });

  // Clearing forgets the old request but does not cancel it, so its failure can arrive after a
  // newer one has taken the slot. The handler in hold() empties the slot only if it still holds
  // its own observable.
  it('keeps a request started after a clear when the one from before the clear fails', () => {
    mapper.setDeviceType(AppConstants.VELNOR);
    service.retrieveFirmwareLinkVersion().subscribe({ error: () => undefined });
    service.clearFirmwareVersionCache();
    mapper.setDeviceType(AppConstants.DRASKEL);
    service.retrieveFirmwareLinkVersion().subscribe();
    server.expectOne(`${BASE}qx7/version.json`).flush('x', { status: 500, statusText: 'Error' });
    server.expectOne(`${BASE}qxm/version.json`).flush({ latestVersion: '1_4_3' });
    // Had the late failure of the qx7 request emptied the slot, this call would send another
    // request and the next line would fail.
    service.retrieveFirmwareLinkVersion().subscribe();
    server.expectNone(() => true);
  });

  it('sends the credential as the Password header to the bar in the web hosting calls', () => {
    service.uploadImageFile(new Blob(['x']), 'ABC').subscribe();
    service.getDeviceLogs('ABC').subscribe();
    // Both calls go to the same address, so they are claimed together, in the order sent, and told
    // apart by method. Claiming them also satisfies the verify after the test.
    const [upload, logs] = server.match(() => true);
    expect([upload.request.method, upload.request.headers.get('Password')]).toEqual(['PUT', 'ABC']);
    expect([logs.request.method, logs.request.headers.get('Password'), logs.request.responseType]).toEqual([
      'GET',
      'ABC',
      'arraybuffer',
    ]);
    upload.flush(null);
    logs.flush(new ArrayBuffer(0));
  });
});
