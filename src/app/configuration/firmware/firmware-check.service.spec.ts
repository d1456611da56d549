/*
 * Drives the firmware check from both ends: a subject plays the version reported by the bar, and a
 * mock HTTP backend plays the download server. `start` builds the service and records each status
 * it publishes, and `answer` serves the two requests of one full check. Tests push a version or a
 * connection signal, answer or hold the requests, then look at the last recorded status. Since
 * requests left open fail a test at its end, what is not asked for counts as much as what is.
 */
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { RELEASE_SERVER_BASE_URL } from '../../core/constants/shared-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import type { ConnectionDetectionService } from '../../core/services/connection-detection.service';
import type { UpdateStatus } from '../../core/services/http-documents';
import { HttpService } from '../../core/services/http.service';
import type { RecordingLogger } from '../../core/testing/recording-logger';
import { setUpReleaseServer } from '../../core/testing/release-server-test-bed';
import { FirmwareConstants } from '../firmware-constants';
import { FirmwareCheckService } from './firmware-check.service';

const BASE = RELEASE_SERVER_BASE_URL;

describe('FirmwareCheckService', () => {
  let server: HttpTestingController;
  let logger: RecordingLogger;
  let connection: ConnectionDetectionService;
  let firmwareVersion: BehaviorSubject<string | undefined>;
  // Read through a closure when the service asks, so a test can set it before `start` or later.
  let online: boolean;
  // The property UUIDs the service subscribed to, in order.
  let followed: string[];

  // Injecting the service runs its constructor, which follows the version at once. The status
  // subject replays its current value, so `seen` begins with the "no connection" status before any
  // check has run.
  function start(): { service: FirmwareCheckService; seen: UpdateStatus[] } {
    followed = [];
    const device: Pick<DeviceManagerService, 'sendToDevice' | 'listenFromDevice'> = {
      sendToDevice: () => of({}),
      listenFromDevice: (uuid: string): Observable<string | undefined> => {
        // The stub gives the same subject for any UUID; this record is what shows that the right
        // property was followed.
        followed.push(uuid);
        return firmwareVersion;
      },
    };
    ({ server, logger, connection } = setUpReleaseServer(() => online, [{ provide: DeviceManagerService, useValue: device }]));
    const service = TestBed.inject(FirmwareCheckService);
    const seen: UpdateStatus[] = [];
    service.isFirmwareUpToDate().subscribe((status) => seen.push(status));
    return { service, seen };
  }

  // The order matters: the request for `fileInfo.json` is sent only after `version.json` has been
  // answered, because its folder comes from `latestVersion`.
  function answer(model: 'qx7' | 'qxm', latestFolder: string, info: object = { FW: { downloadUrl: 'fw.bin' } }): void {
    server.expectOne(`${BASE}${model}/version.json`).flush({ latestVersion: latestFolder });
    server.expectOne(`${BASE}${model}/${latestFolder}/fileInfo.json`).flush(info);
  }

  beforeEach(() => {
    firmwareVersion = new BehaviorSubject<string | undefined>(undefined);
    online = true;
  });
  // Fails the test when a request was sent that it neither expected nor matched.
  afterEach(() => server.verify());

  it('asks nothing before the bar has reported its firmware version', () => {
    const { seen } = start();
    // An empty text is treated like undefined: no check starts and no status is published, so
    // `seen` keeps its single initial entry.
    firmwareVersion.next('');
    server.expectNone(() => true);
    expect(seen).toEqual([{ isUpToDate: true, noConnection: true, details: null }]);
    expect(followed).toEqual([FirmwareConstants.UUID.FIRMWARE_VERSION]);
  });

  // The last row shows that parts compare as numbers: 10 is above 9, although as plain text
  // "1.4.10" sorts before "1.4.9".
  it.each([
    ['1.4.1', '1_4_2', false],
    ['1.4.2', '1_4_2', true],
    ['1.5.0', '1_4_2', true], // newer than published is up to date too
    ['1.4.10', '1_4_9', true],
  ])('with %s installed and %s published, up to date is %s', (installed, latest, upToDate) => {
    const { seen } = start();
    firmwareVersion.next(installed);
    answer('qx7', latest);
    expect(seen.at(-1)).toEqual({
      isUpToDate: upToDate,
      noConnection: false,
      details: { downloadUrl: 'fw.bin', latestFirmwareVersion: latest.replace(/_/g, '.') },
    });
  });

  it("uses the attached model's folder", () => {
    const { service } = start();
    // Must come before the version: its arrival starts the check, which picks the URL template by
    // the device type of that moment.
    TestBed.inject(MapperService).setDeviceType(AppConstants.DRASKEL);
    firmwareVersion.next('1.0.0');
    answer('qxm', '1_4_3');
    expect(service.latestFirmwareVersion).toBe('1.4.3');
  });

  it('reads the other model\'s folder after a detach cleared the version cache', () => {
    const { service, seen } = start();
    const mapper = TestBed.inject(MapperService);
    firmwareVersion.next('1.4.2');
    answer('qx7', '1_4_2');
    // The version document is held between checks; after clearing it, the next check asks for
    // `version.json` again, now in the other model's folder.
    TestBed.inject(HttpService).clearFirmwareVersionCache();
    mapper.setDeviceType(AppConstants.DRASKEL);
    firmwareVersion.next('1.0.0');
    answer('qxm', '1_4_3');
    expect(seen.at(-1)).toMatchObject({ isUpToDate: false, details: { latestFirmwareVersion: '1.4.3' } });
    expect(service.currentFirmwareVersion).toBe('1.0.0');
  });

  it('gives details of only the latest version for a document without FW', () => {
    const { seen } = start();
    firmwareVersion.next('1.4.2');
    answer('qx7', '1_4_2', { other: 1 });
    // With no `FW` object there are no fields to copy, so `details` holds just the version, and
    // 1.4.2 against 1.4.2 is up to date.
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: false, details: { latestFirmwareVersion: '1.4.2' } });
  });

  it('counts a server error as up to date and logs it', () => {
    const { seen } = start();
    firmwareVersion.next('1.0.0');
    server.expectOne(`${BASE}qx7/version.json`).flush('', { status: 404, statusText: 'Not Found' });
    // `noConnection` stays false: a failing server is told apart from being offline, though both
    // count as up to date.
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: false, details: null });
    expect(logger.at('error')).toEqual([expect.stringMatching(/^Could not connect to server::: \{.*"status":404/)]);
  });

  it('counts a version document without a usable latestVersion as a failed check', () => {
    const { seen } = start();
    firmwareVersion.next('1.0.0');
    // A number instead of a text. No file request may follow, which the check after each test
    // confirms.
    server.expectOne(`${BASE}qx7/version.json`).flush({ latestVersion: 142 });
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: false, details: null });
  });

  it('offline: reports no connection without a request, and checks on "ONLINE"', () => {
    online = false;
    const { seen } = start();
    firmwareVersion.next('1.0.0');
    server.expectNone(() => true);
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: true, details: null });
    // The signal alone starts the check, using the version 1.0.0 stored while offline.
    connection.setConnectionStatus('ONLINE');
    answer('qx7', '1_4_2');
    expect(seen.at(-1)).toMatchObject({ isUpToDate: false, noConnection: false });
  });

  it('"OFFLINE" after a check drops its answer; each new version checks again, with one connection follower', () => {
    const { seen } = start();
    firmwareVersion.next('1.0.0');
    answer('qx7', '1_4_2');
    connection.setConnectionStatus('OFFLINE');
    expect(seen.at(-1)).toEqual({ isUpToDate: true, noConnection: true, details: null });
    // `online` is still true, so a new version starts a check even though the last signal was
    // "OFFLINE".
    firmwareVersion.next('1.4.2');
    // The version document is held: only the file information is asked for again.
    server.expectOne(`${BASE}qx7/1_4_2/fileInfo.json`).flush({ FW: {} });
    expect(seen.at(-1)).toMatchObject({ isUpToDate: true, noConnection: false });
    connection.setConnectionStatus('ONLINE');
    // A second connection follower would send a second request here. `match` also takes the
    // request off the open list, so it needs no answer.
    expect(server.match(`${BASE}qx7/1_4_2/fileInfo.json`)).toHaveLength(1);
  });

  it('publishes only the newest of overlapping checks, and nothing for a bar that has gone', () => {
    const { service, seen } = start();
    firmwareVersion.next('1.0.0');
    server.expectOne(`${BASE}qx7/version.json`).flush({ latestVersion: '1_4_2' });
    const older = server.expectOne(`${BASE}qx7/1_4_2/fileInfo.json`);
    // Starts check 2 while check 1 waits for its file information. Answered in reverse order, 2
    // equals the latest number and publishes; 1 no longer does and is dropped.
    service.checkFirmware();
    const newer = server.expectOne(`${BASE}qx7/1_4_2/fileInfo.json`);
    newer.flush({ FW: { downloadUrl: 'new.swu' } });
    older.flush({ FW: { downloadUrl: 'old.swu' } });
    expect(seen.at(-1)).toMatchObject({ details: { downloadUrl: 'new.swu' } });
    // The undefined version publishes nothing itself but raises the check number, so the late
    // error must leave this count as it is.
    const count = seen.length;

    service.checkFirmware();
    const pending = server.expectOne(`${BASE}qx7/1_4_2/fileInfo.json`);
    // The detach resets the store: the answer still on its way is about the bar that went.
    firmwareVersion.next(undefined);
    pending.flush('', { status: 500, statusText: 'Server Error' });
    expect(seen).toHaveLength(count);
  });

  it('checkFirmware without a known firmware version asks nothing', () => {
    const { service } = start();
    // The version is still the initial empty text, so the check returns before any request.
    service.checkFirmware();
    server.expectNone(() => true);
  });

  it('compareVersion follows the version order and gives false for non-texts', () => {
    const { service } = start();
    // -1 means the second argument is newer, 1 the first; false is kept for input that cannot be
    // compared.
    expect(service.compareVersion(AppConstants.RESTORE_COMPATIBLE_FW_VERSION, '1.4.2')).toBe(-1);
    expect(service.compareVersion(AppConstants.CERT_COMPATIBLE_FW_VERSION, '1.1.9')).toBe(1);
    expect(service.compareVersion(undefined, '1.4.2')).toBe(false);
  });
});
