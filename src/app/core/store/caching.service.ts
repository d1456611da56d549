import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { StoreSlice } from '../constants/store-slice';
import { MapperService } from '../mapper/mapper.service';
import type { AppData } from './app-data';
import type { AppState, DeviceData } from './app-state';
import { StoresService, ValueSlice } from './stores.service';

@Injectable({ providedIn: 'root' })
export class CachingService {
  constructor(
    private readonly storesService: StoresService,
    private readonly mapperService: MapperService,
  ) {}

  /**
   * A stream of one value. In the device slice the key is a property uuid, resolved to the
   * attached model's command id once, when the stream is made: a property that model lacks
   * follows the empty id, which never holds a value, even if another model attaches later.
   */
  getFromCache(key: string, slice: ValueSlice = StoreSlice.Device): Observable<unknown> {
    if (slice === StoreSlice.Device) {
      const commandId = this.mapperService.findObjectFromJSONMapper(key)?.command_id ?? '';
      return this.storesService.getFromStore(commandId, StoreSlice.Device);
    }
    return this.storesService.getFromStore(key, slice);
  }

  getAllFromCache(): Observable<AppState> {
    return this.storesService.getAllFromStore();
  }

  /** Merges {command id: value} into the device slice, or {AppDataKey: value} into the application slice. */
  setToCache(payload: DeviceData | AppData, slice: ValueSlice = StoreSlice.Device): void {
    this.storesService.setToStore(payload, slice);
  }

  clearCache(): void {
    this.storesService.clearStore();
  }
}
