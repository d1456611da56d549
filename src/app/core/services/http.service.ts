import { HttpClient, HttpEvent, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, defer, map, shareReplay, switchMap, tap } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { MapperService } from '../mapper/mapper.service';
import {
  DOWNLOAD_SERVER_BASE_URL,
  checkedDownloadAddress,
  dottedVersion,
  fillVersion,
  versionFolderOf,
} from './http-address';
import type { VersionDocument, VersionedDocument } from './http-documents';

const NO_CACHE_HEADERS = new HttpHeaders({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });

/**
 * The client of the maker's download server. The version documents are held once fetched (the
 * application's for the run, the firmware one until the bar detaches); every address built from
 * a document's value is checked to lie below the server's base folder before it is used.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private appVersion?: Observable<VersionDocument>;
  private firmwareVersion?: Observable<VersionDocument>;

  constructor(
    private readonly http: HttpClient,
    private readonly mapperService: MapperService,
    @Inject(DOWNLOAD_SERVER_BASE_URL) private readonly baseAddress: string,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {}

  /** The body as JSON; the no-cache headers make every document request reach the server. */
  get<T = unknown>(address: string): Observable<T> {
    return this.http.get<T>(address, { headers: NO_CACHE_HEADERS });
  }

  /** The body as bytes, with the download progress events and the final response; never from a cache. */
  getFile(address: string): Observable<HttpEvent<ArrayBuffer>> {
    return this.http.get(address, { headers: NO_CACHE_HEADERS, responseType: 'arraybuffer', observe: 'events', reportProgress: true });
  }

  retrieveAppLinkVersion(): Observable<VersionDocument> {
    return this.appVersion ?? this.hold('appVersion', AppConstants.APP_SERVER_VERSION_URL);
  }

  /** The attached model's firmware version document; the model is read at the first call after a clear. */
  retrieveFirmwareLinkVersion(): Observable<VersionDocument> {
    if (this.firmwareVersion) return this.firmwareVersion;
    const address =
      this.mapperService.getDeviceType() === AppConstants.VELNOR
        ? AppConstants.QX7_SERVER_VERSION_URL
        : AppConstants.DRASKEL_SERVER_VERSION_URL;
    return this.hold('firmwareVersion', address);
  }

  clearFirmwareVersionCache(): void {
    this.firmwareVersion = undefined;
  }

  /** The template completed with the application's latest version folder, or the document found there. */
  fetchAppVersionedLink(template: string, linkOnly: true): Observable<string>;
  fetchAppVersionedLink<T = unknown>(template: string, linkOnly?: false): Observable<VersionedDocument<T>>;
  fetchAppVersionedLink<T>(template: string, linkOnly = false): Observable<string | VersionedDocument<T>> {
    const address = this.versionedAddress(this.retrieveAppLinkVersion(), template);
    return linkOnly ? address.pipe(map(([link]) => link)) : this.fetchVersioned<T>(address);
  }

  fetchFirmwareVersionedLink<T = unknown>(template: string): Observable<VersionedDocument<T>> {
    return this.fetchVersioned<T>(this.versionedAddress(this.retrieveFirmwareLinkVersion(), template));
  }

  /** Web hosting: the firmware image as the body of a PUT to the bar's own address. */
  uploadImageFile(file: Blob, credential: string): Observable<HttpEvent<unknown>> {
    return this.http.put(this.environment.firmwareUpdateServer, file, {
      headers: new HttpHeaders({ Password: credential }),
      observe: 'events',
      reportProgress: true,
    });
  }

  /** Web hosting: the bar's log archive as raw bytes, from the bar's own address. */
  getDeviceLogs(credential: string): Observable<HttpEvent<ArrayBuffer>> {
    return this.http.get(this.environment.firmwareUpdateServer, {
      headers: new HttpHeaders({ Password: credential }),
      responseType: 'arraybuffer',
      observe: 'events',
      reportProgress: true,
    });
  }

  /**
   * One request shared by the callers that come while it runs and replayed to all later ones. A
   * failure (of the request or of the document's check) is not held: the next call asks again.
   */
  private hold(slot: 'appVersion' | 'firmwareVersion', address: string): Observable<VersionDocument> {
    const held: Observable<VersionDocument> = this.get<unknown>(address).pipe(
      map((document) => ({ latestVersion: versionFolderOf(document) })),
      tap({
        error: () => {
          // A clear (and a newer request) may have replaced it meanwhile.
          if (this[slot] === held) this[slot] = undefined;
        },
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this[slot] = held;
    return held;
  }

  /** [address, folder] of the template for the document's latest version, checked against the base. */
  private versionedAddress(version: Observable<VersionDocument>, template: string): Observable<[string, string]> {
    return defer(() => version).pipe(
      map(({ latestVersion }) => [checkedDownloadAddress(fillVersion(template, latestVersion), this.baseAddress), latestVersion]),
    );
  }

  private fetchVersioned<T>(address: Observable<[string, string]>): Observable<VersionedDocument<T>> {
    return address.pipe(
      switchMap(([link, folder]) =>
        this.get<T>(link).pipe(map((document) => ({ ...document, requestVersion: dottedVersion(folder) }))),
      ),
    );
  }
}
