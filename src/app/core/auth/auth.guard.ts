import { Inject, Injectable, NgZone } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { Observable, take } from 'rxjs';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { AuthService } from './auth.service';

/** The administrator routes: open only while logged in; everyone else is sent to the login page. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    private readonly router: Router,
    private readonly zone: NgZone,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
  ) {}

  canActivate(): Observable<boolean> {
    if (!this.authService.IsAuthenticated && !this.environment.isDesktopApp) {
      // A reload within the idle period logs in again with the session cookie.
      const credential = this.authService.restorableSession();
      if (credential) return this.authService.login(credential, true);
    }
    if (!this.authService.IsAuthenticated) this.zone.run(() => void this.router.navigate(['/login']));
    return this.authService.subscribeAdminAuth().pipe(take(1));
  }
}
