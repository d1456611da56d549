/*
 * Runs the lost-connection notice through the real notification service and checks its text
 * against the time passed. A plain subject replaces the adapter's connection status, so requests
 * for a new attempt end up in `events`, while `closes` collects what the service reports on
 * `change`. The tests open a notification, then act on it or move a fake clock; the expected
 * counts treat the times given to `at` as points since the clock's start, not as amounts to add.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ServiceAdapter, type DeviceEventName } from '../../core/adapters/service-adapter';
import { NotificationData } from './notification-data';
import { advanceTo as at, NO_ANIMATIONS, removeOverlays, settle as settleOverlay } from '../dialogs/dialog-test-kit';
import { NotificationService } from './notification.service';
import { NotificationCloseActionType, NotificationType } from './notification-types';

describe('the lost-connection notice', () => {
  let service: NotificationService;
  let events: DeviceEventName[];
  let closes: NotificationCloseActionType[];

  beforeEach(async () => {
    const connection = new Subject<DeviceEventName>();
    events = [];
    connection.subscribe((event) => events.push(event));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        NO_ANIMATIONS,
        { provide: ServiceAdapter, useValue: { getDeviceConnectionStatus: connection } },
      ],
    });
    service = TestBed.inject(NotificationService);
    closes = [];
    service.change.subscribe((action) => closes.push(action));
    // Loaded on the real clock, so that each test's fake clock counts from the notice's open.
    await service.load();
    vi.useFakeTimers({ now: 0 });
  });
  // Closing comes before the real timers return: the notice's interval belongs to the fake clock,
  // and its handle has to be cleared there.
  afterEach(() => {
    service.closeNotification();
    vi.useRealTimers();
    removeOverlays();
  });

  const settle = (): Promise<void> => settleOverlay(true);

  // The message is set only to prove that the notice does not show it. The type travels through
  // `stackbarConfig` as a panel class, which the first test looks up as `.Error`.
  async function open(): Promise<void> {
    const data = new NotificationData();
    data.message = 'ignored';
    data.messageType = NotificationType.error;
    service.showWebSocketNotification(data);
    await settle();
  }
  // Undefined means that no notice is in the document, which is how the closing test sees that it
  // has gone.
  const text = (): string | undefined =>
    document.querySelector('app-websocket-error-notification')?.textContent?.replace(/\s+/g, ' ').trim();

  it('counts down from 10 once a second and asks for a new attempt once, at 1; it never closes by itself', async () => {
    await open();
    expect(text()).toBe('Not connected. Connecting in 10s… Try now');
    expect(document.querySelector('app-websocket-error-notification')!.closest('.cdk-overlay-pane')?.querySelector('.Error')).not.toBeNull();
    await at(1000);
    expect(text()).toBe('Not connected. Connecting in 9s… Try now');
    // One millisecond before the ninth step the count is still 2. The step at 9000 takes it to 1,
    // and reaching 1 sends 'retry'.
    await at(8999);
    expect(events).toEqual([]);
    await at(9000);
    expect(text()).toBe('Not connected. Connecting in 1s… Try now');
    expect(events).toEqual(['retry']);
    await at(30000);
    expect(text()).toBe('Not connected. Connecting in 1s… Try now');
    expect(events).toEqual(['retry']);
    expect(closes).toEqual([]);
  });

  it('"Try now" asks at once and stops the count; restartNotificationTimer counts from 10 again', async () => {
    await open();
    await at(3000);
    (document.querySelector('.notification-retry') as HTMLElement).click();
    await settle();
    expect(events).toEqual(['retry']);
    expect(text()).toContain('Connecting in 1s…');
    await at(6000);
    expect(events).toEqual(['retry']);

    // The new count begins at 6000: two steps later, at 8000, it shows 8, and the ninth step at
    // 15000 sends the second 'retry'.
    service.restartNotificationTimer();
    await settle();
    expect(text()).toContain('Connecting in 10s…');
    await at(8000);
    expect(text()).toContain('Connecting in 8s…');
    await at(15000);
    expect(events).toEqual(['retry', 'retry']);
  });

  it('stops counting once closed, and tells nothing on change', async () => {
    await open();
    service.closeNotification();
    await settle();
    expect(text()).toBeUndefined();
    // Far beyond 9000, where a count left running would have sent 'retry'.
    await at(20000);
    expect(events).toEqual([]);
    expect(closes).toEqual([]);
  });

  it('restartNotificationTimer leaves an ordinary notification alone', async () => {
    const data = new NotificationData();
    data.message = 'Saved';
    service.showNotification(data);
    await settle();
    expect(() => service.restartNotificationTimer()).not.toThrow();
    expect(document.querySelector('app-notification .notification-message')?.textContent).toBe('Saved');
  });
});
