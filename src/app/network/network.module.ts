import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { SharedControlsModule } from '../shared/controls/controls.module';
import { SecretFieldModule } from '../shared/secret-field/secret-field.module';
import { SharedModule } from '../shared/shared.module';
import { FormWidgetsModule } from '../shared/widgets/form-widgets.module';
import { ApiComponent } from './api/api.component';
import { EapSettingsComponent } from './eap-settings/eap-settings.component';
import { NetworkIpSettingsComponent } from './ip-settings/network-ip-settings.component';
import { NetworkIpStatusComponent } from './ip-status/network-ip-status.component';
import { WirelessEapPasswordComponent } from './join-dialogs/wireless-eap-password.component';
import { WirelessOtherNetworkComponent } from './join-dialogs/wireless-other-network.component';
import { WirelessPasswordComponent } from './join-dialogs/wireless-password.component';
import { NetworkRoutingModule } from './network-routing.module';
import { NetworkComponent } from './network.component';
import { SnmpComponent } from './snmp/snmp.component';
import { WiredComponent } from './wired/wired.component';
import { WirelessComponent } from './wireless/wireless.component';

/** The network pages: wired, wireless, SNMP and REST API, loaded when Network is first opened. */
@NgModule({
  declarations: [
    NetworkComponent,
    NetworkIpStatusComponent,
    NetworkIpSettingsComponent,
    EapSettingsComponent,
    WiredComponent,
    WirelessComponent,
    WirelessPasswordComponent,
    WirelessEapPasswordComponent,
    WirelessOtherNetworkComponent,
    SnmpComponent,
    ApiComponent,
  ],
  imports: [
    CommonModule,
    NetworkRoutingModule,
    SharedModule,
    FormWidgetsModule,
    SharedControlsModule,
    SecretFieldModule,
    MatSlideToggleModule,
  ],
  exports: [EapSettingsComponent, NetworkIpStatusComponent],
})
export class NetworkModule {}
