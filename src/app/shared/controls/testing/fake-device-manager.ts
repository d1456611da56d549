import { BehaviorSubject, distinctUntilChanged, NEVER, Observable } from 'rxjs';
import { AppConstants } from '../../../core/constants/app-constants';
import type { GroupMarker } from '../../../core/constants/app-constants';
import type { PropertyValueMap } from '../../../core/models/device-protocol';

export interface SentRequest {
  action: string;
  data: PropertyValueMap;
}

/** Actions whose values are only asked for, not written: the store keeps what it holds. */
const NOT_WRITTEN_AHEAD: readonly string[] = [
  AppConstants.Action.Retrieve,
  AppConstants.Action.Authenticate,
  AppConstants.Action.Delete,
];

/**
 * Stands in for the device manager with the part of its contract the controls lean on: a
 * follower gets the current value at once and then each change, a repeat is not passed on, and
 * a write (any action but retrieve, authenticate and delete) lands in the store before the
 * request leaves, so the writer sees its own value back.
 */
export class FakeDeviceManager {
  readonly sent: SentRequest[] = [];
  private readonly values = new Map<string, BehaviorSubject<string | undefined>>();

  listenFromDevice(uuid: string): Observable<string | undefined> {
    return this.value(uuid).pipe(distinctUntilChanged());
  }

  sendToDevice(action: string, data: PropertyValueMap | GroupMarker): Observable<never> {
    // A group marker ("ALL", "RESTORE") is recorded as it is; it names no value to write ahead.
    if (typeof data === 'string') {
      this.sent.push({ action, data: data as unknown as PropertyValueMap });
      return NEVER;
    }
    this.sent.push({ action, data: { ...data } });
    if (NOT_WRITTEN_AHEAD.includes(action)) return NEVER;
    for (const [uuid, value] of Object.entries(data)) this.value(uuid).next(value);
    return NEVER;
  }

  /** A value the bar reports. */
  report(uuid: string, value: string | undefined): void {
    this.value(uuid).next(value);
  }

  /** The values written to one property, in order. */
  writesOf(uuid: string): string[] {
    return this.sent.filter((r) => uuid in r.data).map((r) => r.data[uuid]);
  }

  private value(uuid: string): BehaviorSubject<string | undefined> {
    let subject = this.values.get(uuid);
    if (!subject) this.values.set(uuid, (subject = new BehaviorSubject<string | undefined>(undefined)));
    return subject;
  }
}
