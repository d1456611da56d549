import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApiComponent } from './api/api.component';
import { NetworkComponent } from './network.component';
import { SnmpComponent } from './snmp/snmp.component';
import { WiredComponent } from './wired/wired.component';
import { WirelessComponent } from './wireless/wireless.component';

/** No default child: the network page sends the bare address on to the first sub-page of the model. */
export const NETWORK_ROUTES: Routes = [
  {
    path: '',
    component: NetworkComponent,
    children: [
      { path: 'wired', component: WiredComponent },
      { path: 'wireless', component: WirelessComponent },
      { path: 'snmp', component: SnmpComponent },
      { path: 'api', component: ApiComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(NETWORK_ROUTES)],
  exports: [RouterModule],
})
export class NetworkRoutingModule {}
