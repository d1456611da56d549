import { Component } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatDialogRef } from '@angular/material/dialog';
import type { DialogContent } from '../shared/dialogs/dialog-data';

/**
 * The certificate signing request form, shown in a component dialog. It brings its own create and
 * cancel buttons, so the dialog frame shows none, and it offers no submit: Enter in the frame
 * creates nothing.
 */
@Component({
  selector: 'app-create-certificate',
  imports: [ReactiveFormsModule],
  templateUrl: './create-certificate.component.html',
})
export class CreateCertificateComponent implements DialogContent {
  readonly formGroup = new FormGroup({});
  csrButtonDisabled = false;

  constructor(private readonly dialogRef: MatDialogRef<unknown>) {}

  createCertificate(): void {
    this.dialogRef.close();
  }

  cancelCertificate(): void {
    this.dialogRef.close();
  }
}
