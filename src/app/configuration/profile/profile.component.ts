import { Component } from '@angular/core';

/** The profile page of the configuration area. */
@Component({
  selector: 'app-profile',
  standalone: false,
  template: '',
})
export class ProfileComponent {}
