import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { OWNER_GUIDE_DIALOG_COMPONENT } from '../dialogs/dialog.service';
import { OwnerGuideComponent } from './owner-guide.component';

/** The owner's guide chooser; it tells the dialog service which content to place as the chooser. */
@NgModule({
  declarations: [OwnerGuideComponent],
  imports: [CommonModule],
  providers: [{ provide: OWNER_GUIDE_DIALOG_COMPONENT, useValue: OwnerGuideComponent }],
})
export class OwnerGuideModule {}
