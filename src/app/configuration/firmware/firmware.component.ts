import { Component } from '@angular/core';

/** The firmware page of the configuration area. */
@Component({
  selector: 'app-firmware',
  standalone: false,
  template: '',
})
export class FirmwareComponent {}
