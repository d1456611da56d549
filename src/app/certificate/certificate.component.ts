/*
 * Draws the heading, the navigation between the sub-pages and the outlet in which the router
 * places the chosen one.
 */
import { Component } from '@angular/core';
import { CERTIFICATE_NAVIGATION_ITEMS } from './certificate-constants';

/** "Security - Certificates": the signing-request and install sub-pages under one heading. */
@Component({
  selector: 'app-certificate',
  standalone: false,
  template: `<div class="certificate-page">
    <h2 class="certificate-page__title">Security - Certificates</h2>
    <app-navigation [navigationItems]="navigationItems"></app-navigation>
    <div class="certificate-page__body"><router-outlet></router-outlet></div>
  </div>`,
  styleUrl: './certificate.component.scss',
})
export class CertificateComponent {
  /**
   * The same object as the constant, not a copy, so treat it as read-only.
   */
  readonly navigationItems = CERTIFICATE_NAVIGATION_ITEMS;
}
