import { Inject, Injectable, NgZone } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { ConnectionDetectionService, IS_ONLINE } from '../../core/services/connection-detection.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import {
  FirmwareInfoDocument,
  FirmwareUpdateDetails,
  UpdateStatus,
  VersionedDocument,
  noConnectionStatus,
  serverErrorLine,
  serverFailureStatus,
} from '../../core/services/http-documents';
import { HttpService } from '../../core/services/http.service';
import { VersionOrder, compareVersionTexts, isOlderVersion } from '../../core/services/version-compare';
import { FirmwareConstants } from '../firmware-constants';

/**
 * Compares the attached bar's firmware with the latest one the download server publishes for its
 * model. Offline, or when the server fails, the bar counts as up to date. The status is kept
 * across detach and logout until the next firmware version or connection change.
 */
@Injectable({ providedIn: 'root' })
export class FirmwareCheckService {
  currentFirmwareVersion = '';
  latestFirmwareVersion = '';
  noConnection = true;
  private readonly status = new BehaviorSubject<UpdateStatus<FirmwareUpdateDetails>>(noConnectionStatus());
  private followsConnection = false;
  /** Only the newest check may publish: an older answer, or one for the bar before, is dropped. */
  private latestCheck = 0;

  constructor(
    device: DeviceManagerService,
    private readonly mapperService: MapperService,
    private readonly httpService: HttpService,
    private readonly connectionDetectionService: ConnectionDetectionService,
    @Inject(Logger) private readonly logger: Logger,
    private readonly zone: NgZone,
    @Inject(IS_ONLINE) private readonly isOnline: () => boolean,
  ) {
    device
      .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_VERSION)
      .subscribe((version) => this.zone.run(() => this.onFirmwareVersion(version)));
  }

  /** 1 when `a` is the newer version, -1 when `b` is, 0 when equal, false when either is not a text. */
  compareVersion(a: unknown, b: unknown): VersionOrder {
    return compareVersionTexts(a, b);
  }

  isFirmwareUpToDate(): Observable<UpdateStatus<FirmwareUpdateDetails>> {
    return this.status.asObservable();
  }

  /** The server check, now; of overlapping checks only the last one started publishes. */
  checkFirmware(): void {
    // Without the bar's version there is nothing to compare: "older than anything" would be wrong.
    if (!this.currentFirmwareVersion) return;
    const check = ++this.latestCheck;
    const template =
      this.mapperService.getDeviceType() === AppConstants.VELNOR
        ? FirmwareConstants.VELNOR_FIRMWARE_INFO_URL
        : FirmwareConstants.DRASKEL_FIRMWARE_INFO_URL;
    this.httpService.fetchFirmwareVersionedLink<FirmwareInfoDocument>(template).subscribe({
      next: (document) => this.zone.run(() => check === this.latestCheck && this.publish(document)),
      error: (error: unknown) =>
        this.zone.run(() => {
          if (check !== this.latestCheck) return;
          this.status.next(serverFailureStatus());
          this.logger.error(serverErrorLine(error));
        }),
    });
  }

  /** Follows the online/offline signal, once for the run. */
  checkForConnection(): void {
    if (this.followsConnection) return;
    this.followsConnection = true;
    this.connectionDetectionService.getConnectionStatus().subscribe((status) =>
      this.zone.run(() => {
        if (status === AppConstants.ONLINE) this.goOnline();
        else if (status) this.goOffline();
      }),
    );
  }

  private onFirmwareVersion(version: string | undefined): void {
    if (!version) {
      // The store was reset: the bar went (or a logout). What is still on its way is about that bar.
      this.latestCheck++;
      return;
    }
    this.currentFirmwareVersion = version;
    if (this.isOnline()) this.goOnline();
    else this.goOffline();
    this.checkForConnection();
  }

  private publish(document: VersionedDocument<FirmwareInfoDocument>): void {
    this.latestFirmwareVersion = document.requestVersion;
    const entry = document.FW;
    const fields = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : {};
    const details: FirmwareUpdateDetails = { ...fields, latestFirmwareVersion: this.latestFirmwareVersion };
    this.status.next({
      isUpToDate: !isOlderVersion(this.compareVersion(this.currentFirmwareVersion, this.latestFirmwareVersion)),
      noConnection: false,
      details,
    });
  }

  private goOnline(): void {
    this.noConnection = false;
    this.checkFirmware();
  }

  private goOffline(): void {
    this.noConnection = true;
    this.latestCheck++;
    this.status.next(noConnectionStatus());
  }
}
