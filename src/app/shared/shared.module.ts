import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { MatDialogModule } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { AutoFocusDirective } from './directives/auto-focus.directive';
import { EllipsisActiveDirective } from './directives/ellipsis-active.directive';
import { HideInUsbAppDirective } from './directives/hide-in-usb-app.directive';
import { HideInWebDirective } from './directives/hide-in-web.directive';
import { ConfirmationDialogComponent } from './dialogs/confirmation-dialog.component';
import { DialogTextDirective } from './dialogs/dialog-text.directive';
import { DialogComponent } from './dialogs/dialog.component';
import { SpinnerComponent } from './dialogs/spinner.component';

const DECLARATIONS = [
  SpinnerComponent,
  ConfirmationDialogComponent,
  DialogComponent,
  DialogTextDirective,
  EllipsisActiveDirective,
  AutoFocusDirective,
  HideInWebDirective,
  HideInUsbAppDirective,
];

/**
 * The dialogs, the spinner and the directives that every page uses, the first screen included. The
 * form widgets are in `FormWidgetsModule`, for the pages that have forms.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, MatDialogModule, MatProgressSpinnerModule],
  exports: DECLARATIONS,
})
export class SharedModule {}
