import { Component, Input, NgZone, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { METER_MAX_TEXT, METER_MIN_TEXT } from '../audio-constants';

const FULL_SCALE = 100;

/** One level meter: its caption, a bar of the property's level (0 to 100) and the two ends. */
@Component({
  selector: 'app-progress-bar',
  standalone: false,
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
})
export class ProgressBarComponent implements OnInit, OnDestroy {
  @Input() uuid = '';
  @Input() label = '';

  readonly minText = METER_MIN_TEXT;
  readonly maxText = METER_MAX_TEXT;
  /** The level as the bar reported it. */
  level: string | undefined;
  private following?: Subscription;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly zone: NgZone,
  ) {}

  /** Where the bar stands, kept inside the scale; no level or a text that is no number is empty. */
  get percent(): number {
    const value = Number(this.level);
    if (this.level === undefined || this.level.trim() === '' || !Number.isFinite(value)) return 0;
    return Math.min(FULL_SCALE, Math.max(0, value));
  }

  get isAtMinimum(): boolean {
    return this.level === '0';
  }

  get isAtMaximum(): boolean {
    return this.level === String(FULL_SCALE);
  }

  ngOnInit(): void {
    this.following = this.deviceManager.listenFromDevice(this.uuid).subscribe((value) => this.zone.run(() => (this.level = value)));
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }
}
