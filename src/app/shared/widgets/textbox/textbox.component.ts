import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { ValidationMessages } from '../../../core/constants/error-messages';
import { MapperService } from '../../../core/mapper/mapper.service';
import { asText, registerInParentForm } from '../form-registration';
import { textInputValidators } from '../property-validators';

/**
 * A text input bound to one device property. It takes its rules from the property's catalogue row
 * for the attached model and reports the user's value as text; the page sends it.
 */
@Component({
  selector: 'app-textbox',
  standalone: false,
  templateUrl: './textbox.component.html',
  styleUrl: './textbox.component.scss',
})
export class TextboxComponent implements OnChanges, OnInit, OnDestroy {
  @Input() value: string | null | undefined;
  @Input() parentForm: FormGroup | undefined;
  @Input() uuid = '';
  @Input() showError = true;
  @Input() containerWidthStyle: Record<string, string> | undefined;
  /** "text", "number" or "password". */
  @Input() inputType: string | undefined;
  @Input() isRequired: boolean | undefined;
  @Input() disabled = false;
  @Input() maxLength: number | undefined;
  @Input() errorMessage: string | undefined;
  @Input() restoreDefault: Observable<unknown> | undefined;
  @Input() isTextAllign: boolean | undefined;
  /** Replaces the catalogue's pattern and is used as it stands (unanchored unless it anchors itself). */
  @Input() regEx: string | undefined;
  @Input() hasKeyEvents: boolean | undefined;
  /** Part of a slider pair: Enter commits although the box shows its errors. */
  @Input() isSliderWithTextBox = false;
  @Output() readonly valueChange = new EventEmitter<string>();
  @Output() readonly enterKeyEvent = new EventEmitter<void>();

  readonly formControl = new FormControl<string>('', { nonNullable: true });
  readonly defaultErrorMessage = ValidationMessages.INVALID_VALUE_ERROR;
  private restoreSubscription: Subscription | undefined;

  constructor(private readonly mapperService: MapperService) {}

  /**
   * Any input change puts the page's value back, so an edit not yet committed is replaced: the
   * box never shows text that neither the page nor the bar holds once the page has spoken.
   */
  ngOnChanges(): void {
    const value = asText(this.value);
    if (value !== this.formControl.value) this.formControl.setValue(value);
    if (this.disabled && this.formControl.enabled) this.formControl.disable();
    if (!this.disabled && this.formControl.disabled) this.formControl.enable();
  }

  ngOnInit(): void {
    const row = this.mapperService.findObjectFromJSONMapper(this.uuid);
    this.formControl.setValidators(
      textInputValidators(row, { isRequired: this.isRequired, regEx: this.regEx, maxLength: this.maxLength }),
    );
    this.formControl.updateValueAndValidity();
    registerInParentForm(this.parentForm, this.uuid, this.formControl);
    this.listenRestoreDefault();
  }

  ngOnDestroy(): void {
    this.restoreSubscription?.unsubscribe();
  }

  listenRestoreDefault(): void {
    if (!this.restoreDefault) return;
    this.restoreSubscription = this.restoreDefault.subscribe(() => {
      this.formControl.setValue(asText(this.value));
      this.formControl.markAsPristine();
      this.formControl.markAsUntouched();
    });
  }

  /**
   * Focus-out commit. The control stays dirty, so each later focus-out reports the value again
   * until a restore or a new widget.
   */
  updateValueChange(): void {
    const control = this.formControl;
    if (!control.dirty || !control.valid) return;
    if (this.mapperService.canTrimString(this.uuid)) control.setValue(control.value.trim());
    this.valueChange.emit(control.value);
  }

  submitValueOnKeyPress(): void {
    if (!this.hasKeyEvents) return;
    if (this.showError && !this.isSliderWithTextBox) return;
    if (!this.formControl.valid) return;
    this.valueChange.emit(this.formControl.value);
    this.enterKeyEvent.emit();
  }

  /** Errors show only once the user has typed and left the box. */
  isInValid(): boolean {
    const control = this.formControl;
    return this.showError && control.invalid && control.dirty && control.touched;
  }
}
