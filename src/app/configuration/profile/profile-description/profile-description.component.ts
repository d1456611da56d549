/*
 * Collects a description for the active profile, saves the profile as a JSON file and offers to
 * apply that same text to the bar. While the dialog is open, subscriptions keep the profile values
 * and the reboot flag current. Submitting freezes them into a JSON text, closes the dialog and
 * takes the desktop path through the adapter or the web path through a download link. Both paths
 * end in getConfirmationAndUpdateProfile, which hands a confirmed text to the apply service. The
 * component's methods go on after the dialog has closed, so they rely on values already held in
 * its fields.
 */
import { Component, Inject, NgZone, OnDestroy, OnInit, Optional } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Subscription } from 'rxjs';
import type { Environment } from '../../../../environments/environment';
import { ServiceAdapter } from '../../../core/adapters/service-adapter';
import { UtilitiesService } from '../../../core/auth/utilities.service';
import { AppConstants } from '../../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../../core/environment/app-environment';
import { Logger, logText } from '../../../core/logger/logger';
import { MapperService } from '../../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import { CachingService } from '../../../core/store/caching.service';
import { SharedUiConstants } from '../../../shared/constants/shared-ui-constants';
import { ConfirmationDialogService } from '../../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm } from '../../../shared/dialogs/confirmation-questions';
import type { DialogContent, DialogData } from '../../../shared/dialogs/dialog-data';
import { SpinnerService } from '../../../shared/dialogs/spinner.service';
import { baseName, safeFileNamePart } from '../../../shared/files/safe-file-name';
import { NotificationData } from '../../../shared/notification/notification-data';
import { NotificationType } from '../../../shared/notification/notification-types';
import { NotificationService } from '../../../shared/notification/notification.service';
import { ConfigurationConstants } from '../../configuration-constants';
import { FirmwareCheckService } from '../../firmware/firmware-check.service';
import { ProfileApplyService } from '../profile-apply.service';
import { ProfileFile, descriptionFromFile, descriptionToFile, isProfileNameAccepted, profileFileText, profileFromDeviceData } from '../profile-file';
import { rebootAfterUpload, withRebootNote } from '../profile-reboot-rule';
import { PROFILE_NAME_REFUSED_TEXT } from '../profile-name-texts';

const TEXT = ConfigurationConstants.TEXT;
const UI_TEXT = SharedUiConstants.TEXT;
const DIALOG = ConfigurationConstants.DIALOG_TEXTS;
/**
 * Counted in UTF-16 units, as String.length and the validator do, so an emoji can use up two or
 * more.
 */
export const DESCRIPTION_MAX_LENGTH = 256;

/** A file name made from the bar's profile name: safe characters only, and no ".." anywhere in it. */
export function suggestedFileName(profileName: string | undefined): string {
  // Shrinks a run of two or more dots to one, so "a...b" becomes "a.b"; single dots stay.
  return safeFileNamePart(profileName, 'Profile').replace(/\.{2,}/g, '.');
}

export interface ProfileDescriptionData {
  /** The uuid of system.profile. */
  UUID: string;
  /** The active profile's description as the bar keeps it (U+1683 for line breaks). */
  DESCRIPTION: string;
}

/**
 * The Profile Description dialog of "Save As...": the description to save with the profile, then the
 * file through the save dialog, then the offer to apply it. What "Continue" starts runs to its end
 * after the dialog has closed.
 */
@Component({
  selector: 'app-profile-description',
  standalone: false,
  templateUrl: './profile-description.component.html',
  styleUrl: './profile-description.component.scss',
})
export class ProfileDescriptionComponent implements DialogContent, OnInit, OnDestroy {
  readonly maxLength = DESCRIPTION_MAX_LENGTH;
  readonly description = new FormControl('', { nonNullable: true, validators: [Validators.maxLength(DESCRIPTION_MAX_LENGTH)] });
  readonly formGroup = new FormGroup({ description: this.description });
  /**
   * Replaced as a whole whenever the cache emits, with keys such as system.profileName rather than
   * command ids.
   */
  deviceProfile: ProfileFile = {};
  /**
   * The JSON text taken at submit. Both save paths parse it, so later cache changes do not reach a
   * save under way.
   */
  profileDownloaded = '';
  /**
   * Follows the rule while the dialog lives and keeps its last value afterwards, when the offer
   * and the upload still read it.
   */
  rebootAfterUpload = false;
  private readonly isDesktopApp: boolean;
  private readonly subscriptions = new Subscription();

