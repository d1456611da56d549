import { NgModule } from '@angular/core';
import { MatSnackBarModule } from '@angular/material/snack-bar';
import { NotificationComponent } from './notification.component';
import { WebsocketErrorNotificationComponent } from './websocket-error-notification.component';

@NgModule({
  declarations: [NotificationComponent, WebsocketErrorNotificationComponent],
  imports: [MatSnackBarModule],
  exports: [NotificationComponent, WebsocketErrorNotificationComponent],
})
export class NotificationModule {}
