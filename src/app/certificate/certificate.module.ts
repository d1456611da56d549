/*
 * Gathers the certificate pages and dialogs with the modules their templates draw on, and takes in
 * the child routes. Creating the module also puts the signing-request dialog into a slot from the
 * shared folder, so code that holds the slot can reach the component without importing it from
 * here.
 */
import { CommonModule } from '@angular/common';
import { Inject, NgModule } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { SharedControlsModule } from '../shared/controls/controls.module';
import { CERTIFICATE_DIALOG_SLOT, CertificateDialogSlot } from '../shared/dialogs/certificate-dialog-slot';
import { SharedModule } from '../shared/shared.module';
import { FormWidgetsModule } from '../shared/widgets/form-widgets.module';
import { CertificateRoutingModule } from './certificate-routing.module';
import { CertificateComponent } from './certificate.component';
import { CreateCertificateComponent } from './create-certificate.component';
import { InstallCertificateComponent } from './install/install-certificate.component';
import { InstallComponent } from './install/install.component';
import { ViewCertificateComponent } from './install/view-certificate.component';
import { SigninComponent } from './signin.component';

/** "Security - Certificates": signing requests and installed certificates, loaded on first use. */
@NgModule({
  declarations: [
    CertificateComponent,
    SigninComponent,
    CreateCertificateComponent,
    InstallComponent,
    InstallCertificateComponent,
    ViewCertificateComponent,
  ],
  imports: [CommonModule, SharedModule, FormWidgetsModule, SharedControlsModule, MatCheckboxModule, CertificateRoutingModule],
})
export class CertificateModule {
  /**
   * Angular runs this when it creates the module. Until then the slot has not been filled from
   * here, so whoever needs the dialog must have this module loaded first.
   */
  constructor(@Inject(CERTIFICATE_DIALOG_SLOT) slot: CertificateDialogSlot) {
    slot.component = CreateCertificateComponent;
  }
}
