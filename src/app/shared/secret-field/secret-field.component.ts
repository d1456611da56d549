import { Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ValidationMessages } from '../../core/constants/error-messages';
import { MapperService } from '../../core/mapper/mapper.service';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { registerInParentForm } from '../widgets/form-registration';
import { textInputValidators } from '../widgets/property-validators';
import { SECRET_KEPT_HINT } from './secret-values';

let nextFieldId = 0;

/**
 * A password or key field for a secret the bar holds. It never shows what the bar stores: it
 * starts empty, with a hint that the stored secret is kept, and holds only what the user typed,
 * so "Show password" can only ever show that. The page sends the value only when it is not empty
 * (`withTypedSecretsOnly`).
 */
@Component({
  selector: 'app-secret-field',
  standalone: false,
  templateUrl: './secret-field.component.html',
  styleUrl: './secret-field.component.scss',
})
export class SecretFieldComponent implements OnInit {
  @Input() parentForm: FormGroup | undefined;
  @Input() uuid = '';
  @Input() isRequired = false;
  @Input() minLength: number | undefined;
  @Input() maxLength: number | undefined;
  /** Shows the "Show password" box under the field. */
  @Input() showToggle = true;
  /** The hint of the empty field; a field for a secret that nothing stores yet passes its own. */
  @Input() hint: string = SECRET_KEPT_HINT;
  @Input() width: string = SharedUiConstants.INPUT.WIDTH.LARGE;
  @Input() errorMessage: string = ValidationMessages.INVALID_VALUE_ERROR;
  @Input() toggleLabel = 'Show password';

  readonly fieldId = `secret-field-${++nextFieldId}`;
  readonly formControl = new FormControl<string>('', { nonNullable: true });
  isShown = false;

  constructor(private readonly mapperService: MapperService) {}

  ngOnInit(): void {
    const row = this.mapperService.findObjectFromJSONMapper(this.uuid);
    const rules: ValidatorFn[] = textInputValidators(row, { isRequired: this.isRequired, maxLength: this.maxLength });
    if (this.minLength !== undefined) rules.push(Validators.minLength(this.minLength));
    this.formControl.setValidators(rules);
    this.formControl.updateValueAndValidity();
    registerInParentForm(this.parentForm, this.uuid, this.formControl);
  }

  toggleShown(): void {
    this.isShown = !this.isShown;
  }

  isInvalid(): boolean {
    const control = this.formControl;
    return control.invalid && control.dirty && control.touched;
  }
}
