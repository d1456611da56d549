/*
 * Ties one device property to the shared smart button: the component only supplies the property's
 * id, the styles and the tooltip settings, and has no click handling or state of its own.
 */
import { Component } from '@angular/core';
import { AppConstants } from '../../../core/constants/app-constants';
import type { ToolTipText } from '../../../shared/controls/control-types';
import { CameraConstants } from '../../camera-constants';
import { LowLightStyles } from './low-light-styles';

/** The low-light compensation button over the picture: it follows the property and writes it on a click. */
@Component({
  selector: 'app-low-light-compensation',
  standalone: false,
  template: `<app-fab-smart-button
    [elementID]="uuid"
    [fabMiniStyles]="styles"
    [toolTipText]="toolTipText"
    [toolTipDelay]="toolTipDelay"
    toolTipClass="light-correction"
  ></app-fab-smart-button>`,
})
export class LowLightCompensationComponent {
  readonly uuid = CameraConstants.UUID.LOW_LIGHT_CORRECTION_UUID;
  readonly styles = LowLightStyles;
  readonly toolTipDelay = AppConstants.ToolTipDelay;
  /**
   * Both texts are handed over together because the choice follows the value: "1" shows the on
   * text, "0" the off text.
   */
  readonly toolTipText: ToolTipText = {
    onText: CameraConstants.TEXT.LOW_LIGHT_CORRECTION_ON,
    offText: CameraConstants.TEXT.LOW_LIGHT_CORRECTION_OFF,
  };
}
