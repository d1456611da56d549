import { Component } from '@angular/core';
import { isBackgroundWindow } from './core/desktop/window-role';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  /** The background window only runs the HID framing; it renders nothing. */
  readonly isBackground = isBackgroundWindow();
}
