import { inject, Injectable, InjectionToken } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { StoreSlice } from '../constants/store-slice';
import { AppDataKey } from '../store/app-data';
import { StoresService } from '../store/stores.service';

/** The login state the protocol reads on every request and every answer. */
export interface DeviceCredentials {
  /** The administrator is logged in. */
  readonly IsAuthenticated: boolean;
  /** The credential the bar accepted: the MD5 digest, as the bar returned it for system.password. */
  readonly Password: string;
}

/**
 * Follows the same two store values the session service mirrors: the application flag
 * Authenticated and the device value of system.password, which the log-in answer writes.
 */
@Injectable({ providedIn: 'root' })
export class StoreDeviceCredentials implements DeviceCredentials {
  private authenticated = false;
  private password = '';

  constructor() {
    const stores = inject(StoresService);
    stores
      .getFromStore(AppDataKey.Authenticated, StoreSlice.Application)
      .subscribe((value) => (this.authenticated = value === true));
    stores
      .getFromStore(AppConstants.SYSTEM_PASSWORD, StoreSlice.Device)
      .subscribe((value) => (this.password = typeof value === 'string' ? value : ''));
  }

  get IsAuthenticated(): boolean {
    return this.authenticated;
  }

  get Password(): string {
    return this.password;
  }
}

/** Where `DeviceService` and `ProcessJsonService` read the login state from; the session service may stand in. */
export const DEVICE_CREDENTIALS = new InjectionToken<DeviceCredentials>('DEVICE_CREDENTIALS', {
  providedIn: 'root',
  factory: () => inject(StoreDeviceCredentials),
});
