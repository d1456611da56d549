import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule } from '@angular/router';
import { AdminNavComponent } from './admin-nav.component';
import { BottomSideNavComponent } from './bottom-side-nav.component';
import { SettingsNavComponent } from './settings-nav.component';
import { SideNavbarComponent } from './side-navbar.component';

/** The drawer's navigation; the drawer itself comes with it for the root's layout. */
@NgModule({
  declarations: [SideNavbarComponent, BottomSideNavComponent, SettingsNavComponent, AdminNavComponent],
  imports: [CommonModule, RouterModule, MatTooltipModule, MatSidenavModule],
  exports: [SideNavbarComponent, BottomSideNavComponent, MatSidenavModule],
})
export class SideNavigationModule {}
