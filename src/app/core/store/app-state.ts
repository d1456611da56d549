import type { RouterReducerState } from '@ngrx/router-store';
import type { AppData } from './app-data';

/** {command id: value text} of the attached bar. */
export type DeviceData = Record<string, string>;

export interface AppState {
  deviceData: DeviceData;
  appData: AppData;
  router: RouterReducerState | undefined;
}
