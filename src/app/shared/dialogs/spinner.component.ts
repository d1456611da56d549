/*
 * Supplies the spinner's dialog content: the opener's data arrives by injection, while opening,
 * closing and timing out stay with SpinnerService.
 */
import { Component, Inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { SpinnerDialogData } from './spinner-dialog-data';

@Component({
  selector: 'app-spinner',
  standalone: false,
  templateUrl: './spinner.component.html',
  styleUrl: './spinner.component.scss',
})
export class SpinnerComponent {
  constructor(@Inject(MAT_DIALOG_DATA) readonly data: SpinnerDialogData) {}
}
