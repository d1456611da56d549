/*
 * Turns the input into all that one preset button needs: ngOnInit picks the look, the label and
 * the stored value together, and a click hands that value to applyPreset, which sends the choice
 * and then the apply. The pick is made once, so changing parentPreset after init leaves the button
 * as it was.
 */
import { Component, Input, OnInit } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { ToolTipText } from '../../shared/controls/control-types';
import { FabMiniStyles } from '../../shared/controls/fab-smart-button/fab-mini-styles';
import { CameraConstants } from '../camera-constants';
import { CameraPresetStyles } from '../camera-preset-styles';
import { applyPreset } from '../preset-requests';

/** One preset button: a click moves the camera to the stored preset. */
@Component({
  selector: 'app-presets',
  standalone: false,
  templateUrl: './presets.component.html',
})
export class PresetsComponent implements OnInit {
  /** "preset1" for Preset 1, anything else for Preset 2. */
  @Input() parentPreset: string = CameraConstants.TEXT.PRESET_ONE;
  @Input() disableTooltip = false;

  readonly activePresetUuid = CameraConstants.UUID.ACTIVE_PRESET_UUID;
  readonly toolTipDelay = AppConstants.ToolTipDelay;
  styles!: FabMiniStyles;
  toolTipText!: ToolTipText;
  /**
   * Empty until ngOnInit has run, which is before the template can deliver a click.
   */
  presetValue = '';

  constructor(private readonly deviceManager: DeviceManagerService) {}

  ngOnInit(): void {
    // Exact comparison: a text that differs even in case from TEXT.PRESET_ONE gives the second
    // look, label and value.
    const first = this.parentPreset === CameraConstants.TEXT.PRESET_ONE;
    const look = first ? CameraPresetStyles.presetOneStyles : CameraPresetStyles.presetTwoStyles;
    const label = first ? CameraConstants.TEXT.PRESET_1 : CameraConstants.TEXT.PRESET_2;
    // The active preset shows nowhere: both states look and read the same.
    this.styles = new FabMiniStyles(look, look, CameraPresetStyles.presetDirectvieStyles);
    this.toolTipText = { onText: label, offText: label };
    this.presetValue = first ? AppConstants.PRESET_ONE_VALUE : AppConstants.PRESET_TWO_VALUE;
  }

  onClick(): void {
    applyPreset(this.deviceManager, this.presetValue);
  }
}
