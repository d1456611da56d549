import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { LOGGER_PROVIDERS, webConsoleLoggerModule } from './core/logger/logger.providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, webConsoleLoggerModule],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), ...LOGGER_PROVIDERS],
  bootstrap: [AppComponent],
})
export class AppModule {}
