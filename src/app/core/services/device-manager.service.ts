import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { ActionName, GroupMarker } from '../constants/app-constants';
import type { GroupedPayload, PropertyValueMap } from '../models/device-protocol';
import { CachingService } from '../store/caching.service';
import { DeviceService } from './device.service';

/** The pages' one way to the bar: requests by property uuid, and the values the bar reported. */
@Injectable({ providedIn: 'root' })
export class DeviceManagerService {
  constructor(
    private readonly deviceService: DeviceService,
    private readonly cachingService: CachingService,
  ) {}

  /**
   * Sends at once, whether or not the result is subscribed to. The observable emits the answer's
   * data once and completes (also for a subscriber that comes after the answer); it completes
   * empty when the request was refused before sending, and never emits when the bar refuses it
   * or does not answer: callers that need a time-out keep their own.
   */
  sendToDevice(action: ActionName | string, data: PropertyValueMap | GroupMarker): Observable<GroupedPayload> {
    return this.deviceService.send({ action, data });
  }

  /**
   * The property's value in the device data: the current value at once (none before the bar has
   * answered), then each change. The command id is that of the model attached when this is called.
   */
  listenFromDevice(uuid: string): Observable<string | undefined> {
    return this.cachingService.getFromCache(uuid) as Observable<string | undefined>;
  }
}
