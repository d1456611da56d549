import { Component, Inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { ValidationMessages } from '../../core/constants/error-messages';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { askToConfirm, showInformationBox } from '../../shared/dialogs/confirmation-questions';
import { SpinnerFlags } from '../../shared/dialogs/spinner-flags';
import { SpinnerService } from '../../shared/dialogs/spinner.service';
import { VideoConstants } from '../../video/video-constants';
import { MicrophoneConstants } from '../../audio/microphone-constants';
import { NetworkConstants, SecurityValues } from '../../network/network-constants';
import { ConfigurationConstants } from '../configuration-constants';
import { FirmwareCheckService } from '../firmware/firmware-check.service';
import { FirmwareConstants } from '../firmware-constants';
import { ACCESS_ROW_LABELS, ACCESS_TOGGLE_TABLES, AccessToggleItem, isRowForModel } from './access-toggle-tables';

const UUID = ConfigurationConstants.UUID;
const VIDEO_TEXTS = VideoConstants.DIALOG_TEXTS;
const NETWORK_TEXTS = NetworkConstants.DIALOG_TEXTS;
const { StateOn, StateOff } = AppConstants;

/**
 * The User Access page: switches that allow or deny the bar's camera, autoframing, display output,
 * mute button and network services. The rows are built anew from the table on every opening.
 */
@Component({
  selector: 'app-user-access',
  standalone: false,
  templateUrl: './user-access.component.html',
  styleUrl: './user-access.component.scss',
})
export class UserAccessComponent implements OnInit, OnDestroy {
  readonly isDesktopApp: boolean;
  readonly infoIcon = ConfigurationConstants.GPI_MUTE_INFO_ICON;
  videoControlsCamera!: AccessToggleItem;
  videoControlAutoFrame!: AccessToggleItem;
  videoControlDisplayLink: AccessToggleItem | undefined;
  audioControls: AccessToggleItem[] = [];
  networkControls: AccessToggleItem[] = [];
  disableAutoFrame = false;
  /** Autoframe access as last switched, so that switching it off also stops autoframing. */
  prevAF = true;
  EAPenabled = false;
  wiredEnableStatus = false;
  /** The Wi-Fi value the bar holds, once it has reported one. */
  private wifiValue: string | undefined;
  private hideWebUI = false;
  private wasLocked = false;
  private isDraskel = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly firmwareCheck: FirmwareCheckService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly spinner: SpinnerService,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  ngOnInit(): void {
    const model = this.mapper.getDeviceType();
    this.isDraskel = model === AppConstants.DRASKEL;
    const rows = (items: readonly AccessToggleItem[]): AccessToggleItem[] =>
      items.filter((item) => isRowForModel(item, model)).map((item) => ({ ...item }));
    const [camera, autoframe, displayLink] = ACCESS_TOGGLE_TABLES.VIDEO.map((item) => ({ ...item }));
    this.videoControlsCamera = camera;
    this.videoControlAutoFrame = autoframe;
    this.videoControlDisplayLink = isRowForModel(displayLink, model) ? displayLink : undefined;
    this.audioControls = rows(ACCESS_TOGGLE_TABLES.AUDIO);
    this.networkControls = rows(ACCESS_TOGGLE_TABLES.NETWORK);

    if (!this.isDesktopApp) this.initNetworkControlsForWeb();
    this.initCameraControl();
    this.checkWebuiCompatiblity();
    let firstAF = true;
    this.follow(UUID.AUTOFRAMING_ENABLED, (value) => {
      if (!firstAF) return;
      firstAF = false;
      this.prevAF = value === StateOn;
    });
    this.follow(NetworkConstants.UUID.NETWORK_SECURITY, (value) => {
      this.EAPenabled = value === SecurityValues.IEEE8021X;
      this.applyWirelessLock();
    });
    const wireless = this.row(ACCESS_ROW_LABELS.WIRELESS);
    this.follow(UUID.WIFI_ENABLED, (value) => {
      this.wifiValue = value;
      if (wireless) wireless.toggled = value === StateOn;
      this.applyWirelessLock();
    });
    this.follow(UUID.ETHERNET_ENABLED, (value) => {
      this.wiredEnableStatus = value === StateOn;
      this.applyWirelessLock();
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The rows shown under "Network & Connectivity", WebUI left out for old QX7 firmware. */
  get shownNetworkControls(): AccessToggleItem[] {
    return this.networkControls.filter((item) => !(this.hideWebUI && item.label === ACCESS_ROW_LABELS.WEBUI));
  }

  /**
   * The wireless row is locked while the wired interface uses 802.1X. It locks only once the bar has
   * said whether Wi-Fi is on: an absent value shows as on, and the toggle's own rule would then
   * switch off a Wi-Fi whose state is not known yet.
   */
  get isWirelessLocked(): boolean {
    const known = this.wifiValue === StateOn || this.wifiValue === StateOff;
    return this.EAPenabled && this.wiredEnableStatus && known;
  }

  isLockable(item: AccessToggleItem): boolean {
    return item.label === ACCESS_ROW_LABELS.WIRELESS;
  }

  initCameraControl(): void {
    this.videoControlsCamera.toggled = true;
    this.follow(UUID.CAMERA_ENABLED, (value) => {
      this.videoControlsCamera.toggled = value !== StateOff;
      this.disableAutoFrame = !this.videoControlsCamera.toggled;
    });
  }

  checkWebuiCompatiblity(): void {
    this.follow(FirmwareConstants.UUID.FIRMWARE_VERSION, (version) => {
      this.hideWebUI =
        !this.isDraskel && this.firmwareCheck.compareVersion(AppConstants.CERT_COMPATIBLE_FW_VERSION, version) === 1;
    });
  }

  initNetworkControlsForWeb(): void {
    for (const item of this.networkControls) {
      if (!item.isDependOnEnvironment) continue;
      item.toggled = true;
      this.follow(item.uuid, (value) => (item.toggled = value !== StateOff));
    }
  }

  /** The camera switch: on a QX-M on the desktop the bar restarts its camera, so it asks first. */
  async togglechange(state: boolean, item: AccessToggleItem): Promise<void> {
    if (this.isDesktopApp && this.isDraskel) {
      const confirmed = await this.showDialog(
        state ? VIDEO_TEXTS.CAMERA_ENABLE_DIALOG_HEADER : VIDEO_TEXTS.CAMERA_DISABLE_DIALOG_HEADER,
        state ? VIDEO_TEXTS.CAMERA_ENABLE_DIALOG_CONTENT : VIDEO_TEXTS.CAMERA_DISABLE_DIALOG_CONTENT,
        state ? VIDEO_TEXTS.CAMERA_ENABLE_CONFIRM_TEXT : VIDEO_TEXTS.CAMERA_DISABLE_CONFIRM_TEXT,
      );
      if (!confirmed) return;
      item.toggled = state;
    }
    this.update(UUID.CAMERA_ENABLED, state);
    this.disableAutoFrame = !state;
  }

  /** Autoframe access: a QX-M restarts to switch it on; switching it off also stops autoframing. */
  async toggleAF(state: boolean): Promise<void> {
    const wasOn = this.prevAF;
    this.prevAF = state;
    if (state && this.isDraskel) {
      const confirmed = await this.showDialog(
        VIDEO_TEXTS.AUTOFRAME_ENABLE_DIALOG_HEADER,
        VIDEO_TEXTS.AUTOFRAME_ENABLE_DIALOG_CONTENT,
        VIDEO_TEXTS.AUTOFRAME_ENABLE_CONFIRM_TEXT,
      );
      if (!confirmed) return;
      this.spinner.openSpinnerDialog({ title: FirmwareConstants.DIALOG_TEXTS.RESTART_DIALOG_HEADER }, SpinnerFlags.REBOOTING);
      this.update(UUID.AUTOFRAMING_ENABLED, true);
    } else {
      this.update(UUID.AUTOFRAMING_ENABLED, state);
    }
    if (!state && wasOn) this.update(VideoConstants.UUID.AUTOFRAMING_STATE_UUID, false);
  }

  /** The network rows: the toggle writes on the desktop; the web hosting asks before switching one off. */
  async onToggle(state: boolean, item: AccessToggleItem): Promise<void> {
    if (this.isDesktopApp) return;
    if (!state) {
      const confirmed = await this.showDialog(
        NETWORK_TEXTS.NETWORK_APPLY_DIALOG_HEADER,
        NETWORK_TEXTS.NETWORK_APPLY_CONTENT,
        NETWORK_TEXTS.NETWORK_APPLY_CONFIRM_TEXT,
      );
      if (!confirmed) return;
    }
    item.toggled = state;
    this.update(item.uuid, state);
  }

  onInfoIconClick(): void {
    showInformationBox(this.confirmationDialog, {
      title: '',
      content: ValidationMessages.WIRED_802X_ENABLE,
      closeIcon: MicrophoneConstants.ICON.CLOSE_ICON,
    });
  }

  showDialog(title: string, content: string, confirmLabel: string): Promise<boolean> {
    return askToConfirm(this.confirmationDialog, { title, content, confirmLabel });
  }

  /**
   * Wi-Fi goes off when the lock engages on a Wi-Fi the bar reports on: once per engagement, so a
   * bar that keeps refusing is not asked again and again.
   */
  private applyWirelessLock(): void {
    const locked = this.isWirelessLocked;
    const engaged = locked && !this.wasLocked;
    this.wasLocked = locked;
    if (!engaged || this.wifiValue !== StateOn) return;
    const wireless = this.row(ACCESS_ROW_LABELS.WIRELESS);
    if (wireless) wireless.toggled = false;
    this.update(UUID.WIFI_ENABLED, false);
  }

  private row(label: string): AccessToggleItem | undefined {
    return this.networkControls.find((item) => item.label === label);
  }

  private update(uuid: string, on: boolean): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [uuid]: on ? StateOn : StateOff });
  }

  private follow(uuid: string, apply: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => apply(value))));
  }
}
