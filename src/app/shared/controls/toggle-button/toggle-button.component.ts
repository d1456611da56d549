import { Component, EventEmitter, Input, NgZone, OnChanges, OnDestroy, OnInit, Output, SimpleChanges } from '@angular/core';
import type { MatSlideToggleChange } from '@angular/material/slide-toggle';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../../core/constants/app-constants';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import { writeProperty } from '../write-property';

/**
 * A slide toggle for an on/off property. Any value but "0" counts as on, so a property that has
 * no value yet shows on. The switch never shows a state the toggle has not taken: a flip the page
 * decides on leaves it where it is until the page or the device moves it.
 */
@Component({
  selector: 'app-toggle-button',
  standalone: false,
  templateUrl: './toggle-button.component.html',
  styleUrl: './toggle-button.component.scss',
})
export class ToggleButtonComponent implements OnChanges, OnInit, OnDestroy {
  @Input() uuid: string | undefined;
  @Input() label: string | undefined;
  @Input() disabled = false;
  @Input() toggledValue = false;
  @Input() compositeApi = false;
  @Input() autoFrameButton = false;
  @Output() readonly toggle = new EventEmitter<boolean>();

  readonly enabledText = AppConstants.ENABLED;
  readonly disabledText = AppConstants.DISABLED;
  private following?: Subscription;
  private readonly reports = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly zone: NgZone,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    // Switching off what can no longer be changed: an on state the user cannot undo must not stay.
    if (changes['disabled'] && this.disabled === true && this.toggledValue) {
      this.toggledValue = false;
      this.toggle.emit(false);
      if (this.uuid) writeProperty(this.deviceManager, this.uuid, AppConstants.StateOff);
    }
  }

  ngOnInit(): void {
    if (!this.uuid) return;
    this.following = this.deviceManager.listenFromDevice(this.uuid).subscribe((value) =>
      this.zone.run(() => {
        const on = value !== AppConstants.StateOff;
        this.toggledValue = on;
        if (!this.pageWrites()) this.reportLater(on);
      }),
    );
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
    this.reports.forEach((timer) => clearTimeout(timer));
    this.reports.clear();
  }

  onUserToggle(change: MatSlideToggleChange): void {
    change.source.checked = this.toggledValue;
    if (!this.uuid || this.pageWrites()) {
      this.toggle.emit(!this.toggledValue);
      return;
    }
    this.toggledValue = !this.toggledValue;
    writeProperty(this.deviceManager, this.uuid, this.toggledValue ? AppConstants.StateOn : AppConstants.StateOff);
    this.toggle.emit(this.toggledValue);
  }

  private pageWrites(): boolean {
    return this.compositeApi || this.autoFrameButton;
  }

  /** The page hears the device's state once the value that brought it has been handled. */
  private reportLater(on: boolean): void {
    const timer = setTimeout(() => {
      this.reports.delete(timer);
      this.toggle.emit(on);
    }, 0);
    this.reports.add(timer);
  }
}
