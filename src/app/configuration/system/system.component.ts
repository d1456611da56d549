/*
 * Shows the device's system settings and sends changes back as requests. Values arrive through
 * follow, which subscribes by uuid and writes the two fields the page shows; the methods that send
 * a change leave those fields alone. Restore and restart share one path: ask, open the rebooting
 * spinner where a reboot is due, send the request, then leave for the login page in the web
 * hosting. The log download runs in a helper provided by this component, which reports its folder
 * back through a callback set in the constructor. The open suggestions panel is a shared flag that
 * the document listeners read on wheel and scroll.
 */
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, HostListener, Inject, NgZone, OnDestroy, OnInit, Optional } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { filter, firstValueFrom, merge, Subscription, take } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AppConstants, RESTORE_GROUPS } from '../../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm, showInformationBox } from '../../shared/dialogs/confirmation-questions';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { SpinnerFlags } from '../../shared/dialogs/spinner-flags';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import type { SelectItem } from '../../shared/widgets/select-dropdown/select-item';
import { AnswerNotifierService } from '../../shared/notification/answer-notifier.service';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareCheckService } from '../firmware/firmware-check.service';
import { FirmwareConstants } from '../firmware-constants';
import { DownloadLogsService } from './download-logs.service';
import { ResetPasswordComponent } from './reset-password/reset-password.component';
import { SystemConstants } from './system-constants';
import { SystemLogDownload } from './system-log-download';

const TEXTS = SystemConstants.SYSTEM_DIALOG_TEXTS;
const UUID = ConfigurationConstants.UUID;

/**
 * The System page: alarm input, time, low power mode, the device log download, the password, and
 * the restore and restart of the bar. Every value comes from the store, which the login filled.
 */
