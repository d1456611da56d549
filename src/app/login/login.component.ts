/*
 * Turns a typed administrator password into a digest, sends it through the auth service and reacts
 * to the yes or no that comes back. A yes leads to the firmware page if one was asked for,
 * otherwise to the status page; a no puts an error on the form and counts towards the reset hint.
 * Form status changes feed one flag that enables Sign In, recalculated a timer turn later so that
 * it does not change in the middle of a render. Login state and loaded data together decide
 * whether Sign Out shows.
 */
import { AfterViewInit, Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription, combineLatest, take } from 'rxjs';
import { ConfigurationConstants } from '../configuration/configuration-constants';
import { AuthService } from '../core/auth/auth.service';
import { LoginConstants } from '../core/auth/login-constants';
import { UtilitiesService } from '../core/auth/utilities.service';
import { AppConstants } from '../core/constants/app-constants';
import { ValidationMessages } from '../core/constants/error-messages';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { DeviceManagerService } from '../core/services/device-manager.service';
import type { Environment } from '../../environments/environment';
import { AppDataKey } from '../core/store/app-data';
import { ApplicationDataManagerService } from '../core/store/application-data-manager.service';

/** The form's error of a password the bar refused. */
export const INCORRECT_ERROR = 'incorrect';

/**
 * The administrator login form, and the Sign Out form once logged in and loaded. Every attempt
 * goes to the bar; there is no lock-out, only the reset hint after the fifth failure of a visit.
 */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Starts without controls; passwordControl stays null until one is registered under
   * passwordUuid.
   */
  readonly loginForm = new FormGroup({});
  readonly passwordUuid = LoginConstants.UUID.SYSTEM_PASSWORD;
  readonly passwordPattern = LoginConstants.PASSWORD_REGEX;
  readonly passwordMaxLength = Number(LoginConstants.PASSWORD_MAX_LENGTH);
  readonly invalidPasswordText = ValidationMessages.INVALID_PASSWORD_ERROR;
  readonly attemptHintText = ValidationMessages.ATTEMPT_PASSWORD_ERROR;
  readonly isDesktopApp: boolean;

  /** The box's value as the page last put it; kept so a type switch does not wipe what was typed. */
  passwordValue = '';
  isPasswordShown = false;
  isSignInEnabled = false;
  showAttemptHint = false;
  showSignOut = false;
  /**
   * Counts refusals for this component instance. A new visit builds a new instance and so starts
   * again at 0.
   */
  private failedAttempts = 0;
  private passwordHash = '';
  private readonly subscriptions = new Subscription();
  /**
   * Holds the timers still due, so that ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly authService: AuthService,
    private readonly utilitiesService: UtilitiesService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly router: Router,
    private readonly zone: NgZone,
    private readonly device: DeviceManagerService,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  get passwordControl(): AbstractControl | null {
    // The array makes the uuid a single control name; Angular would split a plain string at its
    // dots.
    return this.loginForm.get([this.passwordUuid]);
  }

  get showIncorrectPassword(): boolean {
    // markIncorrect sets the error and the touched mark but not dirty, which has to come from
    // typing or from togglePasswordShown.
    return this.loginForm.hasError(INCORRECT_ERROR) && this.loginForm.touched && this.loginForm.dirty;
  }

  ngOnInit(): void {
    // combineLatest stays silent until both sources have emitted, then reacts to a change of
    // either. The strict comparison treats a value that is not yet set as not loaded.
    this.subscriptions.add(
      combineLatest([
        this.authService.subscribeAdminAuth(),
        this.applicationDataManager.listenForAppData(AppDataKey.DeviceDataRetrieved),
      ]).subscribe(([authenticated, retrieved]) => (this.showSignOut = authenticated && retrieved === true)),
    );
    // A control can change the form's status during change detection. Updating a bound flag at
    // that point raises Angular's expression-changed error in development mode, hence the wait.
    this.subscriptions.add(this.loginForm.statusChanges.subscribe(() => this.nextTurn(() => this.evaluateSignIn())));
  }

  ngAfterViewInit(): void {
    this.nextTurn(() => this.evaluateSignIn());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
    // A firmware request holds for this visit only; left set, it would redirect a later, unrelated
    // login.
    this.applicationDataManager.saveToAppData({ RedirectToFirmware: false });
  }

  /** The box reported a changed valid value (focus-out or Enter): keep its digest, never the text. */
  onPasswordChange(value: string): void {
    this.passwordHash = this.utilitiesService.generateMd5Hash(value);
  }

  signIn(): void {
    const control = this.passwordControl;
    // Tests the control and not the form: after a refusal the form carries the error while the
    // control is still valid, so the same password passes. Empty is tested by itself because
    // Angular's pattern validator accepts an empty string.
    if (!control || control.invalid || control.value === '') return;
    // The digest of what the box holds now, also when the click came before its focus-out.
    this.onPasswordChange(String(control.value));
    this.authService.login(this.passwordHash).subscribe((accepted) =>
      this.zone.run(() => (accepted ? this.onAccepted() : this.onRefused())),
    );
  }

  togglePasswordShown(): void {
    const control = this.passwordControl;
    // Read first, because updateValueAndValidity below recalculates the form's errors and wipes
    // this one.
    const hadIncorrect = this.loginForm.hasError(INCORRECT_ERROR);
    if (control) {
      this.passwordValue = String(control.value ?? '');
      if (this.passwordValue !== '') {
        // Keeps touched and dirty set, without which showIncorrectPassword would hide the restored
        // refusal.
        control.markAsTouched();
        control.markAsDirty();
      }
    }
    this.isPasswordShown = !this.isPasswordShown;
    control?.updateValueAndValidity();
    // The recalculation has already queued its own evaluateSignIn, so this step runs after it and
    // leaves both the error and the enabled button in place.
    if (hadIncorrect) this.nextTurn(() => this.markIncorrect());
  }

  signOut(): void {
    this.authService.setAdminAccess(false);
    // The spread passes a copy, so the shared constant itself is not handed over.
    this.device.sendToDevice(AppConstants.Action.Retrieve, { ...AppConstants.HOME_SCREEN_UUIDS }).subscribe();
    this.device.sendToDevice(AppConstants.Action.Retrieve, { [ConfigurationConstants.UUID.CAMERA_ENABLED]: '' }).subscribe();
    if (this.isDesktopApp) void this.router.navigate(['/camera']);
  }

  cancel(): void {
    void this.router.navigate(['/camera']);
  }

  /**
   * take(1) matters: saving false inside the handler changes the very value being listened to, and
   * a second delivery would take the else branch and navigate to '/status' as well.
   */
  private onAccepted(): void {
    this.applicationDataManager
      .listenForAppData(AppDataKey.RedirectToFirmware)
      .pipe(take(1))
      .subscribe((redirect) => {
        if (redirect === true) {
          this.applicationDataManager.saveToAppData({ RedirectToFirmware: false });
          void this.router.navigate(['/configuration/firmware']);
        } else {
          void this.router.navigate(['/status']);
        }
      });
    // Starts the cache load on the desktop only, and skips it when the cache is already
    // initialized.
    if (this.isDesktopApp && !this.authService.getCacheInitialized()) this.authService.initializeCache().subscribe();
  }

  private onRefused(): void {
    this.failedAttempts += 1;
    this.markIncorrect();
    // With a limit of 5, failures 1 to 4 leave the hint off and the fifth turns it on; it is not
    // turned off again.
    if (this.failedAttempts >= LoginConstants.TEXT.ATTEMPT_COUNT) this.showAttemptHint = true;
  }

  private markIncorrect(): void {
    // Set on the group, so the password control stays valid and can be resubmitted. The next
    // validation, such as after an edit, replaces it, which is how the message clears.
    this.loginForm.setErrors({ [INCORRECT_ERROR]: true });
    this.loginForm.markAllAsTouched();
    this.evaluateSignIn();
  }

  /** Enabled for a valid form, and after a refusal, so the same password can be sent again. */
  private evaluateSignIn(): void {
    this.isSignInEnabled = this.loginForm.valid || this.loginForm.hasError(INCORRECT_ERROR);
  }

  private nextTurn(action: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the action runs, so the set holds only timers that can still be cancelled.
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
