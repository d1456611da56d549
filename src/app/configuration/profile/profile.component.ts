/*
 * Keeps the page's state in step with what the bar reports, and turns the user's choices into
 * restore and apply requests. Reported values arrive through subscriptions opened in ngOnInit and
 * are written to plain fields inside the Angular zone. A chosen file passes through getFileData,
 * which keeps it only if it parses and its name is accepted; applyProfile then asks if a reboot
 * would follow and hands the text to ProfileApplyService. The end of an import comes back as a
 * reported status, not as a return value, and is told only after showProfileUploadSuccess was set.
 */
import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Observable, Subscription, debounceTime, filter } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm } from '../../shared/dialogs/confirmation-questions';
import { escapeMarkup } from '../../shared/dialogs/dialog-markup';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationType } from '../../shared/notification/notification-types';
import { NotificationService } from '../../shared/notification/notification.service';
import { SharedUiConstants } from '../../shared/constants/shared-ui-constants';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareCheckService } from '../firmware/firmware-check.service';
import { ProfileApplyService } from './profile-apply.service';
import { ProfileDescriptionComponent, ProfileDescriptionData } from './profile-description/profile-description.component';
import { UploadedProfile, isProfileNameAccepted, parseProfileFile, profileNameOfFile, uploadText } from './profile-file';
import { PROFILE_NAME_REFUSED_TEXT } from './profile-name-texts';
import { rebootAfterUpload, withRebootNote } from './profile-reboot-rule';

const UUID = ConfigurationConstants.UUID;
const TEXT = ConfigurationConstants.TEXT;
const DIALOG = ConfigurationConstants.DIALOG_TEXTS;
/** A dirty mark must stand this long to count: the bar flips it while it applies several values. */
const DIRTY_SETTLE_MS = 500;

/**
 * The Profile page: the bar's active profile and its edited mark, its restore, saving the current
 * settings as a profile file, and uploading a profile file to apply it.
 */
@Component({
  selector: 'app-profile',
  standalone: false,
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
})
export class ProfileComponent implements OnInit, OnDestroy {
  readonly fileType = 'json';
  readonly acceptedFileType = '.json';
  readonly uploadActionText = TEXT.PROFILE_UPLOAD_ACTION_TEXT;
  profileName: string | undefined;
  profileDescription: string | undefined;
  /**
   * The description as escaped markup for display. The raw text stays in profileDescription, which
   * is what the description dialog receives.
   */
  profileDescriptionUI = '';
  profileDirty: string | undefined;
  /**
   * Set only for a file that parsed and whose name was accepted, and already carrying that name.
   * Undefined means there is nothing to apply.
   */
  uploadFile: UploadedProfile | undefined;
  disableApplyButton = true;
  profileUploaded = false;
  isErrorWhileParsing: boolean[] = [false];
  /**
   * Set when this page opens the description dialog or sends a profile, and not cleared again
   * here. Until then the end of an import is not announced.
   */
  showProfileUploadSuccess = false;
  /**
   * The latest result of the reboot rule. It decides whether applying asks first, what the restore
   * question says and whether the restart spinner follows an import.
   */
  rebootAfterUpload = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly firmwareCheck: FirmwareCheckService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly dialogService: DialogService,
    private readonly spinner: SpinnerService,
    private readonly notifications: NotificationService,
    private readonly profileApply: ProfileApplyService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    this.onInitListenForNotification();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get isDirty(): boolean {
    return this.profileDirty === AppConstants.StateOn;
  }

  onInitListenForNotification(): void {
    // Each report restarts the wait, so a '1' followed by a '0' after 300 ms is dropped and only
    // the '0' arrives, 500 ms later.
    this.subscribe(this.deviceManager.listenFromDevice(UUID.PROFILE_DIRTY_STATE).pipe(debounceTime(DIRTY_SETTLE_MS)), (dirty) => {
      this.profileDirty = dirty;
    });
    // An undefined value is skipped and the last description stays. An empty text does pass, and
    // it clears the description shown.
    this.subscribe(this.deviceManager.listenFromDevice(UUID.PROFILE_DESCRPTION).pipe(filter((d) => d !== undefined)), (description) => {
      this.profileDescription = description;
      this.profileDescriptionUI = this.escapeHTMLTags(description ?? '');
    });
    this.subscribe(this.deviceManager.listenFromDevice(UUID.PROFILE_NAME), (name) => (this.profileName = name));
    this.subscribe(this.deviceManager.listenFromDevice(UUID.PROFILE_IMPORT_STATUS), (status) => this.onImportStatus(status));
    // The service methods are wrapped in arrow functions so that they keep their own `this` when
    // the rule calls them. The device type is read once, here, while the firmware version is
    // followed.
    const rule = rebootAfterUpload({
      listenFromDevice: (uuid) => this.deviceManager.listenFromDevice(uuid),
      isVelnor: this.mapper.getDeviceType() === AppConstants.VELNOR,
      compareVersion: (a, b) => this.firmwareCheck.compareVersion(a, b),
    });
    this.subscribe(rule, (reboots) => (this.rebootAfterUpload = reboots));
    // An apply that ended by way of a restore counts as uploaded too, even if no import status is
    // reported for it.
    this.subscribe(this.profileApply.appliedThroughRestore, () => (this.profileUploaded = true));
  }

