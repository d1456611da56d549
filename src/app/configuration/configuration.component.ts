import { Component } from '@angular/core';
import type { NavigationItem } from '../shared/navigation/navigation-item';
import { CONFIGURATION_NAVIGATION_ITEMS } from './configuration-constants';

/** The configuration area: its heading, the row of sub-page links and the chosen sub-page below. */
@Component({
  selector: 'app-configuration',
  standalone: false,
  templateUrl: './configuration.component.html',
  styleUrl: './configuration.component.scss',
})
export class ConfigurationComponent {
  readonly navigationItems: NavigationItem[] = CONFIGURATION_NAVIGATION_ITEMS.map((item) => ({ ...item }));
}
