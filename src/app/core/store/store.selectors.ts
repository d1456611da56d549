import { createFeatureSelector, createSelector, MemoizedSelector } from '@ngrx/store';
import { StoreSlice } from '../constants/store-slice';
import type { AppData } from './app-data';
import type { AppState, DeviceData } from './app-state';

export const selectDeviceData = createFeatureSelector<DeviceData>(StoreSlice.Device);
export const selectAppData = createFeatureSelector<AppData>(StoreSlice.Application);

/** Selections of single values in one slice. */
export class SliceSelector<S extends object> {
  constructor(private readonly slice: MemoizedSelector<object, S>) {}

  /** The value of one key, absent when the slice holds none (inherited members never count). */
  getState(key: string): MemoizedSelector<object, unknown> {
    return createSelector(this.slice, (state) =>
      state && Object.prototype.hasOwnProperty.call(state, key) ? (state as Record<string, unknown>)[key] : undefined,
    );
  }
}

export const DeviceDataSelector = new SliceSelector<DeviceData>(selectDeviceData);
export const AppDataSelector = new SliceSelector<AppData>(selectAppData);

export const selectAppState = (state: AppState): AppState => state;
