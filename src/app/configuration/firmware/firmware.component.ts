import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription, take } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { TEMPORARY_FILE_NAMES } from '../../core/adapters/shell-call-names';
import { AppConstants, TransferMode } from '../../core/constants/app-constants';
import { Logger, logText } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { DOWNLOAD_SERVER_BASE_URL, serverFileAddress } from '../../core/services/http-address';
import { FirmwareUpdateDetails, UpdateStatus, isCheckFailed } from '../../core/services/http-documents';
import { HttpService } from '../../core/services/http.service';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm } from '../../shared/dialogs/confirmation-questions';
import { ChosenFilePathService } from '../../shared/file-upload/chosen-file-path.service';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareConstants } from '../firmware-constants';
import { FirmwareCheckService } from './firmware-check.service';
import { downloadPercent, firmwareDownloadSteps } from './firmware-download';
import { isOlderThanInstalled, versionFromFileName } from './firmware-file-version';
import { FirmwareProgressService } from './firmware-progress.service';
import { FirmwareUploadService } from './firmware-upload.service';
import { FirmwareProgressDialogData } from './progress-dialog/firmware-progress-dialog-data';
import { FirmwareProgressDialogService } from './progress-dialog/firmware-progress-dialog.service';

const TEXTS = FirmwareConstants.DIALOG_TEXTS;
const KINDS = AppConstants.APP_DATA_KEYS;
const CALL_STATE_UUIDS = [
  FirmwareConstants.UUID.USB_CALL_STATE,
  FirmwareConstants.UUID.BLUETOOTH_CALL_STATE,
  FirmwareConstants.UUID.BLUETOOTH_AUDIO_STATE,
];

type ReleaseNotes = NonNullable<FirmwareUpdateDetails['releaseNotes']>;


/**
 * The firmware page: the installed version, the published one with a direct install from the
 * download server, and the install of an image file the user chooses. It starts the copy onto the
 * bar's drive and leaves the rest of the installation to the progress service.
 */
@Component({
  selector: 'app-firmware',
  standalone: false,
  templateUrl: './firmware.component.html',
  styleUrl: './firmware.component.scss',
})
export class FirmwareComponent implements OnInit, OnDestroy {
  currentFirmwareVersion: string | undefined;
  isUpToDate = true;
  noConnection = true;
  /** Online, but the server gave no usable answer: nothing may be said about the latest version. */
  checkFailed = false;
  latestFirmwareVersion: string | undefined;
  firmwareURL: string | undefined;
  relNotesUpdates: string[] | undefined;
  relNotesBugFixes: string[] | undefined;
  relNotesKnownIssues: string[] | undefined;
  relNotesOpenState = false;
  fileType = 'swu';
  acceptedFileType = '.swu';
  imageFile: File | undefined;
  fileUploadVersion: string | undefined;
  oldFirmware = false;
  firmwareUploaded = false;
  disableInstallButton = true;
  readonly saveFileName = TEMPORARY_FILE_NAMES[0];
  readonly fileUploadActionText = ConfigurationConstants.TEXT.FIRMWARE_UPLOAD_ACTION_TEXT;
  readonly arrowIcon = ConfigurationConstants.ARROW_ICON;

