/*
 * Runs the root component in a test bed under a fake clock and lets a test play the bar. start()
 * must come first, since it builds the injector, the route and the component that the other
 * methods read; stop() undoes it. Input enters through the fake bridge's channels, passes the real
 * adapter and store, and is settled before the promise resolves, so a test can assert straight
 * after the await. What the component sends is read back from the same bridge.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { DesktopFileAdaptor } from './core/adapters/desktop-file-adaptor';
import { DESKTOP_BRIDGE } from './core/adapters/desktop-bridge.token';
import { DesktopServiceAdapter } from './core/adapters/desktop-service-adapter';
import { FileAdaptor } from './core/adapters/file-adaptor';
import { ServiceAdapter } from './core/adapters/service-adapter';
import { FakeDesktopBridge } from './core/adapters/testing/fake-desktop-bridge';
import { AutoLogoutService } from './core/auth/auto-logout.service';
import { Channels } from './core/constants/shared-constants';
import { APP_ENVIRONMENT } from './core/environment/app-environment';
import { Logger } from './core/logger/logger';
import type { DeviceRequest } from './core/models/device-protocol';
import { IS_ONLINE } from './core/services/connection-detection.service';
import { ErrorService } from './core/services/error.service';
import { AppStoreModule } from './core/store/app-store.module';
import { StoresService } from './core/store/stores.service';
import type { AppState } from './core/store/app-state';
import { RecordingLogger } from './core/testing/recording-logger';
import { JSDOM_FOCUS, NO_ANIMATIONS, removeOverlays, settle } from './shared/dialogs/dialog-test-kit';
import { NotificationData } from './shared/notification/notification-data';
import { NotificationService } from './shared/notification/notification.service';

/**
 * Empty page for each route, so a navigation changes the router's URL without building a real
 * screen.
 */
@Component({ standalone: true, template: '' })
class StubPage {}

/**
 * The root component navigates to some of these by path; a path without a route would make the
 * router reject the navigation.
 */
const PAGES = ['discovery', 'camera', 'login', 'settings', 'status', 'configuration'];

/** One request as the main process received it: its action and the command ids it names, in order. */
export interface PostedRequest {
  action: string;
  ids: string[];
  id: string;
}

export interface SessionOptions {
  /**
   * Left out, it counts as true; only an explicit false runs the web hosting's branch.
   */
  isDesktopApp?: boolean;
}

/**
 * The root component over the real device layer, dialogs and store, with the shell's bridge faked:
 * device events and the bar's answers come in on their channels, and requests are read where the
 * main process would take them.
 */
export class SessionHarness {
  readonly bridge = new FakeDesktopBridge();
  readonly logger = new RecordingLogger();
  readonly notifications: string[] = [];
  readonly errors: (string | null | undefined)[] = [];
  /**
   * Unset until start() assigns them, which is why stop() reaches the fixture and the dialog with
   * "?.": it can also follow a start that failed half-way.
   */
  fixture!: ComponentFixture<AppComponent>;
  router!: Router;
  dialog!: MatDialog;
  private state: AppState | undefined;

