/*
 * Collects the values of a signing request in one record, sends it to the device as JSON and waits
 * for the outcome. The input handlers write straight into `csrJson`; `createCertificate` sends it,
 * then starts a result subscription and a timer. Whichever answers first goes to `settle`, which
 * ends the wait for the other. Success closes the dialog with a notification, while a failure or
 * time-out opens an error dialog and leaves the form open for another try.
 */
import { AfterViewInit, ChangeDetectorRef, Component, Inject, InjectionToken, NgZone, OnDestroy } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { Subscription } from 'rxjs';
import { DeviceManagerService } from '../core/services/device-manager.service';
import { ConfirmationDialogData } from '../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../shared/dialogs/confirmation-dialog.service';
import type { DialogContent } from '../shared/dialogs/dialog-data';
import { markupConstant } from '../shared/dialogs/dialog-markup';
import { NotificationData } from '../shared/notification/notification-data';
import { NotificationType } from '../shared/notification/notification-types';
import { NotificationService } from '../shared/notification/notification.service';
import type { SelectItem } from '../shared/widgets/select-dropdown/select-item';
import {
  CertificateConstants,
  CSR_FIELDS,
  CSR_USE_CASES,
  CsrFieldRow,
  CsrRecord,
  HASH_ALGORITHMS,
  recordTypeOf,
} from './certificate-constants';
import { followOperationResult, OperationOutcome } from './operation-result';

/**
 * How long a signing request may go without an outcome: a request the bar refused, or one it never
 * started, would otherwise leave Create disabled for good.
 */
export const CSR_OUTCOME_TIMEOUT_MS = new InjectionToken<number>('CSR_OUTCOME_TIMEOUT_MS', {
  providedIn: 'root',
  // Milliseconds. As an injection token, the limit can be replaced by a provider without touching
  // the component.
  factory: () => 30000,
});

/**
 * The signing-request form, shown in a component dialog. It brings its own create and cancel
 * buttons, so the dialog frame shows none, and it offers no submit: Enter in the frame creates
 * nothing, and Escape closes it with nothing sent.
 */
@Component({
  selector: 'app-create-certificate',
  standalone: false,
  templateUrl: './create-certificate.component.html',
  styleUrl: './create-certificate.component.scss',
})
export class CreateCertificateComponent implements DialogContent, AfterViewInit, OnDestroy {
  /**
   * Nothing in this class reads values from the group: what is sent comes from `csrJson`.
   */
  readonly formGroup = new FormGroup({});
  /**
   * True from sending until `settle`, so that no second request starts meanwhile. An invalid form
   * disables the button too, without changing this flag.
   */
  csrButtonDisabled = false;
  /**
   * A copy, so that edits in one dialog do not leak into the constant and from there into the next
   * dialog. The spread keeps the constant's key order, which is also the order in the JSON sent.
   */
  readonly csrJson: CsrRecord = { ...CertificateConstants.CSR_JSON };
  readonly useCaseValues = CSR_USE_CASES;
  readonly hashAlgoValues = HASH_ALGORITHMS;
  readonly lableUUIDvalues = CSR_FIELDS;
  private followUp: Subscription | undefined;
  private outcomeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly dialogRef: MatDialogRef<unknown>,
    private readonly deviceManager: DeviceManagerService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly notifications: NotificationService,
    private readonly zone: NgZone,
    @Inject(CSR_OUTCOME_TIMEOUT_MS) private readonly outcomeTimeoutMs: number,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /** The fields join the form as they start, after Create's first check: show their verdict at once. */
  ngAfterViewInit(): void {
    // The pass that drew the button is already over by now, so a change of validity needs this
    // extra one.
    this.changeDetector.detectChanges();
  }

  ngOnDestroy(): void {
    // Covers closing by Escape, which bypasses `cancelCertificate`: neither a late result nor the
    // timer may settle a destroyed dialog.
    this.endFollowUp();
  }

  onUseCaseValuesChecked(kindName: string): void {
    this.csrJson.type = recordTypeOf(kindName);
  }

  onDropdownReceive(entry: SelectItem | unknown): void {
    // An entry without a text label is ignored and the earlier choice stays. The label is what
    // gets stored, for example `SHA-384` and not its value `sha384`.
    const label = (entry as SelectItem | undefined)?.label;
    if (typeof label === 'string') this.csrJson.hashAlgo = label;
  }

  onValueChange(row: CsrFieldRow, value: string): void {
    this.csrJson[row.key] = value;
  }

  createCertificate(): void {
    // Ends any earlier wait first, so that an old timer cannot settle the new request.
    this.endFollowUp();
    this.csrButtonDisabled = true;
    this.deviceManager.sendToDevice('perform', { [CertificateConstants.UUID.GENERATE_CSR]: JSON.stringify(this.csrJson) });
    // Subscribing after the send is workable because a result counts only once `running` has been
    // seen; a value left from an earlier request is passed over.
    this.followUp = followOperationResult(
      this.deviceManager.listenFromDevice(CertificateConstants.UUID.GENERATE_CSR_RESULT),
      (outcome) => this.zone.run(() => this.settle(outcome)),
    );
    // A time-out settles as a failure with the field-error text. `zone.run` makes Angular redraw
    // after the change.
    this.outcomeTimer = setTimeout(() => this.zone.run(() => this.settle({ ok: false, result: '' })), this.outcomeTimeoutMs);
  }

  cancelCertificate(): void {
    // Ends only the waiting; a request already sent is not withdrawn.
    this.endFollowUp();
    this.dialogRef.close();
  }

  /**
   * Picks between two fixed markup constants, so the result's own text is never shown to the user.
   */
  getCsrErrorType(result: string): string {
    return result === CertificateConstants.MESSAGES.CSR_TYPE_ERROR
      ? CertificateConstants.CSR_TYPE_ERROR_CONTENT
      : CertificateConstants.CSR_FIELD_ERROR_CONTENT;
  }

  private settle(outcome: OperationOutcome): void {
    // Must come first: it stops the timer after a result, and the subscription after a time-out.
    this.endFollowUp();
    this.csrButtonDisabled = false;
    if (outcome.ok) {
      this.dialogRef.close();
      const data = new NotificationData();
      data.message = CertificateConstants.CREATE_NOTIFICATION_MESSAGE;
      data.messageType = NotificationType.success;
      this.notifications.showNotification(data);
      return;
    }
    const data = new ConfirmationDialogData();
    data.dialogType = 'Error';
    data.title = CertificateConstants.CSR_ERROR_TITLE;
    data.confirmButtonLabel = CertificateConstants.CSR_ERROR_BUTTON;
    data.content = markupConstant(this.getCsrErrorType(outcome.result));
    // The answer is not awaited, since the form stays open whichever way the error dialog is
    // closed.
    void this.confirmationDialog.openConfirmationDialog(data);
  }

  /**
   * Can be called at any time and repeatedly, as both handles are cleared once released.
   */
  private endFollowUp(): void {
    this.followUp?.unsubscribe();
    this.followUp = undefined;
    if (this.outcomeTimer !== undefined) clearTimeout(this.outcomeTimer);
    this.outcomeTimer = undefined;
  }
}
