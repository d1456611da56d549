import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SecretFieldComponent } from './secret-field.component';

/** The write-only field for passwords and keys the bar holds. */
@NgModule({
  declarations: [SecretFieldComponent],
  imports: [CommonModule, ReactiveFormsModule],
  exports: [SecretFieldComponent],
})
export class SecretFieldModule {}
