import { Component, EventEmitter, Inject, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import type { Environment } from '../../../environments/environment';
import { AppConstants } from '../../core/constants/app-constants';
import { ValidationMessages } from '../../core/constants/error-messages';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfigurationConstants } from '../../configuration/configuration-constants';
import { MicrophoneConstants } from '../../audio/microphone-constants';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { markupConstant } from '../../shared/dialogs/dialog-markup';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationService } from '../../shared/notification/notification.service';
import { NotificationType } from '../../shared/notification/notification-types';
import { NetworkConstants, SecurityValues } from '../network-constants';
import { connectionTextOf } from './connection-text';

const { StateOn, StateOff } = AppConstants;
const WIFI_ENABLED = NetworkConstants.UUID.WIFI_STATUS_BEHAVIOR;

/**
 * The "Status" row of the wired or the wireless page: the interface's switch, its connection
 * text and icon, the wrong-password notice, and the rule that keeps Wi-Fi off while the wired
 * interface uses 802.1X.
 */
@Component({
  selector: 'app-network-ip-status',
  standalone: false,
  templateUrl: './network-ip-status.component.html',
  styleUrl: './network-ip-status.component.scss',
})
export class NetworkIpStatusComponent implements OnInit, OnDestroy {
  @Input() isWireless = false;
  @Input() connectionStatusStateUUID = '';
  @Input() wiredStatusUUID = '';
  @Input() ethernetIcon = '';
  @Output() readonly toggleStatus = new EventEmitter<boolean>();
  @Output() readonly statusChange = new EventEmitter<string>();

  displayConnection: string = AppConstants.CONNECTION_STATE.DISCONNECTED;
  isEAPConnected = false;
  wiredStatus: string | undefined;
  statusUUID: string | undefined;
  /** The web hosting's switch state, which the row follows itself there. */
  webEnabled = false;
  readonly infoIcon = ConfigurationConstants.GPI_MUTE_INFO_ICON;
  readonly isDesktopApp: boolean;
  private wifiEnabled: string | undefined;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly notificationService: NotificationService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) environment: Environment,
  ) {
    this.isDesktopApp = environment.isDesktopApp;
  }

  /** The wireless row is locked while the wired interface is on and uses 802.1X. */
  get isWifiLocked(): boolean {
    return this.isWireless && this.isEAPConnected && this.wiredStatus === StateOn;
  }

  get isConnected(): boolean {
    return this.displayConnection === AppConstants.CONNECTION_STATE.CONNECTED;
  }

  ngOnInit(): void {
    if (this.isDesktopApp) this.statusUUID = this.wiredStatusUUID;
    else
      this.follow(this.wiredStatusUUID, (value) => {
        this.webEnabled = value !== StateOff;
        this.toggleStatus.emit(this.webEnabled);
      });
    this.follow(WIFI_ENABLED, (value) => (this.wifiEnabled = value));
    this.follow(NetworkConstants.UUID.STATUS_BEHAVIOR_ETHERNET, (value) => (this.wiredStatus = value));
    this.follow(NetworkConstants.UUID.NETWORK_SECURITY, (value) => {
      this.isEAPConnected = value === SecurityValues.IEEE8021X;
      this.keepWifiOffUnderWiredEap(true);
    });
    this.follow(this.connectionStatusStateUUID, (value) => {
      this.displayStatusState(value);
      this.keepWifiOffUnderWiredEap(false);
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  displayStatusState(state: string | undefined): void {
    if (state === AppConstants.CONNECTION_STATE.WRONGPASSWORD) this.showWrongPassword();
    this.displayConnection = connectionTextOf(state);
    this.statusChange.emit(this.displayConnection);
  }

  onToggle(enabled: boolean): void {
    this.toggleStatus.emit(enabled);
  }

  /** The web hosting's switch: switching off asks first, since it may cut the page's own connection. */
  async onWebToggle(enabled: boolean): Promise<void> {
    if (enabled) {
      this.deviceManager.sendToDevice(AppConstants.Action.Update, { [this.wiredStatusUUID]: StateOn });
      return;
    }
    const data = new ConfirmationDialogData();
    data.title = NetworkConstants.DIALOG_TEXTS.NETWORK_APPLY_DIALOG_HEADER;
    data.content = NetworkConstants.DIALOG_TEXTS.NETWORK_APPLY_CONTENT;
    data.confirmButtonLabel = NetworkConstants.DIALOG_TEXTS.NETWORK_APPLY_CONFIRM_TEXT;
    if (await this.confirmationDialog.openConfirmationDialog(data)) {
      this.deviceManager.sendToDevice(AppConstants.Action.Update, { [this.wiredStatusUUID]: StateOff });
    }
  }

  onIconClick(): void {
    const data = new ConfirmationDialogData();
    data.title = '';
    data.content = markupConstant(ValidationMessages.WIRED_802X_ENABLE);
    data.closeIcon = MicrophoneConstants.ICON.CLOSE_ICON;
    data.refuteButtonHide = true;
    data.confirmButtonRequired = false;
    data.confirmDialogue = false;
    void this.confirmationDialog.openConfirmationDialog(data);
  }

  /**
   * Wired page: on every security or state value while 802.1X is up and connected. Wireless page:
   * on each security value while the wired interface is on. Only while Wi-Fi is still on: the
   * wired page would otherwise repeat the write on every state report of a connected interface.
   */
  private keepWifiOffUnderWiredEap(securityValue: boolean): void {
    if (!this.isEAPConnected) return;
    const due = this.isWireless
      ? securityValue && this.wiredStatus === StateOn
      : this.isConnected && this.wifiEnabled === StateOn;
    if (due) this.deviceManager.sendToDevice(AppConstants.Action.Update, { [WIFI_ENABLED]: StateOff });
  }

  private showWrongPassword(): void {
    const data = new NotificationData();
    data.message = AppConstants.WRONG_PASSWORD_ERROR_TEXT;
    data.messageType = NotificationType.error;
    data.showButton = true;
    data.buttonText = 'Close';
    this.notificationService.showNotification(data);
  }

  private follow(uuid: string, handle: (value: string | undefined) => void): void {
    if (!uuid) return;
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => handle(value))));
  }
}
