import { Inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { Subject, Subscription, filter, skip, take, timer } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import type { GroupedPayload } from '../../core/models/device-protocol';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { showErrorBox } from '../../shared/dialogs/confirmation-questions';
import { SpinnerFlags } from '../../shared/dialogs/spinner-flags';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { AnswerNotifierService } from '../../shared/notification/answer-notifier.service';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationService } from '../../shared/notification/notification.service';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';
import { SystemConstants } from '../system/system-constants';

const UUID = ConfigurationConstants.UUID;
const TEXT = ConfigurationConstants.TEXT;
const DIALOG = ConfigurationConstants.DIALOG_TEXTS;

/** How long an apply may go without the bar's restore code or the end of its import. */
export const PROFILE_APPLY_TIMEOUT_MS = new InjectionToken<number>('PROFILE_APPLY_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 30000,
});

/** Shown when the bar did not answer the restore, or refused it. */
export const PROFILE_NOT_RESTORED_TEXT = 'The profile was not restored. Please try again.';
/** The restart spinner opens this long after the spinner before it has closed. */
const RESTART_SPINNER_DELAY_MS = 10;

/** Whether the bar's answer to the profile update asks for a profile restore: its 2C value begins with U+E001. */
export function asksForRestore(answer: GroupedPayload | undefined): boolean {
  const value = answer?.['system']?.[SystemConstants.PROFILE_COMMAND_ID];
  return typeof value === 'string' && value.length > 0 && value.codePointAt(0)!.toString(16) === SystemConstants.PROFILE_RESTORE_CODE;
}

/**
 * Sending a profile to the bar and restoring the active one. It outlives the page and the dialog that
 * start it, so that an apply runs to its end. One apply is watched at a time: when neither the bar's
 * restore code nor the end of its import comes in time, the apply counts as failed.
 */
@Injectable({ providedIn: 'root' })
export class ProfileApplyService {
  /** An apply made current through the restore: the page clears its chosen file. */
  readonly appliedThroughRestore = new Subject<void>();
  private watchdog: Subscription | undefined;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly spinner: SpinnerService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly notifications: NotificationService,
    private readonly answerNotifier: AnswerNotifierService,
    private readonly zone: NgZone,
    @Inject(PROFILE_APPLY_TIMEOUT_MS) private readonly timeoutMs: number,
  ) {}

  /** Update of system.profile with the profile's text, under "Uploading Profile...". */
  uploadProfile(text: string, reboots: boolean): void {
    // Armed before the spinner, so that at the same instant this wait ends first.
    this.watch();
    this.spinner.openSpinnerDialog({ title: TEXT.UPLOAD_PROFILE });
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.PROFILE]: text }).subscribe((answer) => {
      if (asksForRestore(answer)) void this.restore(true, reboots);
    });
  }

  /**
   * Perform of system.profileRestore. Told once the bar has answered: "Profile restored." and, after
   * an upload, "Profile applied."; then the restart spinner when the bar reboots for it.
   */
  async restore(afterUpload: boolean, reboots: boolean): Promise<void> {
    if (!afterUpload) this.spinner.openSpinnerDialog({ title: TEXT.RESTORING_DEFAULTS });
    const answer = this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [UUID.PROFILE_RESTORE]: '' });
    const answered = await this.answerNotifier.notifyWhenAnswered(answer, {
      success: TEXT.PROFILE_RESTORED_TEXT,
      failure: PROFILE_NOT_RESTORED_TEXT,
    });
    this.zone.run(() => {
      if (afterUpload) this.endWatch();
      this.spinner.closeSpinnerDialog();
      if (!answered) return;
      if (afterUpload) {
        this.appliedThroughRestore.next();
        this.showApplied();
      }
      if (reboots) this.showRestartSpinner();
    });
  }

  showApplied(): void {
    const data = new NotificationData();
    data.message = TEXT.PROFILE_UPLOAD_SUCCESS;
    this.notifications.showNotification(data);
  }

  showApplyError(): void {
    showErrorBox(this.confirmationDialog, {
      title: DIALOG.ERROR_DIALOG_HEADER,
      content: DIALOG.ERROR_DIALOG_CONTENT,
      confirmLabel: DIALOG.ERROR_DIALOG_CONFIRM_TEXT,
    });
  }

  showRestartSpinner(): void {
    setTimeout(
      () => this.spinner.openSpinnerDialog({ title: FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER }, SpinnerFlags.REBOOTING),
      RESTART_SPINNER_DELAY_MS,
    );
  }

  private watch(): void {
    this.endWatch();
    const watchdog = new Subscription();
    // The import's end is also followed here, for an apply started while no page follows it.
    watchdog.add(
      this.deviceManager
        .listenFromDevice(UUID.PROFILE_IMPORT_STATUS)
        .pipe(
          skip(1),
          filter((status) => status === TEXT.IMPORT_SUCCESS || status === TEXT.IMPORT_FAILURE),
          take(1),
        )
        .subscribe(() => this.endWatch()),
    );
    watchdog.add(
      timer(this.timeoutMs).subscribe(() =>
        this.zone.run(() => {
          this.endWatch();
          this.spinner.closeSpinnerDialog();
          this.showApplyError();
        }),
      ),
    );
    this.watchdog = watchdog;
  }

  private endWatch(): void {
    this.watchdog?.unsubscribe();
    this.watchdog = undefined;
  }
}
