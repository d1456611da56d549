import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, Injector, NgZone } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, ReplaySubject, Subscription, distinctUntilChanged, filter, forkJoin, map, take } from 'rxjs';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { ALL_GROUPS, AppConstants } from '../constants/app-constants';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { MapperService } from '../mapper/mapper.service';
import type { GroupedPayload } from '../models/device-protocol';
import { AppCheckService } from '../services/app-check.service';
import { DeviceManagerService } from '../services/device-manager.service';
import { AppDataKey } from '../store/app-data';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { CachingService } from '../store/caching.service';
import { AutoLogoutService } from './auto-logout.service';
import { LoginConstants } from './login-constants';
import { SESSION_COOKIE, deleteAllCookies, deleteCookie, readCookie, writeSessionCookie } from './session-cookie';

/** Lower-case hex of a value's first code point: how a result code is compared. */
export function resultCodeOf(value: string): string {
  return value.codePointAt(0)?.toString(16) ?? '';
}

/**
 * The administrator's session. The bar alone decides whether a password is right; the session
 * holds only the credential (the password's digest) that the bar returned on login, and never
 * logs it.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private password = '';
  private isAuthenticated = false;
  private isCacheInitialized = false;
  /** The secure attribute of the web session cookie. */
  readonly isSecure = true;
  private mirrors: Subscription | undefined;
  private autoLogoutService: AutoLogoutService | undefined;

  constructor(
    private readonly cachingService: CachingService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly mapperService: MapperService,
    private readonly injector: Injector,
    // Made with the session, so the application's update check runs from the start of the UI.
    private readonly appCheckService: AppCheckService,
    private readonly router: Router,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    // Every request reads the mirrors, so they run from the start; the root component's call is then a no-op.
    this.subscribeCredentials();
  }

  get Password(): string {
    return this.password;
  }

  get IsAuthenticated(): boolean {
    return this.isAuthenticated;
  }

  /** Starts the mirrors of the credential, the login flag and the full-load flag (once). */
  subscribeCredentials(): void {
    if (this.mirrors) return;
    const mirrors = new Subscription();
    mirrors.add(
      this.cachingService.getFromCache(LoginConstants.UUID.SYSTEM_PASSWORD).subscribe((value) => {
        const credential = typeof value === 'string' ? value : '';
        const changed = credential !== this.password;
        this.password = credential;
        if (changed && credential && !this.environment.isDesktopApp) this.storeSessionCookie(credential);
      }),
    );
    mirrors.add(
      this.applicationDataManager
        .listenForAppData(AppDataKey.Authenticated)
        .subscribe((value) => (this.isAuthenticated = value === true)),
    );
    mirrors.add(
      this.applicationDataManager
        .listenForAppData(AppDataKey.DeviceDataRetrieved)
        .subscribe((value) => (this.isCacheInitialized = value === true)),
    );
    this.mirrors = mirrors;
  }

  /**
   * One login attempt with the password's digest: true when the bar accepted it, false when it
   * refused it. An attempt without an answer, or whose answer holds no value for the password,
   * gives nothing.
   */
  login(digest: string, fromGuard = false): Observable<boolean> {
    const row = this.mapperService.findObjectFromJSONMapper(LoginConstants.UUID.SYSTEM_PASSWORD);
    const commandId = row?.command_id ?? AppConstants.SYSTEM_PASSWORD;
    const group = (row?.canonical_name ?? 'system.password').split('.')[0];
    // Taken at each login: the device layer below depends on this service.
    const device = this.injector.get(DeviceManagerService);
    return device.sendToDevice(AppConstants.Action.Authenticate, { [LoginConstants.UUID.SYSTEM_PASSWORD]: digest }).pipe(
      take(1),
      map((data: GroupedPayload | undefined) => data?.[group]?.[commandId]),
      filter((value): value is string => typeof value === 'string' && value !== ''),
      map((value) => this.concludeLogin(value, fromGuard)),
    );
  }

  /**
   * Ends the administrator access for false: the whole store goes back to its initial state (the
   * credential with it), cookies are deleted and the idle watch stops.
   */
  setAdminAccess(flag: boolean): void {
    this.applicationDataManager.saveToAppData({ Authenticated: flag });
    if (flag) return;
    this.cachingService.clearCache();
    deleteAllCookies(this.document);
    this.autoLogoutService?.stopIdleWatcher();
  }

  subscribeAdminAuth(): Observable<boolean> {
    return this.applicationDataManager.listenForAppData(AppDataKey.Authenticated).pipe(
      map((value) => value === true),
      distinctUntilChanged(),
    );
  }

  /**
   * The full load after a login: subscribe to and retrieve every group, under the "Loading Data"
   * spinner. Emits true once both answers have come; then the application update check runs.
   */
  initializeCache(): Observable<boolean> {
    const done = new ReplaySubject<boolean>(1);
    const subscribed = this.subscribeAllDeviceComponent().pipe(take(1));
    const retrieved = this.retrieveAllDeviceComponent().pipe(take(1));
    const spinner = this.injector.get(SpinnerService);
    spinner.openSpinnerDialog({ title: LoginConstants.LOADING_TEXT_TITLE });
    forkJoin([subscribed, retrieved]).subscribe(() =>
      this.zone.run(() => {
        this.applicationDataManager.saveToAppData({ DeviceDataRetrieved: true });
        this.setCacheInitialized(true);
        spinner.closeSpinnerDialog();
        this.appCheckService.checkApp();
        done.next(true);
        done.complete();
      }),
    );
    return done.asObservable();
  }

  getCacheInitialized(): boolean {
    return this.isCacheInitialized;
  }

  setCacheInitialized(value: boolean): void {
    this.isCacheInitialized = value;
  }

  subscribeAllDeviceComponent(): Observable<GroupedPayload> {
    return this.injector.get(DeviceManagerService).sendToDevice(AppConstants.Action.SubscribeAll, ALL_GROUPS);
  }

  retrieveAllDeviceComponent(): Observable<GroupedPayload> {
    return this.injector.get(DeviceManagerService).sendToDevice(AppConstants.Action.Retrieve, ALL_GROUPS);
  }

  /** Web hosting: the session cookie, when the idle period it was written in has not run out. */
  restorableSession(now: number = Date.now()): string {
    const credential = readCookie(this.document, SESSION_COOKIE);
    if (!credential) return '';
    const expiry = Number(this.document.defaultView?.localStorage.getItem(AppConstants.APP_SESSION_TIMEOUT));
    return Number.isFinite(expiry) && expiry > now ? credential : '';
  }

  private concludeLogin(value: string, fromGuard: boolean): boolean {
    if (resultCodeOf(value) === LoginConstants.TEXT.INCORRECT_PASSWORD) {
      if (fromGuard && !this.environment.isDesktopApp) this.zone.run(() => void this.router.navigate(['/login']));
      return false;
    }
    if (!this.environment.isDesktopApp) this.storeSessionCookie(this.password);
    this.applicationDataManager.saveToAppData({ Authenticated: true });
    this.autoLogoutService ??= this.injector.get(AutoLogoutService);
    this.autoLogoutService.autoLogOutIdleWatcher();
    return true;
  }

  private storeSessionCookie(credential: string): void {
    deleteCookie(this.document, SESSION_COOKIE);
    writeSessionCookie(this.document, SESSION_COOKIE, credential, this.isSecure);
  }
}
