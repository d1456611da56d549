import type { ModuleWithProviders } from '@angular/core';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';

/** How many states the inspector keeps. */
export const STORE_INSPECTOR_MAX_AGE = 25;

/** The development build connects the store to the browser's store inspector. */
export const storeInspectorImports: ModuleWithProviders<object>[] = [
  StoreDevtoolsModule.instrument({ maxAge: STORE_INSPECTOR_MAX_AGE, name: 'Orvale Configuration' }),
];
