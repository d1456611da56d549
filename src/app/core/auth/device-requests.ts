import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import type { GroupMarker } from '../constants/app-constants';
import type { GroupedPayload, PropertyValueMap } from '../models/device-protocol';

/** What the session needs of the device layer: requests with their one answer, and followed values. */
export interface DeviceRequests {
  sendToDevice(action: string, data: PropertyValueMap | GroupMarker): Observable<GroupedPayload>;
  listenFromDevice(uuid: string): Observable<string | undefined>;
}

export const DEVICE_REQUESTS = new InjectionToken<DeviceRequests>('DEVICE_REQUESTS');
