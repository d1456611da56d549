import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { adapterProviders } from './core/adapters/adapter.providers';
import { LOGGER_PROVIDERS, webConsoleLoggerModule } from './core/logger/logger.providers';
import { AppStoreModule } from './core/store/app-store.module';
import { NotificationModule } from './shared/notification/notification.module';
import { SharedModule } from './shared/shared.module';
import { environment } from '../environments/environment';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, webConsoleLoggerModule, AppStoreModule, NotificationModule, SharedModule],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), ...LOGGER_PROVIDERS, ...adapterProviders(environment.isDesktopApp)],
  bootstrap: [AppComponent],
})
export class AppModule {}
