import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { SharedUiConstants } from '../../constants/shared-ui-constants';
import { SliderComponent } from '../slider/slider.component';

const DEFAULT_BOX_WIDTH = SharedUiConstants.INPUT.WIDTH.SMALL;

/**
 * A number box and a slider for one property, kept in step: a value typed and committed in the
 * box moves the slider, which writes it at once; a value the slider writes or receives shows in
 * the box. The box alone belongs to the page's form.
 */
@Component({
  selector: 'app-silder-with-textbox',
  standalone: false,
  templateUrl: './slider-with-textbox.component.html',
  styleUrl: './slider-with-textbox.component.scss',
})
export class SliderWithTextboxComponent {
  @Input() uuid = '';
  @Input() label: string | undefined;
  @Input() parentForm: FormGroup | undefined;
  @Input() disabled = false;
  @Input() regEx: string | undefined;
  @Input() restoreDefault: Observable<unknown> | undefined;
  @Input() textBoxContainerWidth: Record<string, string> = { width: DEFAULT_BOX_WIDTH };
  @Input() showSteps = false;
  @Input() customStepValue: number | undefined;
  /** A value the page writes back; a new list each time, so the same value can be pushed twice. */
  @Input() set sliderValue(list: readonly unknown[] | null | undefined) {
    const pushed = list?.[0];
    if (typeof pushed !== 'string' || pushed === '') return;
    this.value = pushed;
    this.slider?.pushValue(pushed);
  }
  @Output() readonly valueChange = new EventEmitter<string>();
  @ViewChild(SliderComponent) slider?: SliderComponent;

  value: string | undefined;
  readonly sliderBoxStyle = { width: SharedUiConstants.SLIDER_CONTAINER_DEFAULT_WIDTH };

  get isShifted(): boolean {
    return (this.textBoxContainerWidth?.['width'] ?? DEFAULT_BOX_WIDTH) !== DEFAULT_BOX_WIDTH;
  }

  /** A valid value committed in the box; the slider takes it through its `value` input. */
  onTextboxValue(value: string): void {
    this.value = value;
    this.valueChange.emit(value);
  }

  /** A value the slider wrote or received; it equals the slider's own, so it writes nothing more. */
  onSliderValue(value: number | string): void {
    this.value = String(value);
    this.valueChange.emit(this.value);
  }
}
