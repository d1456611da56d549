/*
 * An in-memory store of flags for tests, with one subject per key that readers and writers share,
 * so a test may listen before or after it saves.
 */
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';
import type { AppData, AppDataKey } from '../../../core/store/app-data';

/** The application flags as the store gives them: the current value at once, then each change. */
export class FakeAppData {
  private readonly values = new Map<string, BehaviorSubject<unknown>>();

  listenForAppData<K extends AppDataKey>(key: K): Observable<AppData[K] | undefined> {
    // Compared by identity: saving true twice emits once, but a new object with equal content
    // emits again.
    return (this.subject(key) as BehaviorSubject<AppData[K] | undefined>).pipe(distinctUntilChanged());
  }

  saveToAppData(payload: AppData): void {
    for (const [key, value] of Object.entries(payload)) this.subject(key).next(value);
  }

  private subject(key: string): BehaviorSubject<unknown> {
    let subject = this.values.get(key);
    // Starts at undefined, so listening to an unsaved key emits undefined at once.
    if (!subject) this.values.set(key, (subject = new BehaviorSubject<unknown>(undefined)));
    return subject;
  }
}
