import { Component } from '@angular/core';

@Component({
  selector: 'app-identity',
  standalone: false,
  template: '',
})
export class IdentityComponent {}
