import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedControlsModule } from '../shared/controls/controls.module';
import { SharedModule } from '../shared/shared.module';
import { ApiComponent } from './api/api.component';
import { NetworkRoutingModule } from './network-routing.module';
import { NetworkComponent } from './network.component';
import { SnmpComponent } from './snmp/snmp.component';
import { WiredComponent } from './wired/wired.component';
import { WirelessComponent } from './wireless/wireless.component';

/** The network pages: wired, wireless, SNMP and REST API, loaded when Network is first opened. */
@NgModule({
  declarations: [NetworkComponent, WiredComponent, WirelessComponent, SnmpComponent, ApiComponent],
  imports: [CommonModule, NetworkRoutingModule, SharedModule, SharedControlsModule],
})
export class NetworkModule {}
