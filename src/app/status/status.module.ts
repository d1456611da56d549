import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { StatusRoutingModule } from './status-routing.module';
import { StatusComponent } from './status.component';

/** The status page, shown right after the login. */
@NgModule({
  declarations: [StatusComponent],
  imports: [CommonModule, StatusRoutingModule, SharedModule],
})
export class StatusModule {}
