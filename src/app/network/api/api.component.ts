import { Component } from '@angular/core';

/** The API sub-page of the network page. */
@Component({
  selector: 'app-api',
  standalone: false,
  template: '',
})
export class ApiComponent {}
