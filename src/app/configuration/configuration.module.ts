import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { SharedControlsModule } from '../shared/controls/controls.module';
import { SharedModule } from '../shared/shared.module';
import { FormWidgetsModule } from '../shared/widgets/form-widgets.module';
import { ConfigurationRoutingModule } from './configuration-routing.module';
import { ConfigurationComponent } from './configuration.component';
import { FirmwareComponent } from './firmware/firmware.component';
import { IdentityComponent } from './identity/identity.component';
import { ProfileComponent } from './profile/profile.component';
import { ProfileDescriptionComponent } from './profile/profile-description/profile-description.component';
import { ResetPasswordComponent } from './system/reset-password/reset-password.component';
import { SystemComponent } from './system/system.component';
import { TextFieldDropdownComponent } from './system/text-field-dropdown/text-field-dropdown.component';
import { UserAccessComponent } from './user-access/user-access.component';

/** The configuration area: firmware, user access, profile, system and identity, behind the login. */
@NgModule({
  declarations: [
    ConfigurationComponent,
    FirmwareComponent,
    UserAccessComponent,
    ProfileComponent,
    ProfileDescriptionComponent,
    IdentityComponent,
    SystemComponent,
    ResetPasswordComponent,
    TextFieldDropdownComponent,
  ],
  imports: [CommonModule, ConfigurationRoutingModule, SharedModule, FormWidgetsModule, SharedControlsModule, MatTooltipModule],
})
export class ConfigurationModule {}
