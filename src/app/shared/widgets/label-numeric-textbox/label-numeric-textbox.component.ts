import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { SharedUiConstants } from '../../constants/shared-ui-constants';
import { TextboxComponent } from '../textbox/textbox.component';

/**
 * A small box for a number beside a slider or a label. It is a text input, so the value stays
 * text and the catalogue's pattern decides what a number is.
 */
@Component({
  selector: 'app-label-numeric-textbox',
  standalone: false,
  templateUrl: './label-numeric-textbox.component.html',
})
export class LabelNumericTextboxComponent {
  @Input() value: string | null | undefined;
  @Input() parentForm: FormGroup | undefined;
  @Input() uuid = '';
  @Input() showError = true;
  @Input() isRequired: boolean | undefined;
  @Input() disabled = false;
  @Input() errorMessage: string | undefined;
  @Input() restoreDefault: Observable<unknown> | undefined;
  @Input() isTextAllign: boolean | undefined;
  @Input() regEx: string | undefined;
  @Input() containerWidthStyle: Record<string, string> = { width: SharedUiConstants.INPUT.WIDTH.SMALL };
  @Input() hasKeyEvents: boolean | undefined;
  @Input() isSliderWithTextBox = false;
  @Output() readonly valueChange = new EventEmitter<string>();
  /** The inner box's state is read through this by the pages that pair it with a label. */
  @ViewChild(TextboxComponent, { static: true }) textboxComponent!: TextboxComponent;

  readonly inputType = SharedUiConstants.INPUT.TYPE.TEXT;

  onValueChange(value: string): void {
    this.valueChange.emit(value);
  }
}
