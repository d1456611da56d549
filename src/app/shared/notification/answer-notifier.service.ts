import { Inject, Injectable, InjectionToken } from '@angular/core';
import { catchError, defaultIfEmpty, firstValueFrom, map, Observable, of, take, timeout } from 'rxjs';
import { NotificationData } from './notification-data';
import { NotificationType } from './notification-types';
import { NotificationService } from './notification.service';

/** How long a change waits for the bar's answer before it counts as failed. */
export const ANSWER_TIMEOUT_MS = new InjectionToken<number>('ANSWER_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 10000,
});

export interface AnswerTexts {
  /** Shown once the bar has answered; without it an answer is taken in silence (the next step tells). */
  success?: string;
  /** Shown when no answer comes in time, or the request never left. */
  failure: string;
}

/**
 * Success only after the fact: a page tells the user a change is done once the bar has answered
 * it (for a delete, the "-restore" answer), never before. A refused request gets no answer on its
 * stream, so the wait has its own time-out, after which the user is told it failed.
 */
@Injectable({ providedIn: 'root' })
export class AnswerNotifierService {
  constructor(
    private readonly notificationService: NotificationService,
    @Inject(ANSWER_TIMEOUT_MS) private readonly timeoutMs: number,
  ) {}

  /**
   * Waits on `answer` (the stream `sendToDevice` returned) and shows the matching notification.
   * The wait belongs to the change, not to the page: it ends by itself within the time-out, so a
   * user who has left the page still learns how it went. Resolves to whether the bar answered.
   */
  notifyWhenAnswered(answer: Observable<unknown>, texts: AnswerTexts): Promise<boolean> {
    const answered = answer.pipe(
      take(1),
      map(() => true),
      timeout({ first: this.timeoutMs, with: () => of(false) }),
      defaultIfEmpty(false),
      catchError(() => of(false)),
    );
    return firstValueFrom(answered).then((ok) => {
      if (!ok) this.show(texts.failure, NotificationType.error);
      else if (texts.success !== undefined) this.show(texts.success, NotificationType.success);
      return ok;
    });
  }

  private show(message: string, messageType: NotificationType): void {
    const data = new NotificationData();
    data.message = message;
    data.messageType = messageType;
    this.notificationService.showNotification(data);
  }
}
