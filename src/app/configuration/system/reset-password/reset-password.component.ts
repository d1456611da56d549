import { AfterViewInit, Component, NgZone, Optional } from '@angular/core';
import { AbstractControl, FormGroup, Validators } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import { AppConstants } from '../../../core/constants/app-constants';
import { ValidationMessages } from '../../../core/constants/error-messages';
import { LoginConstants } from '../../../core/auth/login-constants';
import { UtilitiesService } from '../../../core/auth/utilities.service';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import type { DialogContent } from '../../../shared/dialogs/dialog-data';
import { AnswerNotifierService } from '../../../shared/notification/answer-notifier.service';
import { PASSWORD_CHECK_ICONS, PASSWORD_FORM_KEYS, PASSWORD_PATTERNS, passwordMatchValidator, passwordRule } from '../password-rules';
import { SystemConstants } from '../system-constants';

const KEYS = PASSWORD_FORM_KEYS;
const MIN_LENGTH = 8;

/** One line of the rule list, with the error keys that must be absent for its check mark. */
export interface PasswordRuleLine {
  readonly text: string;
  readonly errorKeys: readonly string[];
}

export const PASSWORD_RULE_LINES: readonly PasswordRuleLine[] = [
  { text: '8-12 characters', errorKeys: ['minlength', 'required'] },
  { text: 'An upper and lowercase letter', errorKeys: [KEYS.ALPHABET] },
  { text: 'A number', errorKeys: [KEYS.NUMBER] },
  { text: 'A special character', errorKeys: [KEYS.SPECIALCHAR] },
];

/**
 * The Change Device Password dialog. The new password leaves only as its digest, and the user is
 * told it changed once the bar has taken it.
 */
@Component({
  selector: 'app-reset-password',
  standalone: false,
  templateUrl: './reset-password.component.html',
  styleUrl: './reset-password.component.scss',
})
export class ResetPasswordComponent implements DialogContent, AfterViewInit {
  readonly formGroup = new FormGroup({}, { validators: passwordMatchValidator });
  readonly keys = KEYS;
  readonly rules = PASSWORD_RULE_LINES;
  readonly passwordPattern = LoginConstants.PASSWORD_REGEX;
  readonly maxLength = Number(LoginConstants.PASSWORD_MAX_LENGTH);
  readonly formatError = ValidationMessages.PASSWORD_FORMAT_ERROR;
  readonly matchError = ValidationMessages.PASSWORD_MATCH_ERROR;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly utilities: UtilitiesService,
    private readonly answerNotifier: AnswerNotifierService,
    private readonly zone: NgZone,
    @Optional() private readonly dialogRef: MatDialogRef<unknown> | null,
  ) {}

  ngAfterViewInit(): void {
    // The widget brings the login's pattern; the dialog checks rule by rule, so that each check mark
    // can tell which rule holds.
    const password = this.control(KEYS.PASSWORD);
    password?.setValidators([
      Validators.required,
      passwordRule(PASSWORD_PATTERNS.NUMBER, KEYS.NUMBER),
      passwordRule(PASSWORD_PATTERNS.ALPHABET, KEYS.ALPHABET),
      passwordRule(PASSWORD_PATTERNS.SPECIALCHAR, KEYS.SPECIALCHAR),
      Validators.minLength(MIN_LENGTH),
    ]);
    password?.updateValueAndValidity();
  }

  /** A rule holds once the new password has been edited and shows none of the rule's errors. */
  getIconOnValidation(errorKeys: readonly string[]): boolean {
    const password = this.control(KEYS.PASSWORD);
    if (!password || !password.dirty) return false;
    return errorKeys.every((key) => !password.hasError(key));
  }

  iconOf(rule: PasswordRuleLine): string {
    return this.getIconOnValidation(rule.errorKeys) ? PASSWORD_CHECK_ICONS.ON : PASSWORD_CHECK_ICONS.OFF;
  }

  /** The confirmation, edited and left, is empty or differs from a valid new password. */
  isInvalid(): boolean {
    const confirm = this.control(KEYS.CONFIRM_PASSWORD);
    if (!confirm || !confirm.dirty || !confirm.touched) return false;
    return confirm.hasError('required') || this.formGroup.hasError(KEYS.CONFIRM_PASSWORD);
  }

  onSubmitDialog(): void {
    if (this.formGroup.invalid) return;
    const password = String(this.control(KEYS.PASSWORD)?.value ?? '');
    const answer = this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [LoginConstants.UUID.SYSTEM_PASSWORD]: this.utilities.generateMd5Hash(password),
    });
    void this.answerNotifier.notifyWhenAnswered(answer, {
      success: SystemConstants.SYSTEM_DIALOG_TEXTS.CHANGED_PASSWORD_MESSAGE,
      failure: SystemConstants.SYSTEM_DIALOG_TEXTS.PASSWORD_NOT_CHANGED_MESSAGE,
    });
    this.zone.run(() => this.dialogRef?.close(true));
  }

  private control(name: string): AbstractControl | null {
    return this.formGroup.get(name);
  }
}
