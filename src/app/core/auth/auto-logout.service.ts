import { Injectable } from '@angular/core';
import { DEFAULT_INTERRUPTSOURCES, Idle } from '@ng-idle/core';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { AutoLogoutComponent } from './auto-logout.component';
import { LoginConstants } from './login-constants';

/**
 * The idle watch of a login: after 1670 s without input and 10 s more it opens the inactivity
 * dialog, whose countdown logs out. Nothing shows when the watcher merely turns idle.
 */
@Injectable({ providedIn: 'root' })
export class AutoLogoutService {
  constructor(
    private readonly idle: Idle,
    private readonly dialogService: DialogService,
  ) {
    idle.setIdle(LoginConstants.TEXT.AUTO_LOGOUT_IDLE_TIME);
    idle.setTimeout(LoginConstants.TEXT.AUTO_LOGOUT_SET_TIMEOUT);
    idle.setInterrupts(DEFAULT_INTERRUPTSOURCES);
    idle.onTimeout.subscribe(() => this.openInactivityDialog());
  }

  /** Starts the watch, or starts it again from now. */
  autoLogOutIdleWatcher(): void {
    this.idle.watch();
  }

  stopIdleWatcher(): void {
    this.idle.stop();
  }

  private openInactivityDialog(): void {
    void this.dialogService.openDialog(
      AutoLogoutComponent,
      LoginConstants.TEXT.AUTO_LOGOUT_POPUP_TITLE,
      '',
      { confirmButtonLabel: LoginConstants.TEXT.CONTINUE, RefuteButtonLabel: LoginConstants.TEXT.LOG_OUT },
      '',
      false,
    );
  }
}
