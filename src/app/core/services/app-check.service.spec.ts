/*
 * Drives the update check against a fake release server and a connection status the tests switch
 * by hand. A check takes two requests in sequence: the version document names a folder, and that
 * folder's file information names the latest version. The tests collect each published status in
 * an array and compare either the whole sequence or its last entry. Failures are expected to end
 * as up to date plus one logged error.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RELEASE_SERVER_BASE_URL } from '../constants/shared-constants';
import type { RecordingLogger } from '../testing/recording-logger';
import { setUpReleaseServer } from '../testing/release-server-test-bed';
import { AppCheckService, currentAppVersion } from './app-check.service';
import type { ConnectionDetectionService } from './connection-detection.service';
import type { UpdateStatus } from './http-documents';

const BASE = RELEASE_SERVER_BASE_URL;
const VERSION_URL = `${BASE}qxapps/version.json`;

describe('currentAppVersion', () => {
  it('reads the version from the version label, without the build suffix', () => {
    // Without an argument the label comes from appInfo, so this expectation and the comparison
    // cases below depend on the application's version being 1.5.0.
    expect(currentAppVersion()).toBe('1.5.0');
    expect(currentAppVersion('App Version: 2.10.3')).toBe('2.10.3');
    expect(currentAppVersion('App Version: 1.6.0_abc_def')).toBe('1.6.0');
  });
});

describe('AppCheckService', () => {
  let server: HttpTestingController;
  let logger: RecordingLogger;
  let connection: ConnectionDetectionService;

  // The online answer must be in place before the service is injected, because its constructor
  // reads it and starts a check at once. Subscribing replays the current status, so the first
  // entry of seen is the one held before any answer arrived.
  function start(online: boolean): { service: AppCheckService; seen: UpdateStatus[] } {
    ({ server, logger, connection } = setUpReleaseServer(() => online));
    const service = TestBed.inject(AppCheckService);
    const seen: UpdateStatus[] = [];
    service.isAppUpToDate().subscribe((status) => seen.push(status));
    return { service, seen };
  }

  // The order is fixed: the second request goes out only after the first is answered. By default
  // the folder is the version with underscores, so 1.5.1 is fetched from 1_5_1.
  function answer(latestAppVersion: string, folder = latestAppVersion.replace(/\./g, '_')): void {
    server.expectOne(VERSION_URL).flush({ latestVersion: folder });
    server.expectOne(`${BASE}qxapps/${folder}/fileInfo.json`).flush({
      PYX: { latestAppVersion, downloadUrlWindows: 'setup.exe', downloadUrlMac: 'app.dmg', notes: 'kept' },
    });
  }

  // Fails a test that leaves a request unanswered, which also catches unexpected extra checks.
  afterEach(() => server.verify());

  it.each([
    ['1.5.1', false],
    ['1.5.0', true],
    ['1.5', true], // the current text is longer
    ['1.10.0', false], // numbers, not texts
    ['1.5.00', false], // equal numbers, the current text is shorter
    ['1.4.9', true],
  ])('with 1.5.0 installed, latest %s is up to date: %s', (latest, upToDate) => {
    const { seen } = start(true);
    answer(latest);
    expect(seen.at(-1)).toEqual({ isUpToDate: upToDate, noConnection: false, details: expect.any(Object) });
  });

  it('gives the entry as details with the folder name of its version', () => {
    const { service, seen } = start(true);
    answer('1.5.1', '1_5_1');
    // The first status is the initial one. The second keeps the field notes, which the service
    // does not read, because the whole entry is copied into the details.
    expect(seen).toEqual([
      { isUpToDate: true, noConnection: true, details: null },
      {
        isUpToDate: false,
        noConnection: false,
        details: {
          latestAppVersion: '1.5.1',
          downloadUrlWindows: 'setup.exe',
          downloadUrlMac: 'app.dmg',
          notes: 'kept',
          pathVersion: '1_5_1',
        },
      },
    ]);
    expect(service.latestAppVersion).toBe('1.5.1');
  });

  // Each case receives the failing step as a callback, since the server exists only after start.
  // The second case answers the version document first, so that the failure hits the next request.
  it.each([
    ['the version document', (fail: () => void) => fail()],
    ['the file information', (fail: () => void) => {
      server.expectOne(VERSION_URL).flush({ latestVersion: '1_5_1' });
      fail();
    }],
  ])('reports up to date and logs the error when %s fails', (_, failing) => {
    const { seen } = start(true);
    failing(() => server.match(() => true)[0].flush('nope', { status: 500, statusText: 'Server Error' }));
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: false, details: null });
    const lines = logger.at('error') as string[];
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Could not connect to server::: \{.*"status":500/);
  });

  it('counts a file information without its entry or version as a failed check', () => {
    const { seen } = start(true);
    server.expectOne(VERSION_URL).flush({ latestVersion: '1_5_1' });
    // The request itself succeeds here; the missing latestAppVersion alone sends the result down
    // the same path as a server error.
    server.expectOne(`${BASE}qxapps/1_5_1/fileInfo.json`).flush({ PYX: { downloadUrlMac: 'x.dmg' } });
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: false, details: null });
    expect(logger.at('error')).toEqual([expect.stringMatching(/latestAppVersion/)]);
  });

  it('asks nothing while offline and checks when the connection comes back', () => {
    const { seen } = start(false);
    // Starting offline publishes a status but sends no request.
    server.expectNone(() => true);
    expect(seen).toEqual([{ isUpToDate: true, noConnection: true, details: null }]);
    connection.setConnectionStatus('ONLINE');
    answer('1.5.1');
    expect(seen.at(-1)).toMatchObject({ isUpToDate: false, noConnection: false });
  });

  it('drops the details when the connection goes and checks again when it comes back', () => {
    const { service, seen } = start(true);
    answer('1.5.1');
    connection.setConnectionStatus('OFFLINE');
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: true, details: null });
    expect(service.noConnection).toBe(true);
    connection.setConnectionStatus('');
    // An empty status counts as neither online nor offline and publishes nothing. The three
    // entries are the initial status, the check's result and the loss of connection.
    expect(seen).toHaveLength(3);
    connection.setConnectionStatus('ONLINE');
    // The version document is held for the run: only the file information is asked for again.
    server.expectNone(VERSION_URL);
    server.expectOne(`${BASE}qxapps/1_5_1/fileInfo.json`).flush({ PYX: { latestAppVersion: '1.5.0' } });
    expect(seen.at(-1)).toMatchObject({ isUpToDate: true, noConnection: false });
  });

  it('lets the check that ends last decide', () => {
    const { service, seen } = start(true);
    server.expectOne(VERSION_URL).flush({ latestVersion: '1_5_1' });
    // The version document is already held, so this second check goes straight to the file
    // information and leaves two such requests open.
    service.checkApp();
    const [first, second] = server.match(`${BASE}qxapps/1_5_1/fileInfo.json`);
    second.flush({ PYX: { latestAppVersion: '1.5.1' } });
    // The older request is answered last. Nothing cancels it, so its 1.5.0 replaces the 1.5.1
    // published just before and the application counts as up to date again.
    first.flush({ PYX: { latestAppVersion: '1.5.0' } });
    expect(seen.at(-1)).toMatchObject({ isUpToDate: true });
  });

  it('gives the same order as the version comparison for texts and false for the rest', () => {
    const { service } = start(false);
    // 10 is greater than 9 as a number, although it would sort lower as text. In the second pair
    // the shared numbers are equal, and the shorter text ranks lower.
    expect([service.compareAppVersion('1.2.10', '1.2.9'), service.compareAppVersion('1.2', '1.2.0')]).toEqual([1, -1]);
    expect(service.compareAppVersion(undefined, '1.0')).toBe(false);
  });
});
