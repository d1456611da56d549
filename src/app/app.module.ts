/*
 * Assembles the application's root module and starts it with AppComponent. The app initializer
 * runs AppInitService.init() first, and Angular holds back the bootstrap until a promise or
 * observable it returns has completed. The adapters are picked by the hosting flag of the imported
 * environment object, so overriding an injection token does not change that choice.
 */
import { ErrorHandler, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { provideNgIdle } from '@ng-idle/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { adapterProviders } from './core/adapters/adapter.providers';
import { AuthModule } from './core/auth/auth.module';
import { CoreModule } from './core/core.module';
import { AppInitService } from './core/init/app-init.service';
import { GlobalErrorHandler } from './core/init/global-error-handler';
import { LOGGER_PROVIDERS } from './core/logger/logger.providers';
import { DEVICE_PROTOCOL_PROVIDERS } from './core/services/device-protocol.providers';
import { AppStoreModule } from './core/store/app-store.module';
import { DeviceDiscoveryComponent } from './device-discovery/device-discovery.component';
import { PageNotFoundComponent } from './page-not-found/page-not-found.component';
import { OwnerGuideModule } from './shared/owner-guide/owner-guide.module';
import { SharedModule } from './shared/shared.module';
import { SideNavigationModule } from './shared/side-navigation/side-navigation.module';
import { environment } from '../environments/environment';

/**
 * With event coalescing, one event that bubbles through several listeners leads to a single change
 * detection: a press on a button inside the frame also reaches the root's mousedown listener, yet
 * the view is checked once, after both.
 */
@NgModule({
  declarations: [AppComponent, DeviceDiscoveryComponent, PageNotFoundComponent],
  imports: [BrowserModule, AppRoutingModule, CoreModule, AppStoreModule, SharedModule, AuthModule, OwnerGuideModule, SideNavigationModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideNgIdle(),
    provideAppInitializer(() => inject(AppInitService).init()),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    ...LOGGER_PROVIDERS,
    ...adapterProviders(environment.isDesktopApp),
    ...DEVICE_PROTOCOL_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
