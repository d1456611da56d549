import { Observable, Subscription } from 'rxjs';
import { CertificateConstants } from './certificate-constants';

const { RUNNING, SUCCESS } = CertificateConstants.MESSAGES;

export type OperationOutcome = { ok: true } | { ok: false; result: string };

/**
 * Follows the result property of a request the bar carries out over time (a signing request, an
 * install). The stored result of an earlier request comes first and counts for nothing: only a
 * "success" after "running" is a success, and anything else after "running" is the error. Gives
 * one outcome at most, then stops following.
 */
export function followOperationResult(results: Observable<string | undefined>, outcome: (o: OperationOutcome) => void): Subscription {
  let running = false;
  let failed = false;
  let done = false;
  const subscription = results.subscribe((value) => {
    if (done) return;
    const v = value ?? '';
    if (v === RUNNING) running = true;
    if (running && v !== SUCCESS) failed = true;
    if (running && v === SUCCESS) {
      done = true;
      outcome({ ok: true });
    } else if (failed && v !== RUNNING) {
      done = true;
      outcome({ ok: false, result: v });
    }
    if (done) queueMicrotask(() => subscription.unsubscribe());
  });
  return subscription;
}
