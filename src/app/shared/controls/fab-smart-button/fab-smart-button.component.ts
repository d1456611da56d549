/*
 * Shows a two-state button that follows and writes a device property or, without one, only flips
 * itself. Device values enter through the subscription made in ngOnInit and clicks through
 * onClick; both end in isButtonOn, from which look and tooltip are derived. With callParentMethod
 * set, the button still follows the property but leaves the write to the page and emits only for
 * clicks.
 */
import { Component, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../../core/constants/app-constants';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import type { StyleMap, ToolTipText } from '../control-types';
import { writeProperty } from '../write-property';
import { FabMiniStyles } from './fab-mini-styles';

/**
 * A small round on/off button. Bound to a property it shows "1" as on and anything else as off;
 * empty values (not read yet) leave it as it is.
 */
@Component({
  selector: 'app-fab-smart-button',
  standalone: false,
  templateUrl: './fab-smart-button.component.html',
  styleUrl: './fab-smart-button.component.scss',
})
export class FabSmartButtonComponent implements OnInit, OnDestroy {
  @Input() elementID: string | undefined;
  @Input() fabMiniStyles: FabMiniStyles | undefined;
  @Input() toolTipText: ToolTipText | undefined;
  @Input() toolTipDelay = AppConstants.ToolTipDelay;
  @Input() toolTipClass: string | string[] | Record<string, boolean> = '';
  @Input() isDisabled = false;
  @Input() callParentMethod = false;
  @Input() disableTooltip = false;
  @Output() readonly clickEmitter = new EventEmitter<boolean>();

  isButtonOn = true;
  /** A button made without tooltip texts never shows one. */
  hideToolTip = true;
  private following?: Subscription;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Decided once: tooltip texts that arrive later leave the tooltip hidden, and a changed
    // elementID is not subscribed to.
    this.hideToolTip = !this.toolTipText;
    if (!this.elementID) return;
    this.following = this.deviceManager.listenFromDevice(this.elementID).subscribe((value) => {
      if (!value) return;
      // Running inside the zone makes Angular refresh the view even when the value was delivered
      // outside it.
      this.zone.run(() => {
        this.isButtonOn = value === AppConstants.StateOn;
        if (!this.callParentMethod) this.clickEmitter.emit(this.isButtonOn);
      });
    });
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }

  get look(): StyleMap | null {
    const styles = this.fabMiniStyles;
    if (!styles) return null;
    // A disabled button without a disabledClass falls through to its on or off look.
    if (this.isDisabled && styles.disabledClass) return styles.disabledClass;
    return this.isButtonOn ? styles.onClass : styles.offClass;
  }

  get tooltip(): string {
    return (this.isButtonOn ? this.toolTipText?.onText : this.toolTipText?.offText) ?? '';
  }

  onClick(): void {
    if (this.isDisabled) return;
    // The flip comes first, so the page and the property both get the new state: a click on a
    // button that is on emits false and writes StateOff.
    this.isButtonOn = !this.isButtonOn;
    this.clickEmitter.emit(this.isButtonOn);
    if (this.callParentMethod || !this.elementID) return;
    writeProperty(this.deviceManager, this.elementID, this.isButtonOn ? AppConstants.StateOn : AppConstants.StateOff);
  }
}
