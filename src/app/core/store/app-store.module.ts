import { ModuleWithProviders, NgModule } from '@angular/core';
import { StoreRouterConnectingModule } from '@ngrx/router-store';
import { StoreModule } from '@ngrx/store';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';
import { environment } from '../../../environments/environment';
import { StoreSlice } from '../constants/store-slice';
import { appReducers, clearStateOnLogout } from './store.reducers';

/** How many states the inspector keeps. */
export const STORE_INSPECTOR_MAX_AGE = 25;

/** The store inspector is a development aid: a production build carries none. */
export function storeInspectorImports(production: boolean): ModuleWithProviders<StoreDevtoolsModule>[] {
  return production ? [] : [StoreDevtoolsModule.instrument({ maxAge: STORE_INSPECTOR_MAX_AGE, name: 'Orvale Configuration' })];
}

@NgModule({
  imports: [
    StoreModule.forRoot(appReducers, { metaReducers: [clearStateOnLogout] }),
    StoreRouterConnectingModule.forRoot({ stateKey: StoreSlice.Router }),
    ...storeInspectorImports(environment.production),
  ],
})
export class AppStoreModule {}
