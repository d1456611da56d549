import { Component } from '@angular/core';

@Component({
  selector: 'app-system',
  standalone: false,
  template: '',
})
export class SystemComponent {}
