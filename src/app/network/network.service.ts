import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * The two flags that the wireless page and its join dialogs share. Each hands its current value to
 * a new subscriber and passes on every value set, a repeat included: a second join restarts the
 * page's hold although the flag was already true.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** A join dialog has just sent a join. */
  private readonly isJoinToNetworkClicked = new BehaviorSubject<boolean>(false);
  /** A join dialog was cancelled; the wireless page consumes it by setting it back to false. */
  private readonly isClosedClicked = new BehaviorSubject<boolean>(true);

  setIsJoinToNetworkClicked(value: boolean): void {
    this.isJoinToNetworkClicked.next(value);
  }

  getIsJoinToNetworkClicked(): Observable<boolean> {
    return this.isJoinToNetworkClicked.asObservable();
  }

  setIsClosedClicked(value: boolean): void {
    this.isClosedClicked.next(value);
  }

  getIsClosedClicked(): Observable<boolean> {
    return this.isClosedClicked.asObservable();
  }
}
