import { Observable, Subject, of } from 'rxjs';
import type { GroupMarker } from '../constants/app-constants';
import type { GroupedPayload, PropertyValueMap } from '../models/device-protocol';
import { CachingService } from '../store/caching.service';
import type { DeviceManagerService } from '../services/device-manager.service';

export interface SentRequest {
  action: string;
  data: PropertyValueMap | GroupMarker;
  answer: Subject<GroupedPayload>;
}

/** A device layer for tests: keeps each request and lets the test answer it the way the protocol does. */
export class FakeDeviceManager implements Pick<DeviceManagerService, 'sendToDevice' | 'listenFromDevice'> {
  readonly sent: SentRequest[] = [];

  constructor(private readonly caching?: CachingService) {}

  sendToDevice(action: string, data: PropertyValueMap | GroupMarker): Observable<GroupedPayload> {
    const answer = new Subject<GroupedPayload>();
    this.sent.push({ action, data, answer });
    return answer;
  }

  listenFromDevice(): Observable<string | undefined> {
    return of(undefined);
  }

  /** The store first, then the waiting caller: the order of the real answer intake. */
  answer(request: SentRequest, data: GroupedPayload): void {
    const flat = Object.assign({}, ...Object.values(data)) as Record<string, string>;
    this.caching?.setToCache(flat);
    request.answer.next(data);
    request.answer.complete();
  }

  actions(): string[] {
    return this.sent.map((r) => r.action);
  }
}
