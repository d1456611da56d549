import { Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { StoreSlice } from '../constants/store-slice';
import type { AppData } from './app-data';
import type { AppState, DeviceData } from './app-state';
import { clearDataOnLogout, notificationFromDevice, setApplicationData } from './store.actions';
import { AppDataSelector, DeviceDataSelector, selectAppState, SliceSelector } from './store.selectors';

export type ValueSlice = StoreSlice.Device | StoreSlice.Application;

/**
 * The store itself. Every stream gives the current value at once and then each change; a write
 * that leaves a value as it was (the same text, number or flag, or the very same list) is not
 * passed on.
 */
@Injectable({ providedIn: 'root' })
export class StoresService {
  constructor(private readonly store: Store<AppState>) {}

  getFromStore(key: string, slice: ValueSlice): Observable<unknown> {
    return this.store.select(this.getStateSelector(slice).getState(key));
  }

  getAllFromStore(): Observable<AppState> {
    return this.store.select(selectAppState);
  }

  setToStore(payload: DeviceData | AppData, slice: ValueSlice): void {
    if (slice === StoreSlice.Device) this.store.dispatch(notificationFromDevice({ payload: payload as DeviceData }));
    else this.store.dispatch(setApplicationData({ payload: payload as AppData }));
  }

  clearStore(): void {
    this.store.dispatch(clearDataOnLogout());
  }

  getStateSelector(slice: ValueSlice): SliceSelector<DeviceData> | SliceSelector<AppData> {
    return slice === StoreSlice.Device ? DeviceDataSelector : AppDataSelector;
  }
}
