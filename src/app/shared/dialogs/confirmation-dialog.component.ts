import { Component, HostListener, Inject, NgZone, ViewEncapsulation } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { ConfirmationDialogData } from './confirmation-dialog-data';
import { isButtonFocused, isEnterKey, isEscapeKey } from './dialog-keys';

/**
 * Answers true (confirm, Enter) or false (refute, close icon, Escape). A mount-point error has no
 * answer to give: it ignores the keys and closes only through its icon or from outside.
 */
@Component({
  selector: 'app-confirmation-dialog',
  standalone: false,
  templateUrl: './confirmation-dialog.component.html',
  styleUrl: './confirmation-dialog.component.scss',
  // The panel class that centres the window sits on the overlay pane, outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class ConfirmationDialogComponent {
  readonly dialogTypeError: boolean;
  readonly dialogTypeErrorMountPoint: boolean;
  private dialogRef: MatDialogRef<ConfirmationDialogComponent, boolean> | null;

  constructor(
    @Inject(MAT_DIALOG_DATA) readonly data: ConfirmationDialogData,
    dialogRef: MatDialogRef<ConfirmationDialogComponent, boolean>,
    private readonly ngZone: NgZone,
  ) {
    this.dialogRef = dialogRef;
    this.dialogTypeError = data.dialogType === SharedUiConstants.ERROR_DIALOG;
    this.dialogTypeErrorMountPoint = data.dialogType === SharedUiConstants.ERROR_DIALOG_MOUNT_PONT;
  }

  get showRefuteButton(): boolean {
    return !this.dialogTypeError && !this.dialogTypeErrorMountPoint && !this.data.refuteButtonHide;
  }

  get showConfirmButton(): boolean {
    return this.data.confirmButtonRequired && !this.dialogTypeErrorMountPoint;
  }

  @HostListener('document:keydown', ['$event'])
  onKeydownHandler(event: KeyboardEvent): void {
    if (this.dialogTypeErrorMountPoint) return;
    if (isEscapeKey(event)) {
      this.closeDialog(false);
    } else if (isEnterKey(event) && !isButtonFocused()) {
      this.closeDialog(true);
    }
  }

  closeDialog(result: boolean): void {
    const ref = this.dialogRef;
    if (!ref) return;
    this.dialogRef = null;
    this.ngZone.run(() => ref.close(result));
  }
}

