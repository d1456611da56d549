/*
 * Defines the actions that merge a payload into the device or application slice, and the one
 * without a payload that resets the store.
 */
import { createAction, props } from '@ngrx/store';
import type { AppData } from './app-data';
import type { DeviceData } from './app-state';

export const SET_APPLICATION_DATA = '[SET_APPLICATION_DATA] Notification from Application';
export const NOTIFICATION_FROM_DEVICE = '[NOTIFICATION_DEVICE] Notification from Device';
/**
 * The logout meta-reducer compares action.type with this constant, so the creator below must keep
 * using it.
 */
export const CLEAR_DATA_ON_LOGOUT = '[CLEAR_DATA_ON_LOGOUT] Application Logout';

export const setApplicationData = createAction(SET_APPLICATION_DATA, props<{ payload: AppData }>());
export const notificationFromDevice = createAction(NOTIFICATION_FROM_DEVICE, props<{ payload: DeviceData }>());
export const clearDataOnLogout = createAction(CLEAR_DATA_ON_LOGOUT);
