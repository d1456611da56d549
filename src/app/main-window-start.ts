/*
 * Boots AppModule in the browser; the promise rejects if the bootstrap fails.
 */
import type { NgModuleRef } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app.module';

export function startMainWindow(): Promise<NgModuleRef<AppModule>> {
  return platformBrowser().bootstrapModule(AppModule);
}
