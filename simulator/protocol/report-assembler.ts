import { END_BYTE, REPORT_ID, START_BYTE } from './report-framing';

export type AssemblyStep =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'partial' }
  | { readonly kind: 'rejected'; readonly reason: string };

const BASE64_BODY = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Puts the application's reports back together into request texts. Unlike the application's
 * side, the bar keeps repeated reports: the application never varies what it sends, so two
 * equal reports in a row can be two real parts of one request.
 */
export class ReportAssembler {
  private body: number[] | undefined;

  push(report: ArrayLike<number>): AssemblyStep {
    const bytes = Array.from(report);
    if (bytes[0] !== REPORT_ID) return { kind: 'rejected', reason: `report id ${bytes[0]}` };
    let payload = bytes.slice(1);
    if (payload[0] === START_BYTE) {
      this.body = [];
      payload = payload.slice(1);
    } else if (!this.body) {
      return { kind: 'rejected', reason: 'report without a message start' };
    }
    const end = payload.indexOf(END_BYTE);
    this.body.push(...(end < 0 ? payload : payload.slice(0, end)));
    if (end < 0) return { kind: 'partial' };
    const body = Buffer.from(this.body).toString('latin1');
    this.body = undefined;
    if (!BASE64_BODY.test(body) || body.length % 4 === 1) {
      return { kind: 'rejected', reason: 'message body is not base64' };
    }
    return { kind: 'message', text: new TextDecoder('utf-8', { fatal: false }).decode(Buffer.from(body, 'base64')) };
  }

  reset(): void {
    this.body = undefined;
  }
}
