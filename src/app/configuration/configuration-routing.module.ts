/*
 * Routes the configuration area: the shell matches the empty path, and the chosen sub-page is
 * rendered as its child, with firmware as the default.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfigurationComponent } from './configuration.component';
import { FirmwareComponent } from './firmware/firmware.component';
import { IdentityComponent } from './identity/identity.component';
import { ProfileComponent } from './profile/profile.component';
import { SystemComponent } from './system/system.component';
import { UserAccessComponent } from './user-access/user-access.component';

/**
 * The redirect needs `pathMatch: 'full'`, because an empty path is a prefix of any URL. The spec
 * reads this list too, taking the first entry as the shell.
 */
export const CONFIGURATION_ROUTES: Routes = [
  {
    path: '',
    component: ConfigurationComponent,
    children: [
      { path: '', redirectTo: 'firmware', pathMatch: 'full' },
      { path: 'firmware', component: FirmwareComponent },
      { path: 'user-access', component: UserAccessComponent },
      { path: 'profile', component: ProfileComponent },
      { path: 'identity', component: IdentityComponent },
      { path: 'system', component: SystemComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(CONFIGURATION_ROUTES)],
  exports: [RouterModule],
})
export class ConfigurationRoutingModule {}