  /**
   * The dialog reference and the adapter may be null. Without the first, closing does nothing;
   * without the second, saveProfile returns before any dialog.
   */
  constructor(
    @Inject(MAT_DIALOG_DATA) private readonly data: DialogData<ProfileDescriptionData>,
    private readonly caching: CachingService,
    private readonly mapper: MapperService,
    private readonly deviceManager: DeviceManagerService,
    private readonly firmwareCheck: FirmwareCheckService,
    private readonly utilities: UtilitiesService,
    private readonly spinner: SpinnerService,
    private readonly notifications: NotificationService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly profileApply: ProfileApplyService,
    private readonly zone: NgZone,
    @Optional() private readonly dialogRef: MatDialogRef<unknown> | null,
    @Optional() @Inject(ServiceAdapter) private readonly adapter: ServiceAdapter | null,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  ngOnInit(): void {
    // Turns the bar's U+1683 marks into line breaks for the text box. Missing dialog data gives an
    // empty description.
    this.description.setValue(descriptionFromFile(this.data.value?.DESCRIPTION ?? ''));
    // Lets profileFromDeviceData look up the mapper row of a cached command id.
    const rowOf = (commandId: string) => this.mapper.findObjectFromJSONMapperByCommandId(commandId);
    this.subscriptions.add(
      this.caching.getAllFromCache().subscribe((state) => (this.deviceProfile = profileFromDeviceData(state.deviceData ?? {}, rowOf))),
    );
    // Calls the imported function, not the field of the same name. It yields a stream of answers,
    // and the field keeps the latest.
    const rule = rebootAfterUpload({
      listenFromDevice: (uuid) => this.deviceManager.listenFromDevice(uuid),
      isVelnor: this.mapper.getDeviceType() === AppConstants.VELNOR,
      compareVersion: (a, b) => this.firmwareCheck.compareVersion(a, b),
    });
    this.subscriptions.add(rule.subscribe((reboots) => (this.rebootAfterUpload = reboots)));
  }

  /**
   * Ends the updates only. A save already started continues with the values last received.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get typedLength(): number {
    return this.description.value.length;
  }

  /** Enter is a line break here, never the dialog's confirm. */
  keepEnterForText(event: Event): void {
    // Only the bubbling is stopped, not the default action, so the line break is still typed.
    event.stopPropagation();
  }

  /**
   * Reads the text, closes the dialog and builds the JSON before choosing a path, because both
   * save methods start by parsing profileDownloaded.
   */
  onSubmitDialog(): void {
    const typed = this.description.value;
    this.zone.run(() => this.dialogRef?.close());
    this.spinner.openSpinnerDialog({ title: UI_TEXT.DOWNLOAD_PROFILE_HEADER });
    // The description comes after the spread so that it overrides the one from the device; the
    // other way round, the typed text would be lost.
    this.profileDownloaded = JSON.stringify({ ...this.deviceProfile, [TEXT.CANONICAL_PROFILE_DES]: descriptionToFile(typed) });
    this.spinner.closeSpinnerDialog();
    // Not awaited: saveProfile catches failures of the save dialog and of the write itself.
    if (this.isDesktopApp) void this.saveProfile(typed);
    else this.saveProfileWeb(typed);
  }

  onCloseDialog(): void {
    this.zone.run(() => this.dialogRef?.close());
  }

  /** Desktop: the file where the save dialog says, named after the profile; told once it is written. */
  async saveProfile(typed: string): Promise<void> {
    const shell = this.adapter?.shell;
    const files = this.adapter?.fileAccess;
    if (!shell || !files) return;
    const profile = JSON.parse(this.profileDownloaded) as ProfileFile;
    let chosen: string | undefined;
    try {
      const downloads = await shell.getPath('downloads');
      // Only a proposal. The profile's final name is taken from the file the user picks.
      const suggested = suggestedFileName(profile[TEXT.CANONICAL_PROFILE_NAME]);
      const result = await shell.showSaveDialog({
        defaultPath: `${downloads}/${suggested}.json`,
        filters: [
          { name: SharedUiConstants.FILE_TYPE_TEXT.JSON_FILE, extensions: ['json'] },
          { name: SharedUiConstants.FILE_TYPE_TEXT.ALL_FILES, extensions: ['*'] },
        ],
      });
      // Cancelling leaves chosen undefined, and the method then ends without a notice.
      chosen = result.canceled ? undefined : result.filePath;
    } catch (error) {
      this.logger.error(`Can't save the file ${logText(error)}`);
      return;
    }
    if (!chosen) return;
    // Settles the extension before the name is read from the path: both "Room 12" and "Room
    // 12.json.json" lead to "Room 12.json".
    const target = this.utilities.convertIntoProperFilePath(chosen, '.json');
    // "Room 12.json" gives "Room 12", which goes into the file as the profile's name.
    const name = baseName(target).replace(/\.json$/, '');
    // Checked before the write, so a refused name, for example one of 49 characters, leaves no
    // file behind.
    if (!isProfileNameAccepted(name, this.mapper.findObjectFromJSONMapper(ConfigurationConstants.UUID.PROFILE_NAME))) {
      this.zone.run(() => this.show(PROFILE_NAME_REFUSED_TEXT, NotificationType.error));
      return;
    }
    // Built once, so the file and a later upload hold the same text.
    const text = profileFileText(profile, name, typed);
    try {
      // Awaited, so success is told and the offer made only after the write has gone through.
      await files.writeTextFile(target, text);
    } catch (error) {
      this.logger.debug(`Profile Save Error :::::: ${logText(error)}`);
      // The code runs on after awaits, so the zone is entered again to have the notice rendered.
      this.zone.run(() => this.show(UI_TEXT.PROFILE_SAVE_FAILED, NotificationType.error));
      return;
    }
    this.zone.run(() => this.show(UI_TEXT.PROFILE_SAVED_SUCCESS, NotificationType.success));
    await this.getConfirmationAndUpdateProfile(text);
  }

  /** Web hosting: the browser downloads the file under the profile's name. */
  saveProfileWeb(typed: string): void {
    const profile = JSON.parse(this.profileDownloaded) as ProfileFile;
    const name = profile[TEXT.CANONICAL_PROFILE_NAME] ?? '';
    const text = profileFileText(profile, name, typed);
    const link = document.createElement('a');
    // The encoding is needed because a raw "#" would start the fragment and cut the JSON off, and
    // a raw "%" could be read as an escape.
    link.href = `data:text/json;charset=utf-8,${encodeURIComponent(text)}`;
    link.download = `${suggestedFileName(name)}.json`;
    link.click();
    // A click on a link returns no outcome, so this notice, unlike the desktop one, does not wait
    // for a finished write.
    this.show(UI_TEXT.PROFILE_SAVED_SUCCESS, NotificationType.success);
    void this.getConfirmationAndUpdateProfile(text);
  }

  /**
   * Shared end of both save paths. Refusing keeps the saved file and sends nothing; the question
   * carries the reboot flag so that its text can mention the restart.
   */
  async getConfirmationAndUpdateProfile(text: string): Promise<void> {
    const confirmed = await askToConfirm(this.confirmationDialog, {
      title: DIALOG.APPLY_DOWNLOADED_PROFILE_HEADER,
      content: withRebootNote(DIALOG.APPLY_DOWNLOADED_PROFILE_CONTENT, this.rebootAfterUpload),
      confirmLabel: TEXT.PROFILE_UPLOAD_ACTION_TEXT,
    });
    // The apply service is provided in root, so the upload and its time limit go on without this
    // component.
    if (confirmed) this.profileApply.uploadProfile(text, this.rebootAfterUpload);
  }

  /** The restore that makes an applied profile current; the apply service runs it. */
  restoreProfileAndShowImportSuccess(): Promise<void> {
    // Passing true means no restore spinner is opened, the running watch is ended and, on success,
    // the profile is also announced as applied.
    return this.profileApply.restore(true, this.rebootAfterUpload);
  }

  /**
   * Does not enter the zone itself. saveProfile wraps its calls because they follow awaits;
   * saveProfileWeb runs in step with the submit and calls it directly.
   */
  private show(message: string, messageType: NotificationType): void {
    const data = new NotificationData();
    data.message = message;
    data.messageType = messageType;
    this.notifications.showNotification(data);
  }
}
