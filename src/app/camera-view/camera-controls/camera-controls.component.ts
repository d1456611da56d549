/*
 * Holds the state behind the camera controls and turns user actions into device requests. Device
 * values arrive through `follow`, which runs each handler in the Angular zone and collects the
 * subscriptions that ngOnDestroy ends together. Zoom and volume come in through their change
 * handlers instead, and the mute icon is fed by the mute property, the volume and the user's
 * click, the latest one winning. The alarm status is followed only after a suitable firmware
 * version has been reported. A right click stores a preset id, which the menu hands back with the
 * chosen row.
 */
import { Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { FirmwareCheckService } from '../../configuration/firmware/firmware-check.service';
import { FirmwareConstants } from '../../configuration/firmware-constants';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { StyleMap } from '../../shared/controls/control-types';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationService } from '../../shared/notification/notification.service';
import { NotificationHposition, NotificationType, NotificationVposition } from '../../shared/notification/notification-types';
import { CameraConstants } from '../camera-constants';
import type { ContextMenuConfig, ContextMenuData } from '../context-menu/context-menu-types';
import { applyPreset } from '../preset-requests';

const UUID = CameraConstants.UUID;
/**
 * These two must equal the `value` numbers of CONTEXT_MENU_ITEMs, or choosing a row has no effect
 * or the wrong one.
 */
const RECALL_PRESET = 0;
const SAVE_PRESET = 1;

/** The controls under the picture: pad, presets, autoframe, zoom, loudspeaker volume and mute. */
@Component({
  selector: 'app-camera-controls',
  standalone: false,
  templateUrl: './camera-controls.component.html',
  styleUrl: './camera-controls.component.scss',
})
export class CameraControlsComponent implements OnInit, OnDestroy {
  readonly zoomUuid = UUID.CAMERA_ZOOM_UUID;
  readonly volumeUuid = UUID.SPEAKER_VOLUME;
  readonly icons = CameraConstants.ICON;
  readonly presetOne = CameraConstants.TEXT.PRESET_ONE;
  readonly presetTwo = 'preset2';
  readonly presetOneValue = AppConstants.PRESET_ONE_VALUE;
  readonly presetTwoValue = AppConstants.PRESET_TWO_VALUE;
  readonly sliderWidth: StyleMap = { width: CameraConstants.CAMERA_SLIDER_ZOOM_WIDTH };
  readonly toolTipDelay = AppConstants.ToolTipDelay;
  readonly zoomTooltip = CameraConstants.TEXT.ZOOM_TOOLTIP;
  readonly volumeTooltip = CameraConstants.TEXT.VOLUME_TOOLTIP;
  readonly menuItems = CameraConstants.CONTEXT_MENU_ITEMs;

  /**
   * Pan and tilt are usable until a zoom of 1 is reported.
   */
  isPanTiltDisabled = false;
  volumeMute = false;
  ctrlActiveHigh = false;
  /**
   * True until a volume other than 0 has been seen; while it is true, the volume does not touch
   * the icon.
   */
  volumeLoadedFirstTime = true;
  contextMenuConfig: ContextMenuConfig = { showMenu: false, xPos: 0, yPos: 0 };
  contextMenuData: ContextMenuData = { params: { presetId: '' } };

  private readonly subscriptions = new Subscription();
  /**
   * Latches on the first suitable firmware version, so that repeated version values do not
   * subscribe to the alarm status again.
   */
  private followsGpiMute = false;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly firmwareCheck: FirmwareCheckService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly notification: NotificationService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Anything but StateOff counts as muted, including a missing value.
    this.follow(UUID.SPEAKER_MUTE, (value) => (this.volumeMute = value !== AppConstants.StateOff));
    this.follow(FirmwareConstants.UUID.FIRMWARE_VERSION, (version) => this.onFirmwareVersion(version));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Zoom 1 is the widest view: nothing to pan or tilt. */
  onZoomChange(value: number | string): void {
    const zoom = Number(value);
    // Text that is no number keeps the present state, and so does a number below 1, which neither
    // branch below takes.
    if (value === '' || Number.isNaN(zoom)) return;
    if (zoom === 1) this.isPanTiltDisabled = true;
    else if (zoom > 1) this.isPanTiltDisabled = false;
  }

