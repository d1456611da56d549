/*
 * Tests the notification service with the real snack bar, components and router, reading the
 * result from the document. Setup loads the snack bar code on the real clock and then switches to
 * a fake one starting at zero, so the times in the tests are clock readings, not steps. Closings
 * are collected from the service's change stream, which lets a test tell an automatic close from a
 * manual one. The last tests of the main suite rebuild the service to cover calls made before its
 * code has loaded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NotificationData } from './notification-data';
import { advanceTo as at, NO_ANIMATIONS, removeOverlays, settle as settleOverlay } from '../dialogs/dialog-test-kit';
import { NotificationService } from './notification.service';
import { NotificationCloseActionType, NotificationType } from './notification-types';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('NotificationService', () => {
  let service: NotificationService;
  let closes: NotificationCloseActionType[];

  // Kept apart from beforeEach because the tests for the unloaded service need the same setup
  // without the load.
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'one', component: BlankPage },
          { path: 'two', component: BlankPage },
        ]),
        NO_ANIMATIONS,
      ],
    });
    service = TestBed.inject(NotificationService);
    closes = [];
    // Records one entry for each reported close, in order, so the tests check the number of
    // closings as well as their kind.
    service.change.subscribe((action) => closes.push(action));
  }

  beforeEach(async () => {
    configure();
    // Loaded on the real clock, so that each test's fake clock counts from the notification's open.
    await service.load();
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    // Closes what a test left open while the fake clock is still in place; the overlays are then
    // removed so that the next test's document queries do not find them.
    service.closeNotification();
    vi.useRealTimers();
    removeOverlays();
  });

  const settle = (): Promise<void> => settleOverlay(true);

  // Returns the data object so that a test can later read the close action written into it.
  function show(message: string, type = NotificationType.success): NotificationData {
    const data = new NotificationData();
    data.message = message;
    data.messageType = type;
    service.showNotification(data);
    return data;
  }
  const shown = (): string[] =>
    Array.from(document.querySelectorAll('app-notification .notification-message'), (el) => el.textContent ?? '');
  const pane = (): HTMLElement => document.querySelector('app-notification')!.closest('.cdk-overlay-pane')!;
  // The component listens on the overlay pane, and these events do not bubble, so they are sent to
  // the pane itself.
  const point = (type: 'mouseenter' | 'mouseleave') => pane().dispatchEvent(new MouseEvent(type));

  it('stays exactly 5000 ms when nobody points at it, then reports a close of its own', async () => {
    const data = show('Saved');
    await settle();
    expect(shown()).toEqual(['Saved']);
    // The data began as manually closed; creating the component has already switched it to
    // automatic.
    expect(data.closeAction).toBe('autoClosed');
    await at(4999);
    expect(shown()).toEqual(['Saved']);
    await at(5000);
    expect(shown()).toEqual([]);
    // Running out of time goes through the component's own close method, so it too counts as a
    // manual close.
    expect(closes).toEqual(['manuallyClosed']);
  });

  // The display timer fires at 5000 while hovered and only notes that time is up. The leave at
  // 8000 starts the 1000 ms timer, which closes at 9000.
  it('held by the pointer from second 3 to 8, it closes at second 9', async () => {
    show('Held');
    await settle();
    await at(3000);
    point('mouseenter');
    await at(8000);
    expect(shown()).toEqual(['Held']);
    point('mouseleave');
    await at(8999);
    expect(shown()).toEqual(['Held']);
    await at(9000);
    expect(shown()).toEqual([]);
  });

  // The leave timer fires at 3000, finds the display time still running and does nothing, so a
  // brief hover neither shortens nor extends the 5000 ms.
  it('pointed at from second 1 to 2 only, it still closes at second 5', async () => {
    show('Brief');
    await settle();
    await at(1000);
    point('mouseenter');
    await at(2000);
    point('mouseleave');
    await at(4999);
    expect(shown()).toEqual(['Brief']);
    await at(5000);
    expect(shown()).toEqual([]);
  });

  // The leave at 6000 would close at 7000, but the return at 6500 cancels that timer. Only the
  // second leave, at 9000, runs its full 1000 ms, to 10000.
  it('stays open when the pointer comes back within 1000 ms after the display time ran out', async () => {
    show('Back again');
    await settle();
    point('mouseenter');
    await at(6000);
    point('mouseleave');
    await at(6500);
    point('mouseenter');
    await at(9000);
    expect(shown()).toEqual(['Back again']);
    point('mouseleave');
    await at(10_000);
    expect(shown()).toEqual([]);
  });

  // The second notification opens at 3000 and gets a full 5000 ms of its own, to 8000. The first
  // is dismissed without its close method running, so it keeps the automatic action.
  it('replaces the notification on screen; the replaced one reports an automatic close', async () => {
    show('First');
    await settle();
    await at(3000);
    show('Second');
    await settle();
    expect(shown()).toEqual(['Second']);
    expect(closes).toEqual(['autoClosed']);
    await at(7999);
    expect(shown()).toEqual(['Second']);
    await at(8000);
    expect(shown()).toEqual([]);
    expect(closes).toEqual(['autoClosed', 'manuallyClosed']);
  });

  it('closes at once on a completed navigation, also one that began before it was shown', async () => {
    const router = TestBed.inject(Router);
    // Awaited before anything is shown, so this navigation's end cannot close the notification
    // under test.
    await router.navigateByUrl('/one');
    show('Page one');
    await settle();
    await router.navigateByUrl('/two');
    await settle();
    expect(shown()).toEqual([]);

    // Left unawaited on purpose: the notification has to be asked for before the navigation ends.
    const navigation = router.navigateByUrl('/one');
    show('Shown during the navigation');
    await navigation;
    await settle();
    expect(shown()).toEqual([]);
    expect(closes).toEqual(['manuallyClosed', 'manuallyClosed']);
  });

  it('closes on its close icon', async () => {
    show('Dismiss me');
    await settle();
    document.querySelector<HTMLButtonElement>('app-notification .notification-close')!.click();
    await settle();
    expect(shown()).toEqual([]);
    expect(closes).toEqual(['manuallyClosed']);
  });

  // Dismissing through the service bypasses the component's close method, so both the data and the
  // change stream say automatic.
  it('keeps the automatic close when dismissed from outside', async () => {
    const data = show('Outside');
    await settle();
    service.closeNotification();
    await settle();
    expect(shown()).toEqual([]);
    expect([data.closeAction, ...closes]).toEqual(['autoClosed', 'autoClosed']);
  });

  it.each([NotificationType.error, NotificationType.success])(
    'gives the panel its type %s as style class and the margin class to its pane',
    async (type) => {
      show('Styled', type);
      await settle();
      expect(document.querySelector('.mat-mdc-snack-bar-container')!.classList).toContain(type);
      expect(pane().classList).toContain('toaster-margin');
    },
  );

  // A duration here would let the snack bar close by itself even under the pointer; the timing
  // belongs to the component's timers.
  it('configures the snack bar from the data, with no duration of its own', () => {
    const data = new NotificationData();
    data.messageType = NotificationType.error;
    expect(service.stackbarConfig(data)).toEqual({
      verticalPosition: 'bottom',
      horizontalPosition: 'left',
      panelClass: ['Error'],
      data,
    });
  });

  /** A service that has not loaded the snack bar's code yet. */
  function unloaded(): void {
    // The injector has to be reset first, because beforeEach has already loaded the service it
    // holds.
    TestBed.resetTestingModule();
    configure();
  }

  it('shown before its code has loaded, notifications come in the order asked', async () => {
    unloaded();
    show('First');
    show('Second');
    // Nothing can be on screen yet; both requests are waiting for the load.
    expect(shown()).toEqual([]);
    await service.load();
    await settle();
    expect(shown()).toEqual(['Second']);
    // The first was opened and then replaced, which its single automatic close shows; had it been
    // dropped while waiting, the list would be empty.
    expect(closes).toEqual(['autoClosed']);
  });

  // The close request keeps its place behind the show request, so the notification does not
  // survive the load, and its close is still reported once.
  it('closed before its code has loaded, a notification asked for before stays closed', async () => {
    unloaded();
    show('Closed at once');
    service.closeNotification();
    await service.load();
    await settle();
    expect(shown()).toEqual([]);
    expect(closes).toEqual(['autoClosed']);
  });

  // With nothing shown there is nothing to report, so the change stream has to stay silent too.
  it('closeNotification before any notification does nothing', () => {
    expect(() => service.closeNotification()).not.toThrow();
    expect(closes).toEqual([]);
  });
});

describe('NotificationData', () => {
  it('starts with the documented defaults', () => {
    // The message is left out because toEqual treats an undefined property like an absent one. The
    // spread compares plain fields without regard to the class.
    expect({ ...new NotificationData() }).toEqual({
      showButton: true,
      closeAction: 'manuallyClosed',
      titleMessage: 'Notification Alert',
      messageType: 'Success',
      buttonText: 'Close',
      verticalPosition: 'bottom',
      horizontalPosition: 'left',
    });
  });
});
