import { Component, inject } from '@angular/core';
import { isBackgroundWindow } from './core/desktop/window-role';
import { Logger } from './core/logger/logger';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  /** The background window only runs the HID framing; it renders nothing. */
  readonly isBackground = isBackgroundWindow();

  constructor() {
    inject(Logger).info(`AppComponent::: started as the ${this.isBackground ? 'background' : 'main'} window`);
  }
}
