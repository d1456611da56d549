import { Component, NgZone, OnDestroy, OnInit, Optional } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Idle } from '@ng-idle/core';
import { Subscription, interval, skip, take } from 'rxjs';
import { ConfigurationConstants } from '../../configuration/configuration-constants';
import type { DialogContent } from '../../shared/dialogs/dialog-data';
import { AppConstants } from '../constants/app-constants';
import { DeviceManagerService } from '../services/device-manager.service';
import { AuthService } from './auth.service';
import { LoginConstants } from './login-constants';

const COUNT_DOWN: number = LoginConstants.TEXT.AUTO_LOGOUT_COUNT_DOWN;

/**
 * The inactivity dialog's content: a countdown to the logout that follows the wall clock, so a
 * window that slept or was throttled still logs out on time.
 */
@Component({
  selector: 'app-auto-logout',
  standalone: false,
  templateUrl: './auto-logout.component.html',
})
export class AutoLogoutComponent implements DialogContent, OnInit, OnDestroy {
  shownTime = COUNT_DOWN;
  unit: string = LoginConstants.TEXT.MINUTES;
  private ticks = COUNT_DOWN;
  private startSeconds = 0;
  private countdown: Subscription | undefined;
  private authSubscription: Subscription | undefined;
  private closed = false;

  constructor(
    private readonly authService: AuthService,
    private readonly idle: Idle,
    private readonly dialog: MatDialog,
    private readonly router: Router,
    private readonly zone: NgZone,
    private readonly device: DeviceManagerService,
    @Optional() private readonly dialogRef: MatDialogRef<unknown> | null,
  ) {}

  ngOnInit(): void {
    this.startSeconds = wholeSeconds();
    // The first tick at once, so the dialog never shows the full 2:00; then one a second.
    this.tick();
    this.countdown = interval(1000)
      .pipe(take(COUNT_DOWN - 1))
      .subscribe(() => this.tick());
    // A logout by any other path (detach, Sign Out) closes the dialog without more ado.
    this.authSubscription = this.authService
      .subscribeAdminAuth()
      .pipe(skip(1))
      .subscribe((authenticated) => {
        if (!authenticated) this.close();
      });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** "Continue" and Enter: keep the login and watch again from now. */
  onSubmitDialog(): void {
    this.idle.watch();
    this.close();
  }

  /** "Log Out" and Escape. */
  onCloseDialog(): void {
    this.logout();
  }

  private tick(): void {
    this.ticks -= 1;
    const passed = wholeSeconds() - this.startSeconds;
    this.shownTime = passed + this.ticks !== COUNT_DOWN - 1 ? COUNT_DOWN - passed : this.ticks;
    if (this.shownTime < 60) this.unit = LoginConstants.TEXT.SECONDS;
    if (this.ticks <= 0 || this.shownTime <= 0) this.logout();
  }

  private logout(): void {
    if (this.closed) return;
    this.stop();
    this.zone.run(() => {
      this.dialog.closeAll();
      this.authService.setAdminAccess(false);
      this.device.sendToDevice(AppConstants.Action.Retrieve, { ...AppConstants.HOME_SCREEN_UUIDS }).subscribe();
      this.device.sendToDevice(AppConstants.Action.Retrieve, { [ConfigurationConstants.UUID.CAMERA_ENABLED]: '' }).subscribe();
      void this.router.navigate(['/login']);
      this.close();
    });
  }

  private close(): void {
    this.stop();
    if (this.closed) return;
    this.closed = true;
    this.zone.run(() => this.dialogRef?.close());
  }

  private stop(): void {
    this.countdown?.unsubscribe();
    this.authSubscription?.unsubscribe();
  }
}

function wholeSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