  /** The icon follows the volume too (a volume of 0 looks muted); the first value after opening only arms this. */
  onVolumeChange(value: number | string): void {
    const volume = Number.parseInt(String(value), 10);
    if (Number.isNaN(volume)) return;
    if (this.volumeLoadedFirstTime) {
      // A starting 0 does not arm: with 0, 20, 0 the first is ignored, the 20 arms, and the last 0
      // shows muted.
      if (volume !== 0) this.volumeLoadedFirstTime = false;
      return;
    }
    this.volumeMute = volume === 0;
  }

  toggleMute(): void {
    const mute = !this.volumeMute;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [UUID.SPEAKER_MUTE]: mute ? AppConstants.StateOn : AppConstants.StateOff,
    });
    // The icon switches at once, without waiting for the bar, so a second click sends the opposite
    // value.
    this.volumeMute = mute;
  }

  openGpiWarning(): void {
    const data = new ConfirmationDialogData();
    data.title = '';
    data.content = CameraConstants.TEXT.GPI_MUTE_WARNING;
    data.closeIcon = CameraConstants.ICON.CLOSE_ICON;
    data.confirmDialogue = false;
    data.confirmButtonLabel = '';
    data.refuteButtonHide = true;
    data.confirmButtonRequired = false;
    void this.confirmationDialog.openConfirmationDialog(data);
  }

  /** A right-button release on a preset button opens its menu just inside the button's bottom right corner. */
  onPresetMouseUp(event: MouseEvent, presetId: string): void {
    if (event.button !== CameraConstants.MOUSE_RIGHT_BUTTON) return;
    event.preventDefault();
    const host = event.currentTarget as HTMLElement;
    // The offsets are taken from the inner button; the element that carries the listener stands in
    // if it holds none.
    const button = host.querySelector('button') ?? host;
    const parent = button.offsetParent as HTMLElement | null;
    this.contextMenuData = { params: { presetId } };
    // For a button at left 200, top 300, 40 px square, with a parent 10 px from the left, this
    // gives xPos 244 and yPos 334. A missing offset parent counts as 0.
    this.contextMenuConfig = {
      showMenu: true,
      yPos: button.offsetTop + button.offsetHeight - 6,
      xPos: (parent?.offsetLeft ?? 0) + button.offsetLeft + button.offsetWidth - 6,
    };
  }

  onMenuItemSelected(data: ContextMenuData): void {
    const presetId = data.params.presetId;
    // With no selected item neither comparison holds, so nothing is sent.
    if (data.selectedItem?.value === RECALL_PRESET) applyPreset(this.deviceManager, presetId);
    if (data.selectedItem?.value === SAVE_PRESET) this.savePreset(presetId);
  }

  private savePreset(presetId: string): void {
    // Any id other than the first preset's leads to the second one, both for the request and for
    // the message.
    const first = presetId === AppConstants.PRESET_ONE_VALUE;
    const message = first ? CameraConstants.TEXT.PRESET1_SAVE_SUCCESS : CameraConstants.TEXT.PRESET2_SAVE_SUCCESS;
    const saveUuid = first ? UUID.SAVE_PRESET_FIRST : UUID.SAVE_PRESET_SECOND;
    // Only the bar's own answer says the preset was stored; a refusal brings none.
    this.subscriptions.add(
      this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [saveUuid]: '' }).subscribe(() => this.announce(message)),
    );
  }

  private announce(message: string): void {
    const data = new NotificationData();
    data.message = message;
    data.messageType = NotificationType.success;
    data.showButton = false;
    data.verticalPosition = NotificationVposition.bottom;
    data.horizontalPosition = NotificationHposition.left;
    this.notification.showNotification(data);
  }

  private onFirmwareVersion(version: string | undefined): void {
    // The device type is read anew with each version value, so a type that is not yet known merely
    // postpones the decision to the next one.
    if (this.followsGpiMute || this.mapper.getDeviceType() !== AppConstants.VELNOR) return;
    // The alarm status exists from the first firmware after this one; once followed, always followed.
    if (this.firmwareCheck.compareVersion(AppConstants.CERT_COMPATIBLE_FW_VERSION, version) !== -1) return;
    this.followsGpiMute = true;
    // Unlike the mute property, an empty or missing status counts as no alarm.
    this.follow(UUID.GPI_MUTE_STATUS, (status) => (this.ctrlActiveHigh = !!status && status !== AppConstants.StateOff));
  }

  private follow(uuid: string, apply: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => this.zone.run(() => apply(value))));
  }
}
