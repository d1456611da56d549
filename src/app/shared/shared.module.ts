import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { AutoFocusDirective } from './directives/auto-focus.directive';
import { EllipsisActiveDirective } from './directives/ellipsis-active.directive';
import { HideInUsbAppDirective } from './directives/hide-in-usb-app.directive';
import { HideInWebDirective } from './directives/hide-in-web.directive';
import { ConfirmationDialogComponent } from './dialogs/confirmation-dialog.component';
import { DialogTextDirective } from './dialogs/dialog-text.directive';
import { DialogComponent } from './dialogs/dialog.component';
import { SpinnerComponent } from './dialogs/spinner.component';
import { LabelNumericTextboxComponent } from './widgets/label-numeric-textbox/label-numeric-textbox.component';
import { SelectDropdownComponent } from './widgets/select-dropdown/select-dropdown.component';
import { TextFieldTextboxComponent } from './widgets/text-field-textbox/text-field-textbox.component';
import { TextboxComponent } from './widgets/textbox/textbox.component';

const DECLARATIONS = [
  SpinnerComponent,
  ConfirmationDialogComponent,
  DialogComponent,
  DialogTextDirective,
  TextboxComponent,
  TextFieldTextboxComponent,
  LabelNumericTextboxComponent,
  SelectDropdownComponent,
  EllipsisActiveDirective,
  AutoFocusDirective,
  HideInWebDirective,
  HideInUsbAppDirective,
];

/** The dialogs, the property-bound widgets and the directives that every page uses. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, ReactiveFormsModule, MatDialogModule, MatProgressSpinnerModule, MatSelectModule],
  exports: [...DECLARATIONS, ReactiveFormsModule],
})
export class SharedModule {}