  private readonly subscriptions = new Subscription();
  private download: Subscription | undefined;
  /** A path and transfer mode this page handed to the main process and has not withdrawn. */
  private transferSent = false;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapperService: MapperService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    @Inject(FileAdaptor) private readonly fileAdaptor: FileAdaptor,
    @Inject(ServiceAdapter) private readonly serviceAdapter: ServiceAdapter | null,
    @Inject(Logger) private readonly logger: Logger,
    @Inject(DOWNLOAD_SERVER_BASE_URL) private readonly baseAddress: string,
    private readonly httpService: HttpService,
    private readonly confirmationDialogService: ConfirmationDialogService,
    private readonly firmwareCheckService: FirmwareCheckService,
    private readonly firmwareProgressService: FirmwareProgressService,
    private readonly progressDialogService: FirmwareProgressDialogService,
    private readonly chosenFilePath: ChosenFilePathService,
    private readonly externalLink: ExternalLinkService,
    private readonly firmwareUpload: FirmwareUploadService,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    private readonly zone: NgZone,
  ) {}

  private get isVelnor(): boolean {
    return this.mapperService.getDeviceType() === AppConstants.VELNOR;
  }

  ngOnInit(): void {
    this.fileType = this.isVelnor ? 'swu' : 'zip';
    this.acceptedFileType = `.${this.fileType}`;
    this.subscriptions.add(
      this.deviceManager
        .listenFromDevice(FirmwareConstants.UUID.FIRMWARE_VERSION)
        .subscribe((version) => this.zone.run(() => (this.currentFirmwareVersion = version))),
    );
    this.checkForUpdate();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.download?.unsubscribe();
    this.firmwareUpload.cancel();
  }

  checkForUpdate(): void {
    this.subscriptions.add(
      this.firmwareCheckService.isFirmwareUpToDate().subscribe((status) => this.zone.run(() => this.onUpdateStatus(status))),
    );
  }

  getReleaseNotes(notes: ReleaseNotes | undefined): void {
    // A list only replaces the one shown when it has something to say.
    const usable = (list: unknown): list is string[] => Array.isArray(list) && list.length > 0;
    if (usable(notes?.updates)) this.relNotesUpdates = notes.updates;
    if (usable(notes?.bugFixes)) this.relNotesBugFixes = notes.bugFixes;
    if (usable(notes?.knownIssues)) this.relNotesKnownIssues = notes.knownIssues;
  }

  /** The image the upload widget reports, or none when it was removed or refused. */
  getFileData(file: File | null): void {
    if (!file) {
      this.disableInstallButton = true;
      // The widget clears itself once an installation started: that is no withdrawal.
      if (!this.firmwareUploaded) {
        this.imageFile = undefined;
        this.withdrawTransfer();
      }
      return;
    }
    this.imageFile = file;
    this.fileUploadVersion = versionFromFileName(file.name);
    this.oldFirmware = isOlderThanInstalled(this.currentFirmwareVersion, this.fileUploadVersion);
    this.firmwareUploaded = false;
    this.disableInstallButton = false;
  }

  /** "Install" of the file section: a bar in a call asks first. */
  async installFirmware(): Promise<void> {
    if (!this.imageFile) return;
    if (this.barInUse()) {
      const proceed = await this.ask(TEXTS.FIRMWARE_BLOCK_HEADER, TEXTS.FIRMWARE_BLOCK_CONTENT, TEXTS.FIRMWARE_BLOCK_BUTTON);
      if (!proceed) return;
    }
    await this.startFirmwareUpdate();
  }

  startFirmwareUpdate(): Promise<void> {
    return this.oldFirmware ? this.installOlderUpdate() : this.installNewerUpdate();
  }

  async installOlderUpdate(): Promise<void> {
    if (await this.ask(TEXTS.OLDFIRMWARE_DIALOG_HEADER, TEXTS.OLDFIRMWARE_DIALOG_CONTENT, TEXTS.OLDFIRMWARE_CONFIRM_TEXT)) {
      await this.installChosenFile();
    }
  }

  async installNewerUpdate(): Promise<void> {
    if (await this.ask(TEXTS.FIRMWARE_CONFIRM_DIALOG_HEADER, TEXTS.FIRMWARE_CONFIRM_DIALOG_CONTENT, TEXTS.OLDFIRMWARE_CONFIRM_TEXT)) {
      await this.installChosenFile();
    }
  }

  openFirmwareUpdateProgressDialogManual(): void {
    this.firmwareUploaded = true;
    const data = new FirmwareProgressDialogData();
    if (this.fileUploadVersion) data.title = `Installing v${this.fileUploadVersion}`;
    data.currentOperationText = FirmwareConstants.PROGRESS_TEXT.COPY;
    this.progressDialogService.openProgressDialog(data);
    this.firmwareProgressService.listenToFirmwareCopyStatus();
  }

  /** "Install" beside the published version: download it, then copy it as a chosen file is copied. */
  async directInstallFirmware(): Promise<void> {
    const confirmed = await this.ask(
      TEXTS.FIRMWARE_CONFIRM_DIALOG_HEADER,
      TEXTS.FIRMWARE_CONFIRM_DIALOG_CONTENT,
      TEXTS.OLDFIRMWARE_CONFIRM_TEXT,
    );
    if (!confirmed) return;
    const data = new FirmwareProgressDialogData();
    data.currentOperationText = FirmwareConstants.PROGRESS_TEXT.DOWNLOAD;
    this.progressDialogService.openProgressDialog(data);
    this.firmwareProgressService.setFirmwareOpenDialog(true);
    const address = this.firmwareURL;
    if (!address) {
      this.downloadFailed(new Error('No usable address of the published image'));
      return;
    }
    this.download?.unsubscribe();
    this.download = firmwareDownloadSteps(this.httpService.getFile(address)).subscribe({
      next: (step) =>
        this.zone.run(() => {
          if (step.kind === 'progress') {
            const percent = downloadPercent(step);
            data.progressUnknown = percent === undefined;
            if (percent !== undefined) this.applicationDataManager.saveToAppData({ FirmwareCurrentProgress: percent });
          } else {
            data.progressUnknown = false;
            void this.createFileFromArrayBuffer(step.bytes);
          }
        }),
      error: (error: unknown) => this.zone.run(() => this.downloadFailed(error)),
    });
  }

  /** Saves the downloaded image in the temporary folder and starts its copy onto the bar's drive. */
  async createFileFromArrayBuffer(bytes: Uint8Array): Promise<void> {
    if (!this.environment.isDesktopApp) {
      // The bar's own web server takes the image; it is given the same name a saved one has.
      this.firmwareUpload.upload(new File([bytes as BlobPart], this.saveFileName));
      this.moveToCopy();
      return;
    }
    let target: string;
    try {
      const files = this.serviceAdapter?.fileAccess;
      const shell = this.serviceAdapter?.shell;
      if (!files || !shell) throw new Error('No file access outside the desktop shell');
      target = joinPath(await shell.getPath('temp'), this.saveFileName);
      await files.writeBytes(target, bytes);
    } catch (error) {
      this.logger.debug(`Firmware File Save Error :::::: ${logText(error)}`);
      // Left as it is, the dialog would wait at "Downloading Firmware" for ever.
      this.zone.run(() => this.endWithDownloadFailure());
      return;
    }
    this.zone.run(() => {
      this.logger.trace('File Saved');
      this.sendTransfer(target);
      this.performUsbUpdate();
      this.moveToCopy();
    });
  }

  openCloseRelNotes(): void {
    this.relNotesOpenState = !this.relNotesOpenState;
  }

  openPellamy(): void {
    void this.externalLink.openLink(this.isVelnor ? FirmwareConstants.QX7_PELLAMY_LINK : FirmwareConstants.QXM_PELLAMY_LINK);
  }

  private onUpdateStatus(status: UpdateStatus<FirmwareUpdateDetails>): void {
    this.isUpToDate = status.isUpToDate;
    this.noConnection = status.noConnection;
    this.checkFailed = isCheckFailed(status);
    if (status.isUpToDate || !status.details) return;
    this.latestFirmwareVersion = status.details.latestFirmwareVersion;
    this.firmwareURL = this.publishedImageAddress(status.details);
    this.logger.trace(`>>>> firmware URL ::: ${this.firmwareURL ?? '(refused)'}`);
    if (status.details.releaseNotes) this.getReleaseNotes(status.details.releaseNotes);
  }

  /** The image's address below the model's version folder; none when it would lie outside the server. */
  private publishedImageAddress(details: FirmwareUpdateDetails): string | undefined {
    const template = this.isVelnor ? AppConstants.QX7_SERVER_BASE_URL : AppConstants.DRASKEL_SERVER_BASE_URL;
    return serverFileAddress(template, details.latestFirmwareVersion.replace(/\./g, '_'), details.downloadUrl, this.baseAddress);
  }

  /** The download is done: the dialog moves on to the copy, which the progress service follows. */
  private moveToCopy(): void {
    if (this.progressDialogService.isProgressDialogOpen()) {
      this.progressDialogService.updateStep(FirmwareConstants.PROGRESS_TEXT.COPY);
    }
    this.applicationDataManager.saveToAppData({ FirmwareCurrentProgress: 0 });
    this.firmwareProgressService.listenToFirmwareCopyStatus();
  }

  private barInUse(): boolean {
    return CALL_STATE_UUIDS.some((uuid) => {
      let value: string | undefined;
      this.deviceManager
        .listenFromDevice(uuid)
        .pipe(take(1))
        .subscribe((current) => (value = current));
      return value === AppConstants.StateOn;
    });
  }

  private async installChosenFile(): Promise<void> {
    const file = this.imageFile;
    if (!file) return;
    if (!this.environment.isDesktopApp) {
      this.uploadChosenFile();
      return;
    }
    const path = await this.chosenFilePath.pathOf(file);
    this.zone.run(() => {
      if (!path) {
        this.logger.error('FirmwareComponent::installChosenFile::: the chosen image has no path on disk');
        this.firmwareProgressService.showFailureDialog(KINDS.COPY_FAILURE_ERROR);
        return;
      }
      // Only now, after the confirmation: a drive that shows up later copies what the user meant.
      this.sendTransfer(path);
      this.performUsbUpdate();
      this.openFirmwareUpdateProgressDialogManual();
    });
  }

  /** Web hosting: no drive and no path, the image itself goes up to the bar. */
  private uploadChosenFile(): void {
    if (!this.imageFile) return;
    this.firmwareUpload.upload(this.imageFile);
    this.openFirmwareUpdateProgressDialogManual();
  }

  private performUsbUpdate(): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [FirmwareConstants.UUID.FIRMWARE_UPDATE]: 'usb' });
  }

  private sendTransfer(path: string): void {
    this.fileAdaptor.send(path);
    this.fileAdaptor.setTransferMode(TransferMode.FIRMWARE_UPDATE);
    this.transferSent = true;
  }

  private withdrawTransfer(): void {
    if (!this.transferSent) return;
    this.fileAdaptor.send(null);
    this.fileAdaptor.setTransferMode(null);
    this.transferSent = false;
  }

  private downloadFailed(error: unknown): void {
    this.logger.trace(`Error in downloading firmware::: ${logText(error)}`);
    this.endWithDownloadFailure();
  }

  private endWithDownloadFailure(): void {
    this.progressDialogService.closeProgressDialog();
    this.firmwareProgressService.setFirmwareOpenDialog(false);
    this.firmwareProgressService.showFailureDialog(KINDS.DOWNLOAD_FAILURE_ERROR);
  }

  /** A question of this page, "Cancel" to refute; whatever is not a confirmation takes back what was sent. */
  private async ask(title: string, content: string, confirmLabel: string): Promise<boolean> {
    const confirmed = await askToConfirm(this.confirmationDialogService, { title, content, confirmLabel, refuteLabel: AppConstants.CANCEL });
    if (!confirmed) this.withdrawTransfer();
    return confirmed;
  }
}

/** The shell gives folders in the platform's own form; the page only appends one name. */
function joinPath(folder: string, name: string): string {
  const separator = folder.includes('\\') && !folder.includes('/') ? '\\' : '/';
  return folder.endsWith(separator) ? folder + name : folder + separator + name;
}
