/*
 * Ties each address to a page and registers the table with the root router. The discovery and
 * not-found pages are bundled with this module, while the others are fetched by a dynamic import
 * when first needed. AuthGuard stands before the administration pages and OpenRouteGuard before
 * the other pages, except camera, which has none. An address that no earlier row matches is
 * redirected to the not-found page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/auth/auth.guard';
import { OpenRouteGuard } from './core/init/open-route.guard';
import { DeviceDiscoveryComponent } from './device-discovery/device-discovery.component';
import { PageNotFoundComponent } from './page-not-found/page-not-found.component';

/** Matched in this order against the part of the address after "#"; the catch-all comes last. */
export const APP_ROUTES: Routes = [
  { path: 'discovery', component: DeviceDiscoveryComponent, canActivate: [OpenRouteGuard] },
  { path: '', redirectTo: '/discovery', pathMatch: 'full' },
  { path: 'camera', loadChildren: () => import('./camera-view/camera-view.module').then((m) => m.CameraViewModule) },
  { path: 'audio', loadChildren: () => import('./audio/audio.module').then((m) => m.AudioModule), canActivate: [AuthGuard] },
  {
    path: 'configuration',
    // The router loads this module before it runs canActivate, so a refused visit still fetches
    // the code; the guard only stops the page from being shown.
    loadChildren: () => import('./configuration/configuration.module').then((m) => m.ConfigurationModule),
    canActivate: [AuthGuard],
  },
  { path: 'network', loadChildren: () => import('./network/network.module').then((m) => m.NetworkModule), canActivate: [AuthGuard] },
  {
    path: 'certificate',
    loadChildren: () => import('./certificate/certificate.module').then((m) => m.CertificateModule),
    canActivate: [AuthGuard],
  },
  { path: 'status', loadChildren: () => import('./status/status.module').then((m) => m.StatusModule), canActivate: [AuthGuard] },
  { path: 'video', loadChildren: () => import('./video/video.module').then((m) => m.VideoModule), canActivate: [AuthGuard] },
  { path: 'settings', loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsModule), canActivate: [OpenRouteGuard] },
  { path: 'login', loadChildren: () => import('./login/admin.module').then((m) => m.AdminModule), canActivate: [OpenRouteGuard] },
  { path: 'not-found', component: PageNotFoundComponent, canActivate: [OpenRouteGuard] },
  { path: '**', redirectTo: '/not-found' },
];

/**
 * forRoot sets up the router itself and belongs in the root module only; feature modules add their
 * routes with forChild.
 */
@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { useHash: true, scrollPositionRestoration: 'top' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
