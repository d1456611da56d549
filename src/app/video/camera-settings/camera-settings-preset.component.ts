import { Component, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { filter, Observable, Subscription } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import { VideoConstants } from '../video-constants';
import { CameraPreset, HOME_PRESET_LABEL, PresetControl, presetParts, presetValue } from './camera-presets';
import { confirmHomePreset } from './home-preset-dialog';

const UUID = VideoConstants.UUID;

/** One preset: its stored pan, tilt and zoom in three boxes, its recall and its save. */
@Component({
  selector: 'app-camera-settings-preset',
  standalone: false,
  templateUrl: './camera-settings-preset.component.html',
  styleUrl: './camera-settings-preset.component.scss',
})
export class CameraSettingsPresetComponent implements OnInit, OnDestroy {
  @Input({ required: true }) preset!: CameraPreset;
  @Input({ required: true }) controls!: PresetControl[];
  /** The labels "Save as Preset..." announces; only this row's own label puts its boxes back. */
  @Input() restoreDefault: Observable<string> | undefined;
  @Input({ required: true }) parentForm!: FormGroup;
  @Input() isDisabled = false;
  @Output() readonly presetSaved = new EventEmitter<string>();

  readonly viewIcon = VideoConstants.ICON.CAMERA_PRESET_ACTIVATE;
  readonly tooltipDelay = AppConstants.ToolTipDelay;
  rowRestore: Observable<string> | undefined;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly confirmationDialog: ConfirmationDialogService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    if (this.restoreDefault) {
      this.rowRestore = this.restoreDefault.pipe(filter((label) => label === this.preset.label));
      // The boxes put their values back themselves; the row as a whole is unchanged again as well.
      this.subscriptions.add(this.rowRestore.subscribe(() => this.parentForm.markAsPristine()));
    }
    this.subscribePreset();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get canSave(): boolean {
    return !this.isDisabled && this.parentForm.dirty && this.parentForm.valid;
  }

  subscribePreset(): void {
    this.subscriptions.add(
      this.deviceManager.listenFromDevice(this.preset.uuid).subscribe((value) => this.zone.run(() => this.setPTZvalue(value))),
    );
  }

  /** A stored value replaces what the row shows and ends its edit. */
  setPTZvalue(value: string | undefined): void {
    if (!value) return;
    const parts = presetParts(value);
    this.controls.forEach((control, index) => (control.value = parts[index]));
    this.parentForm.markAsPristine();
    this.parentForm.markAsUntouched();
  }

  async onSavePreset(): Promise<void> {
    if (!this.canSave) return;
    if (this.preset.label === HOME_PRESET_LABEL && !(await confirmHomePreset(this.confirmationDialog))) return;
    this.savePreset();
  }

  savePreset(): void {
    const [pan, tilt, zoom] = this.controls.map((control) => String(this.parentForm.get([control.uuid])?.value ?? ''));
    const request = this.deviceManager.sendToDevice(AppConstants.Action.Update, {
      [this.preset.uuid]: presetValue(pan, tilt, zoom),
    });
    this.subscriptions.add(
      request.subscribe(() =>
        this.zone.run(() => {
          this.parentForm.markAsPristine();
          this.presetSaved.emit(this.preset.presetId);
        }),
      ),
    );
  }

  /** The bar moves the camera to the preset; the two requests leave one after the other. */
  activatePreset(): void {
    if (this.isDisabled) return;
    this.deviceManager.sendToDevice(AppConstants.Action.Update, { [UUID.ACTIVE_PRESET_UUID]: this.preset.presetId });
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [UUID.APPLY_ACTIVE_PRESET_UUID]: '' });
  }
}
