/*
 * Declares the routes of the certificate pages: a shell component whose outlet shows one of two
 * children, with the bare path redirected to `signin`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CertificateComponent } from './certificate.component';
import { InstallComponent } from './install/install.component';
import { SigninComponent } from './signin.component';

/**
 * `pathMatch: 'full'` matters: an empty path is a prefix of every URL, so the redirect would
 * otherwise catch `install` too.
 */
export const CERTIFICATE_ROUTES: Routes = [
  {
    path: '',
    component: CertificateComponent,
    children: [
      { path: '', redirectTo: 'signin', pathMatch: 'full' },
      { path: 'signin', component: SigninComponent },
      { path: 'install', component: InstallComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(CERTIFICATE_ROUTES)],
  exports: [RouterModule],
})
export class CertificateRoutingModule {}
