import { Inject, Injectable, NgZone } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppConstants, appInfo } from '../constants/app-constants';
import { Logger } from '../logger/logger';
import { ConnectionDetectionService, IS_ONLINE } from './connection-detection.service';
import { DownloadDocumentError } from './http-address';
import {
  AppInfoDocument,
  AppUpdateDetails,
  UpdateStatus,
  VersionedDocument,
  noConnectionStatus,
  serverErrorLine,
  serverFailureStatus,
} from './http-documents';
import { HttpService } from './http.service';
import { VersionOrder, compareVersionTexts, isOlderVersion } from './version-compare';

const VERSION_LABEL_LENGTH = 'App Version: '.length;

/** "App Version: 1.5.0_90b2bfc" gives "1.5.0": the text after the label, up to the build suffix. */
export function currentAppVersion(label: string = appInfo.APP_VERSION): string {
  const version = label.substring(VERSION_LABEL_LENGTH);
  const suffix = version.indexOf('_');
  return suffix < 0 ? version : version.substring(0, suffix);
}

/**
 * The application's own update check against the download server. Offline, or when the server
 * fails, it reports up to date: nothing ever waits for it.
 */
@Injectable({ providedIn: 'root' })
export class AppCheckService {
  readonly currentVersion = currentAppVersion();
  latestAppVersion = '';
  noConnection = true;
  private readonly status = new BehaviorSubject<UpdateStatus<AppUpdateDetails>>(noConnectionStatus());

  constructor(
    private readonly httpService: HttpService,
    connectionDetectionService: ConnectionDetectionService,
    @Inject(Logger) private readonly logger: Logger,
    private readonly zone: NgZone,
    @Inject(IS_ONLINE) isOnline: () => boolean,
  ) {
    if (isOnline()) this.goOnline();
    else this.goOffline();
    connectionDetectionService.getConnectionStatus().subscribe((status) =>
      this.zone.run(() => {
        if (status === AppConstants.ONLINE) this.goOnline();
        else if (status) this.goOffline();
      }),
    );
  }

  isAppUpToDate(): Observable<UpdateStatus<AppUpdateDetails>> {
    return this.status.asObservable();
  }

  compareAppVersion(a: unknown, b: unknown): VersionOrder {
    return compareVersionTexts(a, b);
  }

  /** One check; overlapping checks each publish when they end, so the last to end decides. */
  checkApp(): void {
    this.httpService.fetchAppVersionedLink<AppInfoDocument>(AppConstants.APP_INFO_URL).subscribe({
      next: (document) => this.zone.run(() => this.publish(document)),
      error: (error: unknown) => this.zone.run(() => this.fail(error)),
    });
  }

  private publish(document: VersionedDocument<AppInfoDocument>): void {
    const entry = (document as Partial<AppInfoDocument>).PYX;
    // A document without the entry or its version cannot say anything: the check failed.
    if (typeof entry !== 'object' || entry === null || typeof entry.latestAppVersion !== 'string') {
      this.fail(new DownloadDocumentError('The application file information has no latestAppVersion'));
      return;
    }
    this.latestAppVersion = entry.latestAppVersion;
    const details: AppUpdateDetails = { ...entry, pathVersion: document.requestVersion.replace(/\./g, '_') };
    this.status.next({
      isUpToDate: !isOlderVersion(this.compareAppVersion(this.currentVersion, this.latestAppVersion)),
      noConnection: false,
      details,
    });
  }

  private fail(error: unknown): void {
    this.status.next(serverFailureStatus());
    this.logger.error(serverErrorLine(error));
  }

  private goOnline(): void {
    this.noConnection = false;
    this.checkApp();
  }

  private goOffline(): void {
    this.noConnection = true;
    this.status.next(noConnectionStatus());
  }
}
