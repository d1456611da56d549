import { Component } from '@angular/core';

/** The SNMP sub-page of the network page. */
@Component({
  selector: 'app-snmp',
  standalone: false,
  template: '',
})
export class SnmpComponent {}
