import { Injectable, InjectionToken } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The platform's own indicator of whether the computer is online, asked when a check starts. */
export const IS_ONLINE = new InjectionToken<() => boolean>('IS_ONLINE', {
  providedIn: 'root',
  factory: () => () => typeof navigator === 'undefined' || navigator.onLine,
});

/**
 * The online/offline signal ("ONLINE", "OFFLINE"), fed from the window's events. It keeps no
 * value: a subscriber sees only the changes after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionDetectionService {
  private readonly status = new Subject<string>();

  setConnectionStatus(status: string): void {
    this.status.next(status);
  }

  getConnectionStatus(): Observable<string> {
    return this.status.asObservable();
  }
}
