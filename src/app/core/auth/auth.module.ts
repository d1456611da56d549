import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AutoLogoutComponent } from './auto-logout.component';
import { TimeCounterPipe } from './time-counter.pipe';

/** The inactivity dialog's content and its countdown pipe. */
@NgModule({
  declarations: [AutoLogoutComponent, TimeCounterPipe],
  imports: [CommonModule],
  exports: [TimeCounterPipe],
})
export class AuthModule {}
