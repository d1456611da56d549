import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { MatSelectModule } from '@angular/material/select';
import { LabelNumericTextboxComponent } from './label-numeric-textbox/label-numeric-textbox.component';
import { SelectDropdownComponent } from './select-dropdown/select-dropdown.component';
import { TextFieldTextboxComponent } from './text-field-textbox/text-field-textbox.component';
import { TextboxComponent } from './textbox/textbox.component';

const DECLARATIONS = [TextboxComponent, TextFieldTextboxComponent, LabelNumericTextboxComponent, SelectDropdownComponent];

/**
 * The property-bound text boxes and drop-down, with the reactive forms they register in. Only the
 * pages behind the lazy routes have forms, so this stays out of the first screen's bundle.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, ReactiveFormsModule, MatSelectModule],
  exports: [...DECLARATIONS, ReactiveFormsModule],
})
export class FormWidgetsModule {}
