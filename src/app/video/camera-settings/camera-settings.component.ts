/*
 * Keeps the camera tab's flags in step with the bar and turns preset actions into requests and
 * messages. The bar's reports set cameraEnabledState, the zoom value sets isZoomedOut, and the
 * validity of the pan, tilt and zoom form sets isDropDownDisabled; the disabled checks are worked
 * out from these three. A preset chosen in the menu goes through onSavePreset, which asks first
 * for Home, sends one request and notifies on its answer. A row that has saved itself reports
 * through onPresetSaved and gets only the message. Subscriptions and timers are collected so that
 * ngOnDestroy can end them together.
 */
import { AfterViewInit, Component, NgZone, OnDestroy, OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subject, Subscription } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { NotificationData } from '../../shared/notification/notification-data';
import { NotificationType } from '../../shared/notification/notification-types';
import { NotificationService } from '../../shared/notification/notification.service';
import type { CanComponentDeactivate } from '../camera-settings-deactivate.guard';
import { VideoConstants } from '../video-constants';
import { CAMERA_PRESETS, CameraPreset, HOME_PRESET_LABEL, PRESET_CONTROLS, PresetControl } from './camera-presets';
import { confirmHomePreset } from './home-preset-dialog';

const UUID = VideoConstants.UUID;
const TEXTS = VideoConstants.DIALOG_TEXTS;

