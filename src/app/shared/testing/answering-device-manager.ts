import type { GroupMarker } from '../../core/constants/app-constants';
import { Observable, ReplaySubject } from 'rxjs';
import type { GroupedPayload, PropertyValueMap } from '../../core/models/device-protocol';
import { FakeDeviceManager } from '../controls/testing/fake-device-manager';

/**
 * The fake device manager of the controls, whose requests can also be answered: each request's
 * answer waits until the test calls `answer` (the bar's reply), as a real request does; a refused
 * request never gets one.
 */
export class AnsweringDeviceManager extends FakeDeviceManager {
  private readonly answers: ReplaySubject<GroupedPayload>[] = [];

  override sendToDevice(action: string, data: PropertyValueMap | GroupMarker): Observable<never> {
    super.sendToDevice(action, data);
    const answer = new ReplaySubject<GroupedPayload>(1);
    this.answers.push(answer);
    return answer as unknown as Observable<never>;
  }

  /** The bar answers the request sent `index`-th (from 0; the last one by default). */
  answer(index = this.answers.length - 1, data: GroupedPayload = {}): void {
    const answer = this.answers[index];
    if (!answer) throw new Error(`no request ${index}`);
    answer.next(data);
    answer.complete();
  }
}
