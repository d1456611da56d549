/*
 * Maps the feature's empty child path to the status page, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StatusComponent } from './status.component';

export const STATUS_ROUTES: Routes = [{ path: '', component: StatusComponent }];

@NgModule({
  imports: [RouterModule.forChild(STATUS_ROUTES)],
  exports: [RouterModule],
})
export class StatusRoutingModule {}
