/*
 * Supplies the template of an autoframe button with its property id, looks and tooltips, and keeps
 * one subscription that decides whether the button is usable. Values from the device pass through
 * the Angular zone into `isDisabled`; the subscription lasts from ngOnInit to ngOnDestroy.
 */
import { Component, Input, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import type { ToolTipText } from '../../shared/controls/control-types';
import { CameraConstants } from '../camera-constants';
import { AutoFrameStyles } from '../camera-preset-styles';

/** Autoframing on and off; usable only while the bar has autoframing enabled. */
@Component({
  selector: 'app-auto-frame',
  standalone: false,
  templateUrl: './auto-frame.component.html',
})
export class AutoFrameComponent implements OnInit, OnDestroy {
  @Input() disableTooltip = false;

  readonly autoframingStateUuid = CameraConstants.UUID.AUTOFRAMING_STATE_UUID;
  readonly styles = AutoFrameStyles;
  readonly toolTipDelay = AppConstants.ToolTipDelay;
  readonly toolTipText: ToolTipText = {
    onText: CameraConstants.TEXT.AUTOFRAME_TOOLTIP_TEXT_ON,
    offText: CameraConstants.TEXT.AUTOFRAME_TOOLTIP_TEXT_OFF,
  };
  /** Until the bar says "1" (a missing value too). */
  isDisabled = true;
  private following?: Subscription;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Just an exact StateOn enables the button, so "0" and undefined both leave it disabled.
    // Running inside the zone makes change detection follow the assignment.
    this.following = this.deviceManager
      .listenFromDevice(CameraConstants.UUID.AUTOFRAME_ENABLED)
      .subscribe((value) => this.zone.run(() => (this.isDisabled = value !== AppConstants.StateOn)));
  }

  ngOnDestroy(): void {
    // The optional call covers a component destroyed before ngOnInit ran.
    this.following?.unsubscribe();
  }
}
