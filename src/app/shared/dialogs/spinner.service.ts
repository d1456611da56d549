import { Injectable, NgZone } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Observable, Subject, takeUntil, timer } from 'rxjs';
import { COPY_PROGRESS_TIMEOUT } from '../../core/constants/app-constants';
import { TimeoutConstants } from '../../core/constants/error-messages';
import { ErrorService } from '../../core/services/error.service';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { NotificationData } from '../notification/notification-data';
import { NotificationType } from '../notification/notification-types';
import { NotificationService } from '../notification/notification.service';
import { SpinnerComponent } from './spinner.component';
import { SpinnerDialogData } from './spinner-dialog-data';
import { SpinnerFlags } from './spinner-flags';

/**
 * The one busy indicator of the application. A device operation that never ends its spinner is
 * ended by the time-out, whose action the opener chose by flag. Pages that must react to a
 * time-out (start-up, the restart after a log download) follow `closeSpinnerDialogSubject`.
 */
@Injectable({ providedIn: 'root' })
export class SpinnerService {
  /** 0 or 1: a request while a spinner shows is dropped whole, so nothing nests. */
  spinnerInvokedCount = 0;
  /** The spinner opened last, kept after it closes. */
  dialogRef: MatDialogRef<SpinnerComponent> | undefined;
  /** Every emission cancels the running time-out. */
  readonly timerSubject = new Subject<void>();
  /** Emits on every close: nothing on an ordinary close, the opener's flag (or null) on a time-out. */
  readonly closeSpinnerDialogSubject = new Subject<string | null | undefined>();

  constructor(
    private readonly dialog: MatDialog,
    private readonly ngZone: NgZone,
    private readonly notificationService: NotificationService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly errorService: ErrorService,
  ) {}

  openSpinnerDialog(data: SpinnerDialogData, flag: string | null = null): void {
    if (this.spinnerInvokedCount !== 0) return;
    this.listenTimerCountdown(flag);
    this.ngZone.run(() => {
      this.dialogRef = this.dialog.open(SpinnerComponent, {
        width: SharedUiConstants.SPINNER_DIALOG_WIDTH,
        height: SharedUiConstants.SPINNER_DIALOG_HEIGHT,
        panelClass: 'spinner-dialog',
        data,
        disableClose: true,
        restoreFocus: false,
        position: {
          top: SharedUiConstants.DIALOG.SPINNER_DIALOG.TOP,
          left: SharedUiConstants.DIALOG.SPINNER_DIALOG.LEFT,
        },
      });
    });
    this.spinnerInvokedCount = 1;
  }

  /** Also safe when nothing shows: the close event still goes out, since callers wait on it. */
  closeSpinnerDialog(): void {
    this.ngZone.run(() => {
      this.spinnerInvokedCount = 0;
      this.dialogRef?.close();
      this.closeSpinnerDialogSubject.next(undefined);
    });
    this.timerSubject.next();
  }

  startTimer(milliseconds: number): Observable<number> {
    return timer(milliseconds).pipe(takeUntil(this.timerSubject));
  }

  listenTimerCountdown(flag: string | null): void {
    const milliseconds =
      flag === SpinnerFlags.DOWNLOADING_LOGS ? TimeoutConstants.LOG_DOWNLOAD_TIMEOUT : TimeoutConstants.SPINNER_TIME;
    this.startTimer(milliseconds).subscribe(() => {
      this.ngZone.run(() => {
        this.spinnerInvokedCount = 0;
        this.dialogRef?.close();
        this.timerSubject.next();
        this.closeSpinnerDialogSubject.next(flag);
      });
      this.onTimeout(flag);
    });
  }

  private onTimeout(flag: string | null): void {
    switch (flag) {
      case SpinnerFlags.READY_STATE: {
        // Not an error: the bar may still come up, and the home screen is asked for regardless.
        const data = new NotificationData();
        data.message = SharedUiConstants.TEXT.READY_STATE_FAILURE_TOAST_TEXT;
        data.messageType = NotificationType.success;
        this.notificationService.showNotification(data);
        return;
      }
      case SpinnerFlags.DOWNLOADING_LOGS:
        this.applicationDataManager.saveToAppData({ CopyProgress: COPY_PROGRESS_TIMEOUT });
        return;
      case SpinnerFlags.REBOOTING:
        return;
      default:
        this.errorService.showError(TimeoutConstants.DIALOG_MESSAGE);
    }
  }
}
