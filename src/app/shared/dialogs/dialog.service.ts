import { Inject, Injectable, InjectionToken, NgZone, Type } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { AppDataKey } from '../../core/store/app-data';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import type { Environment } from '../../../environments/environment';
import { CERTIFICATE_DIALOG_SLOT, CertificateDialogSlot } from './certificate-dialog-slot';
import { DialogComponent } from './dialog.component';
import { DialogButtonLabels, DialogContent, DialogData } from './dialog-data';
import { DialogText } from './dialog-markup';
import { DialogContentKind, dialogPlacement } from './dialog-placement';

/**
 * The owner's guide chooser, which stands lower than the other dialogs. Its module provides it;
 * until then no content is placed as one.
 */
export const OWNER_GUIDE_DIALOG_COMPONENT = new InjectionToken<Type<DialogContent> | null>(
  'OWNER_GUIDE_DIALOG_COMPONENT',
  { providedIn: 'root', factory: () => null },
);

/** Small forms in a window, inside the common frame `app-dialog`. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private dialogRef: MatDialogRef<DialogComponent> | undefined;
  private fullScreen = false;

  constructor(
    private readonly dialog: MatDialog,
    private readonly ngZone: NgZone,
    applicationDataManager: ApplicationDataManagerService,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    @Inject(OWNER_GUIDE_DIALOG_COMPONENT) private readonly ownerGuideComponent: Type<DialogContent> | null,
    @Inject(CERTIFICATE_DIALOG_SLOT) private readonly certificateSlot: CertificateDialogSlot,
  ) {
    // For the life of the application: read when a window opens; an open window keeps its place.
    applicationDataManager
      .listenForAppData(AppDataKey.AudioBeamsExpanded)
      .subscribe((expanded) => (this.fullScreen = expanded === true));
  }

  /**
   * Resolves with the content's own result, "close" from the refute button, false from Escape
   * (contents without `onCloseDialog`), or nothing when the window was closed from outside.
   */
  openDialog(
    componentToLoad: Type<DialogContent>,
    displayContentText: DialogText,
    icon: string,
    buttonLabel: DialogButtonLabels,
    value: unknown,
    noBtnFocus: boolean,
    buttonRequired = true,
    noPaddingLeft = false,
  ): Promise<unknown> {
    const data: DialogData = {
      componentToLoad,
      displayContentText,
      icon,
      buttonLabel,
      value,
      noBtnFocus,
      buttonRequired,
      noPaddingLeft,
    };
    const placement = dialogPlacement(this.kindOf(componentToLoad), this.fullScreen, this.environment.isDesktopApp);
    return this.ngZone.run(() => {
      const ref = this.dialog.open(DialogComponent, {
        width: placement.width,
        data,
        disableClose: true,
        position: { top: placement.top, left: placement.left },
      });
      this.dialogRef = ref;
      return firstValueFrom(ref.afterClosed());
    });
  }

  closeDialog(): void {
    const ref = this.dialogRef;
    if (ref) this.ngZone.run(() => ref.close());
  }

  private kindOf(component: Type<DialogContent>): DialogContentKind {
    if (this.certificateSlot.component !== null && component === this.certificateSlot.component) return 'certificate';
    if (this.ownerGuideComponent !== null && component === this.ownerGuideComponent) return 'ownerGuide';
    return 'other';
  }
}