  /** The description as markup that shows it literally, one line per line break. */
  escapeHTMLTags(description: string): string {
    // Escaping has to come first. In the other order the inserted break tags would be escaped as
    // well and appear as text.
    return escapeMarkup(description).replace(SharedUiConstants.NEW_LINE_REG, SharedUiConstants.BREAK_LINE_TAG);
  }

  async restoreDefaults(): Promise<void> {
    const confirmed = await askToConfirm(this.confirmationDialog, {
      title: DIALOG.PROFILE_DIALOG_HEADER,
      content: withRebootNote(DIALOG.PROFILE_DIALOG_CONTENT, this.rebootAfterUpload),
      confirmLabel: DIALOG.PROFILE_CONFIRM_TEXT,
    });
    if (confirmed) await this.performRestoreDefault(false);
  }

  performRestoreDefault(afterUpload: boolean): Promise<void> {
    // afterUpload tells the service whether the restore belongs to an upload. The page's own
    // Restore button passes false.
    return this.profileApply.restore(afterUpload, this.rebootAfterUpload);
  }

  downloadProfile(): void {
    // Set before the dialog opens, so an import status that arrives while the dialog is open is
    // already announced.
    this.showProfileUploadSuccess = true;
    const value: ProfileDescriptionData = { UUID: UUID.PROFILE, DESCRIPTION: this.profileDescription ?? '' };
    void this.dialogService.openDialog(
      ProfileDescriptionComponent,
      TEXT.PROFILE_DESCRIPTION,
      '',
      { confirmButtonLabel: AppConstants.CONTINUE, RefuteButtonLabel: AppConstants.CANCEL },
      value,
      true,
    );
  }

  async getFileData(file: File | null | undefined): Promise<void> {
    // The former choice is dropped before the new file is read. If reading or checking fails,
    // Apply stays disabled and the earlier profile cannot be sent by mistake.
    this.uploadFile = undefined;
    this.disableApplyButton = true;
    if (!file) return;
    this.profileUploaded = false;
    const parsed = parseProfileFile(await file.text());
    // The file is read asynchronously, so the fields are set inside the zone to have the view
    // updated with the result.
    this.zone.run(() => {
      if (!parsed) {
        this.isErrorWhileParsing = [true];
        return;
      }
      const name = profileNameOfFile(file.name);
      if (!isProfileNameAccepted(name, this.mapper.findObjectFromJSONMapper(UUID.PROFILE_NAME))) {
        this.showError(PROFILE_NAME_REFUSED_TEXT);
        return;
      }
      // The name is spread in last and so wins over one in the file: "Lobby.json" holding the name
      // "Elsewhere" is kept as "Lobby".
      this.uploadFile = { ...parsed, [TEXT.CANONICAL_PROFILE_NAME]: name };
      this.disableApplyButton = false;
    });
  }

  async applyProfile(): Promise<void> {
    if (!this.uploadFile) return;
    // Without a reboot the upload starts at once. With one, a refusal leaves the chosen file in
    // place, so Apply can be pressed again.
    if (this.rebootAfterUpload) {
      const confirmed = await askToConfirm(this.confirmationDialog, {
        title: DIALOG.UPLOAD_PROFILE_HEADER,
        content: DIALOG.UPLOAD_PROFILE_CONTENT,
        confirmLabel: DIALOG.ERROR_DIALOG_CONFIRM_TEXT,
      });
      if (!confirmed) return;
    }
    this.uploadProfileAction();
  }

  uploadProfileAction(): void {
    const profile = this.uploadFile;
    if (!profile) return;
    // Has to be set before sending, or a status that comes back at once would be ignored by
    // onImportStatus.
    this.showProfileUploadSuccess = true;
    // Values of an uploaded profile have the type unknown, so the name is turned into a string
    // here. getFileData has already stored the accepted file name under this key.
    this.profileApply.uploadProfile(uploadText(profile, String(profile[TEXT.CANONICAL_PROFILE_NAME])), this.rebootAfterUpload);
  }

  showRestartSpinner(): void {
    this.profileApply.showRestartSpinner();
  }

  showImportSuccess(): void {
    // The upload spinner is closed before the restart spinner is opened. The other way round, this
    // call could close the restart spinner.
    this.spinner.closeSpinnerDialog();
    this.profileApply.showApplied();
    if (this.rebootAfterUpload) this.showRestartSpinner();
  }

  /** Every import status clears the chosen file; its end is told once this page has saved or sent a profile. */
  private onImportStatus(status: string | undefined): void {
    this.profileUploaded = true;
    if (!this.showProfileUploadSuccess) return;
    // Any status besides these two, such as '50', is progress and leaves the spinner open.
    if (status === TEXT.IMPORT_SUCCESS) {
      this.showImportSuccess();
    } else if (status === TEXT.IMPORT_FAILURE) {
      this.spinner.closeSpinnerDialog();
      this.profileApply.showApplyError();
    }
  }

  private showError(message: string): void {
    const data = new NotificationData();
    data.message = message;
    data.messageType = NotificationType.error;
    this.notifications.showNotification(data);
  }

  private subscribe<T>(stream: Observable<T>, apply: (value: T) => void): void {
    // The common way to follow a stream on this page: the value is applied inside the zone, and
    // the subscription is collected so that ngOnDestroy ends it with the others.
    this.subscriptions.add(stream.subscribe((value) => this.zone.run(() => apply(value))));
  }
}
