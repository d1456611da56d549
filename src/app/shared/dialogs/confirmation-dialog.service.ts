import { Injectable, NgZone } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { SharedUiConstants } from '../constants/shared-ui-constants';
import { ConfirmationDialogComponent } from './confirmation-dialog.component';
import { ConfirmationDialogData } from './confirmation-dialog-data';

/** The global style centres panes of this class whatever offsets they were opened with. */
export const CONFIRMATION_PANEL_CLASS = 'custom-overlay-panel';

/** Questions, errors and information boxes. */
@Injectable({ providedIn: 'root' })
export class ConfirmationDialogService {
  /** The window opened last. */
  dialogRef: MatDialogRef<ConfirmationDialogComponent, boolean> | undefined;

  constructor(
    private readonly dialog: MatDialog,
    private readonly ngZone: NgZone,
  ) {}

  /** true (confirm), false (refute, close icon, Escape), or nothing when closed from outside. */
  openConfirmationDialog(data: ConfirmationDialogData): Promise<boolean | undefined> {
    return this.ngZone.run(() => {
      const ref = this.dialog.open<ConfirmationDialogComponent, ConfirmationDialogData, boolean>(
        ConfirmationDialogComponent,
        {
          width: SharedUiConstants.DIALOG_WIDTH,
          data,
          disableClose: true,
          restoreFocus: false,
          panelClass: CONFIRMATION_PANEL_CLASS,
          position: {
            top: SharedUiConstants.DIALOG.CONFIRMATION_DIALOG.TOP,
            left: SharedUiConstants.DIALOG.CONFIRMATION_DIALOG.LEFT,
          },
        },
      );
      this.dialogRef = ref;
      return firstValueFrom(ref.afterClosed());
    });
  }

  closeConfirmationDialog(): void {
    const ref = this.dialogRef;
    if (ref) this.ngZone.run(() => ref.close());
  }
}
