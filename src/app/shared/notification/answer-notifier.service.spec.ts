/*
 * Drives the notifier with hand-made answer streams on a fake clock and records what reaches the
 * notification service. Each case checks two things: the boolean the promise resolves to, and the
 * exact list of messages, so a doubled or wrong notification fails as well.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Subject, throwError } from 'rxjs';
import { AnswerNotifierService } from './answer-notifier.service';
import { NotificationData } from './notification-data';
import { NotificationService } from './notification.service';

describe('AnswerNotifierService', () => {
  const texts = { success: 'Done.', failure: 'Not done.' };
  let shown: NotificationData[];
  let notifier: AnswerNotifierService;

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    TestBed.configureTestingModule({
      providers: [{ provide: NotificationService, useValue: { showNotification: (d: NotificationData) => shown.push(d) } }],
    });
    notifier = TestBed.inject(AnswerNotifierService);
  });
  afterEach(() => vi.useRealTimers());

  const seen = () => shown.map((d) => [d.message, d.messageType]);

  it('says nothing until the answer comes, then tells of success once', async () => {
    const answer = new Subject<object>();
    const result = notifier.notifyWhenAnswered(answer, texts);
    // 9 s is still inside the 10 s wait, so neither text may have appeared.
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen()).toEqual([]);
    answer.next({});
    // The second answer finds no listener, since the wait takes one value and completes; the list
    // must still hold one entry.
    answer.next({});
    expect(await result).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen()).toEqual([['Done.', 'Success']]);
  });

  // Three different operators turn these into false: the time-out for silence, the default value
  // for an empty stream, and the error handler for a failed one.
  it.each([
    ['no answer within 10 s (a refusal never answers)', () => new Subject<object>()],
    ['a request that never left', () => EMPTY],
    ['a failed stream', () => throwError(() => new Error('gone'))],
  ])('%s: an error, never the success', async (_, answer) => {
    const result = notifier.notifyWhenAnswered(answer(), texts);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await result).toBe(false);
    expect(seen()).toEqual([['Not done.', 'Error']]);
  });

  it('an answer after the time-out changes nothing', async () => {
    const answer = new Subject<object>();
    const result = notifier.notifyWhenAnswered(answer, texts);
    // One millisecond past the limit the source has been dropped, so the late answer cannot turn
    // the result to true.
    await vi.advanceTimersByTimeAsync(10001);
    answer.next({});
    expect(await result).toBe(false);
    expect(seen()).toEqual([['Not done.', 'Error']]);
  });
});
