/*
 * Registers the root store with its three slices, resets them on logout through the meta-reducer,
 * keeps the router's state in its own slice and adds whatever the inspector list holds.
 */
import { NgModule } from '@angular/core';
import { StoreRouterConnectingModule } from '@ngrx/router-store';
import { StoreModule } from '@ngrx/store';
import { StoreSlice } from '../constants/store-slice';
import { storeInspectorImports } from './store-inspector';
import { appReducers, clearStateOnLogout } from './store.reducers';

@NgModule({
  imports: [
    StoreModule.forRoot(appReducers, { metaReducers: [clearStateOnLogout] }),
    StoreRouterConnectingModule.forRoot({ stateKey: StoreSlice.Router }),
    ...storeInspectorImports,
  ],
})
export class AppStoreModule {}
