import { Component } from '@angular/core';

/** The wired sub-page of the network page. */
@Component({
  selector: 'app-wired',
  standalone: false,
  template: '',
})
export class WiredComponent {}
