import { Observable, Subject } from 'rxjs';
import type { GroupedPayload, PropertyValueMap } from '../../core/models/device-protocol';
import { FakeDeviceManager, SentRequest } from '../../shared/controls/testing/fake-device-manager';

/**
 * The controls' fake device manager, whose requests can be answered: an answer reaches the caller
 * only when the test gives it, as the bar's answer does; a refused request never gets one.
 */
export class AnsweringDeviceManager {
  private readonly store = new FakeDeviceManager();
  private readonly answers: Subject<GroupedPayload>[] = [];

  get sent(): SentRequest[] {
    return this.store.sent;
  }

  sendToDevice(action: string, data: PropertyValueMap): Observable<GroupedPayload> {
    this.store.sendToDevice(action, data);
    const answer = new Subject<GroupedPayload>();
    this.answers.push(answer);
    return answer;
  }

  listenFromDevice(uuid: string): Observable<string | undefined> {
    return this.store.listenFromDevice(uuid);
  }

  report(uuid: string, value: string | undefined): void {
    this.store.report(uuid, value);
  }

  writesOf(uuid: string): string[] {
    return this.store.writesOf(uuid);
  }

  /** Answers the request sent at this position (0 the first). */
  answer(index: number, data: GroupedPayload = {}): void {
    const answer = this.answers[index];
    if (!answer) throw new Error(`no request ${index}`);
    answer.next(data);
    answer.complete();
  }
}
