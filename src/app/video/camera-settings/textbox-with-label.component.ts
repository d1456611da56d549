import { AfterViewInit, Component, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { ValidationMessages } from '../../core/constants/error-messages';
import { LabelNumericTextboxComponent } from '../../shared/widgets/label-numeric-textbox/label-numeric-textbox.component';

/** A label over a small number box; the box's own error line is off and this one shows under it instead. */
@Component({
  selector: 'app-textbox-with-label',
  standalone: false,
  templateUrl: './textbox-with-label.component.html',
  styleUrl: './textbox-with-label.component.scss',
})
export class TextboxWithLabelComponent implements AfterViewInit, OnDestroy {
  @Input() label: string | undefined;
  @Input() value: string | null | undefined;
  @Input() parentForm: FormGroup | undefined;
  @Input() uuid = '';
  @Input() isRequired: boolean | undefined;
  @Input() restoreDefault: Observable<unknown> | undefined;
  @Input() isTextAllign: boolean | undefined;
  @Input() disabled = false;
  @Output() readonly valueChange = new EventEmitter<string>();
  @ViewChild(LabelNumericTextboxComponent) numericTextbox?: LabelNumericTextboxComponent;

  readonly invalidValueText = ValidationMessages.INVALID_VALUE_ERROR;
  readonly boxWidth = { width: '46px' };
  /** The box's control, taken once the view exists; until then nothing is flagged. */
  control: AbstractControl | undefined;
  private takeControl: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    // Taken in a later turn: setting it now would change the view that was just checked.
    this.takeControl = setTimeout(() => (this.control = this.numericTextbox?.textboxComponent.formControl), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.takeControl);
  }

  get isInvalid(): boolean {
    const control = this.control;
    return !!control && control.invalid && control.dirty && control.touched;
  }
}