  async start(options: SessionOptions = {}): Promise<this> {
    // Comes before the test bed, so that timers started by the services and the component land on
    // the fake clock, where advance() can fire them.
    vi.useFakeTimers({ now: 0 });
    document.title = 'Orvale Configuration';
    TestBed.configureTestingModule({
      // The component keeps the template scope of its own module: a test module cannot supply it again.
      imports: [AppStoreModule],
      providers: [
        provideRouter([{ path: '', redirectTo: '/discovery', pathMatch: 'full' }, ...PAGES.map((path) => ({ path, component: StubPage }))]),
        provideHttpClient(),
        provideHttpClientTesting(),
        NO_ANIMATIONS,
        JSDOM_FOCUS,
        DesktopServiceAdapter,
        { provide: ServiceAdapter, useExisting: DesktopServiceAdapter },
        { provide: FileAdaptor, useClass: DesktopFileAdaptor },
        { provide: DESKTOP_BRIDGE, useValue: this.bridge },
        { provide: Logger, useValue: this.logger },
        { provide: IS_ONLINE, useValue: () => false },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.isDesktopApp ?? true } },
        { provide: AutoLogoutService, useValue: { autoLogOutIdleWatcher: () => undefined, stopIdleWatcher: () => undefined } },
        { provide: NotificationService, useValue: { showNotification: (d: NotificationData) => this.notifications.push(d.message ?? '') } },
        { provide: ErrorService, useValue: { showError: (t?: string | null) => this.errors.push(t), logError: () => undefined } },
      ],
    });
    // Subscribed before the component exists, so the writes of its ngOnInit are seen too.
    TestBed.inject(StoresService).getAllFromStore().subscribe((state) => (this.state = state));
    this.router = TestBed.inject(Router);
    this.dialog = TestBed.inject(MatDialog);
    // The component handles a ready bar only while the URL is /discovery or /camera, so the router
    // must already stand on one of them.
    await this.router.navigateByUrl('/discovery');
    this.fixture = TestBed.createComponent(AppComponent);
    // The first change detection runs ngOnInit, which starts the device session and sends its
    // first request.
    this.fixture.detectChanges();
    await this.settle();
    return this;
  }

  /**
   * Dialogs and component are torn down while the fake clock is still installed, because the
   * timers they may clear belong to it; real timers return afterwards.
   */
  stop(): void {
    this.dialog?.closeAll();
    this.fixture?.destroy();
    vi.useRealTimers();
    removeOverlays();
    document.title = '';
  }

  get component(): AppComponent {
    return this.fixture.componentInstance;
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  get url(): string {
    return this.router.url;
  }

  appData(): AppState['appData'] {
    return this.state!.appData;
  }

  deviceData(): AppState['deviceData'] {
    return this.state!.deviceData;
  }

  async settle(): Promise<void> {
    // Calls the imported helper, not this method. The change detection after it brings the
    // template up to date with what the settled work changed.
    await settle(true);
    this.fixture?.detectChanges();
  }

  async advance(milliseconds: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(milliseconds);
    await this.settle();
  }

  async event(eventName: string, type = 'Velnor'): Promise<void> {
    this.bridge.deliver(Channels.DEVICE_STATUS, { type, eventName });
    await this.settle();
  }

  /**
   * Flattens the groups of a request's data and drops the values: { a: { x: '' }, b: { y: '' } }
   * gives ids ['x', 'y'], and a request without data gives an empty list.
   */
  requests(): PostedRequest[] {
    return (this.bridge.postedOn(Channels.ASYNCHRONOUS_REQUEST) as DeviceRequest[]).map((r) => ({
      action: r.action,
      id: r.id,
      ids: Object.values(r.data ?? {}).flatMap((group) => Object.keys(group)),
    }));
  }

  /** Requests from the given position on. */
  requestsSince(position: number): PostedRequest[] {
    // Take requests().length before a step and pass it here afterwards: with 5 before and 7 after,
    // the last two come back.
    return this.requests().slice(position);
  }

  /** The bar's answer to the newest request of the action that names the command id. */
  async answer(action: string, commandId: string, value: string): Promise<void> {
    // Reversing is harmless to the bridge's record, as requests() builds a new array on each call.
    // With two matching requests, the later one's id is used.
    const request = this.requests()
      .reverse()
      .find((r) => r.action === action && r.ids.includes(commandId));
    // Fails the test here instead of delivering an answer that belongs to no request.
    if (!request) throw new Error(`no ${action} of ${commandId} was sent`);
    this.deliverAnswer({ action: 'retrieved', id: request.id, data: { any: { [commandId]: value } } });
    await this.settle();
  }

  /** A change the bar reports by itself, under an id of its own. */
  async notify(commandId: string, value: string): Promise<void> {
    this.deliverAnswer({ action: 'notify', id: 'bar-7f', data: { any: { [commandId]: value } } });
    await this.settle();
  }

  /** The titles of the open dialogs, oldest first. */
  dialogTitles(): unknown[] {
    return this.dialog.openDialogs.map((ref) => (ref.componentInstance as { data?: { title?: unknown } }).data?.title);
  }

  private deliverAnswer(answer: unknown): void {
    // Answers cross this channel as JSON text, while event() delivers its status as a plain
    // object.
    this.bridge.deliver(Channels.ASYNCHRONOUS_RESPONSE, JSON.stringify(answer));
  }
}
