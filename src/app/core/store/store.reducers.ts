import { ActionReducer, ActionReducerMap, createReducer, on } from '@ngrx/store';
import { routerReducer } from '@ngrx/router-store';
import { StoreSlice } from '../constants/store-slice';
import { AppData, AppDataDefaults } from './app-data';
import type { AppState, DeviceData } from './app-state';
import { CLEAR_DATA_ON_LOGOUT, notificationFromDevice, setApplicationData } from './store.actions';

/**
 * Each key of the payload replaces that key's value; a payload never removes a key. The empty
 * command id is never stored: it is what a property missing on the attached model resolves to,
 * and a follower of it must never receive a value.
 */
export const deviceDataReducer = createReducer<DeviceData>(
  {},
  on(notificationFromDevice, (state, { payload }) => {
    const next: DeviceData = { ...state };
    for (const [commandId, value] of Object.entries(payload ?? {})) if (commandId !== '') next[commandId] = value;
    return next;
  }),
);

export const appDataReducer = createReducer<AppData>(
  AppDataDefaults,
  on(setApplicationData, (state, { payload }) => ({ ...state, ...payload })),
);

export const appReducers: ActionReducerMap<AppState> = {
  [StoreSlice.Device]: deviceDataReducer,
  [StoreSlice.Application]: appDataReducer,
  [StoreSlice.Router]: routerReducer,
};

/** Logout puts every slice back to its initial value. */
export function clearStateOnLogout(reducer: ActionReducer<AppState>): ActionReducer<AppState> {
  return (state, action) => reducer(action.type === CLEAR_DATA_ON_LOGOUT ? undefined : state, action);
}
