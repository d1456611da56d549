import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { FormWidgetsModule } from '../shared/widgets/form-widgets.module';
import { AdminComponent } from './admin.component';
import { LoginComponent } from './login.component';

/** The login route: the administrator login page. */
@NgModule({
  declarations: [AdminComponent, LoginComponent],
  imports: [CommonModule, SharedModule, FormWidgetsModule, RouterModule.forChild([{ path: '', component: AdminComponent }])],
})
export class AdminModule {}
