import { Component, Input } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';

/** The group pinned to the bottom of the drawer: back or home, Settings, Administration. */
@Component({
  selector: 'app-bottom-side-nav',
  standalone: false,
  template: `
    <div class="side-nav side-nav--bottom">
      <app-settings-nav [isDeviceAttached]="isDeviceAttached" [isAdmin]="(isAdmin | async) === true"></app-settings-nav>
      <app-admin-nav [isAdminIconHidden]="isAdminIconHidden"></app-admin-nav>
    </div>
  `,
  styleUrl: './side-navigation.scss',
})
export class BottomSideNavComponent {
  /** true shows the Administration entry. */
  @Input() isAdminIconHidden = false;
  @Input() isDeviceAttached = false;
  readonly isAdmin: Observable<boolean>;

  constructor(authService: AuthService) {
    this.isAdmin = authService.subscribeAdminAuth();
  }
}
