/*
 * Keeps one radio selection in step with one device property. A report sets valueSelected through
 * the subscription; a pick sets it at once, tells the page and then writes the property, unless
 * the item has abandonEmit or no uuid is bound. The framing mode goes through framingModeOf in
 * both directions, so reading and writing agree on its two values.
 */
import { Component, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import type { RadioItem, StyleMap } from '../control-types';
import { FRAMING_MODE_UUID, framingModeOf } from '../framing-mode';
import { writeProperty } from '../write-property';

/** A row of radio buttons that shows one property and writes it as soon as the user picks. */
@Component({
  selector: 'app-radio-group',
  standalone: false,
  templateUrl: './radio-group.component.html',
  styleUrl: './radio-group.component.scss',
})
export class RadioGroupComponent implements OnInit, OnDestroy {
  @Input() uuid = '';
  @Input() allValues: RadioItem[] = [];
  @Input() disable = false;
  @Input() radioButtonLayout: StyleMap | null = null;
  @Input() isLabelBold = false;
  @Input() isItemsString = false;
  @Output() readonly valueChecked = new EventEmitter<string>();

  valueSelected: string | undefined;
  private following?: Subscription;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    if (!this.uuid) return;
    // The uuid is read once for the subscription, so a later change of that input is not followed.
    this.following = this.deviceManager.listenFromDevice(this.uuid).subscribe((value) =>
      this.zone.run(() => (this.valueSelected = this.isFramingMode() ? framingModeOf(value) : value)),
    );
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }

  onPick(item: RadioItem): void {
    this.valueSelected = item.value;
    // The emit is synchronous: the page's handler runs before the write and gets the item's
    // unmapped value.
    this.valueChecked.emit(item.value);
    if (item.abandonEmit || !this.uuid) return;
    writeProperty(this.deviceManager, this.uuid, this.isFramingMode() ? framingModeOf(item.value) : item.value);
  }

  private isFramingMode(): boolean {
    return this.uuid === FRAMING_MODE_UUID;
  }
}
