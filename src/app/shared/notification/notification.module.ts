import { NgModule } from '@angular/core';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { NotificationComponent } from './notification.component';
import { WebsocketErrorNotificationComponent } from './websocket-error-notification.component';

/**
 * The notification components' template scope. No module of the app imports it: `NotificationHost`
 * opens the components, and is loaded with the first notification.
 */
@NgModule({
  declarations: [NotificationComponent, WebsocketErrorNotificationComponent],
  imports: [MatSnackBarModule],
  exports: [NotificationComponent, WebsocketErrorNotificationComponent],
})
export class NotificationModule {}
