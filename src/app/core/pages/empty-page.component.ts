import { Component } from '@angular/core';

/** The page of a feature whose screens are not part of this build yet. */
@Component({
  selector: 'app-empty-page',
  standalone: true,
  template: '',
})
export class EmptyPageComponent {}
