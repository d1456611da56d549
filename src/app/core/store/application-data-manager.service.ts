/*
 * Gives typed access to the application slice. Reads and writes both go to the caching service
 * with that slice named, because leaving it out would address the device slice.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { StoreSlice } from '../constants/store-slice';
import type { AppData, AppDataKey } from './app-data';
import { CachingService } from './caching.service';

/** The application flags: the only way pages and services read and write them. */
@Injectable({ providedIn: 'root' })
export class ApplicationDataManagerService {
  constructor(private readonly cachingService: CachingService) {}

  saveToAppData(payload: AppData): void {
    this.cachingService.setToCache(payload, StoreSlice.Application);
  }

  listenForAppData<K extends AppDataKey>(key: K): Observable<AppData[K] | undefined> {
    // The cast is unchecked: the key fixes the value's type at compile time only.
    return this.cachingService.getFromCache(key, StoreSlice.Application) as Observable<AppData[K] | undefined>;
  }
}
