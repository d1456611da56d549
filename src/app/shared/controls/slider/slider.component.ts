import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { MapperService } from '../../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import type { StepValue, StyleMap } from '../control-types';
import { writeProperty } from '../write-property';
import { keepInputClippedToTrack } from './slider-hit-area';
import { numberOf, sliderRange, stepMarks } from './slider-range';

/** How often a drag may write the property: at most one request per tick. */
export const SLIDER_WRITE_INTERVAL_MS = 500;

/**
 * A slider that writes its property itself. Movement is coalesced on a clock of its own, so a
 * drag writes at most once per tick, always the newest position, and the release is written at
 * the tick after it. Device values that arrive while the button is held are dropped, so the
 * thumb does not jump away from under the pointer.
 */
@Component({
  selector: 'app-slider',
  standalone: false,
  templateUrl: './slider.component.html',
  styleUrl: './slider.component.scss',
})
export class SliderComponent implements OnChanges, OnInit, AfterViewInit, OnDestroy {
  @Input() uuid = '';
  @Input() min: number | undefined;
  @Input() max: number | undefined;
  @Input() inputStep: number | undefined;
  @Input() value: number | string | undefined;
  @Input() disabled = false;
  @Input() showMinValue = true;
  @Input() showMaxValue = true;
  @Input() showSteps = false;
  @Input() customStepValue: number | undefined;
  @Input() containerWidthStyle: StyleMap | null = null;
  @Input() isAnimationDisabled = false;
  @Output() readonly valueChange = new EventEmitter<number | string>();
  @ViewChild('sliderHost', { read: ElementRef }) sliderHost?: ElementRef<HTMLElement>;

  minValue = 0;
  maxValue = 100;
  step = 1;
  defaultValue = 0;
  /** Where the thumb stands. */
  position = 0;
  lastSent: number | undefined;
  slideInProgress = false;
  stepValues: StepValue[] = [];
  /** Without a catalogue row for the attached model there is nothing to write to. */
  hasRow = false;

  private initialised = false;
  private receivedValue = false;
  private collected: number | undefined;
  private clock: ReturnType<typeof setInterval> | undefined;
  private readonly deferred = new Set<ReturnType<typeof setTimeout>>();
  private following?: Subscription;
  private unclip?: () => void;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    private readonly mapper: MapperService,
    private readonly zone: NgZone,
  ) {}

  ngOnChanges(): void {
    this.initialise();
    this.takePushedValue();
  }

  ngOnInit(): void {
    this.initialise();
    if (!this.uuid) return;
    this.following = this.deviceManager.listenFromDevice(this.uuid).subscribe((value) => this.onDeviceValue(value));
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      this.clock = setInterval(() => this.tick(), SLIDER_WRITE_INTERVAL_MS);
      if (this.sliderHost) this.unclip = keepInputClippedToTrack(this.sliderHost.nativeElement);
    });
    if (this.isAnimationDisabled) this.later(() => (this.isAnimationDisabled = false));
  }

  ngOnDestroy(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    this.unclip?.();
    this.deferred.forEach((timer) => clearTimeout(timer));
    this.deferred.clear();
    this.following?.unsubscribe();
    this.collected = undefined;
  }

  /** Each thumb movement and each end of a change; only the newest counts at the next tick. */
  collect(value: number): void {
    if (!Number.isFinite(value)) return;
    this.collected = value;
    this.position = value;
  }

  onPress(): void {
    this.slideInProgress = true;
  }

  @HostListener('window:mouseup')
  onRelease(): void {
    this.slideInProgress = false;
  }

  /** A value the page pushes is written at once, outside the clock. */
  pushValue(value: number | string | undefined): void {
    if (this.slideInProgress) return;
    const pushed = numberOf(value);
    if (pushed === undefined || pushed === this.position) return;
    this.position = pushed;
    if (this.canWrite()) writeProperty(this.deviceManager, this.uuid, String(value));
  }

  private initialise(): void {
    if (this.initialised) return;
    this.initialised = true;
    const row = this.uuid ? this.mapper.findObjectFromJSONMapper(this.uuid) : undefined;
    this.hasRow = row !== undefined;
    const range = sliderRange(row, { min: this.min, max: this.max, inputStep: this.inputStep, value: this.value });
    this.minValue = range.minValue;
    this.maxValue = range.maxValue;
    this.step = range.step;
    this.defaultValue = range.start;
    this.position = range.start;
    this.stepValues = this.showSteps ? stepMarks(this.minValue, this.maxValue, this.customStepValue ?? this.step) : [];
  }

  private takePushedValue(): void {
    if (this.value === undefined || this.value === null) return;
    this.pushValue(this.value);
  }

  private tick(): void {
    const value = this.collected;
    this.collected = undefined;
    if (value === undefined || value === this.lastSent) return;
    this.zone.run(() => {
      this.valueChange.emit(value);
      this.lastSent = value;
      if (this.canWrite()) writeProperty(this.deviceManager, this.uuid, String(value));
    });
  }

  private onDeviceValue(value: string | undefined): void {
    if (this.slideInProgress) return;
    const received = numberOf(value);
    // A property the model lacks, or one not read yet, gives no position to move to.
    if (received === undefined || value === undefined) return;
    this.zone.run(() => {
      this.lastSent = received;
      this.position = received;
      if (this.receivedValue) {
        this.valueChange.emit(value);
      } else {
        this.receivedValue = true;
        // The first value comes while the page is still setting the slider up.
        this.later(() => this.valueChange.emit(value));
      }
    });
  }

  private canWrite(): boolean {
    return this.hasRow && this.uuid !== '';
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.deferred.delete(timer);
      action();
    }, 0);
    this.deferred.add(timer);
  }
}
