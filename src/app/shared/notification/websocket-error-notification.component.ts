import { Component, Inject, NgZone, OnDestroy, OnInit, Optional } from '@angular/core';
import { MAT_SNACK_BAR_DATA } from '@angular/material/snack-bar';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AppConstants } from '../../core/constants/app-constants';
import { NotificationData } from './notification-data';

/** Seconds between two steps of the count. */
const STEP_MS = 1000;

/**
 * The notice of a lost connection to the bar in the web hosting: it counts down to the next
 * attempt and asks the transport for it at 1, or at once on "Try now". It has none of the normal
 * notification's timers: it stays until it is closed from outside.
 */
@Component({
  selector: 'app-websocket-error-notification',
  standalone: false,
  templateUrl: './websocket-error-notification.component.html',
  styleUrl: './notification.component.scss',
})
export class WebsocketErrorNotificationComponent implements OnInit, OnDestroy {
  /** The seconds shown until the next attempt. */
  count: number = AppConstants.WEB_SOCKET_RETRY_INTERVAL;
  private step: ReturnType<typeof setInterval> | null = null;

  constructor(
    @Inject(MAT_SNACK_BAR_DATA) readonly data: NotificationData,
    private readonly zone: NgZone,
    @Optional() @Inject(ServiceAdapter) private readonly adapter: ServiceAdapter | null,
  ) {}

  ngOnInit(): void {
    this.restartTimer();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** The count from the start again, as when the notice opened. */
  restartTimer(): void {
    this.stop();
    this.count = AppConstants.WEB_SOCKET_RETRY_INTERVAL;
    this.step = setInterval(() => this.zone.run(() => this.countDown()), STEP_MS);
  }

  tryNow(event?: Event): void {
    event?.preventDefault();
    this.retry();
  }

  private countDown(): void {
    this.count -= 1;
    if (this.count <= 1) this.retry();
  }

  private retry(): void {
    this.stop();
    this.count = 1;
    this.adapter?.getDeviceConnectionStatus.next('retry');
  }

  private stop(): void {
    if (this.step !== null) clearInterval(this.step);
    this.step = null;
  }
}