@Component({
  selector: 'app-system',
  standalone: false,
  providers: [SystemLogDownload],
  templateUrl: './system.component.html',
  styleUrl: './system.component.scss',
})
export class SystemComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly formGroup = new FormGroup({});
  readonly isDesktopApp: boolean;
  /**
   * Each entry is copied one level deep, so changing a property of a copy leaves the shared
   * constant as it was. The server list below is not copied: it is the constant's own array.
   */
  readonly ctrlActiveValues = SystemConstants.CTRL_ACTIVE_VALUES.map((item) => ({ ...item }));
  readonly timeZones: SelectItem[] = SystemConstants.TIME_ZONE_LIST.map((zone) => ({ ...zone }));
  readonly ntpServers = SystemConstants.NTP_SERVER_LIST;
  readonly infoIcon = ConfigurationConstants.GPI_MUTE_INFO_ICON;
  readonly uuid = UUID;
  isVelnorConnected = false;
  ntpServerVal: string | undefined;
  currentTimeZone: string | undefined;
  autoCompletePanel = false;
  /**
   * Closing the panel needs a new array each time. The field reacts in ngOnChanges, which compares
   * references, so setting the element inside the same array would go unnoticed.
   */
  autoCompletePanelClose: boolean[] = [false];
  /** The log bundle folder of the download in hand. */
  filePath = '';
  readonly logs: SystemLogDownload;
  private readonly subscriptions = new Subscription();
  private readonly removeListeners: (() => void)[] = [];

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly firmwareCheck: FirmwareCheckService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly dialogService: DialogService,
    private readonly spinner: SpinnerService,
    private readonly answerNotifier: AnswerNotifierService,
    private readonly authService: AuthService,
    private readonly router: Router,
    private readonly zone: NgZone,
    readonly downloadLogsService: DownloadLogsService,
    @Optional() @Inject(ServiceAdapter) private readonly adapter: ServiceAdapter | null,
    @Inject(APP_ENVIRONMENT) environment: Environment,
    @Inject(DOCUMENT) private readonly document: Document,
    logDownload: SystemLogDownload,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
    this.logs = logDownload;
    // Set before the template can start a download, so filePath is filled as soon as the helper
    // names its folder. beforeunloadHandler depends on that value.
    this.logs.onBundleFolder = (folder) => (this.filePath = folder);
  }

  ngOnInit(): void {
    // Read once on opening; a later change of the device type does not alter the field, and
    // restoreDefaults decides by it.
    this.isVelnorConnected = this.mapper.getDeviceType() === AppConstants.VELNOR;
    this.follow(UUID.NTP_SERVER, (value) => (this.ntpServerVal = value));
    this.follow(UUID.TIME_ZONE, (value) => (this.currentTimeZone = value));
  }

  ngAfterViewInit(): void {
    // While the suggestions are open the page must not scroll under them; wheel listeners on the
    // document are passive unless asked otherwise, so this one is added by hand.
    const onWheel = (event: WheelEvent): void => {
      // preventDefault has an effect here only because the listener is registered with passive set
      // to false.
      if (this.autoCompletePanel) event.preventDefault();
    };
    const onScroll = (): void => {
      if (!this.autoCompletePanel) return;
      // Running inside the zone lets change detection follow, which carries the new array down to
      // the field's input. While the panel is closed the handler returns before this and creates
      // no array.
      this.zone.run(() => {
        this.autoCompletePanel = false;
        this.autoCompletePanelClose = [true];
      });
    };
    this.document.addEventListener('wheel', onWheel, { passive: false, capture: true });
    // Scroll events of inner elements do not bubble up to the document, so the capture phase is
    // what lets this listener see them.
    this.document.addEventListener('scroll', onScroll, { capture: true });
    // Removal matches on the same function object and the same capture flag, so both must stay
    // equal to those used when adding; passive plays no part in the match.
    this.removeListeners.push(
      () => this.document.removeEventListener('wheel', onWheel, { capture: true }),
      () => this.document.removeEventListener('scroll', onScroll, { capture: true }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.logs.stop();
    this.removeListeners.forEach((remove) => remove());
  }

  @HostListener('window:beforeunload')
  beforeunloadHandler(): void {
    // An empty path means that no folder has been reported, so there is nothing to discard.
    if (this.filePath) this.downloadLogsService.discardBundle();
  }

  /** The zone's label, or the bar's own value when it is none of the list's. */
  get timeZonePlaceholder(): string {
    // A listed zone gives an empty placeholder. An unlisted value such as 'Custom/Zone' is
    // returned unchanged, and undefined, before the first value arrives, becomes an empty string.
    return this.timeZones.some((zone) => zone.value === this.currentTimeZone) ? '' : (this.currentTimeZone ?? '');
  }

  onIconClick(): void {
    showInformationBox(this.confirmationDialog, {
      title: ConfigurationConstants.DIALOG_TEXTS.CTRL_ACTIVE_INFO_TITLE,
      content: ConfigurationConstants.DIALOG_TEXTS.CTRL_ACTIVE_INFO,
      closeIcon: ConfigurationConstants.CLOSE_ICON,
    });
  }

  updateTimeZone(item: SelectItem | unknown): void {
    // The argument may be undefined or of another shape. Without a string value the method ends
    // before sending anything.
    const value = (item as SelectItem | undefined)?.value;
    if (typeof value !== 'string') return;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.TIME_ZONE]: value });
  }

  /** The host name as typed, without the blanks around it, and only when the bar's pattern takes it. */
  ntpServerChange(text: string): void {
    // Trimming comes before the check, so ' pool.ntp.org ' is tested and sent as 'pool.ntp.org'. A
    // host that fails the pattern is dropped without a message or a request.
    const host = text.trim();
    if (!this.isValidForRow(UUID.NTP_SERVER, host)) return;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.NTP_SERVER]: host });
  }

  autocompletePanelOpen(open: boolean): void {
    this.autoCompletePanel = open;
  }

  getAllLogs(): Promise<void> {
    return this.logs.getAllLogs();
  }

  downloadLogs(): Promise<void> {
    return this.logs.downloadLogs();
  }

  changePassword(): void {
    void this.dialogService.openDialog(
      ResetPasswordComponent,
      TEXTS.CHANGE_PASSWORD_HEADER,
      '',
      { confirmButtonLabel: TEXTS.CHANGE_PASSWORD_CONFIRM_TEXT, RefuteButtonLabel: TEXTS.CHANGE_PASSWORD_CANCEL_TEXT },
      '',
      true,
    );
  }

  async restoreDefaults(): Promise<void> {
    // The dialog's wording depends on the version, so nothing is asked until the stream gives its
    // first value. A stream that ends without one makes this promise reject.
    const version = await firstValueFrom(this.deviceManager.listenFromDevice(FirmwareConstants.UUID.FIRMWARE_VERSION).pipe(take(1)));
    // Models other than VELNOR take the reboot path without comparing versions. For VELNOR the
    // result must be exactly -1; 0 and 1 both choose the path without a reboot.
    const reboots =
      !this.isVelnorConnected || this.firmwareCheck.compareVersion(AppConstants.RESTORE_COMPATIBLE_FW_VERSION, version) === -1;
    const confirmed = await this.ask(
      TEXTS.RESTORE_DEFAULT_DIALOG_HEADER,
      reboots ? TEXTS.RESTORE_DEFAULT_DIALOG_REBOOT_CONTENT : TEXTS.RESTORE_DEFAULT_DIALOG_CONTENT,
      TEXTS.RESTORE_DEFAULT_CONFIRM_TEXT,
    );
    if (!confirmed) return;
    const texts = { success: TEXTS.DEFAULT_RESTORED, failure: TEXTS.DEFAULT_NOT_RESTORED };
    if (reboots) {
      // The spinner opens before the request goes out, so it is already showing when an answer or
      // a detach arrives.
      this.openRebootingSpinner();
      const answer = this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [SystemConstants.FACTORY_RESTORE_UUID]: '' });
      // The bar answers and restarts; either shows that the restore has begun.
      void this.answerNotifier.notifyWhenAnswered(merge(answer, this.detaches()), texts);
    } else {
      // Without a reboot the groups are deleted instead, and only the answer is followed: no
      // spinner opens and no detach is awaited.
      const answer = this.deviceManager.sendToDevice(AppConstants.Action.Delete, RESTORE_GROUPS);
      void this.answerNotifier.notifyWhenAnswered(answer, texts);
    }
    // Both branches come here without waiting for the answer. The notification is not among the
    // page's subscriptions, so ngOnDestroy does not cut it off when the page is left.
    this.leaveInWebHosting();
  }

  async restartDevice(): Promise<void> {
    const confirmed = await this.ask(TEXTS.RESTART_DEVICE_DIALOG_HEADER, TEXTS.RESTART_DEVICE_DIALOG_CONTENT, TEXTS.RESTART_DEVICE_CONFIRM_TEXT);
    if (!confirmed) return;
    this.openRebootingSpinner();
    // The returned answer is not followed here, so this method reports neither success nor
    // failure.
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [UUID.RESTART_DEVICE]: '' });
    this.leaveInWebHosting();
  }

  private openRebootingSpinner(): void {
    this.spinner.openSpinnerDialog({ title: FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER }, SpinnerFlags.REBOOTING);
  }

  private detaches() {
    const events = this.adapter?.getDeviceConnectionStatus;
    // Without an adapter, or without its status stream, merge() with no sources completes at once
    // and emits nothing. Merged with the answer it adds nothing, so the answer alone decides.
    return events ? events.pipe(filter((name) => name === AppConstants.DEVICE_EVENTS.DETACH)) : merge();
  }

  /** In the web hosting the bar's restart ends the session; the desktop's root handles the restart. */
  private leaveInWebHosting(): void {
    if (this.isDesktopApp) return;
    // Admin access is withdrawn before navigation starts, so it is already gone while the login
    // route is being opened.
    this.authService.setAdminAccess(false);
    void this.router.navigate(['/login']);
  }

  private ask(title: string, content: string, confirmLabel: string): Promise<boolean> {
    return askToConfirm(this.confirmationDialog, { title, content, confirmLabel });
  }

  private isValidForRow(uuid: string, value: string): boolean {
    const pattern = this.mapper.findObjectFromJSONMapper(uuid)?.regex_values;
    // A row that is missing or has no pattern accepts any text. The brackets make the anchors hold
    // for every alternative: with 'a|b', '^a|b$' would accept 'ax', while '^(a|b)$' accepts only
    // 'a' or 'b'.
    return !pattern || new RegExp(`^(${pattern})$`).test(value);
  }

  private follow(uuid: string, apply: (value: string | undefined) => void): void {
    // Entering the zone makes change detection follow even when a value is delivered outside it.
    // Adding the subscription to the shared one lets ngOnDestroy end it with the rest.
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => apply(value))));
  }
}