/** The Camera tab: pan, tilt and zoom with their boxes, "Save as Preset..." and the preset rows. */
@Component({
  selector: 'app-camera-settings',
  standalone: false,
  templateUrl: './camera-settings.component.html',
  styleUrl: './camera-settings.component.scss',
})
export class CameraSettingsComponent implements OnInit, AfterViewInit, OnDestroy, CanComponentDeactivate {
  readonly presetControls = [...PRESET_CONTROLS];
  /**
   * The array is new but the preset objects are those of CAMERA_PRESETS, which is why onSavePreset
   * can match an entry by identity.
   */
  readonly presets = [...CAMERA_PRESETS];
  readonly presetButtonLabel = VideoConstants.TEXT.PRESET_BUTTON_LABEL;
  readonly ptzFormGroup = new FormGroup({});
  /**
   * One empty group per preset, keyed by its uuid, so canDeactivate can ask each row separately
   * whether it is dirty.
   */
  readonly presetsFormGroup = new FormGroup<Record<string, FormGroup>>(
    Object.fromEntries(CAMERA_PRESETS.map((preset) => [preset.uuid, new FormGroup({})])),
  );
  /** Each row's own copy of the three values, filled from its stored preset. */
  readonly controlData: Record<string, PresetControl[]> = Object.fromEntries(
    CAMERA_PRESETS.map((preset) => [preset.uuid, PRESET_CONTROLS.map((control) => ({ ...control }))]),
  );
  /** The label of the preset being saved from "Save as Preset...". */
  readonly restoreDefault = new Subject<string>();
  isZoomedOut = false;
  /**
   * Starts true, so the preset menu stays closed until the form first reports a valid status.
   */
  isDropDownDisabled = true;
  cameraEnabledState = true;

  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Needed beside the subscriptions because an await in onSavePreset can finish after the tab is
   * gone, and unsubscribing does not stop that.
   */
  private isDestroyed = false;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly notificationService: NotificationService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Absent counts as enabled: only the bar's own "0" disables the tab.
    this.subscriptions.add(
      this.deviceManager
        .listenFromDevice(UUID.CAMERA_ENABLED_STATE)
        .subscribe((value) => this.zone.run(() => (this.cameraEnabledState = value !== AppConstants.StateOff))),
    );
  }

  ngAfterViewInit(): void {
    this.subscriptions.add(
      this.ptzFormGroup.statusChanges.subscribe((status) =>
        this.later(() => (this.isDropDownDisabled = status !== AppConstants.VALID)),
      ),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.subscriptions.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  presetForm(preset: CameraPreset): FormGroup {
    // Defined only for presets from CAMERA_PRESETS, since the groups are built from that list.
    return this.presetsFormGroup.controls[preset.uuid];
  }

  /** Pan and tilt mean nothing at the widest zoom; everything rests while the camera is off. */
  isControlDisabled(control: PresetControl): boolean {
    // The camera state comes first, so zoom is disabled too when the camera is off; with the
    // camera on, zoom stays usable at every zoom value.
    if (!this.cameraEnabledState) return true;
    return control.uuid !== UUID.CAMERA_ZOOM_UUID && this.isZoomedOut;
  }

  onControlValue(control: PresetControl, value: string): void {
    if (control.uuid !== UUID.CAMERA_ZOOM_UUID) return;
    // Compared as a number, so "1" and "1.0" both count as zoomed out, while "1.5" or an empty
    // text does not.
    this.later(() => (this.isZoomedOut = Number(value) === 1));
  }

  get isPresetMenuDisabled(): boolean {
    return this.isDropDownDisabled || !this.cameraEnabledState;
  }

  /** "Save as Preset...": the bar stores the camera's current position in the chosen preset. */
  async onSavePreset(entry: unknown): Promise<void> {
    // The menu may hand back the preset itself or another object with the same uuid; anything else
    // finds no preset and is dropped.
    const preset = this.presets.find((p) => p === entry || (isPresetEntry(entry) && p.uuid === entry.uuid));
    if (!preset) return;
    this.restoreDefault.next(preset.label);
    // Only Home waits for an answer; for the other presets the label test fails first and no
    // dialog opens.
    if (preset.label === HOME_PRESET_LABEL && !(await confirmHomePreset(this.confirmationDialog))) return;
    // The user may have left the tab while the dialog was open; then nothing is sent.
    if (this.isDestroyed) return;
    const request = this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [preset.savePresetuuid]: '' });
    // The success message waits for the request to emit. Held in subscriptions, an answer that
    // arrives after the tab is closed shows nothing.
    this.subscriptions.add(request.subscribe(() => this.notify(preset.successMessage)));
  }

  onPresetSaved(presetId: string): void {
    const preset = this.presets.find((p) => p.presetId === presetId);
    if (preset) this.notify(preset.successMessage);
  }

  /** Only the preset rows count: the "Controls" boxes write as they go. */
  canDeactivate(): boolean | Promise<boolean> {
    // One dirty row is enough to ask.
    const hasUnsavedRow = Object.values(this.presetsFormGroup.controls).some((form) => form.dirty);
    if (!hasUnsavedRow) return true;
    const data = new ConfirmationDialogData();
    data.title = TEXTS.UNSAVED_CHANGES_DIALOG_HEADER;
    data.content = TEXTS.UNSAVED_CHANGES_DIALOG_CONTENT;
    data.confirmButtonLabel = TEXTS.UNSAVED_CHANGES_CONFIRM_TEXT;
    // Only an explicit true lets the user leave; any other result of the dialog keeps the tab
    // open.
    return this.confirmationDialog.openConfirmationDialog(data).then((leave) => leave === true);
  }

  private notify(message: string): void {
    const data = new NotificationData();
    data.message = message;
    data.messageType = NotificationType.success;
    data.showButton = false;
    this.notificationService.showNotification(data);
  }

  /**
   * Runs the action in a later turn. The timer removes itself from the set when it fires, so the
   * set holds just the pending ones and ngOnDestroy can cancel them before they touch a destroyed
   * component.
   */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, 0);
    this.timers.add(timer);
  }
}

/**
 * The null test is needed because typeof null is also "object", and reading uuid from it would
 * throw.
 */
function isPresetEntry(entry: unknown): entry is Pick<CameraPreset, 'uuid'> {
  return typeof entry === 'object' && entry !== null && typeof (entry as { uuid?: unknown }).uuid === 'string';
}
