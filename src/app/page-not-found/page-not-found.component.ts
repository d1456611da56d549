/*
 * Static 404 view that centres the logo, the code and a short message in the height of its
 * container; the logo address is read from the shared application constants when the component is
 * created.
 */
import { Component } from '@angular/core';
import { appInfo } from '../core/constants/app-constants';

@Component({
  selector: 'app-pagenotfound',
  standalone: false,
  template: `
    <section class="not-found">
      <img [src]="logo" width="96" height="96" alt="" />
      <h1>404</h1>
      <p>Page not found</p>
    </section>
  `,
  styles: `
    .not-found {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 100%;
      text-align: center;
    }
    h1 {
      font-size: 40px;
      margin: 16px 0 4px;
    }
    p {
      margin: 0;
      font-size: 16px;
    }
  `,
})
export class PageNotFoundComponent {
  readonly logo = appInfo.TAVRIN_LOGO;
}
