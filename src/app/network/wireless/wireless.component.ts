import { Component } from '@angular/core';

/** The wireless sub-page of the network page. */
@Component({
  selector: 'app-wireless',
  standalone: false,
  template: '',
})
export class WirelessComponent {}
