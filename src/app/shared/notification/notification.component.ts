/*
 * Shows one notification and decides when it closes. A display timer, a shorter timer started when
 * the pointer leaves, a completed navigation and a direct call all end in the same close method,
 * which acts once. The hover flag and the display-time flag link the two timers, and the close
 * action is written into the shared data before the snack bar is dismissed.
 */
import { Component, ElementRef, Inject, OnDestroy, OnInit } from '@angular/core';
import { MAT_SNACK_BAR_DATA, MatSnackBarRef } from '@angular/material/snack-bar';
import { NavigationEnd, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { NotificationData } from './notification-data';
import { NotificationCloseActionType, NotificationTimeout } from './notification-types';

type Timer = ReturnType<typeof setTimeout>;

/**
 * One notification. It stays 5000 ms; if the pointer is over it then, it stays until 1000 ms
 * after the pointer last left. Any completed navigation closes it, since its message belonged to
 * the page that was left.
 */
@Component({
  selector: 'app-notification',
  standalone: false,
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
})
export class NotificationComponent implements OnInit, OnDestroy {
  readonly closeIcon = SharedUiConstants.ICON.CLOSE_ICON;
  private hovered = false;
  /**
   * Set when the 5000 ms have run out under the pointer; from then on the leave timer is what
   * closes the notification.
   */
  private displayTimeOver = false;
  private displayTimer: Timer | null = null;
  private leaveTimer: Timer | null = null;
  /**
   * The overlay pane around this component, kept so that the listeners come off the same element
   * they were put on.
   */
  private pane: HTMLElement | null = null;
  private readonly navigation: Subscription;
  private closed = false;

  constructor(
    @Inject(MAT_SNACK_BAR_DATA) readonly data: NotificationData,
    private readonly snackBarRef: MatSnackBarRef<NotificationComponent>,
    private readonly host: ElementRef<HTMLElement>,
    router: Router,
  ) {
    // Replaced by a newer one or closed from outside, it reports the automatic close.
    this.data.closeAction = NotificationCloseActionType.autoClose;
    // Subscribed in the constructor, so a navigation already under way when the notification
    // appears closes it too.
    this.navigation = router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => this.close());
  }

  ngOnInit(): void {
    // Without a surrounding pane the result is null; hovering then goes unnoticed and the display
    // timer alone closes it.
    this.pane = this.host.nativeElement.closest('.cdk-overlay-pane');
    this.pane?.classList.add(SharedUiConstants.TOASTER_MARGIN_CLASS);
    this.pane?.addEventListener('mouseenter', this.onPointerEnter);
    this.pane?.addEventListener('mouseleave', this.onPointerLeave);
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      this.displayTimeOver = true;
      if (!this.hovered) this.close();
    }, NotificationTimeout.timeout);
  }

  ngOnDestroy(): void {
    this.pane?.removeEventListener('mouseenter', this.onPointerEnter);
    this.pane?.removeEventListener('mouseleave', this.onPointerLeave);
    this.clearTimer(this.displayTimer);
    this.clearTimer(this.leaveTimer);
    this.navigation.unsubscribe();
  }

  close(): void {
    // Timers, navigation and a click may each arrive here; after the first, the rest do nothing.
    if (this.closed) return;
    this.closed = true;
    // Written before dismiss, so whoever reads the data once the snack bar has closed finds the
    // manual close.
    this.data.closeAction = NotificationCloseActionType.manuallyClose;
    this.snackBarRef.dismiss();
  }

  /**
   * An arrow function in a field keeps `this` and gives removeEventListener the very function that
   * was added.
   */
  private readonly onPointerEnter = (): void => {
    this.hovered = true;
    this.clearTimer(this.leaveTimer);
    this.leaveTimer = null;
  };

  private readonly onPointerLeave = (): void => {
    this.hovered = false;
    this.clearTimer(this.leaveTimer);
    // Leaving at 2 s fires this at 3 s with no effect, as the display time still runs, and the
    // display timer closes at 5 s. Leaving at 8 s closes at 9 s.
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      if (this.displayTimeOver && !this.hovered) this.close();
    }, NotificationTimeout.onHoverOut);
  };

  private clearTimer(timer: Timer | null): void {
    if (timer !== null) clearTimeout(timer);
  }
}
