import { Component } from '@angular/core';

@Component({
  selector: 'app-user-access',
  standalone: false,
  template: '',
})
export class UserAccessComponent {}
